/*
 * Checks how the credential pair is stored, read, moved from its older place and removed, with
 * doubles standing in for both stores. Where a returned pair cannot show which store it came from,
 * the tests look into the doubles' entries directly.
 */
import * as keyValue from "../platform/keyValue";
import { keyValueDouble, secureStoreDouble } from "../platform/testDoubles";
import { getAuthData, resetAuthData, storeNewAuthData } from "./credentials";

const pair = { token: "access", refreshToken: "refresh" };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test("a stored pair is read back, replaced, then removed", async () => {
  await storeNewAuthData(pair);
  expect(await getAuthData()).toEqual(pair);
  await storeNewAuthData({ token: "a2", refreshToken: "r2" });
  expect(await getAuthData()).toEqual({ token: "a2", refreshToken: "r2" });
  expect(await resetAuthData()).toBe(true);
  expect(await getAuthData()).toBe(false);
});

test("a record found only under the old key-value key is returned once, then lives in the secure store only", async () => {
  keyValueDouble.entries.set("authData", JSON.stringify(pair));
  expect(await getAuthData()).toEqual(pair);
  expect(keyValueDouble.entries.has("authData")).toBe(false);
  expect(JSON.parse(secureStoreDouble.entries.get("userAuthData") ?? "null")).toEqual(pair);
  // The old record is gone by now, so this second read can only be served by the secure store.
  expect(await getAuthData()).toEqual(pair);
});

// An unusable record counts as no record: a refresh token alone is not enough, and bad JSON must
// not throw.
test.each([
  ["nothing stored", undefined],
  ["a record that is not JSON", "{not json"],
  ["a record without a token", JSON.stringify({ refreshToken: "r" })],
])("%s gives false", async (_case, secret) => {
  if (secret !== undefined) secureStoreDouble.entries.set("userAuthData", secret);
  expect(await getAuthData()).toBe(false);
});

test("failed writes and removals are logged and the app goes on", async () => {
  secureStoreDouble.setFailing(true);
  await storeNewAuthData(pair);
  expect(await resetAuthData()).toBe(false);
  expect(await getAuthData()).toBe(false);
  expect(log).toHaveBeenCalledWith("[storeNewAuthData]", "error storing credentials");
  expect(log).toHaveBeenCalledWith("[resetAuthData] ", "error resetting credentials");
});

test("an old record that cannot be removed is logged, and never imported again after a logout", async () => {
  keyValueDouble.entries.set("authData", JSON.stringify(pair));
  // Makes the removal fail, so the old record stays behind after its pair has been moved.
  jest.spyOn(keyValue, "removeItem").mockResolvedValue(false);
  expect(await getAuthData()).toEqual(pair);
  expect(log).toHaveBeenCalledWith("[getAuthData]", "could not remove the old credential record");
  expect(await resetAuthData()).toBe(true);
  expect(keyValueDouble.entries.has("authData")).toBe(true);
  // The logout emptied the secure entry but left the marker of the move. Without that marker, the
  // leftover record would sign the student in again.
  expect(await getAuthData()).toBe(false);
});

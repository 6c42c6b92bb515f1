/*
 * Runs the real transport and queue over a fake fetch and secure store, to check which token each
 * batch carries when a logout, a failed delivery and a new login overlap.
 */
import { secureStoreDouble } from "../platform/testDoubles";
import { endAnalyticsSession, recordAnalytics } from "./analyticsTransport";
import { fakeFetch } from "./fakeFetch";

jest.unmock("./analyticsTransport");

const credentials = (token: string) => JSON.stringify({ token, refreshToken: "r" });

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it("sends what a session recorded with that session's token, even when it leaves after the next login", async () => {
  jest.useFakeTimers();
  // The request being answered is already in `calls`, so a length of 1 means the first request,
  // the only one that fails.
  const { calls } = fakeFetch(() => (calls.length === 1 ? new TypeError("Network request failed") : { status: 200, json: {} }));
  secureStoreDouble.entries.set("userAuthData", credentials("ana-token"));
  recordAnalytics({ kind: "event", name: "swipe_card" });
  // Offline at logout: the first try fails and the records wait.
  endAnalyticsSession();
  await jest.advanceTimersByTimeAsync(0);
  // The waiting record must still leave with ana's token: the logout read it into the ended
  // session, so this change of the store cannot reach it.
  secureStoreDouble.entries.set("userAuthData", credentials("bob-token"));
  // A failed delivery sets no timer, so it is this record that starts the 5000 ms wait after which
  // both sessions' batches leave.
  recordAnalytics({ kind: "event", name: "like_training" });
  await jest.advanceTimersByTimeAsync(5000);
  await jest.advanceTimersByTimeAsync(0);
  const sent = calls.map((call) => [call.headers.authorization, (call.body as { entries: { name: string }[] }).entries.map((e) => e.name)]);
  expect(sent).toEqual([
    ["Bearer ana-token", ["swipe_card"]],
    ["Bearer ana-token", ["swipe_card"]],
    ["Bearer bob-token", ["like_training"]],
  ]);
  jest.useRealTimers();
});

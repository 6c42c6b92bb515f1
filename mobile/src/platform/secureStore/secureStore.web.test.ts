/**
 * @jest-environment jsdom
 */
import { deleteItem, getItem, setItem } from "./index.web";

// The mocks go first: one test makes the `localStorage` getter throw, and `clear()` would throw
// with it if that spy were still in place.
afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe("web secure store", () => {
  it("round-trips an entry and removes it", async () => {
    const authData = JSON.stringify({ token: "t1", refreshToken: "r1" });
    expect(await getItem("userAuthData")).toBeNull();
    expect(await setItem("userAuthData", authData)).toBe(true);
    expect(await getItem("userAuthData")).toBe(authData);
    expect(await deleteItem("userAuthData")).toBe(true);
    expect(await getItem("userAuthData")).toBeNull();
  });

  it("hands back stored text untouched, even when it is not JSON", async () => {
    await setItem("userAuthData", "{not json");
    expect(await getItem("userAuthData")).toBe("{not json");
  });

  it("keeps its entries apart from the key-value store's keys", async () => {
    // Written straight to the browser's storage under the bare name. `getItem` must not find it
    // under that same name, and `deleteItem` must leave it there.
    window.localStorage.setItem("authData", "old record");
    expect(await getItem("authData")).toBeNull();
    await deleteItem("authData");
    expect(window.localStorage.getItem("authData")).toBe("old record");
  });

  it("reads nothing and reports failed writes when the browser blocks storage", async () => {
    // The getter itself throws, so the store fails as soon as it reaches for `localStorage`,
    // before it can call a method on it.
    jest.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(await getItem("userAuthData")).toBeNull();
    expect(await setItem("userAuthData", "x")).toBe(false);
    expect(await deleteItem("userAuthData")).toBe(false);
  });

  it("reports a write refused for lack of space", async () => {
    // Spied on the prototype, where the storage methods live. Here the storage can be reached and
    // only the write fails.
    jest.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(await setItem("userAuthData", "x")).toBe(false);
  });
});

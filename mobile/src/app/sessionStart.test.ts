/*
 * Checks where startSession sends a freshly opened app, by giving it stored credentials and
 * scripted answers from the service. Credentials go into the secure store double, the session kept
 * for offline starts goes into the key-value double, and tryAuth and refreshAuth are mocked; the
 * store and the session code run for real. Results are read from three places: the fake
 * navigation's calls, the Redux state and what the doubles hold afterwards. The last group covers
 * a start without any answer, including the catch-up that runs once the connection double comes
 * back.
 */
import { makeStore } from "../store";
import { connectivityDouble, keyValueDouble, secureStoreDouble } from "../platform/testDoubles";
import { refreshAuth, tryAuth } from "../api/user";
import { screenNames } from "./screenNames";
import { startSession } from "./sessionStart";

// Only the two requests are replaced. gotNoAnswer stays real because it separates a refusal from
// silence, and that difference decides whether the kept session may open.
jest.mock("../api/user", () => ({
  tryAuth: jest.fn(),
  refreshAuth: jest.fn(),
  gotNoAnswer: jest.requireActual("../api/user").gotNoAnswer,
}));

/**
 * The cast only changes the type, giving access to the mock methods; it is the same function that
 * startSession imports.
 */
const tryAuthMock = tryAuth as jest.MockedFunction<typeof tryAuth>;
const refreshAuthMock = refreshAuth as jest.MockedFunction<typeof refreshAuth>;

/**
 * The part that an accepted token and a successful renewal have in common. It holds just the
 * fields these tests read, hence the `as never` where it is passed as a full answer.
 */
const profileAnswer = { userSettingStatus: true, splashData: { userEmail: "eleve@example.fr", idCardsList: ["c1"] } };

/**
 * Moves are recorded and nothing is rendered: navigate stands for the way to auth, reset for the
 * opening of a session.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), reset: jest.fn() };
}

/**
 * An object is stored as JSON, a string exactly as given, which lets a test plant a record that
 * does not parse.
 */
function storeCredentials(value: object | string) {
  secureStoreDouble.entries.set("userAuthData", typeof value === "string" ? value : JSON.stringify(value));
}

// mockReset also drops queued answers, so an unused mockResolvedValueOnce cannot leak into the
// next test. Until a test sets an answer, both mocks return undefined.
beforeEach(() => {
  tryAuthMock.mockReset();
  refreshAuthMock.mockReset();
});

test("without stored credentials goes forward to auth without a request", async () => {
  const navigation = fakeNavigation();
  await startSession(navigation, makeStore().dispatch);
  expect(navigation.navigate).toHaveBeenCalledWith(screenNames.auth);
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(tryAuthMock).not.toHaveBeenCalled();
});

// The token alone is enough here: refreshAuth must stay untouched, and the profile must have
// reached the store as well as the navigator.
test("an accepted token resumes the session on the tabs", async () => {
  storeCredentials({ token: "t", refreshToken: "r" });
  tryAuthMock.mockResolvedValue({ success: true, ...profileAnswer } as never);
  const store = makeStore();
  const navigation = fakeNavigation();
  await startSession(navigation, store.dispatch);
  expect(tryAuthMock).toHaveBeenCalledWith("t", true);
  expect(refreshAuthMock).not.toHaveBeenCalled();
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: screenNames.mainScreens }] });
  expect(store.getState().userSettingReducer.userEmail).toBe("eleve@example.fr");
});

// The order matters: were the app to move on before the new pair is saved, a stop in between would
// leave the old tokens on the device.
test("an expired token with a valid refresh token resumes and stores the new pair first", async () => {
  storeCredentials({ token: "old", refreshToken: "r-old" });
  tryAuthMock.mockResolvedValue({ success: false });
  refreshAuthMock.mockResolvedValue({
    success: true,
    authData: { token: "new", refreshToken: "r-new" },
    ...profileAnswer,
  } as never);
  const navigation = fakeNavigation();
  // The expectation runs at the moment of the reset, since a check made after startSession would
  // pass in either order. A missing record reads as {} and fails the comparison.
  navigation.reset.mockImplementation(() => {
    expect(JSON.parse(secureStoreDouble.entries.get("userAuthData") ?? "{}")).toEqual({ token: "new", refreshToken: "r-new" });
  });
  await startSession(navigation, makeStore().dispatch);
  expect(refreshAuthMock).toHaveBeenCalledWith("r-old", true);
  // Also proves that the check inside reset has run.
  expect(navigation.reset).toHaveBeenCalledTimes(1);
});

// In the second row the renewal gets no answer, but the token was already refused, so this is not
// an offline start. The credentials stay stored in both rows.
test.each([
  ["a refused renewal", { success: false }],
  ["an unreachable service", { error: "Serveur inaccessible !" }],
])("a refused token and %s land on auth, keeping the stored record", async (_label, refreshAnswer) => {
  storeCredentials({ token: "t", refreshToken: "r" });
  tryAuthMock.mockResolvedValue({ success: false });
  refreshAuthMock.mockResolvedValue(refreshAnswer);
  const navigation = fakeNavigation();
  await startSession(navigation, makeStore().dispatch);
  expect(navigation.navigate).toHaveBeenCalledWith(screenNames.auth);
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(secureStoreDouble.entries.has("userAuthData")).toBe(true);
});

// startSession looks only for a token before it starts, so refreshAuth is still called, with
// undefined, and its refusal leads to the login screen.
test("a record with a token but no refresh token lands on auth when the token is refused", async () => {
  storeCredentials({ token: "t" });
  tryAuthMock.mockResolvedValue({ success: false });
  refreshAuthMock.mockResolvedValue({ success: false });
  const navigation = fakeNavigation();
  await startSession(navigation, makeStore().dispatch);
  expect(navigation.navigate).toHaveBeenCalledWith(screenNames.auth);
});

// The text is not valid JSON. It must end like an empty store, with no request sent and no error
// thrown out of startSession.
test("an unreadable record counts as none", async () => {
  storeCredentials("{not json");
  const navigation = fakeNavigation();
  await startSession(navigation, makeStore().dispatch);
  expect(tryAuthMock).not.toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith(screenNames.auth);
});

// Both requests have to go unanswered before the kept session is considered; one refusal is enough
// to rule it out.
describe("a start without any answer from the service", () => {
  // gotNoAnswer has to recognise this text in both shapes used below: as `message` from tryAuth
  // and as `error` from refreshAuth.
  const noAnswer = "Serveur inaccessible !\n Nos équipes mettent tout en oeuvre pour résoudre le problème";
  // One liked card, c1, makes it visible in the store whether the kept data or later data from the
  // service is in place.
  const kept = { userSettingStatus: true, splashData: { userEmail: "eleve@example.fr", idCardsList: ["c1"], swipeTypeObj: { c1: "like" } } };
  // A zero timeout fires after the promise callbacks already queued, so work that startSession
  // leaves running without awaiting can advance.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each test starts with both credentials and a kept session, so a landing on auth below is a
  // decision and not a lack of data.
  beforeEach(() => {
    storeCredentials({ token: "t", refreshToken: "r" });
    keyValueDouble.entries.set("@ulmekoLastSession", JSON.stringify(kept));
  });

  // The address becomes two routes: the tabs at index 0 and the training page at index 1. Index 1
  // is focused, which leaves the tabs beneath it to go back to.
  test("opens the session this device kept, at the address asked", async () => {
    tryAuthMock.mockResolvedValue({ success: false, message: noAnswer });
    refreshAuthMock.mockResolvedValue({ error: noAnswer });
    const store = makeStore();
    const navigation = fakeNavigation();
    await startSession(navigation, store.dispatch, "/formation/insa-lyon-informatique");
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: screenNames.mainScreens }, { name: screenNames.trainingPage, params: { trainingId: "insa-lyon-informatique" } }],
    });
    expect(store.getState().userSettingReducer.userEmail).toBe("eleve@example.fr");
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({ c1: "like" });
  });

  // A kept session is present in both rows, yet the refused token alone must keep it closed,
  // whatever the renewal brings.
  test.each([
    ["a refused token and renewal", { success: false }, { success: false }],
    ["a refused token, then no answer", { success: false }, { error: noAnswer }],
  ])("%s never open the kept session", async (_label, tried, refreshed) => {
    tryAuthMock.mockResolvedValue(tried);
    refreshAuthMock.mockResolvedValue(refreshed);
    const navigation = fakeNavigation();
    await startSession(navigation, makeStore().dispatch);
    expect(navigation.navigate).toHaveBeenCalledWith(screenNames.auth);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test("with nothing kept, or something unreadable, lands on auth", async () => {
    tryAuthMock.mockResolvedValue({ success: false, message: noAnswer });
    refreshAuthMock.mockResolvedValue({ error: noAnswer });
    // Three cases: no entry, text that does not parse, and valid JSON whose splashData is a string
    // instead of an object.
    for (const stored of [undefined, "{pas du json", JSON.stringify({ splashData: "x" })]) {
      if (stored === undefined) keyValueDouble.entries.delete("@ulmekoLastSession");
      else keyValueDouble.entries.set("@ulmekoLastSession", stored);
      // A new navigation for each case, so the call recorded in one round cannot satisfy the next.
      const navigation = fakeNavigation();
      await startSession(navigation, makeStore().dispatch);
      expect(navigation.navigate).toHaveBeenCalledWith(screenNames.auth);
    }
  });

  test("back online, the service's session data replaces the kept one", async () => {
    // Answers are queued once each: the first pair serves the offline start, and the answer queued
    // after it serves the catch-up.
    tryAuthMock.mockResolvedValueOnce({ success: false, message: noAnswer });
    refreshAuthMock.mockResolvedValueOnce({ error: noAnswer });
    const store = makeStore();
    await startSession(fakeNavigation(), store.dispatch);
    tryAuthMock.mockResolvedValueOnce({
      success: true,
      userSettingStatus: true,
      splashData: { ...kept.splashData, swipeTypeObj: { c1: "like", c2: "dislike" } },
    } as never);
    // The doubles drop the connection and restore it, which triggers the reconnection callback
    // registered by startSession.
    connectivityDouble.goOffline();
    connectivityDouble.goOnline();
    // The catch-up is not awaited by its caller, and it chains several asynchronous steps before
    // the store and the kept record change.
    await flush();
    await flush();
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({ c1: "like", c2: "dislike" });
    // The kept record has to follow the store, otherwise the next offline start would bring back
    // the older swipes.
    expect(JSON.parse(keyValueDouble.entries.get("@ulmekoLastSession") ?? "{}").splashData.swipeTypeObj).toEqual({ c1: "like", c2: "dislike" });
  });

  // Here the service does answer, and refuses both the token and the renewal, so the session
  // opened offline must be taken down.
  test("back online, a session the service refuses ends on the login screen and leaves nothing kept", async () => {
    tryAuthMock.mockResolvedValueOnce({ success: false, message: noAnswer });
    refreshAuthMock.mockResolvedValueOnce({ error: noAnswer });
    const navigation = fakeNavigation();
    await startSession(navigation, makeStore().dispatch);
    tryAuthMock.mockResolvedValueOnce({ success: false });
    refreshAuthMock.mockResolvedValueOnce({ success: false });
    connectivityDouble.goOffline();
    connectivityDouble.goOnline();
    await flush();
    await flush();
    // The last call is the one that counts: an earlier reset opened the tabs from the kept
    // session.
    expect(navigation.reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: screenNames.auth }] });
    expect(keyValueDouble.entries.has("@ulmekoLastSession")).toBe(false);
  });
});

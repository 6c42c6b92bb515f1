import { makeStore } from "../store";
import { secureStoreDouble } from "../platform/testDoubles";
import { refreshAuth, tryAuth } from "../api/user";
import { screenNames } from "./screenNames";
import { startSession } from "./sessionStart";

jest.mock("../api/user", () => ({ tryAuth: jest.fn(), refreshAuth: jest.fn() }));

const tryAuthMock = tryAuth as jest.MockedFunction<typeof tryAuth>;
const refreshAuthMock = refreshAuth as jest.MockedFunction<typeof refreshAuth>;

const profileAnswer = { userSettingStatus: true, splashData: { userEmail: "eleve@example.fr", idCardsList: ["c1"] } };

function fakeNavigation() {
  return { navigate: jest.fn(), reset: jest.fn() };
}

function storeCredentials(value: object | string) {
  secureStoreDouble.entries.set("userAuthData", typeof value === "string" ? value : JSON.stringify(value));
}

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

test("an expired token with a valid refresh token resumes and stores the new pair first", async () => {
  storeCredentials({ token: "old", refreshToken: "r-old" });
  tryAuthMock.mockResolvedValue({ success: false });
  refreshAuthMock.mockResolvedValue({
    success: true,
    authData: { token: "new", refreshToken: "r-new" },
    ...profileAnswer,
  } as never);
  const navigation = fakeNavigation();
  navigation.reset.mockImplementation(() => {
    expect(JSON.parse(secureStoreDouble.entries.get("userAuthData") ?? "{}")).toEqual({ token: "new", refreshToken: "r-new" });
  });
  await startSession(navigation, makeStore().dispatch);
  expect(refreshAuthMock).toHaveBeenCalledWith("r-old", true);
  expect(navigation.reset).toHaveBeenCalledTimes(1);
});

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

test("a record with a token but no refresh token lands on auth when the token is refused", async () => {
  storeCredentials({ token: "t" });
  tryAuthMock.mockResolvedValue({ success: false });
  refreshAuthMock.mockResolvedValue({ success: false });
  const navigation = fakeNavigation();
  await startSession(navigation, makeStore().dispatch);
  expect(navigation.navigate).toHaveBeenCalledWith(screenNames.auth);
});

test("an unreadable record counts as none", async () => {
  storeCredentials("{not json");
  const navigation = fakeNavigation();
  await startSession(navigation, makeStore().dispatch);
  expect(tryAuthMock).not.toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith(screenNames.auth);
});

/*
 * Checks what starting and ending a session do to the store, the navigation stack, the stored
 * credentials and the analytics. Each test builds a new store and connects it to analytics, whose
 * transport is replaced by a recording double. One shared session record feeds the tests, which
 * then read the state, the reset given to a mocked navigation, or the double's records. The double
 * is emptied after each test, since some checks compare its whole list.
 */
import type { SplashData } from "@ulmeko/contract";
import { deviceDouble, secureStoreDouble } from "../platform/testDoubles";
import { makeStore, type AppStore } from "../store";
import { initialForRankingState, setRankingFilters } from "../store/forRankingReducer";
import { initialSwipeState, storeNewSwipe } from "../store/swipeReducer";
import { initialTrainingState, setTrainingLike, setTrainingQuestionsTopics } from "../store/trainingReducer";
import { initialUserSettingState } from "../store/userSettingReducer";
import { connectAnalytics } from "./analytics";
import { analyticsDouble } from "./analyticsTransport.testDouble";
import { disconnect, handleSplashData, storeSplashData } from "./session";

// Jest lifts this call above the imports, so the factory loads the double with its own `require`.
// It is the same module instance as the imported `analyticsDouble`, which is why the tests can
// read what `session.ts` sends.
jest.mock("./analyticsTransport", () => require("./analyticsTransport.testDouble"));

/**
 * The values are chosen to be told apart: the two app versions differ, and `c2` is in the pile but
 * not among the answered cards, which leaves it free for a later swipe.
 */
const splashData: SplashData = {
  themeObj: { t1: { titre: "Ville", color: "#123456", themeWeight: 2 } },
  userType: "etudiant",
  structureType: "CPGE",
  studyField: "Scientifique",
  studyYear: "1ère Année",
  filiere: "PCSI",
  isTestMode: false,
  secondYearFiliere: ["PC", "PSI"],
  lastAndroidAppVersion: "1.4.2",
  lastIOSAppVersion: "1.5.0",
  userEmail: "eleve@exemple.fr",
  answeredCardList: ["c1"],
  idCardsList: ["c1", "c2"],
  minSwipeForRanking: 20,
  swipeTypeObj: { c1: "like" },
  answerByTheme: { t1: 1 },
  swipeSettings: { like: { bonus: 1 }, dislike: { bonus: -1 }, superlike: { bonus: 3 }, dontKnow: { bonus: 0 } },
  cursusIsNotUpdated: false,
};

let store: AppStore;
let disconnectAnalytics: () => void;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  store = makeStore();
  disconnectAnalytics = connectAnalytics(store);
});
// Emptying the double matters because the record checks use `toEqual` on the full array: a record
// left by one test would fail the next.
afterEach(() => {
  disconnectAnalytics();
  analyticsDouble.reset();
  jest.restoreAllMocks();
});

describe("handleSplashData", () => {
  // Each row gives the case name, the answer, the expected route and whether the session data
  // should reach the store. In the second row data is present but must not be stored, because the
  // cursus is asked again first.
  it.each([
    [
      "no profile",
      { userSettingStatus: false, splashData },
      { name: "first_question_screen", params: { isBackButtonVisibleOnFirstPage: true } },
      false,
    ],
    [
      "a profile of an earlier school year",
      { userSettingStatus: true, splashData: { ...splashData, cursusIsNotUpdated: true } },
      { name: "first_question_screen", params: { isUpdateMode: true, isBackButtonVisibleOnFirstPage: false } },
      false,
    ],
    ["an up-to-date profile", { userSettingStatus: true, splashData }, { name: "main_screens" }, true],
    ["a profile without session data", { userSettingStatus: true }, { name: "main_screens" }, false],
  ])("%s", (_case, answer, route, stored) => {
    const navigation = { reset: jest.fn() };
    const before = store.getState();
    handleSplashData(answer, store.dispatch, navigation);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [route] });
    // `toBe` compares identity, so even an action that rewrote equal values into a new state
    // object would fail the cases that must store nothing.
    if (stored) expect(store.getState().userSettingReducer.userEmail).toBe("eleve@exemple.fr");
    else expect(store.getState()).toBe(before);
  });
});

describe("storeSplashData", () => {
  it("fills the theme, user-setting and swipe states and sets the user properties", () => {
    store.dispatch(storeSplashData(splashData));
    const { themeReducer, userSettingReducer, swipeReducer } = store.getState();
    expect(themeReducer.themeObj).toEqual(splashData.themeObj);
    // `filiere` arrives under the name `userFiliere`. `lastAppVersion` is left out here because it
    // depends on the platform, which the next table covers.
    expect(userSettingReducer).toMatchObject({
      userType: "etudiant",
      structureType: "CPGE",
      studyField: "Scientifique",
      studyYear: "1ère Année",
      userFiliere: "PCSI",
      isTestMode: false,
      secondYearFiliere: ["PC", "PSI"],
      userEmail: "eleve@exemple.fr",
    });
    expect(swipeReducer).toMatchObject({
      sentToBackAnswers: ["c1"],
      idCardsList: ["c1", "c2"],
      minSwipeForRanking: 20,
      swipeTypeObj: { c1: "like" },
      answerByTheme: { t1: 1 },
      swipeSettings: splashData.swipeSettings,
    });
    // One call must give exactly one record, and the boolean `isTestMode` is expected as the text
    // "false".
    expect(analyticsDouble.recorded).toEqual([
      expect.objectContaining({
        kind: "user_properties",
        params: { user_type: "etudiant", structure_type: "CPGE", study_field: "Scientifique", filiere: "PCSI", is_test_mode: "false" },
      }),
    ]);
  });

  // Only "ios" selects the iOS version, so the web gets the Android one, 1.4.2.
  it.each([
    ["ios", "1.5.0"],
    ["android", "1.4.2"],
    ["web", "1.4.2"],
  ] as const)("on %s the last app version is %s", (platformName, version) => {
    deviceDouble.set({ platformName });
    store.dispatch(storeSplashData(splashData));
    expect(store.getState().userSettingReducer.lastAppVersion).toBe(version);
  });

  it("gives an empty list when the session data has no second-year filières", () => {
    // Removes the key instead of emptying it: `storeSplashData` passes `undefined` on without a
    // default, so the empty list has to come from the user-setting store.
    const { secondYearFiliere: _omitted, ...withoutSecondYear } = splashData;
    store.dispatch(storeSplashData(withoutSecondYear));
    expect(store.getState().userSettingReducer.secondYearFiliere).toEqual([]);
  });
});

describe("disconnect", () => {
  it("resets the stack to the route and every state but the themes, and removes the credentials", () => {
    // Without this entry the check that the credentials are gone would pass even if nothing
    // removed them.
    secureStoreDouble.entries.set("userAuthData", JSON.stringify({ token: "t", refreshToken: "r" }));
    store.dispatch(storeSplashData(splashData));
    store.dispatch(storeNewSwipe({ idCard: "c2", swipeType: "dislike", idTheme: "t1", isModif: false }));
    store.dispatch(setTrainingLike({ trainingId: "f1", newLike: true }));
    store.dispatch(setTrainingQuestionsTopics(["Vie étudiante"]));
    store.dispatch(setRankingFilters({ filterSectionName: "Formations", selectedFilterList: ["Généraliste"] }));
    // `storeSplashData` has already recorded user properties; clearing them leaves only the
    // logout's record to compare.
    analyticsDouble.reset();
    const navigation = { reset: jest.fn() };

    disconnect("auth", navigation, store.dispatch);

    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: "auth" }] });
    const state = store.getState();
    expect(state.themeReducer.themeObj).toEqual(splashData.themeObj);
    // The like on `f1` is gone but the question topics outlive the reset.
    expect(state.trainingReducer).toEqual({ ...initialTrainingState, trainingQuestionsTopics: ["Vie étudiante"] });
    expect(state.forRankingReducer).toEqual(initialForRankingState);
    expect(state.swipeReducer).toEqual({ ...initialSwipeState, sessionSerial: 1 });
    // `lastAppVersion` also survives: 1.5.0 comes from the session data stored above, not from the
    // initial state.
    expect(state.userSettingReducer).toEqual({ ...initialUserSettingState, loading: false, lastAppVersion: "1.5.0" });
    // `disconnect` does not wait for the removal and nothing is awaited here, so the entry must
    // already be gone when the call returns.
    expect(secureStoreDouble.entries.has("userAuthData")).toBe(false);
    expect(analyticsDouble.recorded).toEqual([
      expect.objectContaining({
        kind: "user_properties",
        params: { user_type: "undefined", structure_type: "undefined", study_field: "undefined", filiere: "undefined", is_test_mode: "false" },
      }),
    ]);
    // the records of the session, the logout's included, keep its token
    expect(analyticsDouble.sessionEnds).toEqual([1]);
  });
});

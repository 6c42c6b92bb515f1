/*
 * Runs the user settings through a real store, because the action counter also reacts to swipes
 * and training likes, whose actions belong to other slices. The first group follows the counter up
 * to its threshold, past it and through its reset; the second checks how a profile is stored and
 * what a logout leaves. Stores are built with a preloaded settings state, so a test can start at a
 * chosen count.
 */
import { makeStore, type AppStore } from "./index";
import { storeNewSwipe } from "./swipeReducer";
import { setTrainingLike } from "./trainingReducer";
import {
  getUserSettingSuccess,
  incrementNumberOfUserActionsSinceLastBackUpdate,
  initialUserSettingState,
  reinitialiseUserSettingReducer,
  resetNumberOfUserActionsSinceLastBackUpdate,
  type UserSettingPayload,
} from "./userSettingReducer";

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const counterOf = (store: AppStore) => store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate;

/**
 * Spreads the initial state first because the preloaded slice must be complete; only the counter
 * differs.
 */
function storeAtCount(count: number) {
  return makeStore({
    userSettingReducer: { ...initialUserSettingState, numberOfUserActionsSinceLastBackUpdate: count },
  });
}

const profile: UserSettingPayload = {
  userType: "Étudiant·e",
  structureType: "CPGE",
  studyField: "Scientifique",
  studyYear: "1ère Année",
  userFiliere: "PCSI",
  isTestMode: false,
  secondYearFiliere: ["PSI", "PC"],
  lastAppVersion: "2.3.1",
  userEmail: "eleve@example.fr",
};

describe("user actions counter", () => {
  // Each row must add exactly one, whichever slice owns the action, and an unlike counts as much
  // as a like.
  test.each([
    ["a swipe", storeNewSwipe({ idCard: "c1", swipeType: "like", idTheme: "t1", isModif: false })],
    ["a change of answer", storeNewSwipe({ idCard: "c1", swipeType: "dislike", idTheme: "t1", isModif: true })],
    ["a like", setTrainingLike({ trainingId: "t1", newLike: true })],
    ["an unlike", setTrainingLike({ trainingId: "t1", newLike: false })],
    ["a primary button press", incrementNumberOfUserActionsSinceLastBackUpdate()],
  ])("%s counts once", (_label, action) => {
    const store = storeAtCount(3);
    store.dispatch(action);
    expect(counterOf(store)).toBe(4);
    expect(console.log).toHaveBeenCalledWith("[incrementNumberOfUserActions]", 4);
  });

  // 20 is still a visible count: the step from 19 stops there, and only the following action goes
  // back to 0.
  test.each([
    [0, 1],
    [19, 20],
    [20, 0],
  ])("from %i one action gives %i", (from, to) => {
    const store = storeAtCount(from);
    store.dispatch(incrementNumberOfUserActionsSinceLastBackUpdate());
    expect(counterOf(store)).toBe(to);
  });

  test("twenty actions from 0 reach the threshold once; the reset brings it back to 0", () => {
    const store = storeAtCount(0);
    const seen: number[] = [];
    // Records the count after each dispatch, so a threshold that was skipped or reached twice
    // would show up in `seen`.
    store.subscribe(() => seen.push(counterOf(store)));
    for (let i = 0; i < 20; i++) store.dispatch(incrementNumberOfUserActionsSinceLastBackUpdate());
    expect(seen.filter((n) => n === 20)).toHaveLength(1);
    store.dispatch(resetNumberOfUserActionsSinceLastBackUpdate());
    expect(counterOf(store)).toBe(0);
  });
});

describe("profile", () => {
  test("session data fills the nine fields and leaves the counter", () => {
    const store = storeAtCount(7);
    store.dispatch(getUserSettingSuccess(profile));
    // The counter stays at 7, which shows that loading a profile neither counts as an action nor
    // resets the count.
    expect(store.getState().userSettingReducer).toEqual({
      ...initialUserSettingState,
      ...profile,
      numberOfUserActionsSinceLastBackUpdate: 7,
      loading: false,
      error: null,
    });
  });

  test.each([[undefined], [null]])("a missing secondYearFiliere (%p) gives an empty list", (secondYearFiliere) => {
    // Starts with "MP" in the list, so an empty result proves that the old value was replaced and
    // not merely left alone.
    const store = makeStore({ userSettingReducer: { ...initialUserSettingState, secondYearFiliere: ["MP"] } });
    store.dispatch(getUserSettingSuccess({ ...profile, secondYearFiliere }));
    expect(store.getState().userSettingReducer.secondYearFiliere).toEqual([]);
  });

  test("logout keeps lastAppVersion and the threshold only", () => {
    const store = makeStore({
      userSettingReducer: { ...initialUserSettingState, numberOfUserActionsBeforeUpdate: 5 },
    });
    store.dispatch(getUserSettingSuccess({ ...profile, isTestMode: true }));
    // Moves the counter, so that the logout has something to clear.
    store.dispatch(incrementNumberOfUserActionsSinceLastBackUpdate());
    store.dispatch(reinitialiseUserSettingReducer());
    expect(store.getState().userSettingReducer).toEqual({
      ...initialUserSettingState,
      lastAppVersion: "2.3.1",
      numberOfUserActionsBeforeUpdate: 5,
      loading: false,
      error: null,
    });
    // The comparison above only ties `isTestMode` to the initial state; this pins it to undefined,
    // so a logout gives neither true nor false.
    expect(store.getState().userSettingReducer.isTestMode).toBeUndefined();
  });
});

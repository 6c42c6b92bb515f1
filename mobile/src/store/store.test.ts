/*
 * Checks the assembled store rather than single reducers: its key layout, the independence of
 * stores from one another, and how the slices behave side by side across sessions. Each test
 * builds its own store with makeStore, so no state passes between them.
 */
import { makeStore } from "./index";
import { reinitialiseForRankingReducer } from "./forRankingReducer";
import { reinitialiseSwipeReducer, storeNewSwipe } from "./swipeReducer";
import { getThemeSuccess } from "./themeReducer";
import { reinitialiseTrainingReducer, setTrainingLike } from "./trainingReducer";
import { reinitialiseUserSettingReducer } from "./userSettingReducer";

// Silences console.log during each test; the spy is removed afterwards by restoreAllMocks.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const theme = (titre: string) => ({ titre, color: "#123456", themeWeight: 1 });

test("the five states sit under their keys, in order, and each store starts fresh", () => {
  const first = makeStore();
  // Changes the first store before the second exists, so the empty likedSchoolObject below proves
  // that nothing leaks through shared initial state.
  first.dispatch(setTrainingLike({ trainingId: "t1", newLike: true }));
  const second = makeStore();
  expect(Object.keys(second.getState())).toEqual([
    "trainingReducer",
    "themeReducer",
    "swipeReducer",
    "userSettingReducer",
    "forRankingReducer",
  ]);
  expect(second.getState().trainingReducer.likedSchoolObject).toEqual({});
  expect(second.getState().swipeReducer.swipeStateHasChanged).toBe(true);
});

test("a second session data replaces the theme map", () => {
  // Preloads one slice in a loading and failed condition; the others take their initial state. The
  // final check thus also proves that a success clears both flags.
  const store = makeStore({ themeReducer: { themeObj: {}, loading: true, error: "x" } });
  store.dispatch(getThemeSuccess({ t1: theme("Villes"), t2: theme("Matières") }));
  store.dispatch(getThemeSuccess({ t3: theme("Coût") }));
  // Only t3 remains: the second map replaces the first, and t1 and t2 are not merged in.
  expect(store.getState().themeReducer).toEqual({ themeObj: { t3: theme("Coût") }, loading: false, error: null });
});

test("resetting the four other states at logout leaves the themes in place", () => {
  const store = makeStore();
  store.dispatch(getThemeSuccess({ t1: theme("Villes") }));
  store.dispatch(storeNewSwipe({ idCard: "c1", swipeType: "like", idTheme: "t1", isModif: false }));
  // An untouched store gives the reference values, so the expectations follow the initial states
  // without copying them here.
  const fresh = makeStore().getState();
  [reinitialiseTrainingReducer(), reinitialiseForRankingReducer(), reinitialiseSwipeReducer(), reinitialiseUserSettingReducer()]
    .forEach((action) => store.dispatch(action));
  const state = store.getState();
  expect(state.themeReducer.themeObj).toEqual({ t1: theme("Villes") });
  // After the reset the swipe state equals a fresh one except for sessionSerial, expected to be 1,
  // so the reset is not a plain return to the initial state.
  expect(state.swipeReducer).toEqual({ ...fresh.swipeReducer, sessionSerial: 1 });
  expect(state.forRankingReducer).toEqual(fresh.forRankingReducer);
  expect(state.trainingReducer).toEqual(fresh.trainingReducer);
  expect(state.userSettingReducer).toEqual({ ...fresh.userSettingReducer, loading: false });
});

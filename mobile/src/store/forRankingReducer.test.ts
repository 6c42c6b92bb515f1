/*
 * Exercises the ranking slice by passing actions straight to its reducer, with no store. Each test
 * starts from the exported initial state and feeds each result into the next call, so the
 * assertions cover sequences such as load then failure, or use then logout.
 */
import {
  forRankingReducer,
  getForRankingFailure,
  getForRankingRequest,
  getForRankingSuccess,
  initialForRankingState,
  reinitialiseForRankingReducer,
  setRankingFilters,
  toggleShowRankingPopup,
} from "./forRankingReducer";

const card = { idCard: "c1", idTheme: "t1", title: "Maths", idGroup: "nc", trainingTarget: ["x"] };
const training = { trainingId: "x", structureAcronym: "X" };

// Compares entries rather than the object because toEqual ignores key order between objects, while
// an array of pairs fails if two sections swap places.
test("the four filter sections start empty, in order", () => {
  expect(Object.entries(initialForRankingState.activeFilterObject)).toEqual([
    ["Formations", []],
    ["Admissions", []],
    ["Matières", []],
    ["Favoris", []],
  ]);
});

test("setting one section leaves the others untouched, an empty list clears it", () => {
  let state = forRankingReducer(
    initialForRankingState,
    setRankingFilters({ filterSectionName: "Admissions", selectedFilterList: ["CCINP"] }),
  );
  state = forRankingReducer(state, setRankingFilters({ filterSectionName: "Favoris", selectedFilterList: ["Favoris"] }));
  expect(state.activeFilterObject).toEqual({ Formations: [], Admissions: ["CCINP"], Matières: [], Favoris: ["Favoris"] });
  // Admissions held ["CCINP"] until here, so the empty result shows that a payload replaces the
  // section's list instead of being merged into it.
  state = forRankingReducer(state, setRankingFilters({ filterSectionName: "Admissions", selectedFilterList: [] }));
  expect(state.activeFilterObject.Admissions).toEqual([]);
});

test("the algorithm data load", () => {
  const loading = forRankingReducer(initialForRankingState, getForRankingRequest());
  expect([loading.loading, loading.error]).toEqual([true, false]);
  const loaded = forRankingReducer(loading, getForRankingSuccess({ cardList: [card], trainingList: [training] }));
  expect(loaded).toMatchObject({ cardList: [card], trainingList: [training], loading: false, error: false });
  // Starts from the loaded state, not the initial one, to show that a failed reload keeps the
  // cards already held while raising the error.
  const failed = forRankingReducer(loaded, getForRankingFailure());
  expect(failed).toMatchObject({ cardList: [card], loading: false, error: true });
});

test("toggling the banner twice shows it again; logout shows it and clears every section", () => {
  const hidden = forRankingReducer(initialForRankingState, toggleShowRankingPopup());
  expect(hidden.showRankingPopup).toBe(false);
  expect(forRankingReducer(hidden, toggleShowRankingPopup()).showRankingPopup).toBe(true);
  // Runs three actions in turn from the hidden-banner state, leaving loaded lists, a "Matières"
  // filter, error true and the banner hidden. The reset then has something to undo in each of
  // these.
  const used = [
    getForRankingSuccess({ cardList: [card], trainingList: [training] }),
    setRankingFilters({ filterSectionName: "Matières", selectedFilterList: ["Chimie"] }),
    getForRankingFailure(),
  ].reduce(forRankingReducer, hidden);
  expect(forRankingReducer(used, reinitialiseForRankingReducer())).toEqual(initialForRankingState);
});

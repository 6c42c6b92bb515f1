/*
 * Checks the training reducer as a pure function, without a store: each test builds a state with
 * `withState`, folds one or more actions over it with `apply`, and compares the fields it cares
 * about. The cases cover the load flags, the merging of banner, page and image data, the list of
 * likes to send, the ranking cycle and what survives a logout. Since `apply` runs its actions in
 * the order given, sequences such as a ranking request followed by its result are tested as one
 * flow.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import {
  calculNewRank,
  calculNewRankFailure,
  calculNewRankSuccess,
  getTrainingBannerFailure,
  getTrainingBannerRequest,
  getTrainingBannerSuccess,
  getTrainingByAreaFailure,
  getTrainingByAreaRequest,
  getTrainingByAreaSuccess,
  getTrainingImageUriFailure,
  getTrainingImageUriRequest,
  getTrainingImageUriSuccess,
  getTrainingPageFailure,
  getTrainingPageRequest,
  getTrainingPageSuccess,
  initialTrainingState,
  reinitialiseTrainingReducer,
  resetRank,
  setTrainingLike,
  trainingReducer,
  type TrainingState,
} from "./trainingReducer";

// Some of the reducers log, so the spy keeps the test output quiet and also records the calls that
// a few tests assert on.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

// Puts the real `console.log` back, so calls recorded in one test can't satisfy an assertion in
// the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The spread is shallow: an override replaces the whole field, so `trainingsData` given here is
 * the complete map and not an addition to the initial one.
 */
const withState = (overrides: Partial<TrainingState>): TrainingState => ({ ...initialTrainingState, ...overrides });

/**
 * Each action gets the state left by the one before; with no actions the given state comes back
 * unchanged. `reduce` also passes an index and the array, which the reducer ignores.
 */
function apply(state: TrainingState, ...actions: UnknownAction[]) {
  return actions.reduce(trainingReducer, state);
}

describe("loads", () => {
  // Columns are the test name, the action, then the `loading` and `error` values expected after
  // it.
  test.each([
    ["getTrainingBannerRequest", getTrainingBannerRequest(), true, false],
    ["getTrainingBannerFailure", getTrainingBannerFailure(), false, true],
    ["getTrainingPageRequest", getTrainingPageRequest(), true, false],
    ["getTrainingPageFailure", getTrainingPageFailure(), false, true],
    ["getTrainingByAreaRequest", getTrainingByAreaRequest(), true, false],
    ["getTrainingByAreaFailure", getTrainingByAreaFailure(), false, true],
    ["calculNewRank", calculNewRank(), true, false],
  ])("%s", (_name, action, loading, error) => {
    // Both flags start at the opposite of what is expected, so a reducer that forgot to set one of
    // them would fail here instead of passing by luck.
    const state = apply(withState({ loading: !loading, error: !error }), action);
    expect([state.loading, state.error]).toEqual([loading, error]);
  });

  test("a banner merges over the page fields, takes likes only when true, drops the like field", () => {
    const state = apply(
      withState({
        trainingsData: { t1: { assoList: ["BDE"], structureAcronym: "OLD", city: "Lyon" }, t2: { rank: 2 } },
        likedSchoolObject: { t1: true },
        loading: true,
      }),
      getTrainingBannerSuccess({
        t1: { structureAcronym: "ENS", like: false },
        t2: { structureAcronym: "X", like: true },
        t3: { structureAcronym: "ECL" },
      }),
    );
    // For `t1`, `city` and `assoList` survive because the banner doesn't carry them, while
    // `structureAcronym` goes from "OLD" to "ENS". No entry may hold a `like` key.
    expect(state.trainingsData).toEqual({
      t1: { assoList: ["BDE"], structureAcronym: "ENS", city: "Lyon" },
      t2: { rank: 2, structureAcronym: "X" },
      t3: { structureAcronym: "ECL" },
    });
    // `t1` was liked before and its banner says false, yet it stays liked; `t3` has no `like` at
    // all and gets no key, not even a false one.
    expect(state.likedSchoolObject).toEqual({ t1: true, t2: true });
    // A banner success leaves `error` at null, where the other successes leave it at false.
    expect([state.loading, state.error]).toEqual([false, null]);
  });

  test("page data merges into the entry and is logged", () => {
    const state = apply(
      withState({ trainingsData: { t1: { structureAcronym: "ENS", rank: 1 } }, error: true }),
      getTrainingPageSuccess({ trainingId: "t1", data: { assoList: [], structureAcronym: "ENS Lyon" } }),
    );
    expect(state.trainingsData.t1).toEqual({ structureAcronym: "ENS Lyon", rank: 1, assoList: [] });
    expect([state.loading, state.error]).toEqual([false, false]);
    // The third argument is the entry after the merge, with the old `rank` still in it, and it
    // must be readable once the reducer has finished.
    expect(console.log).toHaveBeenCalledWith(
      "[getTrainingPageSuccess]",
      { assoList: [], structureAcronym: "ENS Lyon" },
      { structureAcronym: "ENS Lyon", rank: 1, assoList: [] },
    );
  });

  test.each([
    ["request", getTrainingImageUriRequest({ trainingId: "t1", imageName: "logo" }), { loading: true, error: false }],
    [
      "success",
      getTrainingImageUriSuccess({ trainingId: "t1", imageName: "logo", uri: "data:image/png;base64,AA" }),
      { uri: "data:image/png;base64,AA", loading: false, error: false },
    ],
    ["failure", getTrainingImageUriFailure({ trainingId: "t1", imageName: "logo" }), { loading: false, error: true }],
  ])("image %s sets its entry and keeps the training's other images", (_label, action, entry) => {
    // A second image under the same training, there to show that writing `logo` doesn't replace
    // the training's whole image map.
    const other = { uri: "data:x", loading: false, error: false };
    const state = apply(
      withState({ trainingImageUri: { t1: { logo: { uri: "data:old", loading: false, error: false }, cover: other } } }),
      action,
    );
    // The old "data:old" address is gone in the request and failure cases, because an entry is
    // replaced and not merged.
    expect(state.trainingImageUri.t1).toEqual({ logo: entry, cover: other });
  });

  // A missing list and an empty one mean different things: `{}` leaves Paris in place, while `[]`
  // is a real answer and clears it.
  test("getTrainingByAreaSuccess keeps the held list when the answer has none", () => {
    const held = withState({ trainingByAreaList: [{ area: "Paris" }] });
    expect(apply(held, getTrainingByAreaSuccess({})).trainingByAreaList).toEqual([{ area: "Paris" }]);
    expect(apply(held, getTrainingByAreaSuccess({ trainingByAreaList: [] })).trainingByAreaList).toEqual([]);
  });
});

// Three changes to the same training must not queue it three times. The list holds ids only, and
// the value to send is the last one in `likedSchoolObject`.
test("like, unlike and like again leave one id to update and the training liked", () => {
  const state = apply(
    withState({ error: true }),
    setTrainingLike({ trainingId: "t1", newLike: true }),
    setTrainingLike({ trainingId: "t1", newLike: false }),
    setTrainingLike({ trainingId: "t1", newLike: true }),
  );
  expect(state.schoolLikeToUpdate).toEqual(["t1"]);
  expect(state.likedSchoolObject).toEqual({ t1: true });
  expect(state.error).toBe(false);
});

describe("ranking", () => {
  // Shared by the tests below, which is possible because the reducer returns new states and leaves
  // this one as it is.
  const ranked = withState({
    trainingsData: { t1: { structureAcronym: "A", rank: 3 }, t2: { structureAcronym: "B", rank: 1 } },
    sortedTrainingList: [{ trainingId: "t1", rank: 1 }],
    rankIdList: ["t1"],
  });

  // Columns are the label, the result payload, the expected `rankIdList`, which is either ids or a
  // text, and the expected `sortedTrainingList`.
  test.each([
    [
      "a list",
      { sortedTrainingList: [{ trainingId: "t2", rank: 1 }, { trainingId: "t9", rank: 2 }] },
      ["t2", "t9"],
      [{ trainingId: "t2", rank: 1 }, { trainingId: "t9", rank: 2 }],
    ],
    ["an empty list", { sortedTrainingList: [] }, [], []],
    ["a message", { message: "Continue de swiper" }, "Continue de swiper", []],
    ["nothing", {}, "Un Problème est survenu", []],
  ])("a result with %s", (_label, payload, rankIdList, sortedTrainingList) => {
    // `calculNewRank` goes first, as a result is meant to follow a request. The old list with `t1`
    // must be gone in all four cases, even when the payload brings no list.
    const state = apply(ranked, calculNewRank(), calculNewRankSuccess(payload));
    expect(state.rankIdList).toEqual(rankIdList);
    expect(state.sortedTrainingList).toEqual(sortedTrainingList);
    expect([state.loading, state.error]).toEqual([false, false]);
    expect(console.log).toHaveBeenCalledWith("storing new rank -----------------");
  });

  test("ranks go into the entries; a training without entry gets one holding only its rank", () => {
    const state = apply(
      ranked,
      calculNewRank(),
      calculNewRankSuccess({ sortedTrainingList: [{ trainingId: "t2", rank: 1 }, { trainingId: "t9", rank: 2 }] }),
    );
    // `t1` had rank 3 but isn't in the new list, so it ends without a rank; `t2` gets 1 back after
    // the request removed it; `t9` was unknown and is created.
    expect(state.trainingsData).toEqual({
      t1: { structureAcronym: "A" },
      t2: { structureAcronym: "B", rank: 1 },
      t9: { rank: 2 },
    });
  });

  test("calculNewRank removes the rank fields, resetRank sets them to null and keeps the last list", () => {
    const computing = apply(ranked, calculNewRank());
    // Tests for the key itself, since `toEqual` treats a key set to undefined like a missing one
    // and would not tell them apart.
    expect(Object.values(computing.trainingsData).some((entry) => "rank" in entry)).toBe(false);
    const reset = apply(ranked, resetRank());
    expect(reset.trainingsData).toEqual({ t1: { structureAcronym: "A", rank: null }, t2: { structureAcronym: "B", rank: null } });
    expect(reset.rankIdList).toBeNull();
    // The reset clears `rankIdList` but not this list, so the two fields may disagree until the
    // next ranking.
    expect(reset.sortedTrainingList).toEqual([{ trainingId: "t1", rank: 1 }]);
  });

  test("a failure shows its text in place of the ranking", () => {
    // The failure text takes the place of the ids in `rankIdList`, so a reader of that field must
    // handle a string as well as an array.
    const state = apply(ranked, calculNewRank(), calculNewRankFailure("Erreur de calcul"));
    expect([state.rankIdList, state.loading, state.error]).toEqual(["Erreur de calcul", false, true]);
  });
});

// Each field that must be cleared starts with a value different from its initial one, so
// forgetting any of them in the reset makes the final comparison fail.
test("logout keeps the questions and their topics only", () => {
  const questions = { trainingQuestionsObj: { t1: [{ q: "?" }] }, trainingQuestionsTopics: { questionTopicList: ["Vie"] } };
  const state = apply(
    withState({
      ...questions,
      rankIdList: ["t1"],
      sortedTrainingList: [{ trainingId: "t1", rank: 1 }],
      trainingByAreaList: [{}],
      trainingsData: { t1: { rank: 1 } },
      trainingImageUri: { t1: {} },
      trainingBottomSheetList: ["t1"],
      likedSchoolObject: { t1: true },
      schoolLikeToUpdate: ["t1"],
      loading: true,
      error: true,
    }),
    reinitialiseTrainingReducer(),
  );
  expect(state).toEqual({ ...initialTrainingState, ...questions });
});

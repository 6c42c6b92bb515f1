/*
 * Runs the ranking thunks against a store built by makeStore, with the two API modules mocked, so
 * the tests check both the resulting state and the requests sent. A test seeds the store through
 * storeWith, sets the reply for the lists, dispatches a thunk, then reads the state, the alerts
 * and the mocks' calls. The thunks keep the list request in flight in a module variable that
 * outlives a test: a reply left pending would be shared with a later test asking with the same
 * tag, so a held reply must be released and awaited.
 */
import type { AlgoCard, AlgoTraining, AnswerKind } from "@ulmeko/contract";
import { getRankingAlgoData, type RankingAlgoDataResult } from "../api/ranking";
import { getBannerData } from "../api/training";
import { alertDouble } from "../platform/testDoubles";
import { makeStore, type AppStore, type RootState } from "../store";
import { initialSwipeState, storeNewSwipe } from "../store/swipeReducer";
import { initialThemeState } from "../store/themeReducer";
import { initialUserSettingState, reinitialiseUserSettingReducer } from "../store/userSettingReducer";
import { reinitialiseForRankingReducer } from "../store/forRankingReducer";
import {
  getTrainingBannerFailure,
  getTrainingBannerRequest,
  getTrainingBannerSuccess,
  initialTrainingState,
  type TrainingRecord,
} from "../store/trainingReducer";
import { calculateNewRank, calculateNewRankIfSwipesChanged, prefetchRankingData } from "./calculateNewRank";
import { notEnoughSwipesMessage } from "./rankingFailure";
import { defaultSwipeSettings, defaultThemeObj } from "./testFactories";

// Jest hoists these calls above the imports, so the thunks load the mocks and not the real
// clients.
jest.mock("../api/ranking", () => ({ getRankingAlgoData: jest.fn() }));
jest.mock("../api/training", () => ({ getBannerData: jest.fn() }));

const algoData = jest.mocked(getRankingAlgoData);
const bannerData = jest.mocked(getBannerData);

// The worked example of the algorithm: T1 first, T3 (targeted by nothing) second, T2 last.
const card = (idCard: string, idTheme: string, trainingTarget: string[]): AlgoCard => ({
  idCard,
  idTheme,
  idGroup: "nc",
  trainingTarget,
});
/**
 * Two cards in theme A and one in B: the answerByTheme of storeWith, { A: 2, B: 1 }, must stay in
 * step with these cards and the answers below.
 */
const cardList = [card("c1", "A", ["T1"]), card("c2", "A", ["T2"]), card("c3", "B", ["T1", "T2"])];
const trainingList: AlgoTraining[] = ["T1", "T2", "T3"].map((trainingId) => ({ trainingId, structureAcronym: "É" }));
const answered: Record<string, AnswerKind> = { c1: "like", c2: "dislike", c3: "superlike" };
const expectedRanking = [
  { trainingId: "T1", rank: 1 },
  { trainingId: "T3", rank: 2 },
  { trainingId: "T2", rank: 3 },
];
/**
 * Without an etag, storeLists passes no tag to the store. Tests that need lists counted as held
 * must reply with one.
 */
const fetched: RankingAlgoDataResult = { success: true, cardList, trainingList };
const refused: RankingAlgoDataResult = { success: false, error: "erreur de requete" };

/**
 * Overrides are spread last, so they win over the defaults. By default three answers meet a
 * threshold of exactly 3. The changed flag comes from initialSwipeState, and the focus tests rely
 * on it starting raised.
 */
function storeWith(
  swipe: Partial<RootState["swipeReducer"]> = {},
  training: Partial<RootState["trainingReducer"]> = {},
): AppStore {
  return makeStore({
    swipeReducer: {
      ...initialSwipeState,
      swipeTypeObj: answered,
      answerByTheme: { A: 2, B: 1 },
      minSwipeForRanking: 3,
      swipeSettings: defaultSwipeSettings,
      ...swipe,
    },
    themeReducer: { ...initialThemeState, themeObj: defaultThemeObj },
    trainingReducer: { ...initialTrainingState, ...training },
    userSettingReducer: { ...initialUserSettingState, userEmail: "lea@example.org" },
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work started with
 * void, and so not awaited by its thunk, finish against the mocks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  algoData.mockResolvedValue(fetched);
  // answers like the real client: the banner actions, then the result
  bannerData.mockImplementation(async (ids, dispatch) => {
    dispatch(getTrainingBannerRequest());
    const banners = Object.fromEntries(ids.map((id) => [id, { structureAcronym: `É${id}`, like: false }]));
    dispatch(getTrainingBannerSuccess(banners));
    return { success: true };
  });
});
afterEach(() => {
  // The mocks live as long as the file, so their calls must be cleared for the counts of the next
  // test to start at zero.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe("on focus", () => {
  it("computes once per change of the answers, clearing the flag before the data arrive", async () => {
    const store = storeWith();
    store.dispatch(calculateNewRankIfSwipesChanged());
    // Read with no await in between: the thunk starts the computation, which stops at its pending
    // request, and then lowers the flag. The second focus therefore finds nothing to do.
    expect(store.getState().swipeReducer.swipeStateHasChanged).toBe(false);
    store.dispatch(calculateNewRankIfSwipesChanged());
    await settle();
    expect(algoData).toHaveBeenCalledTimes(1);

    // A new answer raises the flag again, so the two focuses that follow add one request, making 2
    // in all.
    store.dispatch(storeNewSwipe({ idCard: "c4", swipeType: "like", idTheme: "A", isModif: false }));
    store.dispatch(calculateNewRankIfSwipesChanged());
    store.dispatch(calculateNewRankIfSwipesChanged());
    await settle();
    expect(algoData).toHaveBeenCalledTimes(2);
  });

  it("does not retry a failed fetch until the answers change", async () => {
    algoData.mockResolvedValue(refused);
    const store = storeWith();
    store.dispatch(calculateNewRankIfSwipesChanged());
    await settle();
    store.dispatch(calculateNewRankIfSwipesChanged());
    // No settling is needed before this count, because a second computation would call the client
    // during the dispatch itself.
    expect(algoData).toHaveBeenCalledTimes(1);
  });
});

describe("calculateNewRank", () => {
  it("stores the algorithm data, the ranking and the ranks, and drops the ranks of the previous one", async () => {
    // T9 is not in the fetched lists: it must lose its old rank yet keep its acronym.
    const store = storeWith({}, { trainingsData: { T9: { structureAcronym: "X", rank: 1 } } });
    await store.dispatch(calculateNewRank());
    const { forRankingReducer, trainingReducer } = store.getState();
    expect(forRankingReducer).toMatchObject({ cardList, trainingList, loading: false, error: false });
    // storeLists picks the fields it stores, so the success marker of the answer must not leak
    // into the state.
    expect(forRankingReducer).not.toHaveProperty("success");
    expect(trainingReducer).toMatchObject({
      rankIdList: ["T1", "T3", "T2"],
      sortedTrainingList: expectedRanking,
    });
    expect(trainingReducer.trainingsData.T1.rank).toBe(1);
    expect(trainingReducer.trainingsData.T3.rank).toBe(2);
    expect(trainingReducer.trainingsData.T2.rank).toBe(3);
    expect(trainingReducer.trainingsData.T9).toEqual({ structureAcronym: "X" });
    expect(alertDouble.shown).toHaveLength(0);
  });

  it.each<[string, Partial<RootState["trainingReducer"]>]>([
    ["before any ranking", {}],
    [
      "after a ranking",
      {
        rankIdList: ["T2"],
        sortedTrainingList: [{ trainingId: "T2", rank: 1 }],
        trainingsData: { T2: { structureAcronym: "É", rank: 1 } },
      },
    ],
  ])("a failed fetch %s keeps the training state as it was, without alert", async (_case, training) => {
    algoData.mockResolvedValue(refused);
    const store = storeWith({}, training);
    const before = store.getState().trainingReducer;
    await store.dispatch(calculateNewRank());
    // Identity, not equality: the failure returns before prepareAndCalcul, so no action may have
    // replaced the training state, not even the one that starts a ranking.
    expect(store.getState().trainingReducer).toBe(before);
    expect(store.getState().forRankingReducer).toMatchObject({ loading: false, error: true });
    expect(alertDouble.shown).toHaveLength(0);
    expect(bannerData).not.toHaveBeenCalled();
  });

  it("marks the algorithm data loading while the request runs", async () => {
    // The placeholder satisfies the compiler. The promise constructor runs its callback at once,
    // so reply is the real resolver by the time it is called.
    let reply: (result: RankingAlgoDataResult) => void = () => undefined;
    algoData.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const store = storeWith();
    const computing = store.dispatch(calculateNewRank());
    expect(store.getState().forRankingReducer.loading).toBe(true);
    reply(fetched);
    await computing;
    expect(store.getState().forRankingReducer.loading).toBe(false);
  });

  it("ranks the answers held when the data arrive, not when the request left", async () => {
    let reply: (result: RankingAlgoDataResult) => void = () => undefined;
    algoData.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    // Two answers are below the threshold of 3. Had the thunk captured them at dispatch, the
    // result would be the message for too few answers; the third, stored while the request is
    // pending, makes the ranking possible.
    const store = storeWith({ swipeTypeObj: { c1: "like", c2: "dislike" }, answerByTheme: { A: 2 } });
    const computing = store.dispatch(calculateNewRank());
    store.dispatch(storeNewSwipe({ idCard: "c3", swipeType: "superlike", idTheme: "B", isModif: false }));
    reply(fetched);
    await computing;
    expect(store.getState().trainingReducer.sortedTrainingList).toEqual(expectedRanking);
  });

  it("stores the message for too few answers, with no alert and no banner request", async () => {
    // Three answers against a threshold of 4. This is an ordinary outcome, not an error:
    // rankIdList then holds the message itself in place of a list of ids, and error stays false.
    const store = storeWith({ minSwipeForRanking: 4 });
    await store.dispatch(calculateNewRank());
    expect(store.getState().trainingReducer).toMatchObject({
      rankIdList: notEnoughSwipesMessage,
      sortedTrainingList: [],
      error: false,
    });
    expect(alertDouble.shown).toHaveLength(0);
    expect(bannerData).not.toHaveBeenCalled();
  });

  // With settings for "like" alone, the dislike on c2 has none and the text names that kind. A
  // null threshold becomes NaN in prepareAndCalcul, which the ranking reports as invalid data.
  it.each<[string, Partial<RootState["swipeReducer"]>, RegExp]>([
    ["an answer kind without settings", { swipeSettings: { like: { bonus: 1 } } }, /« dislike »/],
    ["no threshold from the session", { minSwipeForRanking: null }, /invalides/],
  ])("alerts and stores the failure's text for %s", async (_case, swipe, text) => {
    // The seeded rank 2 shows that a failed computation also removes earlier ranks, while the
    // acronym stays.
    const store = storeWith(swipe, { trainingsData: { T1: { structureAcronym: "É", rank: 2 } } });
    await store.dispatch(calculateNewRank());
    const { rankIdList, error, loading, sortedTrainingList, trainingsData } = store.getState().trainingReducer;
    expect(rankIdList).toMatch(text);
    expect({ error, loading, sortedTrainingList, trainingsData }).toEqual({
      error: true,
      loading: false,
      sortedTrainingList: [],
      trainingsData: { T1: { structureAcronym: "É" } },
    });
    expect(alertDouble.shown).toHaveLength(1);
    // The alert and the store receive the same error text, so the message is compared with
    // rankIdList rather than spelled out again.
    expect(alertDouble.last).toMatchObject({ title: "Une erreur s'est produite...", message: rankIdList });
    expect(bannerData).not.toHaveBeenCalled();
  });
});

describe("lists already held", () => {
  // The tag sends the next calculateNewRank down its other path: a non-null algoDataEtag means
  // rank first, then check.
  const tagged: RankingAlgoDataResult = { success: true, cardList, trainingList, etag: '"v1"' };
  // a content change drops T3
  const changed: RankingAlgoDataResult = { success: true, cardList, trainingList: trainingList.slice(0, 2), etag: '"v2"' };

  // Holds back one reply and returns the function that delivers it. Call it just before the
  // dispatch concerned, since the next request takes the queued reply.
  function pendingCheck() {
    let release: (value: RankingAlgoDataResult) => void = () => undefined;
    algoData.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    return (value: RankingAlgoDataResult) => release(value);
  }

  // Leaves a store with lists tagged v1, a stored ranking T1, T3, T2 and an answer changed since.
  // The new order appears only when a later run ranks again. One client call, made with null, is
  // already counted.
  async function heldStore() {
    algoData.mockResolvedValueOnce(tagged);
    const store = storeWith();
    await store.dispatch(calculateNewRank());
    // c2 now liked: T2 climbs above T3
    store.dispatch(storeNewSwipe({ idCard: "c2", swipeType: "like", idTheme: "A", isModif: true }));
    return store;
  }

  it("ranks them at once, then sends their tag: unchanged, the ranking stands", async () => {
    const store = await heldStore();
    const release = pendingCheck();
    const running = store.dispatch(calculateNewRank());
    // Checked while the request is still pending: the held lists are ranked before the first
    // await.
    expect(store.getState().trainingReducer.rankIdList).toEqual(["T1", "T2", "T3"]);
    release({ success: true, unchanged: true });
    await running;
    // The first call is the one heldStore made with no tag; the second sends back the tag it
    // stored.
    expect(algoData.mock.calls).toEqual([[null], ['"v1"']]);
    expect(store.getState().forRankingReducer).toMatchObject({ cardList, trainingList, algoDataEtag: '"v1"', error: false });
    expect(store.getState().trainingReducer.rankIdList).toEqual(["T1", "T2", "T3"]);
  });

  it.each<[string, RankingAlgoDataResult, string[], string | null]>([
    ["new lists are stored and ranked again", changed, ["T1", "T2"], '"v2"'],
    ["a failed check keeps the ranking of the lists held, without alert", refused, ["T1", "T2", "T3"], '"v1"'],
  ])("%s", async (_case, reply, ranking, tag) => {
    const store = await heldStore();
    algoData.mockResolvedValueOnce(reply);
    await store.dispatch(calculateNewRank());
    // After the refused check the order is T1, T2, T3 and not the earlier T1, T3, T2, which proves
    // the held lists were ranked with the new answer.
    expect(store.getState().trainingReducer.rankIdList).toEqual(ranking);
    expect(store.getState().forRankingReducer.algoDataEtag).toBe(tag);
    expect(alertDouble.shown).toHaveLength(0);
  });

  it("a check answered after a log-out changes nothing in the next session", async () => {
    const store = await heldStore();
    const release = pendingCheck();
    const running = store.dispatch(calculateNewRank());
    store.dispatch(reinitialiseForRankingReducer());
    store.dispatch(reinitialiseUserSettingReducer());
    // This is a full, successful answer, so only the login comparison in storeLists can keep it
    // out: the email captured at dispatch no longer matches the one in the store.
    release(changed);
    await running;
    expect(store.getState().forRankingReducer).toMatchObject({ cardList: [], trainingList: [], algoDataEtag: null });
    expect(alertDouble.shown).toHaveLength(0);
  });
});

describe("prefetchRankingData", () => {
  // Three answers are stored in each case. A threshold of 3 is met exactly and downloads, 4 is not
  // met, and null stops the prefetch before any comparison.
  it.each<[string, Partial<RootState["swipeReducer"]>, boolean]>([
    ["a student with enough answers", {}, true],
    ["too few answers", { minSwipeForRanking: 4 }, false],
    ["no threshold yet", { minSwipeForRanking: null }, false],
  ])("for %s, the lists are downloaded: %s", async (_case, swipe, fetches) => {
    const store = storeWith(swipe);
    await store.dispatch(prefetchRankingData());
    expect(algoData).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(store.getState().forRankingReducer.trainingList).toEqual(fetches ? trainingList : []);
    // downloading ranks nothing: the tab does, on its focus
    expect(store.getState().trainingReducer.rankIdList).toBeNull();
  });

  it("a focus during the download waits for it rather than asking again, and ranks once it arrives", async () => {
    let release: (value: RankingAlgoDataResult) => void = () => undefined;
    algoData.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const store = storeWith();
    const prefetching = store.dispatch(prefetchRankingData());
    // Both thunks ask with a null tag, so the second receives the promise the first is waiting on.
    // Each handles the same answer, but only this one ranks it.
    const focusing = store.dispatch(calculateNewRank());
    release({ ...fetched, etag: '"v1"' });
    await Promise.all([prefetching, focusing]);
    expect(algoData).toHaveBeenCalledTimes(1);
    expect(store.getState().trainingReducer.rankIdList).toEqual(["T1", "T3", "T2"]);
  });

  it("does nothing once the lists are held", async () => {
    // The etag is essential: prefetchRankingData decides by the stored tag, not by whether the
    // lists are filled.
    algoData.mockResolvedValueOnce({ ...fetched, etag: '"v1"' });
    const store = storeWith();
    await store.dispatch(calculateNewRank());
    await store.dispatch(prefetchRankingData());
    expect(algoData).toHaveBeenCalledTimes(1);
  });
});

describe("banners of the ranked trainings", () => {
  const known: TrainingRecord = { structureAcronym: "É" };

  // A training counts as missing when it has no record, no acronym or an empty one. In the second
  // case T1 is known, so the ranking T1, T3, T2 leaves T3, T2 to request.
  it.each<[string, Record<string, TrainingRecord>, string[] | null]>([
    ["none known", {}, ["T1", "T3", "T2"]],
    [
      "one known, one with page fields only, one with an empty acronym",
      { T1: known, T3: { assoList: [] }, T2: { structureAcronym: "" } },
      ["T3", "T2"],
    ],
    ["all known", { T1: known, T2: known, T3: known }, null],
  ])("with %s, asks in one request for the missing ones only, in rank order", async (_case, trainingsData, ids) => {
    const store = storeWith({}, { trainingsData });
    await store.dispatch(calculateNewRank());
    // calculateNewRank does not wait for the banners, so this gives the request time to be made,
    // including one that should not happen.
    await settle();
    if (ids) {
      expect(bannerData).toHaveBeenCalledTimes(1);
      expect(bannerData).toHaveBeenCalledWith(ids, expect.any(Function));
    } else {
      expect(bannerData).not.toHaveBeenCalled();
    }
    expect(alertDouble.shown).toHaveLength(0);
  });

  it("a failed banner request shows the default alert and keeps the ranking", async () => {
    // Dispatches the failure action before returning, in the same order as the default mock does
    // for a success.
    bannerData.mockImplementation(async (_ids, dispatch) => {
      dispatch(getTrainingBannerRequest());
      dispatch(getTrainingBannerFailure());
      return { success: false, error: "erreur de requete" };
    });
    const store = storeWith();
    await store.dispatch(calculateNewRank());
    await settle();
    expect(alertDouble.last).toMatchObject({
      title: "Une erreur s'est produite...",
      message: "Mince alors ! Retentes ta chance dans quelques instants",
    });
    // The ranking is stored before the banners are requested, so their failure has nothing to
    // undo.
    expect(store.getState().trainingReducer.sortedTrainingList).toEqual(expectedRanking);
  });
});

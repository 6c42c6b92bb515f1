/*
 * Checks the like switch and the loading of missing banner fields, through a real store with
 * fetch, alerts and analytics replaced by doubles. Loading is followed from the ids given, through
 * the requests sent, to either a ready call or an alert. The last group uses 1200 ids, to force
 * the split into several requests and to show what one refused batch does to the whole.
 */
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { fakeFetch } from "../api/fakeFetch";
import { fakeBanner } from "../api/testAnswers";
import { alertDouble, secureStoreDouble } from "../platform/testDoubles";
import { makeStore } from "../store";
import { initialTrainingState, type TrainingRecord } from "../store/trainingReducer";
import { handleLikePress, loadMissingTrainingData } from "./trainingLikes";

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  secureStoreDouble.entries.set("userAuthData", JSON.stringify({ token: "tk", refreshToken: "r" }));
});
afterEach(() => jest.restoreAllMocks());

const storeWith = (trainingsData: Record<string, TrainingRecord> = {}) =>
  makeStore({ trainingReducer: { ...initialTrainingState, trainingsData } });

describe("handleLikePress", () => {
  test("an absent like becomes true, a second press false; the id is queued once and each press is logged", () => {
    const store = storeWith();
    store.dispatch(handleLikePress(undefined, "f1"));
    expect(store.getState().trainingReducer.likedSchoolObject).toEqual({ f1: true });
    // The thunk trusts the like it is handed and does not read the store, so the second press has
    // to pass the current value.
    store.dispatch(handleLikePress(store.getState().trainingReducer.likedSchoolObject.f1, "f1"));
    const { likedSchoolObject, schoolLikeToUpdate } = store.getState().trainingReducer;
    expect(likedSchoolObject).toEqual({ f1: false });
    // Going back to the first choice does not take the id off the queue; it stays listed once.
    expect(schoolLikeToUpdate).toEqual(["f1"]);
    expect(store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate).toBe(2);
    expect(analyticsDouble.recorded.map((entry) => [entry.name, entry.params])).toEqual([
      ["like_training", { training_id: "f1", is_liked: true }],
      ["like_training", { training_id: "f1", is_liked: false }],
    ]);
  });
});

describe("loadMissingTrainingData", () => {
  const known: TrainingRecord = { structureAcronym: "ECL" };
  // Each row gives the ids, the records already stored and the one id list expected in the
  // request; null means that no request may be sent.
  test.each([
    ["an empty list", [], {}, null],
    ["every training known", ["f1", "f2"], { f1: known, f2: known }, null],
    ["one of three known", ["f1", "f2", "f3"], { f2: known }, "f1,f3"],
    ["a record with a rank only is not known", ["f1", "f2"], { f1: { rank: 3 }, f2: known }, "f1"],
    ["an empty acronym is not known; repeats asked once", ["f1", "f1"], { f1: { structureAcronym: "" } }, "f1"],
  ])("%s", async (_name, ids, trainingsData, askedFor) => {
    // Answers with a banner for exactly the ids in the last part of the address, so an id that was
    // not asked for stays without an acronym.
    const { calls } = fakeFetch(({ url }) => {
      const asked = decodeURIComponent(url.slice(url.lastIndexOf("/") + 1)).split(",");
      return {
        status: 200,
        json: { trainingBanners: Object.fromEntries(asked.map((id) => [id, fakeBanner({ structureAcronym: `S-${id}` })])) },
      };
    });
    const store = storeWith(trainingsData);
    const onReady = jest.fn();
    await store.dispatch(loadMissingTrainingData(ids, onReady));
    expect(calls.map(({ url }) => decodeURIComponent(url.slice(url.lastIndexOf("/") + 1)))).toEqual(
      askedFor === null ? [] : [askedFor],
    );
    // Ready is told once in every row, including those where nothing had to be fetched.
    expect(onReady.mock.calls).toEqual([[true]]);
    // Holds for known and fetched trainings alike: an acronym is what marks the banner fields as
    // present.
    for (const id of ids) expect(store.getState().trainingReducer.trainingsData[id].structureAcronym).toBeTruthy();
  });

  test("a failed request shows the default alert and never tells the caller it is ready", async () => {
    fakeFetch({ status: 500, json: { error: "boom" } });
    const onReady = jest.fn();
    await storeWith().dispatch(loadMissingTrainingData(["f1"], onReady));
    expect(onReady).not.toHaveBeenCalled();
    expect(alertDouble.shown.map(({ title, message }) => [title, message])).toEqual([
      ["Une erreur s'est produite...", "Mince alors ! Retentes ta chance dans quelques instants"],
    ]);
  });
});

describe("a ranking longer than one request carries", () => {
  // The first id is stored as known below, so 1199 remain. Short ones reach the count limit first
  // and split into 500, 500 and 199.
  const shortIds = Array.from({ length: 1200 }, (_, index) => `f${index}`);
  // Each "é" takes six characters once encoded, so an id counts for over 30 and the 9,000
  // character limit closes a batch at fewer than 300 ids, well before the count limit.
  const longIds = Array.from({ length: 1200 }, (_, index) => `école-d-ingénieurs-${index}`);

  test.each([
    ["short ids, every batch answered", shortIds, null, 1],
    ["long ids, every batch answered", longIds, null, 1],
    ["one batch refused", shortIds, 1, 0],
  ])("%s", async (_name, ids, failingBatch, readyCalls) => {
    let request = 0;
    const { calls } = fakeFetch(({ url }) => {
      const asked = decodeURIComponent(url.slice(url.lastIndexOf("/") + 1)).split(",");
      // The counter is compared before it goes up, so 1 refuses the second request; null matches
      // no number and refuses none.
      if (request++ === failingBatch) return { status: 400, json: { error: "trop" } };
      return { status: 200, json: { trainingBanners: Object.fromEntries(asked.map((id) => [id, fakeBanner({ structureAcronym: "S" })])) } };
    });
    const onReady = jest.fn();
    await storeWith({ [ids[0]]: { structureAcronym: "known" } }).dispatch(loadMissingTrainingData(ids, onReady));
    const asked = calls.map(({ url }) => decodeURIComponent(url.slice(url.lastIndexOf("/") + 1)).split(","));
    // Joined again, the batches must give the missing ids in order, with none lost or repeated at
    // a cut. This holds for the refused case too, as the batches are sent together and one failure
    // does not stop the others.
    expect(asked.flat()).toEqual(ids.slice(1));
    expect(asked.length).toBeGreaterThan(2);
    for (const batch of asked) expect(batch.length).toBeLessThanOrEqual(500);
    for (const { url } of calls) expect(url.slice(url.lastIndexOf("/") + 1).length).toBeLessThanOrEqual(10_000);
    expect(onReady).toHaveBeenCalledTimes(readyCalls);
    // One or the other: a full success shows no alert, and a refused batch shows a single alert
    // for the whole list, not one per request.
    expect(alertDouble.shown).toHaveLength(1 - readyCalls);
  });
});

/*
 * Exercises `updateBackData` and the counter watch on a real store with a fake fetch, so that both
 * the request bodies and the lists left in the store can be checked. A typical case swipes or
 * likes, starts a send, changes something while the reply is held back or after a failure, then
 * looks at what became sent and what stayed pending. The rule under test is that a successful send
 * settles what it carried and nothing else. The helpers act on the shared `store` variable, which
 * is replaced before each test.
 */
import type { StoreUserActionRequest } from "@ulmeko/contract";
import { secureStoreDouble } from "../platform/testDoubles";
import { makeStore, type AppStore } from "../store";
import { initialSwipeState, removeSwipe, storeNewSwipe } from "../store/swipeReducer";
import { calculNewRankSuccess, setTrainingLike } from "../store/trainingReducer";
import { incrementNumberOfUserActionsSinceLastBackUpdate } from "../store/userSettingReducer";
import { deferredReply, fakeFetch } from "./fakeFetch";
import { disconnect } from "./session";
import { updateBackData, watchUserActionCounter } from "./updateBackData";

// Jest hoists this call above the imports, so the factory has to `require` the double itself
// instead of using an imported name.
jest.mock("./analyticsTransport", () => require("./analyticsTransport.testDouble"));

const ok = { status: 200, json: { message: "Données enregistrées." } };

let store: AppStore;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // The send finds its token here; the checks on `Bearer student-token` depend on this entry.
  secureStoreDouble.entries.set("userAuthData", JSON.stringify({ token: "student-token", refreshToken: "r" }));
  store = makeStore();
});
afterEach(() => jest.restoreAllMocks());

function swipe(idCard: string, swipeType: "like" | "dislike" | "superlike" | "dontKnow" = "like") {
  store.dispatch(storeNewSwipe({ idCard, swipeType, idTheme: "theme", isModif: false }));
}

/**
 * Picks the three lists an id moves through: pending, sent, and removed while the server may still
 * hold it.
 */
const swipeLists = () => {
  const { notSentToBackAnswers, sentToBackAnswers, removedIdStillInBackend } = store.getState().swipeReducer;
  return { notSentToBackAnswers, sentToBackAnswers, removedIdStillInBackend };
};
/**
 * A zero timer fires after the promise callbacks already queued, which lets a send nobody awaits
 * finish against the immediate fake reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const bodyOf = (call: { body: unknown }) => call.body as StoreUserActionRequest;

it("sends nothing when nothing is pending, and still resets the counter", async () => {
  const { calls } = fakeFetch(ok);
  // Two actions raise the counter first, so that the 0 expected below proves a reset and not an
  // untouched start.
  store.dispatch(incrementNumberOfUserActionsSinceLastBackUpdate());
  store.dispatch(incrementNumberOfUserActionsSinceLastBackUpdate());
  await store.dispatch(updateBackData());
  expect(calls).toHaveLength(0);
  expect(store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate).toBe(0);
});

it("sends the pending answers, undos, likes and ranking, then marks what it carried as sent", async () => {
  // "old" goes out in a first send of its own, so that undoing it later creates a removal for the
  // server. That makes `calls[1]` the request under test.
  store.dispatch(storeNewSwipe({ idCard: "old", swipeType: "dislike", idTheme: "theme", isModif: false }));
  const { calls } = fakeFetch(ok);
  await store.dispatch(updateBackData());
  store.dispatch(removeSwipe({ idCard: "old", idTheme: "theme" }));
  swipe("c1", "superlike");
  swipe("c2", "dontKnow");
  store.dispatch(setTrainingLike({ trainingId: "f1", newLike: true }));
  store.dispatch(calculNewRankSuccess({ sortedTrainingList: [{ trainingId: "f1", rank: 1 }, { trainingId: "f2", rank: 2 }] }));
  await store.dispatch(updateBackData());
  expect(calls[1]).toMatchObject({ method: "PUT", headers: { authorization: "Bearer student-token" } });
  // The removed "old" appears only under `unSwipedCardId`. The ranking is sent whole, not as a
  // difference.
  expect(bodyOf(calls[1])).toEqual({
    swipedIdCardList: ["c1", "c2"],
    swipeTypeObj: { c1: "superlike", c2: "dontKnow" },
    unSwipedCardId: ["old"],
    trainingLikeObj: { f1: true },
    trainingRankList: [{ trainingId: "f1", rank: 1 }, { trainingId: "f2", rank: 2 }],
  });
  expect(swipeLists()).toEqual({ notSentToBackAnswers: [], sentToBackAnswers: ["c1", "c2"], removedIdStillInBackend: [] });
  expect(store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate).toBe(0);
});

it("lists an unsent id without an answer but gives it no answer", async () => {
  // The state is preloaded because `storeNewSwipe` records an answer with the id; here c1 is
  // pending without an entry in `swipeTypeObj`.
  store = makeStore({ swipeReducer: { ...initialSwipeState, notSentToBackAnswers: ["c1", "c2"], swipeTypeObj: { c2: "like" } } });
  const { calls } = fakeFetch(ok);
  await store.dispatch(updateBackData());
  expect(bodyOf(calls[0])).toMatchObject({ swipedIdCardList: ["c1", "c2"], swipeTypeObj: { c2: "like" } });
});

// A refusal and a network error must end alike: nothing is settled and the promise still resolves.
it.each([
  ["refused", { status: 401, json: { error: "Session expirée" } }],
  ["unreachable", new TypeError("Network request failed")],
])("a %s send leaves everything pending, and the next one carries it", async (_case, failure) => {
  swipe("c1");
  const { calls } = fakeFetch(failure);
  await store.dispatch(updateBackData());
  expect(swipeLists()).toEqual({ notSentToBackAnswers: ["c1"], sentToBackAnswers: [], removedIdStillInBackend: [] });
  swipe("c2");
  // A second fake takes over from here, so `calls` keeps counting just the failed attempt and
  // stays at one.
  fakeFetch(ok);
  await store.dispatch(updateBackData());
  expect(calls).toHaveLength(1);
  expect(swipeLists()).toEqual({ notSentToBackAnswers: [], sentToBackAnswers: ["c1", "c2"], removedIdStillInBackend: [] });
});

it("keeps pending a card answered while the send is under way", async () => {
  swipe("c1");
  const reply = deferredReply();
  // The reply is a promise the test releases itself, which holds the request open while c2 is
  // swiped.
  const { calls } = fakeFetch(() => reply.promise);
  const sending = store.dispatch(updateBackData());
  swipe("c2");
  reply.release(ok);
  await sending;
  // The body was built from lists copied at the start, so c2 is neither sent nor marked as sent.
  expect(bodyOf(calls[0]).swipedIdCardList).toEqual(["c1"]);
  expect(swipeLists()).toEqual({ notSentToBackAnswers: ["c2"], sentToBackAnswers: ["c1"], removedIdStillInBackend: [] });
});

it("lets two overlapping sends carry the same data, marked once", async () => {
  swipe("c1");
  const replies = [deferredReply(), deferredReply()];
  // The call is already counted when this runs: the first request sees length 1 and takes reply 0,
  // the second takes reply 1.
  const { calls } = fakeFetch(() => replies[calls.length - 1].promise);
  const first = store.dispatch(updateBackData());
  const second = store.dispatch(updateBackData());
  // The replies are released in reverse order. The second send moves c1 to the sent list, and the
  // first must then not add it again.
  replies[1].release(ok);
  await second;
  replies[0].release(ok);
  await first;
  expect(calls.map((call) => bodyOf(call).swipedIdCardList)).toEqual([["c1"], ["c1"]]);
  expect(swipeLists()).toEqual({ notSentToBackAnswers: [], sentToBackAnswers: ["c1"], removedIdStillInBackend: [] });
});

it("carries a like until a send carrying it succeeds, and keeps pending a like changed meanwhile", async () => {
  store.dispatch(setTrainingLike({ trainingId: "f1", newLike: true }));
  store.dispatch(setTrainingLike({ trainingId: "f2", newLike: true }));
  const reply = deferredReply();
  // The first request waits for its release; later ones succeed at once.
  const { calls } = fakeFetch(() => (calls.length === 1 ? reply.promise : ok));
  const first = store.dispatch(updateBackData());
  // The request under way carries f2 as true. Its success settles f1, but f2 now differs from what
  // was sent and must stay pending.
  store.dispatch(setTrainingLike({ trainingId: "f2", newLike: false }));
  reply.release(ok);
  await first;
  await store.dispatch(updateBackData());
  await store.dispatch(updateBackData());
  // Three sends give two requests: the second carries f2 as false, and the third finds nothing
  // left to send.
  expect(calls.map((call) => bodyOf(call).trainingLikeObj)).toEqual([{ f1: true, f2: true }, { f2: false }]);
  expect(store.getState().trainingReducer.schoolLikeToUpdate).toEqual([]);
});

// Without a success the app cannot know whether the server stored the answer. Undoing it must
// therefore send a removal, not just drop the id from the pending list.
it.each([
  ["no reply comes back", new TypeError("Network request failed")],
  ["the service refuses it", { status: 500, json: { error: "Erreur" } }],
])("an answer whose send got no success (%s) is undone with a removal the next send carries", async (_case, failure) => {
  swipe("c1");
  const { calls } = fakeFetch(() => (calls.length === 1 ? failure : ok));
  await store.dispatch(updateBackData());
  store.dispatch(removeSwipe({ idCard: "c1", idTheme: "theme" }));
  await store.dispatch(updateBackData());
  // The pairs are swiped ids and removed ids: c1 goes out as an answer first, then as a removal
  // with no answer beside it.
  expect(calls.map((call) => [bodyOf(call).swipedIdCardList, bodyOf(call).unSwipedCardId])).toEqual([
    [["c1"], []],
    [[], ["c1"]],
  ]);
  expect(swipeLists()).toEqual({ notSentToBackAnswers: [], sentToBackAnswers: [], removedIdStillInBackend: [] });
});

it("lets a send that completes after a logout and another login settle nothing of the new session", async () => {
  // The same card and training are used by both accounts, so comparing ids alone would wrongly
  // settle the second one's data.
  swipe("shared");
  store.dispatch(setTrainingLike({ trainingId: "f1", newLike: true }));
  const reply = deferredReply();
  fakeFetch(() => reply.promise);
  const sending = store.dispatch(updateBackData());
  disconnect("auth", { reset: jest.fn() }, store.dispatch);
  // the next account gives the same answer and like before the first account's reply arrives
  swipe("shared");
  store.dispatch(setTrainingLike({ trainingId: "f1", newLike: true }));
  reply.release(ok);
  await sending;
  // The receipt belongs to the ended session, so `settleSend` returns before it touches any list.
  expect(swipeLists()).toEqual({ notSentToBackAnswers: ["shared"], sentToBackAnswers: [], removedIdStillInBackend: [] });
  expect(store.getState().trainingReducer.schoolLikeToUpdate).toEqual(["f1"]);
});

it("asks for a request that outlives the page only when told, and only for a body that fits", async () => {
  const seen: (boolean | undefined)[] = [];
  jest.spyOn(globalThis, "fetch").mockImplementation(async (_input, init) => {
    seen.push(init?.keepalive);
    // A 500 keeps c1 pending, so each of the three sends has something to carry and reaches fetch.
    return { status: 500, json: async () => ({}) } as unknown as Response;
  });
  swipe("c1");
  await store.dispatch(updateBackData());
  await store.dispatch(updateBackData({ keepalive: true }));
  // Each id is over 2,100 characters and appears twice in the body, in the list and as a key of
  // the answers. Thirty of them make more than 126,000 characters, beyond the 64 KiB that fetch
  // allows for keepalive bodies.
  for (let i = 0; i < 30; i += 1) swipe(`${i}-${"x".repeat(2100)}`);
  await store.dispatch(updateBackData({ keepalive: true }));
  // The last entry shows that an oversized body goes out as an ordinary request instead of not
  // being sent.
  expect(seen).toEqual([undefined, true, undefined]);
});

it("still sends with the old token a swipe followed at once by a logout", async () => {
  swipe("c1");
  const { calls } = fakeFetch(ok);
  const sending = store.dispatch(updateBackData());
  // The logout removes the stored token while the send is under way. The header still has it
  // because the credentials were read before the first yield.
  disconnect("auth", { reset: jest.fn() }, store.dispatch);
  await sending;
  expect(calls).toHaveLength(1);
  expect(calls[0].headers.authorization).toBe("Bearer student-token");
  expect(bodyOf(calls[0]).swipedIdCardList).toEqual(["c1"]);
  expect(secureStoreDouble.entries.has("userAuthData")).toBe(false);
});

describe("watchUserActionCounter", () => {
  it("starts one send each time the counter reaches its threshold", async () => {
    const { calls } = fakeFetch(ok);
    const unwatch = watchUserActionCounter(store);
    // Nineteen actions stay one short of the threshold of 20.
    for (let i = 1; i <= 19; i += 1) swipe(`c${i}`);
    expect(calls).toHaveLength(0);
    swipe("c20");
    // The counter is back at 0 as soon as the swipe returns, before any reply, because the reset
    // is the first step of the send.
    expect(store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate).toBe(0);
    // The first batch has to be settled before the next swipes; otherwise the second request would
    // carry c1 to c20 again.
    await settle();
    for (let i = 21; i <= 40; i += 1) swipe(`c${i}`);
    await settle();
    unwatch();
    // Twenty more actions after `unwatch` would reach the threshold again, yet the list below
    // still holds two requests.
    for (let i = 41; i <= 60; i += 1) swipe(`c${i}`);
    await settle();
    expect(calls.map((call) => bodyOf(call).swipedIdCardList)).toEqual([
      Array.from({ length: 20 }, (_, i) => `c${i + 1}`),
      Array.from({ length: 20 }, (_, i) => `c${i + 21}`),
    ]);
  });
});

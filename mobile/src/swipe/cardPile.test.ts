/*
 * Checks how cards are chosen, loaded, answered and put back, by running the thunks on a real
 * store with a fake backend behind fetch. The pile is not in the store, so each loading test
 * passes a small holder's dispatch that runs the real pile reducer. Assertions then look at three
 * places: the requests the backend recorded, the store's swipe state and the holder's pile state.
 * Alerts and analytics are read from their test doubles.
 */
import type { AnswerKind } from "@ulmeko/contract";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { alertDouble } from "../platform/testDoubles";
import { makeStore } from "../store";
import { initialSwipeState } from "../store/swipeReducer";
import {
  calculNextCardsToAsk,
  calculPreviousCardsToAsk,
  getCards,
  getPreviousCard,
  lastAnsweredCard,
  removeSwipeHandler,
  storeNewSwipeHandler,
  transformCards,
} from "./cardPile";
import { endOfCardsMessage, initialPileState, pileReducer, type PileAction, type PileState } from "./pileState";
import { installFakeBackend } from "./testing/fakeBackend";
import { fakeCard, fakeCards, swipeSession } from "./testing/factories";



/**
 * Plays the part of the swipe screen's reducer. Each dispatch replaces holder.state, so read
 * pile.state after the thunk has finished; a reference taken earlier keeps the old state.
 */
function pileHolder(initial: PileState = initialPileState) {
  const holder = { state: initial, dispatch: (action: PileAction) => (holder.state = pileReducer(holder.state, action)) };
  return holder;
}

/**
 * The order matters: the expected blocks below follow this list, not the order of the answers.
 */
const ids = ["a", "b", "c", "d", "e"];

describe("calculNextCardsToAsk", () => {
  // In the second case b and d are answered, which leaves a, c and e, just enough for a block of
  // 3. In the last one a null block size counts as 0, so the slice is empty although five cards
  // remain.
  test.each([
    ["no answer yet: the first block", {}, 3, ["a", "b", "c"]],
    ["answered cards are skipped, wherever they are", { b: "like", d: "dislike" }, 3, ["a", "c", "e"]],
    ["fewer left than a pile: only those", { a: "like", b: "like", c: "like" }, 3, ["d", "e"]],
    ["everything answered: nothing", Object.fromEntries(ids.map((id) => [id, "like"])), 3, []],
    ["no block size: nothing to ask", {}, null, []],
  ])("%s", (_name, swipeTypeObj, minSwipeForRanking, expected) => {
    const state = {
      ...initialSwipeState,
      idCardsList: ids,
      swipeTypeObj: swipeTypeObj as Record<string, AnswerKind>,
      minSwipeForRanking,
    };
    expect(calculNextCardsToAsk(state)).toEqual(expected);
  });
});

test("calculPreviousCardsToAsk keeps, in order, the answered ids the cache lacks", () => {
  // The cache holds c2 and c4, so of c5, c4, c1, c2 only c5 and c1 remain, in the order given.
  const cache = transformCards([fakeCard(2), fakeCard(4)]);
  expect(calculPreviousCardsToAsk(cache, ["c5", "c4", "c1", "c2"])).toEqual(["c5", "c1"]);
});

test("transformCards copies each card; of two with one id, the later wins", () => {
  const second = fakeCard(2, { trainingTarget: ["t1"] });
  const cardMap = transformCards([fakeCard(1, { title: "avant" }), second, fakeCard(1, { title: "après" })]);
  // c1 stays first although its later card wins, because assigning to an existing key does not
  // move it.
  expect(Object.keys(cardMap)).toEqual(["c1", "c2"]);
  expect(cardMap.c1.title).toBe("après");
  // Changing the answer it came from afterwards leaves the copy as it was.
  second.title = "changé";
  // This push changes the array in place, so it would show in the copy if transformCards only
  // spread the card without copying trainingTarget.
  second.trainingTarget.push("t2");
  expect(cardMap.c2).toEqual(fakeCard(2, { trainingTarget: ["t1"] }));
});

test.each([
  ["the last unsent answer when there is one", ["s1", "s2"], ["u1", "u2"], "u2"],
  ["else the last answer the backend holds", ["s1", "s2"], [], "s2"],
  ["nothing when nothing was answered", [], [], undefined],
])("the card answered last is %s", (_name, sentToBackAnswers, notSentToBackAnswers, expected) => {
  expect(lastAnsweredCard({ ...initialSwipeState, sentToBackAnswers, notSentToBackAnswers })).toBe(expected);
});

describe("answers", () => {
  test("a first answer and a change: isModif, the events and the user-action count", () => {
    // The session starts without answers, so the first swipe finds no c1 and logs is_modif
    // "false"; the second finds the first one's answer.
    const store = makeStore(swipeSession({ cards: fakeCards(3) }));
    store.dispatch(storeNewSwipeHandler("c1", "superlike", "T1"));
    store.dispatch(storeNewSwipeHandler("c1", "like", "T1"));

    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({ c1: "like" });
    // A changed answer still waits to be sent only once, while both swipes count as user actions.
    expect(store.getState().swipeReducer.notSentToBackAnswers).toEqual(["c1"]);
    expect(store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate).toBe(2);
    // Analytics gets "super_like", whereas the state stores the answer as "superlike".
    expect(analyticsDouble.recorded.map((entry) => entry.params)).toEqual([
      { card_id: "c1", id_theme: "T1", direction: "super_like", is_modif: "false" },
      { card_id: "c1", id_theme: "T1", direction: "like", is_modif: "true" },
    ]);
  });

  test("removing an answer logs the answer it had, in its stored form", () => {
    // c1 is not listed as unsent, so swipeSession counts it as held by the backend. That is why
    // its removal must also be noted in removedIdStillInBackend.
    const store = makeStore(swipeSession({ cards: fakeCards(3), answers: { c1: "dontKnow" } }));
    store.dispatch(removeSwipeHandler("c1", "T1"));
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({});
    expect(store.getState().swipeReducer.removedIdStillInBackend).toEqual(["c1"]);
    expect(analyticsDouble.recorded[0]).toMatchObject({
      name: "remove_swipe",
      params: { card_id: "c1", id_theme: "T1", previous_swipe_direction: "dontKnow" },
    });
  });
});

describe("getCards", () => {
  test("loads the pile in the backend's order and caches its cards", async () => {
    const cards = fakeCards(5);
    const backend = installFakeBackend(cards);
    const store = makeStore(swipeSession({ cards, answers: { c2: "like" } }));
    const pile = pileHolder();

    // With c2 answered and the factory's default block of 3, the ids asked for are c1, c3 and c4;
    // c5 is left for a later block.
    await store.dispatch(getCards(calculNextCardsToAsk(store.getState().swipeReducer), pile.dispatch));

    expect(backend.nextPileRequests).toEqual([["c1", "c3", "c4"]]);
    expect(pile.state).toMatchObject({ position: 0, cardIndex: 0, isPileReady: true, endMessage: "", needsRefill: false });
    expect(pile.state.pile.map((card) => card.idCard)).toEqual(["c1", "c3", "c4"]);
    expect(Object.keys(store.getState().swipeReducer.cardDataObj)).toEqual(["c1", "c3", "c4"]);
  });

  test("with nothing left to ask, shows the end message without a request", async () => {
    // Installed with no cards just so that its request list can show that nothing was asked.
    const backend = installFakeBackend([]);
    const store = makeStore();
    const pile = pileHolder();
    await store.dispatch(getCards([], pile.dispatch));
    expect(backend.requests).toEqual([]);
    expect(pile.state).toMatchObject({ isPileReady: true, endMessage: endOfCardsMessage, needsRefill: false });
  });

  test("a refused request shows one alert with the client's message and keeps the loading indicator", async () => {
    const backend = installFakeBackend(fakeCards(3));
    // Must come before the dispatch, since the fake looks at the failure while it answers.
    backend.failNextPile();
    const store = makeStore();
    const pile = pileHolder();
    await store.dispatch(getCards(["c1"], pile.dispatch));
    // loadStarted set this to false, and loadFailed leaves it alone, so the deck does not appear.
    expect(pile.state.isPileReady).toBe(false);
    expect(alertDouble.shown).toHaveLength(1);
    // The fake's reply carries the error "boom", but the alert shows the client's own text.
    expect(alertDouble.last).toMatchObject({ message: "Un problème est survenu avec le serveur" });
  });

  test("an empty pile from the backend ends the cards instead of showing an empty deck", async () => {
    installFakeBackend([]);
    const pile = pileHolder();
    // The fake knows no such card and answers 200 with an empty cardsPile. An empty array is still
    // a valid pile, so it goes through pileLoaded, which sets the end message, and not through the
    // failure path.
    await makeStore().dispatch(getCards(["unknown"], pile.dispatch));
    expect(pile.state).toMatchObject({ isPileReady: true, endMessage: endOfCardsMessage });
  });
});

describe("getPreviousCard", () => {
  test.each([
    ["the last unsent answer", ["c2"], "c2", []],
    ["the last answer the backend holds when nothing is unsent", [], "c3", ["c3"]],
  ])("fetches %s, removes it and puts the card on top", async (_name, unsent, expectedCard, removedInBackend) => {
    const cards = fakeCards(4);
    const backend = installFakeBackend(cards);
    // In the first case c2 is unsent while c1 and c3 are sent, so c2 is taken back even though c3
    // comes later in the answers. In the second case everything is sent and c3 is the last.
    const store = makeStore(swipeSession({ cards, answers: { c1: "like", c2: "dislike", c3: "like" }, unsent }));
    // The deck already shows c4, so the test can tell a card put on top from a pile that was
    // replaced.
    const pile = pileHolder({ ...initialPileState, pile: [cards[3]], position: 0, isPileReady: true, needsRefill: false });

    await store.dispatch(getPreviousCard(pile.dispatch));

    expect(backend.nextPileRequests).toEqual([[expectedCard]]);
    expect(store.getState().swipeReducer.swipeTypeObj[expectedCard]).toBeUndefined();
    // Only an answer the backend holds has to be removed there too: c3 is listed, the unsent c2 is
    // not.
    expect(store.getState().swipeReducer.removedIdStillInBackend).toEqual(removedInBackend);
    expect(pile.state.pile.map((card) => card.idCard)).toEqual([expectedCard, "c4"]);
    expect(pile.state).toMatchObject({ position: 0, cardIndex: 0 });
  });

  test("a failure alerts and changes nothing", async () => {
    const cards = fakeCards(2);
    const backend = installFakeBackend(cards);
    backend.failNextPile();
    const store = makeStore(swipeSession({ cards, answers: { c1: "like" } }));
    // Kept for comparison afterwards: going back sends no loadStarted, so even the flags must be
    // unchanged.
    const before = { ...initialPileState, pile: [cards[1]], position: 0, isPileReady: true, needsRefill: false };
    const pile = pileHolder(before);

    await store.dispatch(getPreviousCard(pile.dispatch));

    expect(alertDouble.last?.message).toBe("Un problème est survenu avec le serveur");
    expect(pile.state).toEqual(before);
    // The answer survives because it is removed only once the card has arrived.
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({ c1: "like" });
  });
});

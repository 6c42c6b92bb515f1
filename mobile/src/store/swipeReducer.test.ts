/*
 * Exercises the swipe state's bookkeeping of what the backend has, lacks or must delete, while
 * answers, undos, resets, logouts and overlapping sends interleave. The fixed cases drive a store
 * through small helpers and compare the resulting id lists. Two property tests then replay random
 * command sequences against an in-memory backend: the first feeds the reducer directly, the second
 * adds accounts, stored outboxes, training likes, lost replies and restarts. In both, a receipt is
 * taken when a send starts and handed back when its reply arrives, and the end state must agree
 * with the backend model.
 */
import fc from "fast-check";
import type { AnswerKind } from "@ulmeko/contract";
import { outboxKey, outboxOf, parseOutbox, serialiseOutbox } from "../api/outbox";
import { resetAllStore } from "../api/session";
import { isEmptyReceipt, settleSend, takeSendReceipt, type SendReceipt } from "../api/updateBackData";
import { makeStore, type AppStore } from "./index";
import { setTrainingLike } from "./trainingReducer";
import {
  handleAllSwipeSent,
  initialSwipeState,
  openSwipeSession,
  reinitialiseSwipeReducer,
  removeAllSwipe,
  removeSwipe,
  setCardDataObj,
  setCurrentModifCard,
  splashSwipeSuccess,
  storeNewSwipe,
  swipeReducer,
  swipeSendStarted,
  takeSwipeSendReceipt,
  type SplashSwipePayload,
  type SwipeSendReceipt,
  type SwipeState,
} from "./swipeReducer";

/**
 * The ids matter beyond being sample data: when a carried answer was undone meanwhile,
 * handleAllSwipeSent moves the id to removedIdStillInBackend only if it is in idCardsList. With an
 * empty list, the undo cases would lose their pending removal.
 */
const CARDS = ["a", "b", "c", "d", "e"];

// splashSwipeSuccess logs three values. The spy keeps the output quiet and also records the calls,
// which one test below asserts on.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last, so a test can replace any field, idCardsList included. Fields
 * left out start from initialSwipeState: no account, session 0, nothing in flight.
 */
function storeWith(swipe: Partial<SwipeState> = {}): AppStore {
  return makeStore({ swipeReducer: { ...initialSwipeState, idCardsList: CARDS, ...swipe } });
}

const swipeOf = (store: AppStore) => store.getState().swipeReducer;

function answer(store: AppStore, idCard: string, swipeType: AnswerKind = "like", idTheme = "t1") {
  // Must be read before the dispatch: storeNewSwipe writes swipeTypeObj[idCard], so afterwards
  // every card would look like a modification.
  const isModif = swipeOf(store).swipeTypeObj[idCard] !== undefined;
  store.dispatch(storeNewSwipe({ idCard, swipeType, idTheme, isModif }));
}

function undo(store: AppStore, idCard: string, idTheme = "t1") {
  store.dispatch(removeSwipe({ idCard, idTheme }));
}

/**
 * Comparing the three lists together with toEqual pins both where an id is and where it is not, so
 * a leftover copy in a second list fails the test as well.
 */
const lists = (store: AppStore) => {
  const s = swipeOf(store);
  return { sent: s.sentToBackAnswers, notSent: s.notSentToBackAnswers, removed: s.removedIdStillInBackend };
};

describe("storeNewSwipe and removeSwipe", () => {
  test("a second answer to a card keeps one unsent entry and sets the theme count to 1", () => {
    const store = storeWith({ answerByTheme: { t1: 4 } });
    answer(store, "a", "like");
    expect(swipeOf(store).answerByTheme.t1).toBe(5);
    answer(store, "a", "dislike");
    expect(swipeOf(store)).toMatchObject({
      swipeTypeObj: { a: "dislike" },
      notSentToBackAnswers: ["a"],
      answerByTheme: { t1: 1 },
      swipeStateHasChanged: true,
    });
  });

  // A missing count and a count of 0 are both falsy in the reducer and give 1, while 2 goes up to
  // 3.
  test.each([
    ["no count yet", {}, 1],
    ["a count of 0", { t1: 0 }, 1],
    ["a count of 2", { t1: 2 }, 3],
  ])("a first answer with %s in its theme", (_label, answerByTheme, expected) => {
    const store = storeWith({ answerByTheme });
    answer(store, "a");
    expect(swipeOf(store).answerByTheme.t1).toBe(expected);
  });

  // In both rows the backend holds an answer to "a", so besides moving the id the reducer marks it
  // as held. That mark is not visible in the lists; it shows only when the card is undone later.
  test.each([
    ["sent", { sentToBackAnswers: ["a", "b"] }, { sent: ["b"], notSent: ["a"], removed: [] }],
    ["undone after being sent", { removedIdStillInBackend: ["a"] }, { sent: [], notSent: ["a"], removed: [] }],
  ])("re-answering a card %s makes it unsent again", (_label, swipe, expected) => {
    const store = storeWith({ swipeTypeObj: { a: "like", b: "like" }, ...swipe });
    answer(store, "a", "superlike");
    expect(lists(store)).toEqual(expected);
  });

  // An unsent answer the backend never saw simply disappears, whereas a sent one leaves a removal
  // to deliver. The theme count drops from 2 to 1 either way, since it follows what the device
  // shows.
  test.each([
    ["unsent", { notSentToBackAnswers: ["b", "a"] }, { sent: [], notSent: ["b"], removed: [] }],
    ["sent", { sentToBackAnswers: ["b", "a"] }, { sent: ["b"], notSent: [], removed: ["a"] }],
  ])("undo of an %s answer", (_label, swipe, expected) => {
    const store = storeWith({ swipeTypeObj: { a: "like", b: "like" }, answerByTheme: { t1: 2 }, ...swipe });
    undo(store, "a");
    expect(lists(store)).toEqual(expected);
    expect(swipeOf(store).swipeTypeObj).toEqual({ b: "like" });
    expect(swipeOf(store).answerByTheme.t1).toBe(1);
  });

  // The card is in no list and has no answer here, so the undo changes nothing but the flag. A
  // missing count must stay missing: subtracting from undefined would store NaN.
  test.each([[{}], [{ t1: 0 }]])("a theme count never goes below 0 (%j)", (answerByTheme) => {
    const store = storeWith({ answerByTheme, swipeStateHasChanged: false });
    undo(store, "a");
    expect(swipeOf(store).answerByTheme).toEqual(answerByTheme);
    expect(swipeOf(store).swipeStateHasChanged).toBe(true);
  });

  // Re-answering "a" moves it from sent to unsent, and "b" joins it. Undoing "b" must filter out
  // that one id only; "b" was never held by the backend, so it leaves no removal behind.
  test("a card changed in the history survives the undo of another card", () => {
    const store = storeWith({ swipeTypeObj: { a: "like" }, sentToBackAnswers: ["a"] });
    answer(store, "a", "dislike");
    answer(store, "b");
    undo(store, "b");
    expect(lists(store)).toEqual({ sent: [], notSent: ["a"], removed: [] });
  });
});

describe("session data and resets", () => {
  const splash = {
    answeredCardList: ["a", "b"],
    idCardsList: ["a", "b", "c"],
    minSwipeForRanking: 10,
    answerByTheme: { t1: 2 },
    swipeSettings: { like: { bonus: 1 } },
  };

  // Nothing is pending in either row, so a given swipeTypeObj replaces the local one and "z" goes.
  // When it is undefined the local answers are kept, while the other fields are still taken from
  // the payload.
  test.each([
    ["with", { a: "like", b: "dislike" }, { a: "like", b: "dislike" }],
    ["without", undefined, { z: "superlike" }],
  ] as const)("session data %s swipeTypeObj", (_label, swipeTypeObj, expected) => {
    const store = storeWith({ swipeTypeObj: { z: "superlike" }, loading: true, error: "x" });
    store.dispatch(splashSwipeSuccess({ ...splash, swipeTypeObj }));
    expect(swipeOf(store)).toMatchObject({
      swipeTypeObj: expected,
      idCardsList: ["a", "b", "c"],
      sentToBackAnswers: ["a", "b"],
      minSwipeForRanking: 10,
      answerByTheme: { t1: 2 },
      swipeSettings: { like: { bonus: 1 } },
      loading: false,
      error: null,
    });
    expect(console.log).toHaveBeenCalledWith("[answeredCardList]", ["a", "b"]);
    expect(console.log).toHaveBeenCalledWith("[sentToBackAnswers]", ["a", "b"]);
  });

  // The payload lists both "a" and "b" as answered, yet neither enters the sent list, because an
  // id may sit in one list only. For "a" the information is kept as a held mark instead, and the
  // undo at the end depends on it.
  test("session data leaves pending ids in their own list", () => {
    const store = storeWith({ notSentToBackAnswers: ["a"], removedIdStillInBackend: ["b"], swipeStateHasChanged: false });
    store.dispatch(splashSwipeSuccess(splash));
    expect(lists(store)).toEqual({ sent: [], notSent: ["a"], removed: ["b"] });
    expect(swipeOf(store).swipeStateHasChanged).toBe(false);
    // the backend holds an answer to "a": undoing it must reach the backend
    undo(store, "a");
    expect(lists(store)).toEqual({ sent: [], notSent: [], removed: ["b", "a"] });
  });

  // The device: "a" sent then re-answered, "b" new, "c" sent then undone, all pending; counts of its own.
  const pendingDevice = (): AppStore => {
    // Counts traced: t1 starts at 2, re-answering "a" sets it to 1, and undoing "c" brings it to
    // 0; the first answer to "b" sets t2 to 1. Both themes belong to pending cards, so session
    // data must leave them at 0 and 1.
    const store = storeWith({ swipeTypeObj: { a: "like", c: "like" }, sentToBackAnswers: ["a", "c"], answerByTheme: { t1: 2 } });
    answer(store, "a", "dislike", "t1");
    answer(store, "b", "superlike", "t2");
    undo(store, "c", "t1");
    return store;
  };
  // In the first row the backend says t1 is 2, but the device's 0 wins because "a" and "c" are
  // pending in that theme; t3 has no pending card, so the backend's 1 is taken. "c" stays out of
  // the sent list although the backend lists it, as its removal is still owed.
  test.each<[string, Partial<SplashSwipePayload>, Partial<SwipeState>]>([
    [
      "the backend's old answers never replace pending ones",
      { answeredCardList: ["a", "c", "e"], swipeTypeObj: { a: "like", c: "like", e: "dontKnow" }, answerByTheme: { t1: 2, t3: 1 } },
      {
        swipeTypeObj: { a: "dislike", b: "superlike", e: "dontKnow" },
        sentToBackAnswers: ["e"],
        notSentToBackAnswers: ["a", "b"],
        removedIdStillInBackend: ["c"],
        answerByTheme: { t1: 0, t2: 1, t3: 1 },
      },
    ],
    [
      "a pending answer the backend already took is marked held",
      { answeredCardList: ["a", "b", "c"], swipeTypeObj: { a: "like", b: "superlike", c: "like" }, answerByTheme: { t1: 2, t2: 1 } },
      { swipeTypeObj: { a: "dislike", b: "superlike" }, sentToBackAnswers: [], unsentIdsHeldByBackend: ["a", "b"] },
    ],
    [
      "no answers at all in the session data",
      { answeredCardList: [], swipeTypeObj: undefined, answerByTheme: {} },
      { swipeTypeObj: { a: "dislike", b: "superlike" }, sentToBackAnswers: [], answerByTheme: { t1: 0, t2: 1 } },
    ],
  ])("session data while answers are pending: %s", (_label, backend, expected) => {
    const store = pendingDevice();
    store.dispatch(splashSwipeSuccess({ ...splash, ...backend }));
    expect(swipeOf(store)).toMatchObject(expected);
  });

  // This is the case of a reply that never arrived: the answer looks unsent on the device, but
  // session data reveals that the backend has it. Without the held mark set by splashSwipeSuccess,
  // the undo would just drop "b" and the backend would keep the answer.
  test("a pending answer the backend took, then undone, is removed from the backend", () => {
    const store = storeWith();
    answer(store, "b", "like", "t2");
    store.dispatch(splashSwipeSuccess({ ...splash, answeredCardList: ["b"], swipeTypeObj: { b: "like" } }));
    undo(store, "b", "t2");
    expect(lists(store)).toEqual({ sent: [], notSent: [], removed: ["b"] });
  });

  // Only "c" stays in a list: "a" and "b" are cleared without becoming removals, so a reset by
  // itself asks the backend to delete nothing new.
  test("removeAllSwipe keeps what the backend must still delete, the cards and the level", () => {
    const kept = {
      removedIdStillInBackend: ["c"],
      idCardsList: CARDS,
      cardDataObj: { a: { idCard: "a", idTheme: "t1", title: "A", idGroup: "nc", trainingTarget: [] } },
      swipeLevelNumber: 3,
    };
    const store = storeWith({
      ...kept,
      swipeTypeObj: { a: "like", b: "like" },
      answerByTheme: { t1: 2 },
      sentToBackAnswers: ["a"],
      notSentToBackAnswers: ["b"],
      swipeStateHasChanged: false,
    });
    store.dispatch(removeAllSwipe());
    expect(swipeOf(store)).toMatchObject({
      ...kept,
      swipeTypeObj: {},
      answerByTheme: {},
      sentToBackAnswers: [],
      notSentToBackAnswers: [],
      swipeStateHasChanged: true,
    });
  });

  test("reinitialiseSwipeReducer keeps only currentModifCard", () => {
    const store = storeWith({
      swipeTypeObj: { a: "like" },
      notSentToBackAnswers: ["a"],
      minSwipeForRanking: 10,
      swipeLevelNumber: 2,
      swipeStateHasChanged: false,
    });
    store.dispatch(setCurrentModifCard("a"));
    store.dispatch(reinitialiseSwipeReducer());
    // The serial goes from 0 to 1 instead of back to its initial value. A receipt taken before the
    // reset carries 0 and no longer matches, so a late reply cannot touch the new session.
    expect(swipeOf(store)).toEqual({ ...initialSwipeState, currentModifCard: "a", sessionSerial: 1 });
  });

  // The merge is shallow by id: the new card for "a" replaces the old one whole, "b" is untouched
  // and "c" is added.
  test("setCardDataObj merges, a known id takes the new card", () => {
    const card = (idCard: string, title: string) => ({ idCard, idTheme: "t1", title, idGroup: "nc", trainingTarget: [] });
    const store = storeWith({ cardDataObj: { a: card("a", "old"), b: card("b", "B") } });
    store.dispatch(setCardDataObj({ a: card("a", "new"), c: card("c", "C") }));
    expect(swipeOf(store).cardDataObj).toEqual({ a: card("a", "new"), b: card("b", "B"), c: card("c", "C") });
  });
});

// "start" takes what a send carries; "finish" reports the oldest send still running as accepted.
type Step = ["answer", string, AnswerKind] | ["undo", string] | ["removeAll"] | ["logout"] | ["start"] | ["finish"];

/**
 * Receipts wait in a queue, so replies are reported in the order the sends started. A "finish"
 * needs an earlier "start" that has not been finished, otherwise shift gives undefined.
 */
function run(store: AppStore, steps: Step[]) {
  const running: SwipeSendReceipt[] = [];
  for (const step of steps) {
    if (step[0] === "answer") answer(store, step[1], step[2]);
    else if (step[0] === "undo") undo(store, step[1]);
    else if (step[0] === "removeAll") store.dispatch(removeAllSwipe());
    else if (step[0] === "logout") store.dispatch(reinitialiseSwipeReducer());
    else if (step[0] === "start") {
      // The receipt takes the current nextSendNumber, and swipeSendStarted then moves that number
      // on. Skipping the dispatch would give overlapping sends the same number, and
      // handleAllSwipeSent could not tell which one is newer.
      const receipt = takeSwipeSendReceipt(swipeOf(store));
      store.dispatch(swipeSendStarted(receipt));
      running.push(receipt);
    }
    else store.dispatch(handleAllSwipeSent(running.shift()!));
  }
}

const like = (id: string): Step => ["answer", id, "like"];
const dislike = (id: string): Step => ["answer", id, "dislike"];
const sentOnce = (id: string): Step[] => [like(id), ["start"], ["finish"]];

describe("handleAllSwipeSent marks only what the send carried", () => {
  // In the last row send 0 carries like, send 1 carries dislike, and the card ends on like. The
  // first reply matches the current answer, but send 1 also carried "a" and may still overwrite
  // it, so it stays unsent. The second reply carried dislike, which differs from like, so "a"
  // stays unsent and must be sent again.
  test.each<[string, Step[], ReturnType<typeof lists>]>([
    ["nothing meanwhile", [like("a"), dislike("b"), ["start"], ["finish"]], { sent: ["a", "b"], notSent: [], removed: [] }],
    ["a new answer meanwhile", [like("a"), ["start"], like("b"), ["finish"]], { sent: ["a"], notSent: ["b"], removed: [] }],
    ["re-answered differently", [like("a"), ["start"], dislike("a"), ["finish"]], { sent: [], notSent: ["a"], removed: [] }],
    ["re-answered the same", [like("a"), ["start"], like("a"), ["finish"]], { sent: ["a"], notSent: [], removed: [] }],
    ["undone", [like("a"), like("b"), ["start"], ["undo", "b"], ["finish"]], { sent: ["a"], notSent: [], removed: ["b"] }],
    ["undone then re-answered differently", [like("a"), ["start"], ["undo", "a"], dislike("a"), ["finish"]],
      { sent: [], notSent: ["a"], removed: [] }],
    ["undone then re-answered the same", [like("a"), ["start"], ["undo", "a"], like("a"), ["finish"]],
      { sent: ["a"], notSent: [], removed: [] }],
    ["re-answered then undone", [like("a"), ["start"], dislike("a"), ["undo", "a"], ["finish"]],
      { sent: [], notSent: [], removed: ["a"] }],
    ["a sent answer undone meanwhile", [...sentOnce("a"), like("b"), ["start"], ["undo", "a"], ["finish"]],
      { sent: ["b"], notSent: [], removed: ["a"] }],
    ["a carried removal", [...sentOnce("a"), ["undo", "a"], ["start"], ["finish"]], { sent: [], notSent: [], removed: [] }],
    ["a carried removal re-answered", [...sentOnce("a"), ["undo", "a"], ["start"], dislike("a"), ["finish"]],
      { sent: [], notSent: ["a"], removed: [] }],
    ["a carried removal re-answered then undone", [...sentOnce("a"), ["undo", "a"], ["start"], like("a"), ["undo", "a"], ["finish"]],
      { sent: [], notSent: [], removed: [] }],
    ["the backend reset the answers", [like("a"), ["start"], ["removeAll"], ["finish"]], { sent: [], notSent: [], removed: ["a"] }],
    ["a logout", [like("a"), ["start"], ["logout"], ["finish"]], { sent: [], notSent: [], removed: [] }],
    ["two sends of the same data", [like("a"), like("b"), ["start"], ["start"], ["undo", "b"], ["finish"], ["finish"]],
      { sent: ["a"], notSent: [], removed: ["b"] }],
    ["two sends of different answers", [like("a"), ["start"], dislike("a"), ["start"], ["finish"], ["finish"]],
      { sent: ["a"], notSent: [], removed: [] }],
    ["an older send finishing after a newer answer was marked", [like("a"), ["start"], dislike("a"), ["start"], like("a"), ["finish"], ["finish"]],
      { sent: [], notSent: ["a"], removed: [] }],
  ])("%s", (_label, steps, expected) => {
    const store = storeWith();
    run(store, steps);
    expect(lists(store)).toEqual(expected);
  });

  // Each re-answer takes "a" out of the removals but marks it as held, and each undo turns that
  // mark back into a removal. The second round checks that the cycle can repeat without losing the
  // id or listing it twice.
  test("an undo after a re-answer of a sent card still tells the backend", () => {
    const store = storeWith();
    run(store, [...sentOnce("a"), ["undo", "a"], dislike("a"), ["undo", "a"]]);
    expect(lists(store)).toEqual({ sent: [], notSent: [], removed: ["a"] });
    run(store, [like("a"), ["undo", "a"]]);
    expect(lists(store)).toEqual({ sent: [], notSent: [], removed: ["a"] });
  });

  // With no answer to compare, sentAnswers stays empty, and the id is settled because it is still
  // unsent and still has no answer.
  test("an unsent id without an answer still counts as carried", () => {
    const store = storeWith({ notSentToBackAnswers: ["a"] });
    const receipt = takeSwipeSendReceipt(swipeOf(store));
    expect(receipt).toEqual({ sentIds: ["a"], removedIds: [], sentAnswers: {}, account: null, session: 0, send: 0 });
    store.dispatch(handleAllSwipeSent(receipt));
    expect(lists(store)).toEqual({ sent: ["a"], notSent: [], removed: [] });
  });
});

describe("swipe lists under random use", () => {
  // Few ids, so that commands often meet on the same card.
  const id = fc.constantFrom("a", "b", "c");
  const kind = fc.constantFrom<AnswerKind>("like", "dislike", "superlike", "dontKnow");
  // Starting a send and ending it are separate commands, so answers and undos can fall between
  // them and several sends can overlap.
  const command = fc.oneof(
    fc.record({ op: fc.constant("answer" as const), id, kind }),
    fc.record({ op: fc.constant("undo" as const), id }),
    fc.record({ op: fc.constant("startSend" as const) }),
    fc.record({ op: fc.constant("finishSend" as const) }),
    fc.record({ op: fc.constant("failSend" as const) }),
  );

  function assertNoSharedId(state: SwipeState) {
    const all = [...state.sentToBackAnswers, ...state.notSentToBackAnswers, ...state.removedIdStillInBackend];
    // The set is smaller than the combined list when an id is in two lists, and also when one list
    // holds it twice.
    expect(new Set(all).size).toBe(all.length);
  }

  test("no id is ever in two lists, and once the sends are done the backend holds exactly the answers", () => {
    fc.assert(
      fc.property(fc.array(command, { minLength: 5, maxLength: 60, size: "medium" }), (commands) => {
        let state: SwipeState = { ...initialSwipeState, idCardsList: CARDS };
        const backend = new Map<string, AnswerKind>();
        const inFlight: SwipeSendReceipt[] = [];
        // The backend applies requests in the order they were sent.
        const deliver = (receipt: SwipeSendReceipt) => {
          for (const sentId of receipt.sentIds) {
            const sentAnswer = receipt.sentAnswers[sentId];
            if (sentAnswer !== undefined) backend.set(sentId, sentAnswer);
          }
          for (const removedId of receipt.removedIds) backend.delete(removedId);
          state = swipeReducer(state, handleAllSwipeSent(receipt));
        };
        for (const c of commands) {
          if (c.op === "answer") {
            const isModif = state.swipeTypeObj[c.id] !== undefined;
            state = swipeReducer(state, storeNewSwipe({ idCard: c.id, swipeType: c.kind, idTheme: "t", isModif }));
          } else if (c.op === "undo") {
            state = swipeReducer(state, removeSwipe({ idCard: c.id, idTheme: "t" }));
          } else if (c.op === "startSend") {
            // swipeSendStarted is not dispatched in this test, so receipts all carry number 0 and
            // nothing is recorded as in flight. Placement here rests on comparing carried and
            // current answers alone.
            inFlight.push(takeSwipeSendReceipt(state));
          } else {
            // Both endings take the oldest send. A failed one is dropped without reaching the
            // backend or the state, so its ids stay pending for a later send; with an empty queue
            // the command does nothing.
            const receipt = inFlight.shift();
            if (receipt && c.op === "finishSend") deliver(receipt);
          }
          assertNoSharedId(state);
        }
        while (inFlight.length > 0) deliver(inFlight.shift()!);
        // One last send is enough: the earlier replies are all in by now, so nothing overlaps it
        // and whatever is still pending gets settled.
        deliver(takeSwipeSendReceipt(state));
        assertNoSharedId(state);
        expect(state.notSentToBackAnswers).toEqual([]);
        expect(state.removedIdStillInBackend).toEqual([]);
        expect(Object.fromEntries(backend)).toEqual(state.swipeTypeObj);
        expect([...state.sentToBackAnswers].sort()).toEqual(Object.keys(state.swipeTypeObj).sort());
      }),
      { numRuns: 500 },
    );
  });
});

describe("pending data across accounts, lost replies and restarts", () => {
  type Account = "ana" | "bob";
  const id = fc.constantFrom("a", "b", "c");
  const training = fc.constantFrom("f1", "f2");
  const kind = fc.constantFrom<AnswerKind>("like", "dislike", "superlike", "dontKnow");
  // The weights add up to 12, so about a third of the commands are answers and only one in twelve
  // is session data, a switch or a restart. That lets pending data build up between the disruptive
  // steps.
  const command = fc.oneof(
    { weight: 4, arbitrary: fc.record({ op: fc.constant("answer" as const), id, kind }) },
    { weight: 2, arbitrary: fc.record({ op: fc.constant("undo" as const), id }) },
    { weight: 2, arbitrary: fc.record({ op: fc.constant("like" as const), training, like: fc.boolean() }) },
    { weight: 3, arbitrary: fc.record({ op: fc.constantFrom("startSend", "deliver", "loseReply", "failSend", "failNewest") }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constantFrom("sessionData", "switchAccount", "sameAccountAgain", "restart") }) },
  );

  interface Backend {
    answers: Map<string, AnswerKind>;
    likes: Map<string, boolean>;
  }
  // A send remembers where it came from. The account decides which backend it changes even after a
  // switch, and the store receives the reply even after a restart has replaced it, so a new store
  // never sees replies meant for the old one.
  interface InFlight {
    receipt: SendReceipt;
    account: Account;
    store: AppStore;
  }

  function simulate(commands: { op: string; id?: string; kind?: AnswerKind; training?: string; like?: boolean }[]) {
    const backends: Record<Account, Backend> = {
      ana: { answers: new Map(), likes: new Map() },
      bob: { answers: new Map(), likes: new Map() },
    };
    // What each account's device shows: the truth the backend and every rebuilt state must match.
    const shown: Record<Account, { answers: Map<string, AnswerKind>; likes: Map<string, boolean> }> = {
      ana: { answers: new Map(), likes: new Map() },
      bob: { answers: new Map(), likes: new Map() },
    };
    const disk = new Map<string, string>();
    const inFlight: InFlight[] = [];
    let store = makeStore();
    let account: Account = "ana";

    // Without a session account there is no key to store under. When nothing is pending the entry
    // must be deleted, or a later login would restore data that was already settled.
    const persist = () => {
      const owner = store.getState().swipeReducer.sessionAccount;
      if (!owner) return;
      const outbox = outboxOf(store.getState());
      if (outbox) disk.set(outboxKey(owner), serialiseOutbox(owner, outbox));
      else disk.delete(outboxKey(owner));
    };
    const sessionData = () => {
      const answers = backends[account].answers;
      store.dispatch(
        splashSwipeSuccess({
          answeredCardList: [...answers.keys()],
          idCardsList: CARDS,
          minSwipeForRanking: 2,
          swipeTypeObj: Object.fromEntries(answers),
          answerByTheme: { t: answers.size },
          swipeSettings: {},
        }),
      );
    };
    // Order matters: the outbox is restored before session data arrives, so that the pending
    // answers are there to win over the backend's older ones. The serial is read from the store
    // because openSwipeSession ignores a call made for another session.
    const logIn = (next: Account) => {
      account = next;
      const { sessionSerial } = store.getState().swipeReducer;
      const outbox = parseOutbox(disk.get(outboxKey(next)) ?? null, next);
      store.dispatch(openSwipeSession({ account: next, session: sessionSerial, outbox }));
      sessionData();
      expect(store.getState().swipeReducer.swipeTypeObj).toEqual(Object.fromEntries(shown[next].answers));
    };
    const logOut = () => {
      // Must come before the reset, since it reads both the owner and the pending data from the
      // store.
      persist();
      resetAllStore(store.dispatch);
    };
    // The backend applies requests in the order they were sent, each to the account of its token.
    const apply = ({ receipt, account: owner }: InFlight) => {
      const backend = backends[owner];
      for (const sentId of receipt.sentIds) {
        const sentAnswer = receipt.sentAnswers[sentId];
        if (sentAnswer !== undefined) backend.answers.set(sentId, sentAnswer);
      }
      for (const removedId of receipt.removedIds) backend.answers.delete(removedId);
      for (const [trainingId, like] of Object.entries(receipt.likes)) backend.likes.set(trainingId, like);
    };
    const startSend = () => {
      const receipt = takeSendReceipt(store.getState());
      if (isEmptyReceipt(receipt)) return;
      store.dispatch(swipeSendStarted(receipt));
      inFlight.push({ receipt, account, store });
    };
    // With settle false the backend has applied the send but the device never hears of it. The ids
    // then stay pending and held, so a later undo still results in a removal.
    const deliver = (settle: boolean) => {
      const send = inFlight.shift();
      if (!send) return;
      apply(send);
      if (settle) send.store.dispatch(settleSend(send.receipt));
    };

    logIn(account);
    for (const c of commands) {
      const mine = shown[account];
      if (c.op === "answer") {
        const isModif = store.getState().swipeReducer.swipeTypeObj[c.id!] !== undefined;
        store.dispatch(storeNewSwipe({ idCard: c.id!, swipeType: c.kind!, idTheme: "t", isModif }));
        mine.answers.set(c.id!, c.kind!);
      } else if (c.op === "undo") {
        store.dispatch(removeSwipe({ idCard: c.id!, idTheme: "t" }));
        mine.answers.delete(c.id!);
      } else if (c.op === "like") {
        store.dispatch(setTrainingLike({ trainingId: c.training!, newLike: c.like! }));
        mine.likes.set(c.training!, c.like!);
      } else if (c.op === "startSend") startSend();
      else if (c.op === "deliver") deliver(true);
      else if (c.op === "loseReply") deliver(false);
      else if (c.op === "failSend") inFlight.shift();
      // A newer send refused before an older one's reply came back.
      else if (c.op === "failNewest") inFlight.pop();

      else if (c.op === "sessionData") sessionData();
      else if (c.op === "switchAccount" || c.op === "sameAccountAgain") {
        logOut();
        logIn(c.op === "sameAccountAgain" ? account : account === "ana" ? "bob" : "ana");
      } else {
        // A killed app: nothing survives but the stored outbox; sends already gone may still land.
        persist();
        store = makeStore();
        logIn(account);
      }
      // Saving after each command keeps the stored outbox level with the store, whatever the next
      // command does.
      persist();
    }
    while (inFlight.length > 0) deliver(true);
    // The account in use is checked without a new login if its turn comes first. If the run ends
    // on bob, ana is logged in and checked, then bob is logged in again and must be rebuilt from
    // his outbox and backend.
    for (const owner of ["ana", "bob"] as const) {
      if (owner !== account) {
        logOut();
        logIn(owner);
      }
      // Once nothing is pending, startSend returns early and deliver finds an empty queue, so the
      // remaining rounds do nothing.
      for (let sends = 0; sends < 3; sends += 1) {
        startSend();
        deliver(true);
      }
      expect(isEmptyReceipt(takeSendReceipt(store.getState()))).toBe(true);
      expect(Object.fromEntries(backends[owner].answers)).toEqual(Object.fromEntries(shown[owner].answers));
      for (const [trainingId, like] of shown[owner].likes) expect(backends[owner].likes.get(trainingId)).toBe(like);
      // The line above checks that each like shown has reached the backend; this one checks the
      // reverse, that the backend has no training the account never touched, as would happen if a
      // like crossed accounts.
      expect([...backends[owner].likes.keys()].every((trainingId) => shown[owner].likes.has(trainingId))).toBe(true);
    }
  }

  test("every account's backend ends with exactly what its device last showed, and nothing of another account", () => {
    // simulate returns nothing, so a run fails only when an expectation inside it throws. It
    // builds its own backends, disk and store on each call, which keeps runs independent and lets
    // fast-check shrink a failing sequence.
    fc.assert(
      fc.property(fc.array(command, { minLength: 5, maxLength: 60, size: "medium" }), simulate),
      { numRuns: 400 },
    );
  });
});

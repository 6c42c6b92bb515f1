/*
 * Exercises the stored outbox with stores from makeStore and a key-value double, in three steps:
 * reading a stored text, joining it to a session, and keeping it in step with later changes.
 * Records built by serialiseOutbox feed the first two; in the third, watchOutbox writes its own.
 * Writes are queued and not awaited by their callers, so the tests wait on outboxWritten before
 * looking at the entries.
 */
import { keyValueDouble } from "../platform/testDoubles";
import { makeStore, type AppStore } from "../store";
import {
  initialSwipeState,
  reinitialiseSwipeReducer,
  removeSwipe,
  splashSwipeSuccess,
  storeNewSwipe,
  type PendingOutbox,
} from "../store/swipeReducer";
import { handleLikesSent, setTrainingLike } from "../store/trainingReducer";
import {
  maxOutboxEntries,
  outboxKey,
  outboxOf,
  outboxWritten,
  parseOutbox,
  restoreOutbox,
  serialiseOutbox,
  watchOutbox,
  type OutboxWatch,
} from "./outbox";

/**
 * Card a is both unsent and held: the backend may have an older answer for it, which the join must
 * replace. Only t1 has a stored count, so t2 shows what happens without one.
 */
const pending: PendingOutbox = {
  answers: [{ id: "a", answer: "like", theme: "t1" }],
  removals: [{ id: "c", theme: "t2" }],
  held: ["a"],
  themeCounts: { t1: 4 },
  likes: [{ trainingId: "f1", like: false }],
};

/**
 * Refusals are told only through console.log, so the captured lines are what shows why a record
 * was dropped.
 */
let logs: unknown[][];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("parseOutbox", () => {
  // One entry past the limit, 5001, since a list of exactly maxOutboxEntries is still accepted.
  const many = Array.from({ length: maxOutboxEntries + 1 }, (_, i) => ({ id: `c${i}`, theme: null }));
  // Columns: label, stored text, expected result, logged reason; a null reason also requires that
  // nothing was logged.
  test.each<[string, string | null, PendingOutbox | null, string | null]>([
    ["nothing stored", null, null, null],
    ["a record of the account", serialiseOutbox("ana@x.fr", pending), pending, null],
    ["a record of another account", serialiseOutbox("bob@x.fr", pending), null, "record of another account"],
    ["text that is not JSON", "{\"version\":1,", null, "unreadable record"],
    ["an unknown version", JSON.stringify({ ...pending, version: 2, account: "ana@x.fr" }), null, "unknown record"],
    ["an answer of an unknown kind", serialiseOutbox("ana@x.fr", { ...pending, answers: [{ id: "a", answer: "love" as never, theme: null }] }),
      null, "malformed entries"],
    ["a like that is not a boolean", serialiseOutbox("ana@x.fr", { ...pending, likes: [{ trainingId: "f1", like: "yes" as never }] }),
      null, "malformed entries"],
    ["too many entries", serialiseOutbox("ana@x.fr", { ...pending, removals: many }), null, "malformed or oversized lists"],
    ["an oversized text", serialiseOutbox("ana@x.fr", { ...pending, held: ["x".repeat(1_000_001)] }), null, "oversized record"],
  ])("%s", (_label, text, expected, reason) => {
    expect(parseOutbox(text, "ana@x.fr")).toEqual(expected);
    if (reason) expect(logs).toContainEqual(["[outbox]", `dropped the stored outbox: ${reason}`]);
    else expect(logs).toEqual([]);
  });
});

describe("restoreOutbox", () => {
  test("joins the stored outbox to the session data, whichever comes first", async () => {
    const backend = { answeredCardList: ["a", "b", "c"], idCardsList: ["a", "b", "c", "d"], minSwipeForRanking: 2,
      swipeTypeObj: { a: "dislike", b: "like", c: "like" } as const, answerByTheme: { t1: 2, t2: 1 }, swipeSettings: {} };
    const results = [];
    for (const order of ["outbox first", "session data first"]) {
      keyValueDouble.entries.set(outboxKey("ana@x.fr"), serialiseOutbox("ana@x.fr", pending));
      const store = makeStore();
      if (order === "session data first") store.dispatch(splashSwipeSuccess(backend));
      await store.dispatch(restoreOutbox("ana@x.fr"));
      if (order === "outbox first") store.dispatch(splashSwipeSuccess(backend));
      const { swipeTypeObj, sentToBackAnswers, notSentToBackAnswers, removedIdStillInBackend, unsentIdsHeldByBackend, answerByTheme } =
        store.getState().swipeReducer;
      const { likedSchoolObject, schoolLikeToUpdate } = store.getState().trainingReducer;
      results.push({ swipeTypeObj, sentToBackAnswers, notSentToBackAnswers, removedIdStillInBackend, unsentIdsHeldByBackend,
        answerByTheme, likedSchoolObject, schoolLikeToUpdate });
    }
    // For a, the local like wins over the backend's dislike and stays to be sent. c vanishes from
    // the answers but remains as a removal owed. t1 takes the stored count 4 in place of 2, while
    // t2 keeps the backend's 1, having no stored count.
    expect(results[0]).toEqual({
      swipeTypeObj: { a: "like", b: "like" },
      sentToBackAnswers: ["b"],
      notSentToBackAnswers: ["a"],
      removedIdStillInBackend: ["c"],
      unsentIdsHeldByBackend: ["a"],
      answerByTheme: { t1: 4, t2: 1 },
      likedSchoolObject: { f1: false },
      schoolLikeToUpdate: ["f1"],
    });
    expect(results[1]).toEqual(results[0]);
  });

  test("drops a corrupt record for good, and the session opens empty", async () => {
    keyValueDouble.entries.set(outboxKey("ana@x.fr"), "not json");
    const store = makeStore();
    await store.dispatch(restoreOutbox("ana@x.fr"));
    // restoreOutbox queues the removal without waiting for it, so the queue must drain before the
    // entry is looked for.
    await outboxWritten();
    expect(store.getState().swipeReducer.sessionAccount).toBe("ana@x.fr");
    expect(store.getState().swipeReducer.notSentToBackAnswers).toEqual([]);
    expect(keyValueDouble.entries.has(outboxKey("ana@x.fr"))).toBe(false);
  });

  test("never gives one account another's outbox, and a logout during the read wins", async () => {
    keyValueDouble.entries.set(outboxKey("ana@x.fr"), serialiseOutbox("ana@x.fr", pending));
    const store = makeStore();
    await store.dispatch(restoreOutbox("bob@x.fr"));
    expect(outboxOf(store.getState())).toBeNull();
    const other = makeStore();
    // Left unawaited: the thunk notes sessionSerial before its first await, so the logout
    // dispatched next lands between that note and the comparison made after the read.
    const reading = other.dispatch(restoreOutbox("ana@x.fr"));
    other.dispatch(reinitialiseSwipeReducer());
    await reading;
    expect(other.getState().swipeReducer).toMatchObject({ sessionAccount: null, notSentToBackAnswers: [] });
  });
});

describe("watchOutbox", () => {
  let store: AppStore;
  let watch: OutboxWatch;
  const stored = (account: string) => parseOutbox(keyValueDouble.entries.get(outboxKey(account)) ?? null, account);
  const swipe = (idCard: string) => store.dispatch(storeNewSwipe({ idCard, swipeType: "like", idTheme: "t1", isModif: false }));

  beforeEach(async () => {
    // Fake timers must be in place before a change arms the batch timer, or advanceTimersByTime
    // would not move it.
    jest.useFakeTimers();
    store = makeStore({ swipeReducer: { ...initialSwipeState, idCardsList: ["a", "b", "c"] } });
    // Watching starts before the restore, so the watcher sees the account change from none to this
    // one; with no earlier account, nothing is written.
    watch = watchOutbox(store, 250);
    await store.dispatch(restoreOutbox("ana@x.fr"));
  });
  afterEach(() => watch.stop());

  test("writes the changes in one batch, off the gesture, and removes the record once nothing is pending", async () => {
    swipe("a");
    swipe("b");
    store.dispatch(setTrainingLike({ trainingId: "f1", newLike: true }));
    await outboxWritten();
    expect(keyValueDouble.entries.size).toBe(0);
    // The first swipe armed the timer; the changes after it found it set, and the one write takes
    // the state as it is when the timer fires.
    jest.advanceTimersByTime(250);
    await outboxWritten();
    expect(stored("ana@x.fr")).toMatchObject({
      answers: [{ id: "a", answer: "like", theme: "t1" }, { id: "b", answer: "like", theme: "t1" }],
      likes: [{ trainingId: "f1", like: true }],
    });
    store.dispatch(removeSwipe({ idCard: "a", idTheme: "t1" }));
    store.dispatch(removeSwipe({ idCard: "b", idTheme: "t1" }));
    store.dispatch(setTrainingLike({ trainingId: "f1", newLike: false }));
    watch.flush();
    await outboxWritten();
    // Taking back an unsent answer leaves nothing to send, but taking back a like does not: false
    // is itself a value owed until handleLikesSent reports it sent.
    expect(stored("ana@x.fr")).toMatchObject({ answers: [], likes: [{ trainingId: "f1", like: false }] });
    store.dispatch(handleLikesSent({ likes: { f1: false }, stillInFlight: [] }));
    watch.flush();
    await outboxWritten();
    expect(keyValueDouble.entries.has(outboxKey("ana@x.fr"))).toBe(false);
  });

  test("writes the last state of an account at once when its session ends, and the next account starts clean", async () => {
    swipe("a");
    // The session ends before the 250 ms have passed. The watcher cancels the timer and writes the
    // state from before the reset, the last one that still names the account.
    store.dispatch(reinitialiseSwipeReducer());
    await outboxWritten();
    expect(stored("ana@x.fr")?.answers).toEqual([{ id: "a", answer: "like", theme: "t1" }]);
    await store.dispatch(restoreOutbox("bob@x.fr"));
    expect(store.getState().swipeReducer.notSentToBackAnswers).toEqual([]);
    swipe("b");
    jest.advanceTimersByTime(250);
    await outboxWritten();
    expect(stored("bob@x.fr")?.answers).toEqual([{ id: "b", answer: "like", theme: "t1" }]);
    expect(stored("ana@x.fr")?.answers).toEqual([{ id: "a", answer: "like", theme: "t1" }]);
  });

  test("a failed write is logged and nothing throws", async () => {
    // enqueue logs an operation that resolves to false, and the queue carries on to the next one.
    keyValueDouble.setFailing(true);
    swipe("a");
    watch.flush();
    await outboxWritten();
    expect(logs).toContainEqual(["[outbox]", "could not write the stored outbox"]);
  });
});

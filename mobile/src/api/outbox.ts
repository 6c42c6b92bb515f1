import { answerKinds } from "@ulmeko/contract";
import * as keyValue from "../platform/keyValue";
import type { AppStore, AppThunk, RootState } from "../store";
import { openSwipeSession, type PendingOutbox } from "../store/swipeReducer";

/*
 * What the device still owes the backend (answers, removals, likes, and which of them the backend may hold),
 * kept in the key-value store per account so that a reload, a killed app or a send that failed at logout
 * loses nothing: the next session of the same account restores it before its first send.
 */

const keyPrefix = "@ulmekoOutbox:";
const recordVersion = 1;
// Far above any real deck; a record beyond these is not ours to trust.
export const maxOutboxEntries = 5000;
const maxRecordLength = 1_000_000;
const isAnswerKind = (value: unknown): boolean => (answerKinds as readonly unknown[]).includes(value);

export interface OutboxRecord extends PendingOutbox {
  version: typeof recordVersion;
  account: string;
}

export function outboxKey(account: string): string {
  return `${keyPrefix}${account}`;
}

/** What the state owes the backend, or null when nothing is pending. */
export function outboxOf(state: RootState): PendingOutbox | null {
  const swipe = state.swipeReducer;
  const training = state.trainingReducer;
  const themeOf = (id: string) => swipe.themeOfPendingCard[id] ?? null;
  const answers = swipe.notSentToBackAnswers.map((id) => ({ id, answer: swipe.swipeTypeObj[id] ?? null, theme: themeOf(id) }));
  const removals = swipe.removedIdStillInBackend.map((id) => ({ id, theme: themeOf(id) }));
  const likes = training.schoolLikeToUpdate
    .filter((trainingId) => Object.hasOwn(training.likedSchoolObject, trainingId))
    .map((trainingId) => ({ trainingId, like: training.likedSchoolObject[trainingId] }));
  if (answers.length === 0 && removals.length === 0 && likes.length === 0) return null;
  const themeCounts: Record<string, number> = {};
  for (const entry of [...answers, ...removals]) {
    const count = entry.theme === null ? undefined : swipe.answerByTheme[entry.theme];
    if (entry.theme !== null && count !== undefined) themeCounts[entry.theme] = count;
  }
  // The newest entries are the ones the student last saw.
  return {
    answers: answers.slice(-maxOutboxEntries),
    removals: removals.slice(-maxOutboxEntries),
    held: swipe.unsentIdsHeldByBackend.slice(-maxOutboxEntries),
    themeCounts,
    likes: likes.slice(-maxOutboxEntries),
  };
}

export function serialiseOutbox(account: string, outbox: PendingOutbox): string {
  const record: OutboxRecord = { version: recordVersion, account, ...outbox };
  return JSON.stringify(record);
}

const isText = (value: unknown): value is string => typeof value === "string";
const isList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length <= maxOutboxEntries;
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isTheme = (value: unknown) => value === null || isText(value);

function checkRecord(value: unknown, account: string): OutboxRecord | string {
  if (!isObject(value) || value.version !== recordVersion) return "unknown record";
  if (value.account !== account) return "record of another account";
  const { answers, removals, held, themeCounts, likes } = value;
  if (!isList(answers) || !isList(removals) || !isList(held) || !isList(likes) || !isObject(themeCounts)) {
    return "malformed or oversized lists";
  }
  const answersOk = answers.every(
    (entry) => isObject(entry) && isText(entry.id) && (entry.answer === null || isAnswerKind(entry.answer)) && isTheme(entry.theme),
  );
  const removalsOk = removals.every((entry) => isObject(entry) && isText(entry.id) && isTheme(entry.theme));
  const likesOk = likes.every((entry) => isObject(entry) && isText(entry.trainingId) && typeof entry.like === "boolean");
  const countsOk = Object.values(themeCounts).every((count) => Number.isInteger(count) && (count as number) >= 0);
  if (!answersOk || !removalsOk || !likesOk || !held.every(isText) || !countsOk) return "malformed entries";
  // Every field was checked above; the compiler cannot follow checks made through `every`.
  return value as unknown as OutboxRecord;
}

/** The pending data stored for the account, or null; a record that cannot be trusted is dropped with a log line. */
export function parseOutbox(text: string | null, account: string): PendingOutbox | null {
  if (text === null) return null;
  let reason: string;
  if (text.length > maxRecordLength) {
    reason = "oversized record";
  } else {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    const checked = value === undefined ? "unreadable record" : checkRecord(value, account);
    if (typeof checked !== "string") {
      const { answers, removals, held, themeCounts, likes } = checked;
      return { answers, removals, held, themeCounts, likes };
    }
    reason = checked;
  }
  console.log("[outbox]", `dropped the stored outbox: ${reason}`);
  return null;
}

// Writes and removals of records run one after the other, in the order asked.
let writes: Promise<unknown> = Promise.resolve();
function enqueue(operation: () => Promise<boolean>): Promise<void> {
  const next = writes.then(operation).then((done) => {
    if (!done) console.log("[outbox]", "could not write the stored outbox");
  });
  writes = next;
  return next;
}

/** Waits for every write asked so far. */
export function outboxWritten(): Promise<void> {
  return writes.then(() => undefined);
}

/**
 * Opens the account's session on the device's pending data: the stored outbox of that account joins the
 * state, whatever the session data already put there. Nothing happens when the state already belongs to it.
 */
export function restoreOutbox(account: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!account || getState().swipeReducer.sessionAccount === account) return;
    const session = getState().swipeReducer.sessionSerial;
    await writes;
    const text = await keyValue.getItem(outboxKey(account));
    const { sessionAccount, sessionSerial } = getState().swipeReducer;
    // A logout, or another restore, came first.
    if (sessionSerial !== session || sessionAccount !== null) return;
    const outbox = parseOutbox(text, account);
    dispatch(openSwipeSession({ account, session, outbox }));
    // A dropped record must not be read again.
    if (text !== null && outbox === null) void enqueue(() => keyValue.removeItem(outboxKey(account)));
  };
}

export interface OutboxWatch {
  /** writes what is pending now, without waiting for the batch */
  flush(): void;
  stop(): void;
}

let activeWatch: OutboxWatch | null = null;

/**
 * Keeps the stored outbox of the session's account in step with the store: changes are written in batches,
 * off the gesture's path, and the last state of an account is written at once when its session ends.
 */
export function watchOutbox(store: Pick<AppStore, "getState" | "subscribe">, batchDelayMs = 250): OutboxWatch {
  let last = store.getState();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const written = new Map<string, string | null>();

  function persist(state: RootState) {
    const account = state.swipeReducer.sessionAccount;
    if (!account) return;
    const outbox = outboxOf(state);
    const text = outbox ? serialiseOutbox(account, outbox) : null;
    if (written.has(account) && written.get(account) === text) return;
    written.set(account, text);
    const key = outboxKey(account);
    void enqueue(() => (text === null ? keyValue.removeItem(key) : keyValue.setItem(key, text)));
  }

  function cancelTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    const before = last;
    last = state;
    const owner = before.swipeReducer.sessionAccount;
    if (state.swipeReducer.sessionAccount !== owner) {
      cancelTimer();
      persist(before);
      written.clear();
      return;
    }
    if (!owner || !pendingPartChanged(before, state) || timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      persist(last);
    }, batchDelayMs);
    (timer as { unref?: () => void }).unref?.();
  });

  const watch: OutboxWatch = {
    flush() {
      cancelTimer();
      persist(last);
    },
    stop() {
      cancelTimer();
      unsubscribe();
      if (activeWatch === watch) activeWatch = null;
    },
  };
  activeWatch = watch;
  return watch;
}

function pendingPartChanged(before: RootState, after: RootState): boolean {
  const a = before.swipeReducer;
  const b = after.swipeReducer;
  return (
    a.notSentToBackAnswers !== b.notSentToBackAnswers ||
    a.removedIdStillInBackend !== b.removedIdStillInBackend ||
    a.unsentIdsHeldByBackend !== b.unsentIdsHeldByBackend ||
    a.swipeTypeObj !== b.swipeTypeObj ||
    a.answerByTheme !== b.answerByTheme ||
    before.trainingReducer.schoolLikeToUpdate !== after.trainingReducer.schoolLikeToUpdate ||
    before.trainingReducer.likedSchoolObject !== after.trainingReducer.likedSchoolObject
  );
}

/** Writes the pending data now: the page or app may be going away. */
export function flushOutbox(): void {
  activeWatch?.flush();
}

/**
 * Forgets an account's stored outbox, for when what it owes must never be sent (the account was deleted).
 * Call it after the session ended (`disconnect`), which writes the account's last state.
 */
export function discardOutbox(account: string): Promise<void> {
  return enqueue(() => keyValue.removeItem(outboxKey(account)));
}

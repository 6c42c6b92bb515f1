import cluster from "node:cluster";
import type { Kysely } from "kysely";
import { prepared } from "../db/prepared.ts";
import type { Database } from "../db/schema.ts";

// A token version changes only with a password change or an account deletion, yet every authenticated
// request checks it: a short memo per process spares that read. The process that bumps a version forgets
// it at once and tells the other workers of its server through the primary; other instances see the change
// when their entry expires.
interface Entry {
  version: number;
  expiresAt: number;
}

interface Memo {
  entries: Map<string, Entry>;
  // Bumped by every forget: a read that started before one must not store what it read.
  epoch: number;
}

const memos = new WeakMap<Kysely<Database>, Memo>();
const maxEntries = 10_000;

const tokenVersionOf = prepared<{ token_version: number }, [string]>((db) =>
  db.selectFrom("users").select("token_version").where("id", "=", ""),
);

function memoOf(db: Kysely<Database>): Memo {
  let memo = memos.get(db);
  if (!memo) {
    memo = { entries: new Map(), epoch: 0 };
    memos.set(db, memo);
  }
  return memo;
}

/** The user's current token version, undefined when the account does not exist; kept up to `ttlSeconds`. */
export async function currentTokenVersion(db: Kysely<Database>, userId: string, ttlSeconds: number): Promise<number | undefined> {
  const memo = memoOf(db);
  const now = Date.now();
  const known = memo.entries.get(userId);
  if (known && known.expiresAt > now) return known.version;
  const epoch = memo.epoch;
  const [row] = (await tokenVersionOf(db, userId)).rows;
  if (!row) return undefined;
  const version = Number(row.token_version);
  if (ttlSeconds > 0 && memo.epoch === epoch) {
    memo.entries.delete(userId);
    if (memo.entries.size >= maxEntries) memo.entries.delete(memo.entries.keys().next().value as string);
    memo.entries.set(userId, { version, expiresAt: now + ttlSeconds * 1000 });
  }
  return version;
}

function forgetHere(db: Kysely<Database>, userId: string): void {
  const memo = memoOf(db);
  memo.epoch += 1;
  memo.entries.delete(userId);
}

export const forgetMessageType = "ulmeko:forget-token-version";

export interface ForgetMessage {
  type: typeof forgetMessageType;
  userId: string;
}

export function isForgetMessage(message: unknown): message is ForgetMessage {
  return (
    typeof message === "object" &&
    message !== null &&
    (message as { type?: unknown }).type === forgetMessageType &&
    typeof (message as { userId?: unknown }).userId === "string"
  );
}

/** To call once the bump (or the deletion) is committed. */
export function forgetTokenVersion(db: Kysely<Database>, userId: string): void {
  forgetHere(db, userId);
  if (cluster.isWorker && process.send) process.send({ type: forgetMessageType, userId } satisfies ForgetMessage);
}

/** In a worker: forget what the other workers report as bumped. */
export function followForgottenVersions(db: Kysely<Database>): void {
  process.on("message", (message: unknown) => {
    if (isForgetMessage(message)) forgetHere(db, message.userId);
  });
}

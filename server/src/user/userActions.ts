import type { AnswerKind, StoreUserActionRequest } from "@ulmeko/contract";
import { PostgresAdapter, sql } from "kysely";
import type { Kysely } from "kysely";
import { prepared, preparedRows } from "../db/prepared.ts";
import type { Database } from "../db/schema.ts";
import type { AppDeps } from "../deps.ts";
import { jsonString } from "../http/jsonText.ts";
import { applyAnswers, parseAnswers } from "./answerList.ts";

type LikeRow = [userId: string, trainingId: string, updatedAt: string];

interface StoredRow {
  answers: string | null;
  revision: number | null;
  ranking: string | null;
}

// What the batch is merged into, in one read: the stored answers and the stored ranking.
const storedRows = prepared<StoredRow, [string]>((db) =>
  db
    .selectFrom("users")
    .leftJoin("user_answers", "user_answers.user_id", "users.id")
    .leftJoin("user_rankings", "user_rankings.user_id", "users.id")
    .select(["user_answers.answers", "user_answers.revision", "user_rankings.ranking"])
    .where("users.id", "=", ""),
);

const insertAnswers = prepared<never, [string, string, number, string]>((db) =>
  db
    .insertInto("user_answers")
    .values({ user_id: "", answers: "", revision: 0, updated_at: "" })
    .onConflict((oc) => oc.column("user_id").doNothing()),
);

// Written only over the revision that was read: a batch applied meanwhile makes this one start again.
const updateAnswers = prepared<never, [string, number, string, string, number]>((db) =>
  db
    .updateTable("user_answers")
    .set({ answers: "", revision: 0, updated_at: "" })
    .where("user_id", "=", "")
    .where("revision", "=", 0),
);

const insertLikes = preparedRows<LikeRow>((db, count) =>
  db
    .insertInto("user_likes")
    .values(Array.from({ length: count }, () => ({ user_id: "", training_id: "", updated_at: "" })))
    .onConflict((oc) => oc.columns(["user_id", "training_id"]).doNothing()),
);

// The same ranking sent again is not rewritten (the app sends it with every sync).
const upsertRanking = prepared<never, [string, string, string]>((db) =>
  db
    .insertInto("user_rankings")
    .values({ user_id: "", ranking: "", updated_at: "" })
    .onConflict((oc) =>
      oc
        .column("user_id")
        .doUpdateSet((eb) => ({ ranking: eb.ref("excluded.ranking"), updated_at: eb.ref("excluded.updated_at") }))
        .whereRef("user_rankings.ranking", "<>", "excluded.ranking"),
    ),
);

class ConcurrentBatch extends Error {}

// PostgreSQL: a serialisation failure or a deadlock is worth another try.
function isTransient(error: unknown): boolean {
  if (error instanceof ConcurrentBatch) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return code === "40001" || code === "40P01";
}

const maxAttempts = 8;

// Exponential, with full jitter, so that batches that collided do not collide again in step.
function backoff(attempt: number): Promise<void> {
  const ms = Math.random() * Math.min(200, 5 * 2 ** attempt);
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// JSON.stringify of the list, written by hand: it is sent whole with every sync, and serialising it as
// objects was the largest part of the work. Ranks are whole numbers (the schema says so).
function rankingJson(list: StoreUserActionRequest["trainingRankList"]): string {
  let json = "";
  for (const { trainingId, rank } of list) json += `${json ? "," : ""}{"trainingId":${jsonString(trainingId)},"rank":${rank}}`;
  return `[${json}]`;
}

async function writeAnswers(
  trx: Kysely<Database>,
  userId: string,
  row: StoredRow | undefined,
  removals: ReadonlySet<string>,
  answers: ReadonlyMap<string, AnswerKind>,
  now: string,
): Promise<void> {
  const next = applyAnswers(parseAnswers(row?.answers), removals, answers);
  if (!next) return;
  const json = JSON.stringify(next);
  const written =
    row?.revision != null
      ? await updateAnswers(trx, json, Number(row.revision) + 1, now, userId, Number(row.revision))
      : await insertAnswers(trx, userId, json, 1, now);
  if (Number(written.numAffectedRows ?? 0) !== 1) throw new ConcurrentBatch();
}

// One batch from the app's sync, applied in one transaction. The app may send the same batch twice
// (overlapping sends): applying it again changes nothing.
export async function storeUserActions(deps: AppDeps, userId: string, batch: StoreUserActionRequest): Promise<void> {
  const content = await deps.content.current();
  const now = new Date().toISOString();

  const removals = new Set(batch.unSwipedCardId);
  const answers = new Map<string, AnswerKind>();
  for (const idCard of batch.swipedIdCardList) {
    const kind = batch.swipeTypeObj[idCard];
    // Ids without an answer in the map carry nothing to store; unknown cards are not ours to keep.
    if (kind !== undefined && content.hasCard(idCard) && !answers.has(idCard)) answers.set(idCard, kind);
  }
  const likes = Object.entries(batch.trainingLikeObj).filter(([trainingId]) => content.hasTraining(trainingId));
  const liked = likes.filter(([, like]) => like).map(([trainingId]): LikeRow => [userId, trainingId, now]);
  const unliked = likes.filter(([, like]) => !like).map(([trainingId]) => trainingId);
  const ranking = rankingJson(batch.trainingRankList);

  // On PostgreSQL the student's row is locked first, so one student's batches queue instead of colliding;
  // SQLite writes one transaction at a time already (and waits for its busy time-out).
  const lockStudent = deps.db.getExecutor().adapter instanceof PostgresAdapter;
  for (let attempt = 1; ; attempt += 1) {
    try {
      await deps.db.transaction().execute(async (trx) => {
        if (lockStudent) await sql`select 1 from users where id = ${userId} for update`.execute(trx);
        const [stored] = (await storedRows(trx, userId)).rows;
        await writeAnswers(trx, userId, stored, removals, answers, now);
        if (liked.length > 0) await insertLikes(trx, liked);
        if (unliked.length > 0) {
          await trx.deleteFrom("user_likes").where("user_id", "=", userId).where("training_id", "in", unliked).execute();
        }
        if (stored?.ranking !== ranking) await upsertRanking(trx, userId, ranking, now);
      });
      return;
    } catch (error) {
      if (!isTransient(error) || attempt >= maxAttempts) throw error;
      await backoff(attempt);
    }
  }
}

import { sql } from "kysely";
import type { Kysely } from "kysely";
import type { Database } from "../db/schema.ts";

interface ExportedTable {
  /** the column naming the student */
  userColumn: string;
  /** unique among one student's rows: pages are read in its order */
  key: string;
  /** digests of secrets: named in the file, never given */
  withheld?: string[];
  /** columns holding JSON text, given as values */
  json?: string[];
}

// Every table that holds a user column; a test walks the schema so that a new one cannot be left out.
export const exportedTables: Partial<Record<keyof Database, ExportedTable>> = {
  users: { userColumn: "id", key: "id", withheld: ["password_hash"] },
  user_profiles: { userColumn: "user_id", key: "user_id" },
  user_answers: { userColumn: "user_id", key: "user_id", json: ["answers"] },
  user_likes: { userColumn: "user_id", key: "training_id" },
  user_rankings: { userColumn: "user_id", key: "user_id", json: ["ranking"] },
  question_suggestion: { userColumn: "user_id", key: "id" },
  analytics_event: { userColumn: "user_id", key: "id", json: ["params"] },
  refresh_tokens: { userColumn: "user_id", key: "id", withheld: ["token_hash"] },
  recovery_codes: { userColumn: "user_id", key: "user_id", withheld: ["code_hash", "token_hash"] },
};

const pageSize = 500;

function readJson(text: unknown): unknown {
  if (typeof text !== "string") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function shown(row: Record<string, unknown>, table: ExportedTable): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [column, value] of Object.entries(row)) {
    if (table.withheld?.includes(column)) continue;
    // PostgreSQL gives bigint as text and SQLite as number: the file says the same on both.
    out[column] = table.json?.includes(column) ? readJson(value) : typeof value === "bigint" ? Number(value) : value;
  }
  return out;
}

async function* tableRows(db: Kysely<Database>, name: string, table: ExportedTable, userId: string) {
  let after: unknown = null;
  for (;;) {
    const from = after === null ? sql`` : sql`and ${sql.ref(table.key)} > ${after}`;
    const { rows } = await sql<Record<string, unknown>>`select * from ${sql.table(name)}
      where ${sql.ref(table.userColumn)} = ${userId} ${from}
      order by ${sql.ref(table.key)} limit ${pageSize}`.execute(db);
    for (const row of rows) yield shown(row, table);
    if (rows.length < pageSize) return;
    after = rows[rows.length - 1][table.key];
  }
}

/**
 * The export as JSON text in pieces, a page of rows at a time: a student with years of analytics events
 * never has their whole history in memory at once.
 */
export async function* userDataExport(db: Kysely<Database>, userId: string, now = new Date()): AsyncGenerator<string> {
  const withheld: Record<string, string[]> = {};
  yield `{"exportedAt":${JSON.stringify(now.toISOString())},"tables":{`;
  let firstTable = true;
  for (const [name, table] of Object.entries(exportedTables)) {
    if (table.withheld) withheld[name] = table.withheld;
    yield `${firstTable ? "" : ","}${JSON.stringify(name)}:[`;
    firstTable = false;
    let firstRow = true;
    for await (const row of tableRows(db, name, table, userId)) {
      yield `${firstRow ? "" : ","}\n${JSON.stringify(row)}`;
      firstRow = false;
    }
    yield "]";
  }
  yield `},"withheld":${JSON.stringify(withheld)}}\n`;
}

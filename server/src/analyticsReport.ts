// Prints what the analytics collector recorded: counts by kind and name over a period.
// npm run analytics -w server -- [--since 2026-01-01] [--until 2026-01-31] [--purge-before 2024-01-01]
import { pathToFileURL } from "node:url";
import { sql, type Kysely } from "kysely";
import { loadConfig } from "./config.ts";
import { openDatabase } from "./db/database.ts";
import type { Database } from "./db/schema.ts";

export interface Period {
  /** ISO time, included */
  since?: string;
  /** ISO time, excluded */
  until?: string;
}

export interface EventCount {
  kind: string;
  name: string;
  count: number;
  /**
   * Distinct accounts; count(distinct) leaves out rows whose user_id is null.
   */
  users: number;
}

export interface ReportOptions extends Period {
  purgeBefore?: string;
}

// "2026-01-31" as --until means the whole day: the bound is the next midnight (UTC).
function bound(text: string, option: string, endOfDay: boolean): string {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text);
  const date = new Date(day ? `${text}T00:00:00Z` : text);
  if (Number.isNaN(date.getTime())) throw new Error(`${option} : date invalide « ${text} » (attendu : AAAA-MM-JJ ou une date ISO)`);
  // 2026-01-31 as --until becomes 2026-02-01T00:00:00.000Z: setUTCDate carries over the end of a
  // month.
  if (day && endOfDay) date.setUTCDate(date.getUTCDate() + 1);
  // Every bound leaves in the same UTC form, whatever form was typed.
  return date.toISOString();
}

export function parseReportArgs(argv: string[]): ReportOptions {
  const options: ReportOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split("=", 2);
    // Takes --since=2026-01-01 as well as --since 2026-01-01; the next argument is consumed only
    // when this one has no equals sign.
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`${flag} : une date est attendue`);
    if (flag === "--since") options.since = bound(value, flag, false);
    else if (flag === "--until") options.until = bound(value, flag, true);
    else if (flag === "--purge-before") options.purgeBefore = bound(value, flag, false);
    else throw new Error(`option inconnue « ${flag} » (--since, --until, --purge-before)`);
  }
  return options;
}

export async function countEvents(db: Kysely<Database>, period: Period): Promise<EventCount[]> {
  let query = db
    .selectFrom("analytics_event")
    .select(["kind", "name", sql<number>`count(*)`.as("count"), sql<number>`count(distinct user_id)`.as("users")])
    .groupBy(["kind", "name"]);
  // A missing bound leaves that side open. Since until is excluded, periods that touch count no
  // event twice.
  if (period.since) query = query.where("occurred_at", ">=", period.since);
  if (period.until) query = query.where("occurred_at", "<", period.until);
  const rows = await query.execute();
  // Some drivers return counts as text or bigint, hence Number. Ties on count are settled by kind,
  // then name, so the order does not depend on the database.
  return rows
    .map((r) => ({ kind: r.kind, name: r.name, count: Number(r.count), users: Number(r.users) }))
    .sort((a, b) => b.count - a.count || a.kind.localeCompare(b.kind) || a.name.localeCompare(b.name));
}

/** Deletes the events that happened before the date; returns how many. */
export async function purgeEvents(db: Kysely<Database>, before: string): Promise<number> {
  const result = await db.deleteFrom("analytics_event").where("occurred_at", "<", before).executeTakeFirst();
  // Kysely gives the number of deleted rows as a bigint.
  return Number(result.numDeletedRows);
}

export function formatReport(counts: EventCount[], period: Period): string {
  const from = period.since ? `du ${period.since}` : "depuis le début";
  const to = period.until ? ` au ${period.until} (exclu)` : " à aujourd’hui";
  const lines = [`Événements enregistrés ${from}${to}`];
  if (counts.length === 0) return [...lines, "Aucun événement sur cette période."].join("\n");
  // The 10 keeps the column wide enough for its heading when every name is short.
  const width = Math.max(...counts.map((c) => `${c.kind} ${c.name}`.length), 10);
  lines.push(`${"type nom".padEnd(width)}  ${"nombre".padStart(8)}  ${"comptes".padStart(8)}`);
  for (const c of counts) lines.push(`${`${c.kind} ${c.name}`.padEnd(width)}  ${String(c.count).padStart(8)}  ${String(c.users).padStart(8)}`);
  // No total for the accounts: one account can be counted in several rows, so a sum would count it
  // more than once.
  lines.push(`${"total".padEnd(width)}  ${String(counts.reduce((n, c) => n + c.count, 0)).padStart(8)}`);
  return lines.join("\n");
}

async function main(): Promise<void> {
  // Bad options throw here, before the database is opened.
  const options = parseReportArgs(process.argv.slice(2));
  const config = loadConfig(process.env);
  const db = openDatabase(config.database);
  try {
    // The purge comes before the count, so the report no longer includes the deleted events.
    if (options.purgeBefore) console.log(`${await purgeEvents(db, options.purgeBefore)} événements antérieurs au ${options.purgeBefore} supprimés.`);
    console.log(formatReport(await countEvents(db, options), options));
  } finally {
    // Runs on failure too, before main's rejection reaches the process.exit below.
    await db.destroy();
  }
}

// True only when this module is the script being run; importing its functions starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(`[analytics] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}

/*
 * Builds the isolated app that the test suites run against, and the small helpers they call it
 * with. `makeTestApp` creates a temporary folder, derives the config from it, opens the kind of
 * database `TEST_DB` selects, and hands all of it back with a `close` that the suite must call,
 * since that is what releases the database and the folder. Requests then go through Fastify's
 * `inject`, with no network port. Mail is observed through the `outbox` folder under the same data
 * folder, which `readOutboxMail` polls and `codeIn` reads a code from.
 */
import { randomBytes } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import type { Kysely } from "kysely";
import pg from "pg";
import type { DestinationStream } from "pino";
import type { AuthData } from "@ulmeko/contract";
import { buildApp } from "../src/app.ts";
import { loadConfig } from "../src/config.ts";
import { createContentService, loadContentIfEmpty } from "../src/content/service.ts";
import { openPglite, openPostgres, openSqlite } from "../src/db/database.ts";
import { migrateToLatest } from "../src/db/migrate.ts";
import type { Database } from "../src/db/schema.ts";
import type { AppDeps } from "../src/deps.ts";
import { databaseCounters } from "../src/limits/counters.ts";
import { createMailer } from "../src/mail/mailer.ts";

export type TestDb = "sqlite" | "pglite" | "pg";

export function testDbKind(): TestDb {
  // Only an unset variable falls back to sqlite; a misspelt kind throws, so a run cannot quietly
  // test another database than the one asked for.
  const kind = process.env.TEST_DB ?? "sqlite";
  if (kind !== "sqlite" && kind !== "pglite" && kind !== "pg") throw new Error(`TEST_DB must be sqlite, pglite or pg, not "${kind}"`);
  return kind;
}

async function openTestDb(dataDir: string): Promise<{ db: Kysely<Database>; drop: () => Promise<void> }> {
  const kind = testDbKind();
  // Nothing to drop here: the file sits in the suite's data folder, which `close` removes.
  if (kind === "sqlite") return { db: openSqlite(join(dataDir, "test.sqlite")), drop: async () => {} };
  if (kind === "pglite") return { db: await openPglite(), drop: async () => {} };
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error("TEST_DB=pg needs TEST_DATABASE_URL (postgres://user@host:port/database)");
  // One database per suite, so suites run side by side on one server. Not a schema per suite: the migrator lists the
  // tables of every schema of its database, and fails when another suite drops its schema during that query.
  const name = `test_${randomBytes(6).toString("hex")}`;
  // The name is put straight into the statement because PostgreSQL takes no bound parameter for an
  // identifier. It holds only `test_` and 12 hex digits, so it needs no quoting.
  await adminQuery(url, `create database ${name}`);
  // Only the path changes, so the user, host, port and any query parameters of the given URL carry
  // over to the suite's own database.
  const suiteUrl = new URL(url);
  suiteUrl.pathname = `/${name}`;
  return {
    db: openPostgres(suiteUrl.href, { max: 4 }),
    // Dropping goes through the original URL, as PostgreSQL refuses to drop the database a session
    // is connected to.
    drop: () => dropDatabase(url, name),
  };
}

// Not WITH (FORCE): the pool's backends may still be exiting after db.destroy(), and killing one makes its client
// throw outside any test. Their exit takes milliseconds; the drop waits for it.
async function dropDatabase(url: string, name: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await adminQuery(url, `drop database ${name}`);
      return;
    } catch (error) {
      // 55006 is PostgreSQL's `object_in_use`. Any other error is rethrown at once; this one is
      // retried every 50 ms and rethrown on the 100th attempt, so after about 5 seconds of
      // waiting.
      const inUse = (error as { code?: string }).code === "55006";
      if (!inUse || attempt >= 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

async function adminQuery(url: string, statement: string): Promise<void> {
  // A client per statement, outside any pool: create and drop database cannot run inside a
  // transaction, and the `finally` ends the connection even when the statement fails.
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

export interface TestApp {
  app: FastifyInstance;
  deps: AppDeps;
  dataDir: string;
  close(): Promise<void>;
}

export interface TestAppOptions {
  // Settings as environment variables (DATA_DIR and the log level have test defaults).
  env?: Record<string, string>;
  logStream?: DestinationStream;
}

// A fresh migrated database with the demo content, a temporary data folder (outbox inside), and the app.
export async function makeTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), "ulmeko-test-"));
  // Order matters in this object: a suite's `env` overrides the defaults above it, but `DATA_DIR`
  // comes last, so the folder that `close` deletes is the one created here.
  const config = loadConfig({
    LOG_LEVEL: "silent",
    RATE_LIMIT_PER_CLIENT: "1000",
    RATE_LIMIT_PER_ADDRESS: "1000",
    WEB_DIR: join(dataDir, "no-web"),
    ...options.env,
    DATA_DIR: dataDir,
  });
  const { db, drop } = await openTestDb(dataDir);
  let app: FastifyInstance;
  let deps: AppDeps;
  try {
    await migrateToLatest(db);
    await loadContentIfEmpty(db, config.contentDir);
    const content = await createContentService(db, { versionCheckMs: 0 });
    deps = { config, db, mailer: createMailer(config), content, counters: databaseCounters(db) };
    app = await buildApp(deps, { logStream: options.logStream });
    // Waiting for the plugins inside the `try` makes a failed boot release the database as well.
    await app.ready();
  } catch (error) {
    await db.destroy();
    await drop();
    throw error;
  }
  return {
    app,
    deps,
    dataDir,
    // The order is needed: the app stops using the database first, then the pool closes, since an
    // open connection would block the drop, and the folder goes last because it can hold the
    // SQLite file.
    async close() {
      await app.close();
      await db.destroy();
      await drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const api = "/api/v2";
export const strongPassword = "Motdepasse1";

let accountCounter = 0;
export function uniqueEmail(): string {
  accountCounter += 1;
  return `eleve${accountCounter}.${randomBytes(3).toString("hex")}@exemple.fr`;
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

export function json<T = Record<string, unknown>>(response: LightMyRequestResponse): T {
  // `T` is only asserted: the body is parsed but its shape is not checked.
  return response.json<T>();
}

export async function signUp(
  app: FastifyInstance,
  email = uniqueEmail(),
  password = strongPassword,
): Promise<{ email: string; password: string; authData: AuthData }> {
  const response = await app.inject({ method: "POST", url: `${api}/user/signup`, payload: { email, password } });
  // Throws instead of returning the response, so a broken setup fails here and not in a later
  // assertion.
  if (response.statusCode !== 201) throw new Error(`sign-up failed: ${response.statusCode} ${response.body}`);
  return { email, password, authData: json<{ authData: AuthData }>(response).authData };
}

export function outboxFiles(dataDir: string): string[] {
  try {
    // Sorted by name, which is also the order of sending; `readOutboxMail` relies on that to look
    // at the newest first. A folder that does not exist yet counts as empty.
    return readdirSync(join(dataDir, "outbox")).sort();
  } catch {
    return [];
  }
}

// The newest outbox message to `to` among the files not in `seen`, waiting a little: recovery mail leaves after the answer.
export async function readOutboxMail(dataDir: string, to: string, options: { seen?: string[]; timeoutMs?: number } = {}): Promise<string> {
  const seen = new Set(options.seen ?? []);
  const deadline = Date.now() + (options.timeoutMs ?? 3000);
  const addressed = new RegExp(`^To: ${to.replace(/[.+]/g, "\\$&")}$`, "mi");
  for (;;) {
    for (const file of outboxFiles(dataDir).reverse()) {
      if (seen.has(file)) continue;
      const text = readFileSync(join(dataDir, "outbox", file), "utf8");
      if (addressed.test(text)) return text;
    }
    // Checked after a full pass over the folder, so even a zero timeout looks once.
    if (Date.now() > deadline) throw new Error(`no mail to ${to} in ${join(dataDir, "outbox")}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export function codeIn(mail: string): string {
  // The code must stand alone on its line. It is returned as text, which keeps leading zeros such
  // as `012345`.
  const match = /^(\d{6})$/m.exec(mail);
  if (!match) throw new Error("no six-digit code in the mail");
  return match[1];
}

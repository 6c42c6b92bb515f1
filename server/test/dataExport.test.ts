/*
 * Compares the export a student downloads with what the database holds about them. Setup sends two
 * students through the ordinary endpoints with deliberately different values, then gives the first
 * enough events to span several pages. The tests then look at completeness, by walking the schema;
 * at separation, by searching the raw text for the other student's values and for stored hashes;
 * and at access, by token and hourly limit. All exports count towards that limit, so the number of
 * calls made per student matters.
 */
import { randomUUID } from "node:crypto";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AuthData, UserDataExport } from "@ulmeko/contract";
import { exportedTables } from "../src/user/dataExport.ts";
import { api, bearer, json, makeTestApp, signUp } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

interface Student {
  email: string;
  authData: AuthData;
  id: string;
  question: string;
}

describe("a student's data export", () => {
  let t: TestApp;
  let anna: Student;
  let basile: Student;

  // The fixed default sender address makes calls from different students look as if they came from
  // one place; tests pass another address when that should vary.
  const call = (method: "GET" | "PUT" | "POST", url: string, token: string, payload?: object, remoteAddress = "10.40.0.1") =>
    t.app.inject({ method, url: `${api}${url}`, headers: bearer(token), payload, remoteAddress });
  const exportOf = (token: string, remoteAddress?: string) => call("GET", "/user/export", token, undefined, remoteAddress);

  // Every table with a user column gets rows through the endpoints the app calls.
  async function student(name: string, like: string, card: string): Promise<Student> {
    const { email, password, authData } = await signUp(t.app);
    const token = authData.token;
    // The middle part of the token is base64url JSON, and its sub claim is the user id. It is only
    // decoded here, not verified.
    const claims = JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString()) as Record<string, unknown>;
    const id = String(claims.sub);
    const question = `Question de ${name} : y a-t-il un foyer ?`;
    await t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password } });
    await t.app.inject({ method: "POST", url: `${api}/user/sendRecoveryCode`, payload: { email } });
    const profile = { userType: "Étudiant·e", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: name, isTestMode: false };
    expect((await call("PUT", "/user/storeSetting", token, profile)).statusCode).toBe(200);
    const actions = {
      swipedIdCardList: [card],
      swipeTypeObj: { [card]: "superlike" },
      unSwipedCardId: [],
      trainingLikeObj: { [like]: true },
      trainingRankList: [{ trainingId: like, rank: 1 }],
    };
    expect((await call("PUT", "/user/storeUserAction", token, actions)).statusCode).toBe(200);
    expect((await call("POST", `/training/suggestQuestion/${like}`, token, { title: question, topic: "Cours" })).statusCode).toBe(200);
    const events = { entries: [{ kind: "event", name: "like_training", params: { training_id: like, who: name } }] };
    expect((await call("POST", "/analytics/events", token, events)).statusCode).toBe(200);
    return { email, authData, id, question };
  }

  beforeAll(async () => {
    // Three exports an hour leave room for the two that the tests make with the first student's
    // token; raising that use above three would turn results into 429.
    t = await makeTestApp({ env: { EXPORTS_PER_HOUR: "3" } });
    anna = await student("PCSI-anna", "utc-informatique", "adm-mp");
    basile = await student("MPSI-basile", "centrale-lille-generaliste", "adm-pc");
    // More events than one page of the export reads, to cross page boundaries.
    const now = new Date().toISOString();
    // All these rows share one timestamp, so pages cut by time alone could lose or repeat some of
    // them.
    const rows = Array.from({ length: 1234 }, (_, index) => ({
      id: randomUUID(),
      received_at: now,
      occurred_at: now,
      user_id: anna.id,
      kind: "screen_view",
      name: `screen_${index}`,
      params: JSON.stringify({ index }),
      platform: "web",
      app_version: "1.0.0",
    }));
    // Inserting 200 rows at a time limits the bound values per statement: 1234 rows take seven
    // inserts, the last with 34.
    for (let start = 0; start < rows.length; start += 200) {
      await t.deps.db.insertInto("analytics_event").values(rows.slice(start, start + 200)).execute();
    }
  });
  afterAll(() => t.close());

  it("holds every row of every table with a user column, found by walking the schema", async () => {
    const response = await exportOf(anna.authData.token);
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(response.headers["content-disposition"]).toMatch(/^attachment; filename="ulmeko-mes-donnees-\d{4}-\d{2}-\d{2}\.json"$/);
    const file = json<UserDataExport>(response);

    const tables = await t.deps.db.introspection.getTables();
    const userTables = tables
      .map((table) => ({
        name: table.name,
        column: table.columns.find((c) => /(^|_)user_id$/.test(c.name) || (table.name === "users" && c.name === "id"))?.name,
        columns: table.columns.map((c) => c.name),
      }))
      .filter((table) => table.column !== undefined);
    // A new table with a user column fails here until it is added to exportedTables, so it cannot
    // be left out of the export unnoticed.
    expect(userTables.map((table) => table.name).sort()).toEqual(Object.keys(exportedTables).sort());

    for (const table of userTables) {
      // Table and column names go in as quoted identifiers, while the student's id is a bound
      // value.
      const { rows: stored } = await sql`select * from ${sql.table(table.name)} where ${sql.ref(String(table.column))} = ${anna.id}`.execute(
        t.deps.db,
      );
      // Without this, a table with no rows would pass the comparisons below without testing
      // anything.
      expect(stored.length, table.name).toBeGreaterThan(0);
      const given = file.tables[table.name];
      expect(given, table.name).toHaveLength(stored.length);
      const withheld = file.withheld[table.name] ?? [];
      for (const row of given) {
        // Each row must have exactly the table's columns minus the withheld ones, so a column that
        // is neither exported nor declared withheld is caught.
        expect(Object.keys(row).sort(), table.name).toEqual(table.columns.filter((c) => !withheld.includes(c)).sort());
      }
    }
    // The 1234 inserted events plus the one sent during setup make 1235. Counting distinct ids
    // exposes a row repeated across two pages, which the length check alone could miss if another
    // were lost.
    expect(new Set(file.tables.analytics_event.map((row) => row.id)).size).toBe(1235);
    expect(file.withheld).toEqual({
      users: ["password_hash"],
      refresh_tokens: ["token_hash"],
      recovery_codes: ["code_hash", "token_hash"],
    });
  });

  it("gives the student's own values, readable, and nothing of another student nor any secret", async () => {
    const response = await exportOf(anna.authData.token, "10.40.0.2");
    const text = response.body;
    const file = JSON.parse(text) as UserDataExport;
    expect(file.tables.users).toEqual([expect.objectContaining({ id: anna.id, email: anna.email })]);
    expect(file.tables.user_profiles[0]).toMatchObject({ filiere: "PCSI-anna", user_type: "Étudiant·e" });
    expect(file.tables.user_answers[0].answers).toEqual([["adm-mp", "superlike"]]);
    expect(file.tables.user_likes).toEqual([expect.objectContaining({ training_id: "utc-informatique" })]);
    expect(file.tables.user_rankings[0].ranking).toEqual([{ trainingId: "utc-informatique", rank: 1 }]);
    expect(file.tables.question_suggestion).toEqual([expect.objectContaining({ title: "Question de PCSI-anna : y a-t-il un foyer ?" })]);
    // Here params is an object, although the table stores it as JSON text: the export has to parse
    // it.
    expect(file.tables.analytics_event).toContainEqual(
      expect.objectContaining({ name: "like_training", params: { training_id: "utc-informatique", who: "PCSI-anna" } }),
    );

    // Searches the whole body as text, so a foreign value is found wherever it sits, even in a
    // field that no other check reads.
    for (const foreign of [basile.id, basile.email, basile.question, "MPSI-basile", "centrale-lille-generaliste", "adm-pc"]) {
      expect(text).not.toContain(foreign);
    }
    // Collects hashes of all users, the student's own included, since those must not be exported
    // either.
    const secrets = [
      ...(await t.deps.db.selectFrom("users").select("password_hash as s").execute()),
      ...(await t.deps.db.selectFrom("refresh_tokens").select("token_hash as s").execute()),
      ...(await t.deps.db.selectFrom("recovery_codes").select("code_hash as s").execute()),
    ].map((row) => row.s);
    // Guards the loop below, which would pass on an empty list.
    expect(secrets.length).toBeGreaterThan(4);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it("answers only a signed-in student, a few times an hour, each student apart", async () => {
    // The last of the three is a genuine refresh token, which must not work in place of an access
    // token.
    for (const token of ["", "not.a.token", basile.authData.refreshToken]) {
      const refused = await exportOf(token);
      expect(refused.statusCode).toBe(401);
      expect(json(refused).error).toBe("Ta session a expiré. Merci de te reconnecter.");
    }
    // A new student starts with an unused allowance, whatever the earlier tests exported.
    const carl = await signUp(t.app);
    const seen = [];
    // Each call comes from a different address, yet the fourth is refused: the limit follows the
    // student, not the address.
    for (let i = 0; i < 4; i += 1) seen.push((await exportOf(carl.authData.token, `10.41.0.${i}`)).statusCode);
    expect(seen).toEqual([200, 200, 200, 429]);
    const limited = await exportOf(carl.authData.token);
    expect(json(limited).error).toBe("Trop de tentatives. Réessaie dans quelques minutes.");
    expect(limited.headers["retry-after"]).toEqual(expect.any(String));
    // Sent from the same default address as the refused call just before, so one student's limit
    // must not block another.
    expect((await exportOf(basile.authData.token)).statusCode).toBe(200);
  });
});

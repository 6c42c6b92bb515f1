import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { prepared } from "../src/db/prepared.ts";
import { makeTestApp, testDbKind, type TestApp } from "./helpers.ts";

const userById = prepared<{ id: string }, [string]>((db) => db.selectFrom("users").select("id").where("id", "=", ""));

describe.skipIf(testDbKind() !== "pg")("on PostgreSQL", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp();
  });
  afterAll(() => t.close());

  it("a prepared query goes as a named statement, parsed once per connection; any other query stays unnamed", async () => {
    const statements = await t.deps.db.connection().execute(async (connection) => {
      await userById(connection, "nobody");
      const { rows } = await userById(connection, "still nobody");
      expect(rows).toEqual([]);
      await connection.selectFrom("users").select("email").where("email", "=", "x@example.org").execute();
      return (await sql<{ name: string; statement: string }>`select name, statement from pg_prepared_statements`.execute(connection)).rows;
    });
    // the connection may have served other prepared queries before
    const ours = statements.filter(({ statement }) => statement.includes('select "id" from "users" where "id" = $1'));
    expect(ours).toHaveLength(1);
    expect(ours[0].name).toMatch(/^ulmeko_\d+$/);
    expect(statements.filter(({ statement }) => statement.includes('"email" = $1'))).toEqual([]);
  });
});

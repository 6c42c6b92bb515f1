/*
 * Checks the headers put on HTTP answers and the permissions of the files the server writes.
 * Requests are injected into one shared app, started with a proxy setting and a temporary web
 * folder, and the answers are compared with the fixed policy below. The permission test starts an
 * app of its own, has the config loader, the database opener and the mail outbox create their
 * files, then reads the modes back from disk. It runs with SQLite only, since it looks at database
 * files.
 */
import { mkdirSync, mkdtempSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadConfig } from "../src/config.ts";
import { openSqlite } from "../src/db/database.ts";
import { api, makeTestApp, outboxFiles, readOutboxMail, signUp, testDbKind } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

/**
 * Compared as one exact string, so adding, removing or even reordering a directive on the server
 * means changing it here too.
 */
const policy =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; " +
  "font-src 'self' data:; connect-src 'self'; frame-src https:; object-src 'none'; base-uri 'self'; " +
  "form-action 'self'; frame-ancestors 'none'";

describe("security headers", () => {
  let t: TestApp;
  beforeAll(async () => {
    const web = mkdtempSync(join(tmpdir(), "ulmeko-web-"));
    // The folder holds nothing but this page, so "/ranking" can answer 200 only if the server
    // falls back to it for paths that match no file.
    writeFileSync(join(web, "index.html"), "<!doctype html><title>Ulmeko</title>");
    t = await makeTestApp({ env: { TRUST_PROXY: "1", WEB_DIR: web } });
  });
  afterAll(() => t.close());

  it.each([
    ["an API answer", "GET", `${api}/health`, 200],
    ["an API failure", "POST", `${api}/user/login`, 400],
    ["a missing API route", "GET", `${api}/nowhere`, 404],
    ["an HTML page", "GET", "/cgu", 200],
    ["the web build", "GET", "/", 200],
    ["a client-side route of the web build", "GET", "/ranking", 200],
  ] as const)("come with %s", async (_name, method, url, status) => {
    // The empty object is valid JSON without any login field, which is what makes the POST case a
    // 400; GET requests carry no payload.
    const response = await t.app.inject({ method, url, headers: { "content-type": "application/json" }, payload: method === "POST" ? "{}" : undefined });
    expect(response.statusCode).toBe(status);
    expect(response.headers["content-security-policy"]).toBe(policy);
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    expect(response.headers["x-frame-options"]).toBe("DENY");
    expect(response.headers["referrer-policy"]).toBe("no-referrer");
  });

  it.each([
    ["https through the trusted proxy", "10.0.0.1", "https", "max-age=31536000; includeSubDomains"],
    ["plain http", "10.0.0.1", "http", undefined],
  ])("ask for https only when served over it: %s", async (_name, remoteAddress, proto, hsts) => {
    // Both cases come from the same peer address, so the forwarded protocol alone decides whether
    // the header is sent.
    const response = await t.app.inject({ method: "GET", url: `${api}/health`, remoteAddress, headers: { "x-forwarded-proto": proto } });
    expect(response.headers["strict-transport-security"]).toBe(hsts);
  });
});

/**
 * Keeps only the permission bits and prints them in octal: a regular file with mode 0o100600 gives
 * "600".
 */
const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);

describe.runIf(testDbKind() === "sqlite")("the data folder", () => {
  it("is the owner's only, and so are the database, the key and the mail", async () => {
    const dir = mkdtempSync(join(tmpdir(), "ulmeko-modes-"));
    const dataDir = join(dir, "data");
    // A folder an older run left readable by all.
    mkdirSync(dataDir, { mode: 0o755 });
    const t = await makeTestApp({ env: {} });
    try {
      loadConfig({ DATA_DIR: dataDir });
      const db = openSqlite(join(dataDir, "ulmeko.sqlite"));
      // Every SQLite database has this table, so the query works on a new file with no schema; the
      // cast gets a name outside the typed schema past the compiler.
      await db.selectFrom("sqlite_master" as never).selectAll().execute();
      await db.destroy();

      const { email } = await signUp(t.app);
      // Taken before the request, so the recovery mail can be told apart from files already in the
      // outbox. The mail has to be awaited before the folder is listed again.
      const seen = outboxFiles(t.dataDir);
      await t.app.inject({ method: "POST", url: `${api}/user/sendRecoveryCode`, payload: { email } });
      await readOutboxMail(t.dataDir, email, { seen });
      const mail = outboxFiles(t.dataDir).find((file) => !seen.includes(file))!;

      expect({
        folder: mode(dataDir),
        database: mode(join(dataDir, "ulmeko.sqlite")),
        key: mode(join(dataDir, "jwt-secret")),
        testFolder: mode(t.dataDir),
        testDatabase: mode(join(t.dataDir, "test.sqlite")),
        wal: mode(join(t.dataDir, "test.sqlite-wal")),
        outbox: mode(join(t.dataDir, "outbox")),
        mail: mode(join(t.dataDir, "outbox", mail)),
      }).toEqual({
        folder: "700",
        database: "600",
        key: "600",
        testFolder: "700",
        testDatabase: "600",
        wal: "600",
        outbox: "700",
        mail: "600",
      });
    } finally {
      await t.close();
    }
  });
});

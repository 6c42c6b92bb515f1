/*
 * Drives the app through in-process `inject` calls and checks what a client sees when a request
 * goes wrong, how a built web folder is served, and what reaches the log. Each describe block
 * builds its own app in `beforeAll` and closes it in `afterAll`, so the tests of a block share one
 * app and its data. The log checks pass in a stream whose `write` pushes every line into an array,
 * which the test searches once the requests are done.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AuthData } from "@ulmeko/contract";
import { buildApp } from "../src/app.ts";
import { api, bearer, codeIn, json, makeTestApp, readOutboxMail, signUp, strongPassword } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

describe("the app's answers to bad requests", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp();
  });
  afterAll(() => t.close());

  it("answers the health route", async () => {
    const response = await t.app.inject({ method: "GET", url: `${api}/health` });
    expect(response.statusCode).toBe(200);
    expect(json(response)).toEqual({ status: "ok" });
  });

  // The first two paths miss under the API prefix and the third misses outside it. This app is
  // given no web folder, so even `/nowhere` has no page to fall back on. `as const` keeps the
  // methods as literal types, which a plain `string` would lose.
  it.each([
    ["GET", `${api}/nowhere`],
    ["POST", `${api}/user/nowhere`],
    ["GET", "/nowhere"],
  ] as const)("answers %s %s with a French JSON 404", async (method, url) => {
    const response = await t.app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(json(response)).toEqual({ error: "Cette adresse n’existe pas.", message: "Cette adresse n’existe pas." });
  });

  it.each([
    ["broken JSON", "application/json", '{"email": "a@b.fr",', "Le corps de la requête n’est pas un JSON valide."],
    ["a prototype attack", "application/json", '{"__proto__": {"admin": true}, "email": "a", "password": "b"}', undefined],
    ["a form", "application/x-www-form-urlencoded", "email=a&password=b", "Le corps de la requête doit être du JSON (Content-Type: application/json)."],
    ["plain text", "text/plain", "bonjour", undefined],
  ])("refuses %s with a 400", async (_name, contentType, payload, text) => {
    const response = await t.app.inject({
      method: "POST",
      url: `${api}/user/login`,
      headers: { "content-type": contentType },
      payload,
    });
    expect(response.statusCode).toBe(400);
    const body = json(response);
    // Rows with `undefined` as their text pin only that `error` is a string, so the wording of
    // those answers may change freely.
    if (text) expect(body.error).toBe(text);
    else expect(body.error).toEqual(expect.any(String));
  });

  it("refuses an oversized body with a JSON 413", async () => {
    // The password alone is 2 × 1024 × 1024 = 2,097,152 characters, so this test holds only while
    // the body limit of the login route stays under about 2 MiB.
    const response = await t.app.inject({
      method: "POST",
      url: `${api}/user/login`,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ email: "a@b.fr", password: "x".repeat(2 * 1024 * 1024) }),
    });
    expect(response.statusCode).toBe(413);
    expect(json(response).error).toBe("La requête est trop volumineuse.");
  });

  it("never shows the inner detail of a failure", async () => {
    const lines: string[] = [];
    // A second app is built from the same dependencies because this test needs its own log stream
    // and an extra route. The spreads copy the config, so the shared `t.deps` keeps its own log
    // level. The route is added before the first `inject`, while the app still accepts new ones.
    const app = await buildApp(
      { ...t.deps, config: { ...t.deps.config, logLevel: "info" } },
      { logStream: { write: (line: string) => void lines.push(line) } },
    );
    app.get("/boom", async () => {
      throw new Error("SELECT secret FROM somewhere failed");
    });
    const response = await app.inject({ method: "GET", url: "/boom" });
    await app.close();
    expect(response.statusCode).toBe(500);
    expect(response.body).not.toContain("SELECT");
    expect(json(response).error).toBe("Une erreur interne est survenue. Réessaie plus tard.");
    // The other half of the rule: the detail kept from the client must still reach the log, or the
    // failure could not be diagnosed.
    expect(lines.join("")).toContain("SELECT secret");
  });
});

describe("the web build", () => {
  let t: TestApp;
  beforeAll(async () => {
    // The process id in the name keeps test processes that run at the same time out of each
    // other's folder.
    const web = join(process.env.TMPDIR ?? "/tmp", `ulmeko-web-${process.pid}`);
    mkdirSync(join(web, "assets"), { recursive: true });
    writeFileSync(join(web, "index.html"), "<!doctype html><title>Ulmeko</title>");
    writeFileSync(join(web, "assets", "app.js"), "console.log('ulmeko')");
    t = await makeTestApp({ env: { WEB_DIR: web } });
  });
  afterAll(() => t.close());

  // Only `index.html` and `assets/app.js` exist on disk, so `/home` and `/settings/profile` can
  // succeed only by falling back to the page, where the client's own router takes over.
  it.each(["/", "/home", "/settings/profile"])("serves the app's page at %s", async (url) => {
    const response = await t.app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain("<title>Ulmeko</title>");
  });

  it("serves the files of the build", async () => {
    const response = await t.app.inject({ method: "GET", url: "/assets/app.js" });
    expect(response.body).toContain("ulmeko");
  });

  // The page fallback must stop at the API prefix: without that, a mistyped API call would get
  // HTML with a 200 instead of an error the client can parse.
  it("keeps API misses as JSON 404s", async () => {
    const response = await t.app.inject({ method: "GET", url: `${api}/cards/nowhere/at/all` });
    expect(response.statusCode).toBe(404);
    expect(json(response).error).toBe("Cette adresse n’existe pas.");
  });

  it("does not serve files outside the build", async () => {
    const response = await t.app.inject({ method: "GET", url: "/../../etc/passwd" });
    expect(response.body).not.toContain("root:");
  });
});

describe("the log", () => {
  const lines: string[] = [];
  let t: TestApp;
  beforeAll(async () => {
    // `trace` is the most talkative level, so a secret written at any level would show up in
    // `lines`.
    t = await makeTestApp({ env: { LOG_LEVEL: "trace" }, logStream: { write: (line: string) => void lines.push(line) } });
  });
  afterAll(() => t.close());

  it("writes one line per request and none of the secrets", async () => {
    // Each step below adds the passwords and tokens it used or received; the whole log is searched
    // for them at the end. The steps depend on each other, as each token comes from the answer
    // before it.
    const secrets: string[] = [];
    const { email, authData } = await signUp(t.app, undefined, strongPassword);
    secrets.push(strongPassword, authData.token, authData.refreshToken);

    const login = await t.app.inject({
      method: "POST",
      url: `${api}/user/login`,
      headers: { getsplashdata: "true" },
      payload: { email, password: strongPassword },
    });
    const loginAuth = json<{ authData: AuthData }>(login).authData;
    secrets.push(loginAuth.token, loginAuth.refreshToken);

    const refreshed = await t.app.inject({ method: "POST", url: `${api}/user/refreshToken`, headers: bearer(loginAuth.refreshToken) });
    const refreshedAuth = json<{ authData: AuthData }>(refreshed).authData;
    secrets.push(refreshedAuth.token, refreshedAuth.refreshToken);

    await t.app.inject({ method: "POST", url: `${api}/user/sendRecoveryCode`, payload: { email } });
    // The recovery code exists only in the mail, so the outbox can be read only after
    // `sendRecoveryCode` has answered.
    const code = codeIn(await readOutboxMail(t.dataDir, email));
    const verified = await t.app.inject({ method: "PUT", url: `${api}/user/verifyRecoveryCode`, payload: { email, code: Number(code) } });
    const { recoveryToken } = json<{ recoveryToken: string }>(verified);
    secrets.push(recoveryToken);
    await t.app.inject({
      method: "PUT",
      url: `${api}/user/recoverAccount`,
      headers: bearer(recoveryToken),
      payload: { newPassword: "Recupere2024" },
    });
    secrets.push("Recupere2024");
    // A refused request logs its error too.
    await t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password: "Mauvais99", extra: "x" } });
    secrets.push("Mauvais99");
    // Logs directly, without a request, to prove that the logger itself hides these fields, both
    // at the top level and nested under `body` and `headers`. Its message is `probe`, so it stays
    // out of the request count below.
    t.app.log.info({ password: "Direct1234", body: { code: "654321" }, headers: { authorization: "Bearer zzz" } }, "probe");
    secrets.push("Direct1234", "654321", "Bearer zzz");

    const log = lines.join("");
    // The second argument of `expect` is the label shown on failure, so the report names the
    // secret that leaked.
    for (const secret of secrets) expect(log, secret).not.toContain(secret);
    const requestLines = lines.filter((line) => JSON.parse(line).msg === "request");
    // Sign-up, login, refresh, send code, verify code, recover and the refused login make seven.
    // Adding a request above means raising this number.
    expect(requestLines).toHaveLength(7);
    expect(JSON.parse(requestLines[0])).toMatchObject({ method: "POST", url: `${api}/user/signup`, status: 201 });
  });
});

/*
 * Exercises access and refresh tokens through the HTTP routes: rotation, the grace for a repeated
 * refresh, the end of all sessions on a late replay, refusal of bad tokens, and what the database
 * keeps. Tests that need a session sign up an account of their own, so ending its sessions does
 * not disturb the others. The clock is moved for the late replay, tokens are signed by hand for
 * the forged cases, and a second app on the same database shows how cached token versions delay a
 * logout.
 */
import { SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { AuthData } from "@ulmeko/contract";
import { buildApp } from "../src/app.ts";
import { api, bearer, json, makeTestApp, signUp } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

describe("tokens", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp();
  });
  afterAll(() => t.close());

  const tryAuth = (token: string) => t.app.inject({ method: "GET", url: `${api}/user/tryAuth`, headers: bearer(token) });
  // The refresh token travels in the Authorization header like an access token, so the server has
  // to tell the two kinds apart by itself.
  const refresh = (refreshToken: string, headers: Record<string, string> = {}) =>
    t.app.inject({
      method: "POST",
      url: `${api}/user/refreshToken`,
      headers: { ...bearer(refreshToken), "content-type": "application/json", ...headers },
    });

  it("rotates the refresh token at each use, with session data when asked", async () => {
    const { authData, email } = await signUp(t.app);
    const first = await refresh(authData.refreshToken, { getsplashdata: "true" });
    expect(first.statusCode).toBe(200);
    const body = json<{ authData: AuthData; userSettingStatus: boolean; splashData: { userEmail: string } }>(first);
    expect(body.authData.refreshToken).not.toBe(authData.refreshToken);
    expect(body.userSettingStatus).toBe(false);
    expect(body.splashData.userEmail).toBe(email);
    expect((await tryAuth(body.authData.token)).statusCode).toBe(200);

    // Uses the token issued by the first refresh, not the original one, which is already spent;
    // without the header, session data must be absent.
    const second = await refresh(body.authData.refreshToken);
    expect(second.statusCode).toBe(200);
    expect(json(second)).not.toHaveProperty("splashData");
  });

  const pair = (response: { json(): unknown }) => (response.json() as { authData: AuthData }).authData;
  const later = (ms: number) => {
    // Only Date is replaced. Faking the timers as well could leave the app's or the driver's own
    // timeouts hanging. Injected requests run in this process, so the server sees the moved clock
    // too.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + ms);
  };

  it.each([
    ["one after the other", false],
    ["both at once", true],
  ])("answers two refreshes with one token within the grace with the same pair: %s", async (_name, together) => {
    const { authData } = await signUp(t.app);
    // The second branch awaits in turn, so its second request arrives with a token already spent;
    // in the first, the two race to spend it. Both must end with one shared pair.
    const [first, second] = together
      ? await Promise.all([refresh(authData.refreshToken), refresh(authData.refreshToken)])
      : [await refresh(authData.refreshToken), await refresh(authData.refreshToken)];
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    expect(pair(second)).toEqual(pair(first));
    expect((await tryAuth(pair(first).token)).statusCode).toBe(200);
    // The shared pair has to be usable, not merely equal: its refresh token can still be spent
    // once more.
    expect((await refresh(pair(first).refreshToken)).statusCode).toBe(200);
  });

  it("ends every session of the account when a spent token comes back after the grace", async () => {
    const { authData, email, password } = await signUp(t.app);
    // A separate login of the same account, used to show that the replay also ends sessions that
    // do not descend from the spent token.
    const otherLogin = pair(await t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password } }));
    const next = pair(await refresh(authData.refreshToken));
    try {
      // Eleven seconds must lie beyond the grace; if the grace is made longer, raise this value as
      // well.
      later(11_000);
      const replay = await refresh(authData.refreshToken);
      expect(replay.statusCode).toBe(401);
      expect(json(replay).error).toBe("Ta session a expiré. Merci de te reconnecter.");
      expect({
        familyAccess: (await tryAuth(next.token)).statusCode,
        familyRefresh: (await refresh(next.refreshToken)).statusCode,
        otherAccess: (await tryAuth(otherLogin.token)).statusCode,
        otherRefresh: (await refresh(otherLogin.refreshToken)).statusCode,
      }).toEqual({ familyAccess: 401, familyRefresh: 401, otherAccess: 401, otherRefresh: 401 });
      // The password still opens a new session.
      expect((await t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password } })).statusCode).toBe(200);
    } finally {
      // The fake clock is global to the test file, so it is restored even when an assertion fails;
      // otherwise later tests would sign and check tokens at the wrong time.
      vi.useRealTimers();
    }
  });

  it("keeps the pair of a replay in the database only sealed", async () => {
    const { authData } = await signUp(t.app);
    const next = pair(await refresh(authData.refreshToken));
    const rows = await t.deps.db.selectFrom("refresh_tokens").select(["token_hash", "replay_sealed"]).execute();
    // Searching the serialized rows covers both columns and every account at once.
    const text = JSON.stringify(rows);
    expect(text).not.toContain(next.refreshToken);
    expect(text).not.toContain(next.token);
    expect(text).not.toContain(authData.refreshToken);
  });

  it("refuses an access token used as a refresh token and the reverse", async () => {
    const { authData } = await signUp(t.app);
    expect((await refresh(authData.token)).statusCode).toBe(401);
    expect((await tryAuth(authData.refreshToken)).statusCode).toBe(401);
  });

  it.each([
    ["no header", undefined],
    ["an empty bearer", "Bearer "],
    ["another scheme", "Basic dXNlcjpwYXNz"],
    ["garbage", "Bearer abc.def.ghi"],
  ])("refuses %s with a French JSON 401", async (_name, authorization) => {
    const response = await t.app.inject({
      method: "GET",
      url: `${api}/user/tryAuth`,
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(response.statusCode).toBe(401);
    expect(json(response).message).toBe("Ta session a expiré. Merci de te reconnecter.");
  });

  // A number for `exp` is an absolute time in seconds, while a string such as "1h" counts from
  // now. Subject, version and secret are left to the caller, so each case can alter just one of
  // them.
  async function signed(secret: Uint8Array, claims: { sub: string; ver: number }, exp: number | string, alg = "HS256") {
    return new SignJWT({ ver: claims.ver, typ: "access" })
      .setProtectedHeader({ alg })
      .setSubject(claims.sub)
      .setIssuer("ulmeko")
      .setIssuedAt()
      .setExpirationTime(exp)
      .sign(secret);
  }

  it("refuses expired, forged and outdated access tokens", async () => {
    const { authData } = await signUp(t.app);
    // Newest first, which picks the account just signed up and not one left by an earlier test.
    const user = await t.deps.db.selectFrom("users").select("id").orderBy("created_at", "desc").executeTakeFirstOrThrow();
    const secret = t.deps.config.jwtSecret;
    // The control case: a hand-signed token with the right secret and version is accepted, so the
    // refusals below come from the one thing each token changes.
    expect((await tryAuth(await signed(secret, { sub: user.id, ver: 0 }, "1h"))).statusCode).toBe(200);

    const expired = await signed(secret, { sub: user.id, ver: 0 }, Math.floor(Date.now() / 1000) - 10);
    const forged = await signed(new TextEncoder().encode("x".repeat(48)), { sub: user.id, ver: 0 }, "1h");
    const otherVersion = await signed(secret, { sub: user.id, ver: 1 }, "1h");
    // Joins a header announcing no algorithm, the payload of a genuine token and an empty
    // signature, hence the final dot.
    const unsigned = `${Buffer.from('{"alg":"none"}').toString("base64url")}.${authData.token.split(".")[1]}.`;
    for (const token of [expired, forged, otherVersion, unsigned]) expect((await tryAuth(token)).statusCode).toBe(401);
  });

  it("gives access tokens the configured lifetime", async () => {
    const { authData } = await signUp(t.app);
    // The middle of the three dot-separated parts holds the claims, readable without the secret.
    const payload = JSON.parse(Buffer.from(authData.token.split(".")[1], "base64url").toString()) as { iat: number; exp: number };
    // Seven days, or 604800 seconds; the issue and expiry times are both in seconds.
    expect(payload.exp - payload.iat).toBe(7 * 24 * 3600);
  });

  // Another instance on the same database keeps its own memo of token versions.
  it.each([
    ["at once when it reads them at every request", 0, 401],
    ["only once its memo has expired", 3600, 200],
  ])("another instance sees the sessions ended %s", async (_when, tokenVersionCacheSeconds, status) => {
    // Shares the database and the secret but has its own config, so the cache lifetime can vary
    // without touching the main app.
    const other = await buildApp({ ...t.deps, config: { ...t.deps.config, tokenVersionCacheSeconds }, db: t.deps.db.withoutPlugins() });
    try {
      const { authData, password } = await signUp(t.app);
      const onOther = () => other.inject({ method: "GET", url: `${api}/user/cursusTree`, headers: bearer(authData.token) });
      // Has to come before the password change: this request lets the other instance memorize the
      // current token version, which a lifetime of 3600 seconds then keeps in use.
      expect((await onOther()).statusCode).toBe(200);
      const changed = await t.app.inject({
        method: "PUT",
        url: `${api}/setting/modifyPassword`,
        headers: bearer(authData.token),
        payload: { password, newPassword: "Encore2025x" },
      });
      expect(changed.statusCode).toBe(200);
      // The instance that made the change refuses the old token immediately; only the other one
      // may lag, as the next line checks with 401 or 200.
      expect((await tryAuth(authData.token)).statusCode).toBe(401);
      expect((await onOther()).statusCode).toBe(status);
    } finally {
      await other.close();
    }
  });

  it("stores refresh tokens only as digests", async () => {
    const { authData } = await signUp(t.app);
    const rows = await t.deps.db.selectFrom("refresh_tokens").select("token_hash").execute();
    // Looks for the token as issued among all stored values, so storing it unhashed would be
    // caught.
    expect(rows.some((r) => r.token_hash === authData.refreshToken)).toBe(false);
  });
});

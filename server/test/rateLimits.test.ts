/*
 * Checks the two limits on the account routes, one per client address and one per e-mail address.
 * Each test varies one of the two while holding the other fixed, so that a 429 can be put down to
 * a single limit. The app is shared and its counts persist between tests, which is why every test
 * uses its own range of client addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, json, makeTestApp, signUp, uniqueEmail } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

describe("rate limits on the account routes", () => {
  let t: TestApp;
  beforeAll(async () => {
    // Different values tell the limits apart: a refusal on the fourth try is the address limit, on
    // the seventh the client limit.
    t = await makeTestApp({ env: { RATE_LIMIT_PER_CLIENT: "6", RATE_LIMIT_PER_ADDRESS: "3" } });
  });
  afterAll(() => t.close());

  const from = (ip: string) => ({ remoteAddress: ip });
  const login = (email: string, ip: string) =>
    t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password: "Mauvais12" }, ...from(ip) });

  it("limits login tries per address, across clients, with a French 429", async () => {
    const { email } = await signUp(t.app);
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await login(email, `10.0.0.${i + 1}`)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 429]);
    // Upper case must fall under the same count, or changing the case would give a fresh
    // allowance.
    const limited = await login(email.toUpperCase(), "10.0.0.9");
    expect(limited.statusCode).toBe(429);
    expect(json(limited).error).toBe("Trop de tentatives. Réessaie dans quelques minutes.");
  });

  it("limits login tries per client, across addresses", async () => {
    const statuses = [];
    // A new address each time keeps every address count at 1.
    for (let i = 0; i < 7; i += 1) statuses.push((await login(uniqueEmail(), "10.0.1.1")).statusCode);
    expect(statuses.slice(0, 6).every((s) => s === 401)).toBe(true);
    expect(statuses[6]).toBe(429);
    // Another client is not affected.
    expect((await login(uniqueEmail(), "10.0.1.2")).statusCode).toBe(401);
  });

  it.each([
    ["sign-up", "POST", "/user/signup", () => ({ email: uniqueEmail(), password: "faible" })],
    ["code sending", "POST", "/user/sendRecoveryCode", () => ({ email: uniqueEmail() })],
    ["code checking", "PUT", "/user/verifyRecoveryCode", () => ({ email: uniqueEmail(), code: 1 })],
  ] as const)("limits %s per client", async (_name, method, url, payload) => {
    // The path lengths 12, 22 and 24 give each route its own client.
    const ip = `10.0.2.${url.length}`;
    let last = 0;
    for (let i = 0; i < 7; i += 1) last = (await t.app.inject({ method, url: `${api}${url}`, payload: payload(), remoteAddress: ip })).statusCode;
    expect(last).toBe(429);
  });

  it("limits code sending and checking per address", async () => {
    const email = uniqueEmail();
    const send = () => t.app.inject({ method: "POST", url: `${api}/user/sendRecoveryCode`, payload: { email }, remoteAddress: "10.0.3.1" });
    const sends = [];
    for (let i = 0; i < 3; i += 1) sends.push((await send()).statusCode);
    // The third sending is refused although the setting is 3, so sending is held to a tighter
    // limit per address than checking.
    expect(sends).toEqual([200, 200, 429]);

    const check = (ip: string) =>
      t.app.inject({ method: "PUT", url: `${api}/user/verifyRecoveryCode`, payload: { email, code: 1 }, remoteAddress: ip });
    const checks = [];
    for (let i = 0; i < 4; i += 1) checks.push((await check(`10.0.4.${i}`)).statusCode);
    // Checking has its own count: the sendings above have not used up any of its three tries.
    expect(checks).toEqual([400, 400, 400, 429]);
  });
});

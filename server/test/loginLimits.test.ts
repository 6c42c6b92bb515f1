/*
 * Exercises the login limits at three levels. The counter stores are tested directly, with two
 * instances over one backing store standing for two server processes. Then the login route is
 * driven through `inject` to see which attempts count, whom a locked address still admits, and
 * whether two app instances share the count. Last, sign-up requests with forged `X-Forwarded-For`
 * headers check which address a client is counted under.
 */
import { join } from "node:path";
import RedisMock from "ioredis-mock";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app.ts";
import { parseTrustProxy } from "../src/config.ts";
import { openSqlite } from "../src/db/database.ts";
import { databaseCounters, redisCounters } from "../src/limits/counters.ts";
import type { CounterStore } from "../src/limits/counters.ts";
import { api, json, makeTestApp, signUp, strongPassword, testDbKind, uniqueEmail } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

// Each row gives a name, the number of other keys to add, and a function that opens two stores on
// the same data.
describe.each([
  // The Lua double and PGlite are slow: fewer keys there; a table or Redis never evicts anyway.
  ["the database", testDbKind() === "pglite" ? 600 : 6000, (t: TestApp) => [databaseCounters(t.deps.db), databaseCounters(t.deps.db)]],
  ["Redis", 500, () => [redisCounters(new RedisMock()), redisCounters(new RedisMock())]],
] as const)("counters in %s", (_name, spray, open) => {
  let t: TestApp;
  let one: CounterStore;
  let other: CounterStore;
  beforeAll(async () => {
    t = await makeTestApp();
    [one, other] = open(t);
  });
  afterAll(() => t.close());

  // The first store puts 3 on the key, the second floods the storage with other keys and then adds
  // 1. A result of 4 shows both that the 3 survived and that the second store sees what the first
  // wrote.
  it("keep a count however many other keys come, and share it between processes", async () => {
    const key = `victim:${uniqueEmail()}`;
    await one.add(key, 3, 60_000);
    // Batches of 50 bound the number of calls in flight; 500 keys make 10 batches.
    for (let i = 0; i < spray; i += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, j) => other.add(`spray:${i + j}:${key}`, 1, 60_000)));
    }
    expect((await other.add(key, 1, 60_000)).count).toBe(4);
  });

  // Traced: 2 added, one taken back leaves 1, one more gives 2; after `clear` the next add starts
  // again at 1. The calls alternate between the stores, so taking back and clearing must work on a
  // count the other one made.
  it("take one back, clear, and open a new window once the last has ended", async () => {
    const key = `k:${uniqueEmail()}`;
    await one.add(key, 2, 60_000);
    await other.takeBack(key);
    expect((await one.add(key, 1, 60_000)).count).toBe(2);
    await other.clear(key);
    expect((await one.add(key, 1, 60_000)).count).toBe(1);
    const short = `short:${uniqueEmail()}`;
    await one.add(short, 5, 1);
    // Adding 0 reads the count without raising it. The window of 1 ms may not have ended at the
    // first call, hence the polling until the 5 is gone.
    await expect.poll(async () => (await one.add(short, 0, 60_000)).count, { interval: 5 }).toBe(0);
  });
});

describe("login limits", () => {
  let t: TestApp;
  beforeAll(async () => {
    // The client limit is far above what these tests send, so a 429 comes from the limit of 3 per
    // address.
    t = await makeTestApp({ env: { RATE_LIMIT_PER_CLIENT: "200", RATE_LIMIT_PER_ADDRESS: "3" } });
  });
  afterAll(() => t.close());

  const login = (email: string, password: string, ip: string, cookie?: string) =>
    t.app.inject({
      method: "POST",
      url: `${api}/user/login`,
      payload: { email, password },
      remoteAddress: ip,
      headers: cookie ? { cookie } : {},
    });
  // Keeps only `name=value`, since a browser sends back none of the attributes after the first
  // semicolon.
  const deviceCookie = (response: { headers: Record<string, unknown> }) => String(response.headers["set-cookie"]).split(";")[0];

  // With a limit of 3, the second row shows that a success clears earlier failures: if the first
  // two still counted, the fifth try would already get 429. In the third row the right password
  // comes too late, as the address is locked by then.
  it.each([
    ["ten right logins in a row from one client", ["ok", "ok", "ok", "ok", "ok", "ok", "ok", "ok", "ok", "ok"], [200, 200, 200, 200, 200, 200, 200, 200, 200, 200]],
    ["two wrong, one right, three wrong", ["bad", "bad", "ok", "bad", "bad", "bad"], [401, 401, 200, 401, 401, 401]],
    ["four wrong, then the right one", ["bad", "bad", "bad", "bad", "ok"], [401, 401, 401, 429, 429]],
  ])("count only failures: %s", async (_name, tries, statuses) => {
    const { email } = await signUp(t.app);
    const ip = `10.5.${statuses.length}.${tries.indexOf("ok") + 10}`;
    const seen = [];
    for (const attempt of tries) seen.push((await login(email, attempt === "ok" ? strongPassword : "Mauvais12", ip)).statusCode);
    expect(seen).toEqual(statuses);
  });

  it.each([
    ["a client that logged in before", "login", 200],
    ["the client that signed up", "signup", 200],
    ["a stranger with the right password", "none", 429],
    ["a cookie made for another account", "other", 429],
  ] as const)("while strangers lock the address, admit %s", async (_name, known, status) => {
    const email = uniqueEmail();
    const signedUp = await t.app.inject({ method: "POST", url: `${api}/user/signup`, payload: { email, password: strongPassword } });
    let cookie: string | undefined;
    if (known === "signup") cookie = deviceCookie(signedUp);
    if (known === "login") cookie = deviceCookie(await login(email, strongPassword, "10.8.0.1"));
    if (known === "other") {
      const { email: otherEmail } = await signUp(t.app);
      cookie = deviceCookie(await login(otherEmail, strongPassword, "10.8.0.2"));
    }
    // Five failures from five clients, more than the 3 allowed, lock the address for everyone
    // without a suitable cookie.
    for (let i = 0; i < 5; i += 1) await login(email, "Mauvais12", `10.9.0.${i}`);
    // The client address is the same in all four rows, so only the cookie can make the difference
    // between 200 and 429.
    const response = await login(email, strongPassword, "10.8.0.1", cookie);
    expect(response.statusCode).toBe(status);
  });

  // The cookie moves the client to a count of its own, but under the same limit: three failures
  // are answered 401 and the fourth 429.
  it("give a known client its own allowance, not an unlimited one", async () => {
    const { email } = await signUp(t.app);
    const cookie = deviceCookie(await login(email, strongPassword, "10.10.0.1"));
    const seen = [];
    for (let i = 0; i < 4; i += 1) seen.push((await login(email, "Mauvais12", "10.10.0.1", cookie)).statusCode);
    expect(seen).toEqual([401, 401, 401, 429]);
  });

  it("hold across two instances of the server on one database", async () => {
    // On SQLite the second instance gets its own connection to the same file. The other kinds
    // share the open handle, and there only the app and its counters are separate.
    const db = testDbKind() === "sqlite" ? openSqlite(join(t.dataDir, "test.sqlite")) : t.deps.db;
    const second = await buildApp({ ...t.deps, db, counters: databaseCounters(db) });
    try {
      const { email } = await signUp(t.app);
      const seen = [];
      for (let i = 0; i < 4; i += 1) {
        // The instances take turns, so each sees just two of the four tries. The 429 on the fourth
        // is possible only if they add up in the database.
        const app = i % 2 === 0 ? t.app : second;
        seen.push((await app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password: "Mauvais12" }, remoteAddress: `10.11.0.${i}` })).statusCode);
      }
      expect(seen).toEqual([401, 401, 401, 429]);
    } finally {
      await second.close();
      // The shared handle is left open here because `t.close()` destroys it after the suite.
      if (db !== t.deps.db) await db.destroy();
    }
  });
});

describe("client addresses behind proxies", () => {
  it.each([
    ["one hop", "1", "10.0.0.1", (i: number) => `198.51.100.${i}, 203.0.113.5`],
    ["true, meaning one hop", "true", "10.0.0.1", (i: number) => `198.51.100.${i}, 203.0.113.5`],
    ["the proxy's address", "10.0.0.1", "10.0.0.1", (i: number) => `198.51.100.${i}, 203.0.113.5`],
    ["a range of proxies, two deep", "10.0.0.0/8", "10.0.0.1", (i: number) => `198.51.100.${i}, 203.0.113.5, 10.0.0.2`],
    ["no proxy trusted", "", "203.0.113.5", (i: number) => `198.51.100.${i}`],
  ])("a forged X-Forwarded-For does not escape the per-client limit: %s", async (_name, trust, remoteAddress, forwarded) => {
    const t = await makeTestApp({ env: { RATE_LIMIT_PER_CLIENT: "3", TRUST_PROXY: trust } });
    try {
      const statuses = [];
      for (let i = 0; i < 5; i += 1) {
        const response = await t.app.inject({
          method: "POST",
          url: `${api}/user/signup`,
          payload: { email: uniqueEmail(), password: "faible" },
          remoteAddress,
          headers: { "x-forwarded-for": forwarded(i) },
        });
        statuses.push(response.statusCode);
      }
      // The weak password is refused with 400 and still uses up the allowance, so the limit of 3
      // shows without any account being made.
      expect(statuses).toEqual([400, 400, 400, 429, 429]);
      // A different client behind the same proxy must not be limited. This would fail if requests
      // were counted under the proxy's own address.
      expect(json(await t.app.inject({ method: "POST", url: `${api}/user/signup`, payload: { email: uniqueEmail(), password: "faible" }, remoteAddress: "10.0.0.1", headers: { "x-forwarded-for": "192.0.2.77" } })).error).not.toBe(
        "Trop de tentatives. Réessaie dans quelques minutes.",
      );
    } finally {
      await t.close();
    }
  });

  // An unknown word, an octet above 255, and prefixes longer than the 32 bits of IPv4 or the 128
  // of IPv6. The error must start with the name of the setting.
  it.each([["yes"], ["10.0.0.300"], ["10.0.0.0/33"], ["::1/129"]])("refuses TRUST_PROXY=%s at start", (value) => {
    expect(() => parseTrustProxy(value)).toThrow(/^TRUST_PROXY: /);
  });
});

/*
 * Checks the limits on analytics events and suggested questions, the dates the collector accepts,
 * and the purge of old rows. The first group shares one app whose limits are set very low, so
 * tests use addresses or accounts of their own to keep earlier requests from using up their
 * allowance. The second group seeds rows on both sides of the retention limit, then starts another
 * app on the same dependencies and moves a fake interval clock forward by a day.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildApp } from "../src/app.ts";
import { api, bearer, json, makeTestApp, signUp } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

const tooMany = "Trop de tentatives. Réessaie dans quelques minutes.";
/**
 * Without a date the "at" key is left out altogether, instead of being sent as undefined.
 */
const event = (at?: string) => ({ kind: "event", name: "like_training", params: { training_id: "utc-informatique" }, ...(at ? { at } : {}) });
const batch = (size: number) => ({ entries: Array.from({ length: size }, () => event()) });
let clients = 0;
const newClient = () => {
  clients += 1;
  return `10.30.${Math.floor(clients / 250)}.${clients % 250}`;
};

describe("limits on anonymous and repeated writes", () => {
  let t: TestApp;
  beforeAll(async () => {
    // Three requests a minute, five events a day and two questions an hour are few enough to reach
    // within one test, and the expected statuses below depend on these numbers.
    t = await makeTestApp({ env: { ANALYTICS_REQUESTS_PER_MINUTE: "3", ANALYTICS_EVENTS_PER_DAY: "5", QUESTIONS_PER_HOUR: "2" } });
  });
  afterAll(() => t.close());

  const events = (payload: object, ip: string, headers: Record<string, string> = {}) =>
    t.app.inject({ method: "POST", url: `${api}/analytics/events`, payload, remoteAddress: ip, headers });
  // Some database drivers return a count as a string or bigint, so it is converted before the
  // arithmetic.
  const stored = async () =>
    Number((await t.deps.db.selectFrom("analytics_event").select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()).n);

  // The first row stops on requests, as its fourth call would bring only four of the five events.
  // The second stops on volume, since 3 + 3 exceeds 5. In the third, a single batch of six is too
  // large by itself.
  it.each([
    ["requests per client and minute", [1, 1, 1, 1], [200, 200, 200, 429]],
    ["events per client and day", [3, 3], [200, 429]],
    ["a batch bigger than a day's volume", [6], [429]],
  ])("the collector limits %s", async (_name, sizes, statuses) => {
    const ip = newClient();
    const before = await stored();
    const seen = [];
    // Sent one after the other, because the expected statuses are matched by position.
    for (const size of sizes) seen.push((await events(batch(size), ip)).statusCode);
    expect(seen).toEqual(statuses);
    // A refused batch adds nothing to the table: with sizes 3 and 3, the second is not cut down to
    // the two events still allowed, and the total grows by 3.
    const accepted = sizes.filter((_, index) => statuses[index] === 200).reduce((sum, size) => sum + size, 0);
    expect(await stored()).toBe(before + accepted);
    // Another client is not affected.
    expect((await events(batch(1), newClient())).statusCode).toBe(200);
  });

  it("counts a student's day apart from the address they send from", async () => {
    const { authData } = await signUp(t.app);
    // Five events use up the student's whole day, so one more from another address must be refused
    // if the count follows the account.
    expect((await events(batch(5), "10.21.0.1", bearer(authData.token))).statusCode).toBe(200);
    const refused = await events(batch(1), "10.21.0.2", bearer(authData.token));
    expect(refused.statusCode).toBe(429);
    expect(json(refused).error).toBe(tooMany);
    expect(refused.headers["retry-after"]).toEqual(expect.any(String));
  });

  const hour = 3_600_000;
  const day = 24 * hour;
  // Relative dates are functions because the table is built before the tests run; calling them
  // inside the test measures from the moment of sending.
  it.each([
    ["the year 1", "0001-01-01T00:00:00Z", false],
    ["the year 9999", "9999-12-31T23:59:59Z", false],
    ["eight days ago", () => new Date(Date.now() - 8 * day).toISOString(), false],
    ["two hours ahead", () => new Date(Date.now() + 2 * hour).toISOString(), false],
    ["six days ago (an offline week)", () => new Date(Date.now() - 6 * day).toISOString(), true],
    ["a few minutes ahead (a fast clock)", () => new Date(Date.now() + 5 * 60_000).toISOString(), true],
  ])("the collector takes only dates near the server's clock: %s", async (_name, at, kept) => {
    const date = typeof at === "string" ? at : at();
    // The table is shared with the other tests, so a random marker in the parameters finds just
    // the rows of this request.
    const marker = `near-${Math.random()}`;
    const response = await events(
      { entries: [{ ...event(date), params: { training_id: marker } }, { ...event(), params: { training_id: marker } }] },
      newClient(),
    );
    // the far date is left out, never the events sent with it
    expect(response.statusCode).toBe(200);
    expect(json(response).stored).toBe(kept ? 2 : 1);
    const stored = await t.deps.db.selectFrom("analytics_event").select("occurred_at").where("params", "like", `%${marker}%`).execute();
    expect(stored).toHaveLength(kept ? 2 : 1);
    // The row that remains must be the undated event, so its time cannot be the one that was
    // refused.
    if (!kept) expect(stored[0].occurred_at).not.toBe(date);
  });

  it("limits the questions of one student, not of the others", async () => {
    const suggest = (token: string, ip: string) =>
      t.app.inject({
        method: "POST",
        url: `${api}/training/suggestQuestion/utc-informatique`,
        headers: bearer(token),
        payload: { title: "Y a-t-il un parcours en robotique ?", topic: "Cours" },
        remoteAddress: ip,
      });
    const one = (await signUp(t.app)).authData.token;
    const other = (await signUp(t.app)).authData.token;
    const seen = [];
    // Each request comes from a different address, so the 429 on the third shows that the limit of
    // two follows the student.
    for (let i = 0; i < 3; i += 1) seen.push((await suggest(one, `10.23.0.${i}`)).statusCode);
    expect(seen).toEqual([200, 200, 429]);
    expect((await suggest(other, "10.23.1.1")).statusCode).toBe(200);
  });
});

describe("retention", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp();
  });
  afterAll(() => t.close());
  afterEach(() => vi.useRealTimers());

  // Months are taken as 30.5 days, which puts the two events at 793 and 732 days old, on either
  // side of the limit.
  const monthsAgo = (months: number) => new Date(Date.now() - months * 30.5 * 86_400_000).toISOString();
  // Adds one event past the limit, one within it and a refresh token that expired a month ago. The
  // token needs the id of an existing user, hence the sign-up. The returned tag tells these rows
  // from those of another seeding.
  async function seed(): Promise<string> {
    const { email } = await signUp(t.app);
    const user = await t.deps.db.selectFrom("users").select("id").where("email", "=", email).executeTakeFirstOrThrow();
    const row = (id: string, at: string) => ({
      id,
      received_at: at,
      occurred_at: at,
      user_id: null,
      kind: "event",
      name: "old",
      params: "{}",
      platform: null,
      app_version: null,
    });
    const tag = Math.random().toString(36).slice(2);
    await t.deps.db.insertInto("analytics_event").values([row(`old-${tag}`, monthsAgo(26)), row(`recent-${tag}`, monthsAgo(24))]).execute();
    await t.deps.db
      .insertInto("refresh_tokens")
      .values({
        id: `expired-${tag}`,
        user_id: user.id,
        family_id: "f",
        token_hash: `h-${tag}`,
        created_at: monthsAgo(4),
        expires_at: monthsAgo(1),
        used_at: null,
        revoked_at: null,
        replay_sealed: null,
      })
      .execute();
    return tag;
  }
  // Ids are sorted because the query asks for no order.
  const left = async (tag: string) => ({
    events: (await t.deps.db.selectFrom("analytics_event").select("id").where("id", "like", `%-${tag}`).execute()).map((r) => r.id).sort(),
    tokens: (await t.deps.db.selectFrom("refresh_tokens").select("id").where("id", "=", `expired-${tag}`).execute()).length,
  });

  it("purges what the privacy policy does not keep when the server starts, and every day after", async () => {
    // Must come before buildApp, so that the daily interval is registered on the fake clock. Only
    // the interval functions are replaced; dates and other timers stay real, so database work
    // carries on normally.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const first = await seed();
    // Built on the same dependencies as the first app, so its purge at start sees the rows just
    // seeded.
    const app = await buildApp(t.deps);
    try {
      await app.ready();
      expect(await left(first)).toEqual({ events: [`recent-${first}`], tokens: 0 });
      // Seeded after the purge at start, so only the daily run can remove these rows.
      const second = await seed();
      await vi.advanceTimersByTimeAsync(86_400_000);
      // Advancing the clock fires the purge but may return before its deletes are finished, so the
      // check is repeated until it holds.
      await vi.waitFor(async () => expect(await left(second)).toEqual({ events: [`recent-${second}`], tokens: 0 }));
    } finally {
      await app.close();
    }
  });
});

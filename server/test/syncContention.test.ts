/*
 * Fires many syncs for one new account at the same time, then checks that all succeed and that the
 * stored result is the union of what they sent. Card and training ids come from the app's own
 * content, each request carries one answer and one like, and the outcome is read back through the
 * session data and the likes table.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SplashData } from "@ulmeko/contract";
import { api, bearer, json, makeTestApp, signUp } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

// Many syncs of one student at once: on PostgreSQL they used to collide until the retries ran out (a 500).
describe("concurrent syncs of one student", () => {
  let t: TestApp;
  let cards: string[];
  let trainings: string[];
  beforeAll(async () => {
    t = await makeTestApp();
    cards = (await t.deps.content.current()).session.idCardsList;
    trainings = (await t.deps.db.selectFrom("content_trainings").select("training_id").orderBy("position").limit(50).execute()).map(
      (r) => r.training_id,
    );
  });
  afterAll(() => t.close());

  it.each([
    ["50 batches, each with its own answer and like", 50],
    ["10 batches", 10],
  ])("%s: every one answered 200, nothing lost", async (_name, count) => {
    const { email, authData } = await signUp(t.app);
    const token = authData.token;
    const user = await t.deps.db.selectFrom("users").select("id").where("email", "=", email).executeTakeFirstOrThrow();
    // Wraps around when there are fewer cards than requests: with 20 cards, request 20 sends card
    // 0 again. Repeats are therefore legitimate, and the checks below compare against sets.
    const picked = Array.from({ length: count }, (_, i) => cards[i % cards.length]);
    const liked = Array.from({ length: count }, (_, i) => trainings[i % trainings.length]);
    // All requests are started before any is awaited, which is what makes them overlap.
    const responses = await Promise.all(
      picked.map((idCard, i) =>
        t.app.inject({
          method: "PUT",
          url: `${api}/user/storeUserAction`,
          headers: bearer(token),
          payload: {
            swipedIdCardList: [idCard],
            swipeTypeObj: { [idCard]: "like" },
            unSwipedCardId: [],
            trainingLikeObj: { [liked[i]]: true },
            trainingRankList: [{ trainingId: liked[i], rank: 1 }],
          },
        }),
      ),
    );
    expect(responses.map((r) => r.statusCode)).toEqual(picked.map(() => 200));
    const { splashData } = json<{ splashData: SplashData }>(
      await t.app.inject({ method: "GET", url: `${api}/user/tryAuth`, headers: { ...bearer(token), getsplashdata: "true" } }),
    );
    // Both sides are sorted because the order in which concurrent syncs finish is not fixed. The
    // stored list is not deduplicated, so a card recorded twice would fail.
    expect([...splashData.answeredCardList].sort()).toEqual([...new Set(picked)].sort());
    const likes = await t.deps.db.selectFrom("user_likes").select("training_id").where("user_id", "=", user.id).execute();
    expect(likes.map((l) => l.training_id).sort()).toEqual([...new Set(liked)].sort());
  });
});

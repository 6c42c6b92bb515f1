/*
 * Sends batches of answers, likes and rankings to storeUserAction and checks what was kept.
 * Answers are read back through tryAuth, as the app would see them, while likes and rankings are
 * read from their tables. The app and its database are shared by the whole group, but a new
 * account is made before each test, and the send and session helpers pick up its token when they
 * are called. Queries that read a whole table therefore also see rows of earlier accounts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { SplashData, StoreUserActionRequest } from "@ulmeko/contract";
import { api, bearer, json, makeTestApp, signUp } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

describe("storeUserAction", () => {
  let t: TestApp;
  let cards: string[];
  let trainings: string[];
  let token: string;

  beforeAll(async () => {
    t = await makeTestApp();
    // Ids are taken from the loaded content, because the server ignores cards and trainings it
    // does not know.
    cards = (await t.deps.content.current()).session.idCardsList;
    trainings = (await t.deps.db.selectFrom("content_trainings").select("training_id").orderBy("position").limit(3).execute()).map(
      (r) => r.training_id,
    );
  });
  afterAll(() => t.close());
  beforeEach(async () => {
    token = (await signUp(t.app)).authData.token;
  });

  // A complete request with nothing in it. Tests name just the fields they need and send fills in
  // the others, with the test's own fields taking precedence.
  const empty: StoreUserActionRequest = {
    swipedIdCardList: [],
    swipeTypeObj: {},
    unSwipedCardId: [],
    trainingLikeObj: {},
    trainingRankList: [],
  };
  const send = (batch: Partial<StoreUserActionRequest>) =>
    t.app.inject({ method: "PUT", url: `${api}/user/storeUserAction`, headers: bearer(token), payload: { ...empty, ...batch } });
  const session = async () =>
    json<{ splashData: SplashData }>(
      await t.app.inject({ method: "GET", url: `${api}/user/tryAuth`, headers: { ...bearer(token), getsplashdata: "true" } }),
    ).splashData;

  it("keeps answers in the order they were first given, and moves a changed one to the end", async () => {
    const [a, b, c] = cards;
    await send({ swipedIdCardList: [a, b], swipeTypeObj: { [a]: "like", [b]: "dislike" } });
    await send({ swipedIdCardList: [c], swipeTypeObj: { [c]: "like" } });
    // The same batch again (overlapping sends) changes nothing.
    await send({ swipedIdCardList: [a, b], swipeTypeObj: { [a]: "like", [b]: "dislike" } });
    expect((await session()).answeredCardList).toEqual([a, b, c]);

    // A different answer for a card counts as a new one: "a" leaves the front of [a, b, c] and
    // goes to the end, giving [b, c, a].
    await send({ swipedIdCardList: [a], swipeTypeObj: { [a]: "superlike" } });
    const after = await session();
    expect(after.answeredCardList).toEqual([b, c, a]);
    expect(after.swipeTypeObj[a]).toBe("superlike");
  });

  it("deletes undone answers and ignores ids without an answer or unknown to the content", async () => {
    const [a, b] = cards;
    await send({ swipedIdCardList: [a, b], swipeTypeObj: { [a]: "like", [b]: "dontKnow" } });
    // Four harmless oddities in one batch: a known card listed without an answer, an answer to an
    // unknown card, the same card undone twice, and an undo for a card that was never answered.
    // None may fail the request or leave a trace.
    await send({
      swipedIdCardList: [cards[2], "carte-inconnue"],
      swipeTypeObj: { "carte-inconnue": "like" },
      unSwipedCardId: [a, a, "jamais-vue"],
    });
    const data = await session();
    expect(data.answeredCardList).toEqual([b]);
    expect(data.swipeTypeObj).toEqual({ [b]: "dontKnow" });
  });

  it("counts answers by theme of their card", async () => {
    const content = await t.deps.content.current();
    const picked = cards.slice(0, 6);
    await send({ swipedIdCardList: picked, swipeTypeObj: Object.fromEntries(picked.map((id) => [id, "like"])) });
    const expected: Record<string, number> = {};
    // The expected counts are built from the content itself, so the test holds whichever themes
    // the first six cards belong to.
    for (const id of picked) {
      const theme = content.themeOfCard(id)!;
      expected[theme] = (expected[theme] ?? 0) + 1;
    }
    expect((await session()).answerByTheme).toEqual(expected);
  });

  it("stores likes and unlikes, idempotently", async () => {
    const [x, y] = trainings;
    // Reads the likes of every account, which is why the test compares with the list taken before
    // its first batch.
    const likes = async () =>
      (await t.deps.db.selectFrom("user_likes").innerJoin("users", "users.id", "user_likes.user_id").select("training_id").execute())
        .map((r) => r.training_id)
        .sort();
    const before = await likes();
    await send({ trainingLikeObj: { [x]: true, [y]: true, "formation-inconnue": true } });
    // Liking again what is already liked must not add a second row.
    await send({ trainingLikeObj: { [x]: true, [y]: true } });
    expect(await likes()).toEqual([...before, x, y].sort());
    // False removes the like of x, while the repeated true for y leaves it in place.
    await send({ trainingLikeObj: { [x]: false, [y]: true } });
    expect(await likes()).toEqual([...before, y].sort());
  });

  it("keeps only the last ranking sent", async () => {
    const [x, y] = trainings;
    await send({ trainingRankList: [{ trainingId: x, rank: 1 }] });
    await send({
      trainingRankList: [
        { trainingId: y, rank: 1 },
        { trainingId: x, rank: 2 },
      ],
    });
    const rows = await t.deps.db.selectFrom("user_rankings").select(["user_id", "ranking"]).execute();
    // Rankings are stored as JSON text, one for each account here. Only the second batch contains
    // y, so looking for it picks out the latest ranking among the rows of all accounts.
    const mine = rows.filter((r) => r.ranking.includes(y));
    expect(mine).toHaveLength(1);
    expect(JSON.parse(mine[0].ranking)).toEqual([
      { trainingId: y, rank: 1 },
      { trainingId: x, rank: 2 },
    ]);
  });

  it("applies a whole batch or nothing", async () => {
    const [a] = cards;
    // The like is valid, but the negative rank gets the whole request refused, so the like must
    // not be stored either.
    const refused = await send({ swipedIdCardList: [a], swipeTypeObj: { [a]: "like" }, trainingRankList: [{ trainingId: "t", rank: -1 }] });
    expect(refused.statusCode).toBe(400);
    expect((await session()).answeredCardList).toEqual([]);
  });

  it("takes two batches sent at the same moment", async () => {
    const [a, b] = cards;
    // The result is [a, b] whichever batch is applied first. If the short one wins, b is appended
    // to [a]; if the long one wins, the repeated a changes nothing.
    const statuses = await Promise.all([
      send({ swipedIdCardList: [a], swipeTypeObj: { [a]: "like" } }),
      send({ swipedIdCardList: [a, b], swipeTypeObj: { [a]: "like", [b]: "dislike" } }),
    ]);
    expect(statuses.map((r) => r.statusCode)).toEqual([200, 200]);
    expect((await session()).answeredCardList).toEqual([a, b]);
  });

  it("loses none of several batches applied at once", async () => {
    const picked = cards.slice(0, 6);
    // Each request adds one card to the same account's list. If two of them started from the same
    // stored list and one overwrote the other, fewer than six cards would remain.
    const responses = await Promise.all(picked.map((id) => send({ swipedIdCardList: [id], swipeTypeObj: { [id]: "like" } })));
    expect(responses.map((r) => r.statusCode)).toEqual(picked.map(() => 200));
    // The order in which simultaneous requests are applied is not fixed, so both lists are sorted
    // before they are compared.
    expect([...(await session()).answeredCardList].sort()).toEqual([...picked].sort());
  });

  it("tells a profile stored before 1 September to ask the cursus again", async () => {
    await t.app.inject({
      method: "PUT",
      url: `${api}/user/storeSetting`,
      headers: bearer(token),
      payload: { userType: "Étudiant·e", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: "MPSI" },
    });
    expect((await session()).cursusIsNotUpdated).toBe(false);
    const lastYear = new Date();
    // A date one year back falls before the latest 1 September on whatever day the test runs.
    lastYear.setFullYear(lastYear.getFullYear() - 1);
    // Updates every profile in the table, not just this student's, which does no harm as the other
    // accounts are no longer used.
    await t.deps.db.updateTable("user_profiles").set({ updated_at: lastYear.toISOString() }).execute();
    const data = await session();
    expect(data.cursusIsNotUpdated).toBe(true);
    // The stored MPSI stream leads to two second-year streams, MP and PSI, compared without regard
    // to their order.
    expect([...data.secondYearFiliere].sort()).toEqual(["MP", "PSI"]);
  });
});

/*
 * Drives the content, analytics and account-deletion endpoints by injected requests, then compares
 * the answers with literal values, with the content service's own view or with rows read straight
 * from the database. One app and one signed-up student are created before the first test and
 * shared by the blocks, so rows written by one test stay visible to later ones. Checks that a
 * refused request stored nothing therefore compare with a count taken just before it. Order
 * matters: the last block expects the question stored by an earlier test, and the reload block
 * restores the configured content for whatever follows.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type {
  BannersAnswer,
  CardDetailAnswer,
  NextPileAnswer,
  RankingAlgoData,
  SearchTrainingAnswer,
  TrainingByAreaAnswer,
  TrainingPageData,
  TrainingQuestionsAnswer,
} from "@ulmeko/contract";
import { createContentService, replaceContent } from "../src/content/service.ts";
import { api, bearer, json, makeTestApp, signUp, type TestApp } from "./helpers.ts";

/**
 * These three are filled in beforeAll. Bodies of describe blocks run earlier, while tests are
 * being collected, so only hooks, tests and functions called from them may read these values.
 */
let t: TestApp;
let auth: { authorization: string };
let userId: string;

beforeAll(async () => {
  t = await makeTestApp();
  const { email, authData } = await signUp(t.app);
  auth = bearer(authData.token);
  // The id is looked up by email because the tests insert and compare rows by user id directly in
  // the database.
  userId = (await t.deps.db.selectFrom("users").select("id").where("email", "=", email).executeTakeFirstOrThrow()).id;
});
afterAll(async () => {
  await t.close();
});

/**
 * The default is evaluated at each call, so auth may still be unset when this function is defined.
 * A headers argument replaces the token instead of adding to it: callers that want both spread
 * auth into their object.
 */
const get = (url: string, headers: Record<string, string> = auth) => t.app.inject({ method: "GET", url, headers });

describe("cards", () => {
  it("nextPile answers the whole card records of the ids, in their order, without their detail", async () => {
    const one = await get(`${api}/cards/nextPile/adm-mp`);
    expect(one.statusCode).toBe(200);
    // toEqual refuses extra keys, so a detail slipping into the record would fail here. Only
    // trainingTarget is loose: arrayContaining accepts further targets and any order.
    expect(json<NextPileAnswer>(one).cardsPile).toEqual([
      {
        idCard: "adm-mp",
        idTheme: "admission",
        title: "Je suis ou je serai en MP (maths-physique)",
        idGroup: "filiere",
        trainingTarget: expect.arrayContaining(["esitc-paris-civil", "centrale-lille-generaliste"]),
      },
    ]);

    // Four ids are asked and three cards come back. The id without a card is dropped without
    // failing the request, and the rest keep the order of the URL, which is not alphabetical, so a
    // sorted answer would fail.
    const three = json<NextPileAnswer>(await get(`${api}/cards/nextPile/ville-lyon,adm-pc,carte-retiree,sport-aviron`));
    expect(three.cardsPile.map((c) => c.idCard)).toEqual(["ville-lyon", "adm-pc", "sport-aviron"]);
  });

  it("detail answers the detail, or no detail at all for a card without one", async () => {
    const withDetail = json<CardDetailAnswer>(await get(`${api}/cards/detail/adm-statut-apprenti`));
    expect(withDetail.detail).toMatch(/entreprise/);
    // A card that exists but has no detail is a success with an empty object, while an id with no
    // card at all is a 404. A null detail would fail the check, since toEqual treats only
    // undefined as an absent key.
    const without = await get(`${api}/cards/detail/sport-aviron`);
    expect(without.statusCode).toBe(200);
    expect(json(without)).toEqual({});
    const unknown = await get(`${api}/cards/detail/carte-inconnue`);
    expect(unknown.statusCode).toBe(404);
    expect(json(unknown).error).toBe("Cette carte n’existe pas.");
  });
});

describe("ranking data", () => {
  it("gives every card with its group and targets, and every training with its acronym", async () => {
    const response = await get(`${api}/ranking/data`);
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toMatch(/^application\/json/);
    const { cardList, trainingList } = json<RankingAlgoData>(response);
    const { session } = await t.deps.content.current();
    // Compares the order as well as the content: the ranking list must follow the session's card
    // list position by position.
    expect(cardList.map((c) => c.idCard)).toEqual(session.idCardsList);
    expect(cardList.find((c) => c.idCard === "veto-ile-de-france")).toEqual({
      idCard: "veto-ile-de-france",
      idTheme: "ville",
      idGroup: "veto-ile-de-france",
      trainingTarget: expect.arrayContaining(["esilv-informatique", "enpc-civil"]),
    });
    expect(trainingList.length).toBeGreaterThanOrEqual(120);
    // Keys are sorted before comparing, so their order in the JSON is free but one more or one
    // fewer field fails.
    expect(Object.keys(trainingList[0]).sort()).toEqual(["structureAcronym", "trainingId"]);
    expect(trainingList.find((x) => x.trainingId === "insa-lyon-informatique")?.structureAcronym).toBe("INSA Lyon");
  });

  it("is sent compressed to a client that accepts gzip", async () => {
    // No accept-encoding is sent here, which gives the uncompressed reference for both the size
    // and the content checks below.
    const plain = await get(`${api}/ranking/data`);
    const zipped = await get(`${api}/ranking/data`, { ...auth, "accept-encoding": "gzip, deflate, br" });
    expect(zipped.headers["content-encoding"]).toBe("gzip");
    // The ratio is a floor, not an exact size: the compressed body must be under a quarter of the
    // plain one.
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    // Unzipping the raw bytes must give the plain body back character for character, so both
    // requests have to serialise the lists identically.
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(plain.body);
  });

  it("answers 304 without a body to a client that holds the current lists", async () => {
    const first = await get(`${api}/ranking/data`);
    const tag = first.headers.etag as string;
    // The pattern is anchored on the opening quote, so the server must send a strong tag, without
    // a W/ prefix.
    expect(tag).toMatch(/^"[\w-]{22}"$/);
    // With no-cache a client may keep the lists but has to ask again before using them, which is
    // what makes the 304 path below matter. The private part keeps them out of shared caches.
    expect(first.headers["cache-control"]).toBe("private, no-cache");
    // Three ways a client can present the tag: as received, marked weak, and second in a list
    // after another tag. HTTP compares If-None-Match weakly, so the W/ form counts as the same
    // version.
    for (const held of [tag, `W/${tag}`, `"autre", ${tag}`]) {
      const again = await get(`${api}/ranking/data`, { ...auth, "if-none-match": held });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
    }
    // A tag that matches nothing gets the full answer again, identical to the first one.
    const stale = await get(`${api}/ranking/data`, { ...auth, "if-none-match": '"ancienne-version"' });
    expect(stale.statusCode).toBe(200);
    expect(stale.body).toBe(first.body);
  });

  it("still asks for a valid token before answering 304", async () => {
    const { etag } = (await get(`${api}/ranking/data`)).headers;
    // Only the tag is passed, without spreading auth, so the request carries no token. The
    // expected 401 shows that holding a current tag does not replace being signed in.
    expect((await get(`${api}/ranking/data`, { "if-none-match": etag as string })).statusCode).toBe(401);
  });
});

describe("training", () => {
  it("banners carry the tile and filter fields and the student's like", async () => {
    // The like is written directly to the table, so this test depends on how banners read likes
    // and not on the route that stores them.
    await t.deps.db.insertInto("user_likes").values({ user_id: userId, training_id: "utc-informatique", updated_at: new Date().toISOString() }).execute();
    const response = await get(`${api}/training/banners/utc-informatique,esilv-maths,formation-retiree`);
    expect(response.statusCode).toBe(200);
    const { trainingBanners } = json<BannersAnswer>(response);
    // Three ids are asked and two entries come back: an id without a training is left out of the
    // object instead of turning the answer into an error.
    expect(Object.keys(trainingBanners).sort()).toEqual(["esilv-maths", "utc-informatique"]);
    expect(Object.keys(trainingBanners["utc-informatique"]).sort()).toEqual(
      ["admissionList", "like", "optionSummaryList", "structureAcronym", "township", "trainingLabel", "trainingSpeciality"].sort(),
    );
    expect(trainingBanners["utc-informatique"]).toMatchObject({ structureAcronym: "UTC", township: "Compiègne", like: true });
    expect(trainingBanners["utc-informatique"].admissionList).toContain("Admission sur dossier UT");
    // A training the student has not liked carries an explicit false, not a missing field.
    expect(trainingBanners["esilv-maths"].like).toBe(false);
  });

  it("page answers every page field and no success marker", async () => {
    const response = await get(`${api}/training/page/insa-lyon-informatique`);
    expect(response.statusCode).toBe(200);
    const page = json<TrainingPageData>(response);
    // This is the complete field list, so adding a field to the page answer means adding it here
    // too. It is also what rules out a success marker, which would appear as an extra key.
    expect(Object.keys(page).sort()).toEqual(
      [
        "admissionObj", "assoList", "certificationLabel", "coordinatesObj", "employSectorList", "extraEmployDataList",
        "headBandName", "isGoldClient", "link", "optionDetailList", "optionSummaryList", "otherTrainingList", "pdpName",
        "publicationNameList", "sportList", "structureAcronym", "studiedLanguageList", "summaryIndicatorList",
        "township", "trainingLabel", "trainingPeriod", "trainingSpeciality",
      ].sort(),
    );
    expect(page).toMatchObject({ structureAcronym: "INSA Lyon", township: "Villeurbanne", isGoldClient: true });
    // Not sorted, unlike the check above: the admission keys must arrive in this order.
    expect(Object.keys(page.admissionObj)).toEqual(["a3", "a4"]);
    expect(page.otherTrainingList).toHaveLength(5);

    const missing = await get(`${api}/training/page/formation-inconnue`);
    expect(missing.statusCode).toBe(404);
    expect(json(missing).error).toBe("Cette formation n’existe pas.");
  });

  it("findOneImage serves the named PNG without a token", async () => {
    // Injected directly rather than through get, which would add the student's token by default.
    const response = await t.app.inject({ method: "GET", url: `${api}/training/findOneImage/insa-lyon-profil.png` });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("image/png");
    // A PNG begins with one non-text byte followed by the letters PNG. The end of subarray is
    // exclusive, so 1 to 4 takes exactly those three letters.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe("PNG");
  });

  // The names cover a missing image, another extension, paths leading out of the folder and a
  // content file that is not an image. Slashes are written as %2F so that each name stays a single
  // URL segment.
  it.each([
    "inconnue.png",
    "insa-lyon-profil.jpg",
    "..%2F..%2Fpackage.json",
    "..%2Fcontent%2Fimages%2Futc-profil.png",
    "cards.json",
    "%2Fetc%2Fpasswd",
  ])("findOneImage refuses %s with a French JSON answer", async (name) => {
    const response = await t.app.inject({ method: "GET", url: `${api}/training/findOneImage/${name}` });
    // Either status will do, because a name may be refused for its form or because nothing is
    // found under it.
    expect([400, 404]).toContain(response.statusCode);
    expect(json(response).error).toMatch(/[a-zé]/);
  });

  it("questions: topics, the FAQ of a gold client, none elsewhere", async () => {
    expect(json(await get(`${api}/training/questionTopic`)).questionTopicList).toEqual([
      "Cours", "Admission", "Argent", "Hébergement", "Extrascolaire", "Transports", "Environnement", "Ville",
    ]);
    const faq = json<TrainingQuestionsAnswer>(await get(`${api}/training/trainingQuestions/utc-informatique`)).trainingQuestions;
    expect(faq.length).toBeGreaterThanOrEqual(4);
    expect(Object.keys(faq[0]).sort()).toEqual(["answer", "title"]);
    // A known training without questions answers an empty list, whereas an unknown training is a
    // 404. Clients can thus tell the two apart.
    expect(json(await get(`${api}/training/trainingQuestions/hei-civil`))).toEqual({ trainingQuestions: [] });
    expect((await get(`${api}/training/trainingQuestions/formation-inconnue`)).statusCode).toBe(404);
  });

  // The payload is typed unknown so that the refusal cases can send incomplete bodies; the cast
  // only satisfies inject.
  const suggest = (trainingId: string, payload: unknown) =>
    t.app.inject({ method: "POST", url: `${api}/training/suggestQuestion/${trainingId}`, headers: auth, payload: payload as object });
  // Counts the rows of all students. Number is needed because the type of a Kysely count also
  // allows a string or a bigint, depending on the driver.
  const suggestions = async () =>
    Number((await t.deps.db.selectFrom("question_suggestion").select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()).n);

  it("suggestQuestion stores the question of the student", async () => {
    const response = await suggest("utc-informatique", { title: "  Y a-t-il un parcours en robotique ?\n", topic: "Cours" });
    expect(response.statusCode).toBe(200);
    expect(json(response)).toEqual({ message: "Ta question a bien été envoyée." });
    const row = await t.deps.db.selectFrom("question_suggestion").selectAll().where("user_id", "=", userId).executeTakeFirstOrThrow();
    // The title is stored as typed, with its leading spaces and final newline. Trimming it on the
    // way in would break this check.
    expect(row).toMatchObject({ training_id: "utc-informatique", topic: "Cours", title: "  Y a-t-il un parcours en robotique ?\n" });
  });

  // The last column is the exact message expected. Where it is undefined, the test only asks for
  // the general beginning of an invalid-request message. The blank title holds spaces and a
  // newline, so testing for an empty string would not be enough to refuse it.
  it.each([
    ["a blank question", "utc-informatique", { title: " \n ", topic: "Cours" }, 400, "Veuillez saisir une question."],
    ["an unknown topic", "utc-informatique", { title: "Question ?", topic: "Météo" }, 400, "Ce thème de question n’existe pas : choisis-en un dans la liste."],
    ["a question of 201 characters", "utc-informatique", { title: "a".repeat(201), topic: "Cours" }, 400, undefined],
    ["no topic", "utc-informatique", { title: "Question ?" }, 400, undefined],
    ["an unknown training", "formation-inconnue", { title: "Question ?", topic: "Cours" }, 404, "Cette formation n’existe pas."],
  ])("suggestQuestion refuses %s and stores nothing", async (_name, trainingId, payload, status, text) => {
    const before = await suggestions();
    const response = await suggest(trainingId, payload);
    expect(response.statusCode).toBe(status);
    const body = json(response);
    if (text) expect(body.error).toBe(text);
    else expect(body.error).toMatch(/^Requête invalide/);
    // Comparing with the earlier count keeps the check independent of the question that the
    // previous test left in the table.
    expect(await suggestions()).toBe(before);
  });
});

describe("explore", () => {
  it("groups every training by area", async () => {
    const { trainingByAreaList } = json<TrainingByAreaAnswer>(await get(`${api}/explore/trainingByArea`));
    expect(trainingByAreaList.map((a) => a.areaLabel)).toContain("Informatique et numérique");
    const ids = trainingByAreaList.flatMap((a) => a.trainingIdList);
    const { pages } = await t.deps.content.current();
    // Sets ignore repeats, so a training may be listed under several areas. Equality works both
    // ways: no training may lack an area, and no area may name a training without a page.
    expect(new Set(ids)).toEqual(new Set(pages.keys()));
  });

  // The same training must be found in lower case without an accent and in capitals with one,
  // %C3%89 being the UTF-8 form of É. The third text has two letters swapped, so the search must
  // also tolerate a small typing error. Other matches are allowed.
  it.each([
    ["ecole%20centrale", "ece-informatique"],
    ["%C3%89COLE%20CENTRALE", "ece-informatique"],
    ["polytechnqiue", "ipsa-aero"],
  ])("searchTraining %s finds %s", async (text, id) => {
    const response = await get(`${api}/explore/searchTraining/${text}`);
    expect(response.statusCode).toBe(200);
    expect(json<SearchTrainingAnswer>(response).trainingMatchIdList).toContain(id);
  });

  it("searchTraining takes a text with a slash as one segment", async () => {
    // encodeURIComponent turns the slash into %2F. Left as it is, the slash would split the text
    // into two path segments.
    const response = await get(`${api}/explore/searchTraining/${encodeURIComponent("génie civil / BTP")}`);
    expect(response.statusCode).toBe(200);
    expect(json<SearchTrainingAnswer>(response).trainingMatchIdList.length).toBeGreaterThan(0);
  });
});

describe("pages", () => {
  it.each([
    ["/cgu", "Conditions générales d’utilisation"],
    ["/privacyPolicy", "Politique de confidentialité"],
  ])("%s is a French HTML page", async (url, title) => {
    // These pages are requested without a token and outside the API prefix.
    const response = await t.app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(response.body).toContain(title);
    expect(response.body).toContain("contact@ulmeko.fr");
  });

  it("the privacy policy names the controller, the data, the rights and the no-sale rule", async () => {
    const { body } = await t.app.inject({ method: "GET", url: "/privacyPolicy" });
    for (const words of ["Ulmeko", "adresse e-mail", "réponses", "Mesure d’audience", "Durées de conservation", "RGPD", "CNIL", "ne vend pas"]) {
      // Each phrase is matched literally, including case and the typographic apostrophe, so
      // rewording the policy can fail this test even when the meaning is kept.
      expect(body).toContain(words);
    }
  });
});

describe("hostile and oversized input", () => {
  const tokenRoutes = [
    `${api}/cards/nextPile/adm-mp`,
    `${api}/cards/detail/adm-mp`,
    `${api}/ranking/data`,
    `${api}/training/banners/utc-informatique`,
    `${api}/training/page/utc-informatique`,
    `${api}/training/questionTopic`,
    `${api}/training/trainingQuestions/utc-informatique`,
    `${api}/explore/trainingByArea`,
    `${api}/explore/searchTraining/insa`,
  ];

  it.each(tokenRoutes)("%s needs a valid token", async (url) => {
    // The empty object matters: leaving the argument out, or passing undefined, would bring back
    // the default token and the request would succeed.
    for (const headers of [{}, { authorization: "Bearer faux.jeton.signé" }] as Record<string, string>[]) {
      const response = await get(url, headers);
      expect(response.statusCode).toBe(401);
      expect(json(response).error).toMatch(/session/);
    }
  });

  // Builds 501 distinct ids, c0 to c500, so the refusal cannot be avoided by merging duplicates.
  const manyIds = Array.from({ length: 501 }, (_, i) => `c${i}`).join(",");
  // Percent-encoded characters reach the server as part of the id itself: %27-style quotes,
  // slashes and spaces do not alter the URL's structure. In the empty-id case, the two commas in a
  // row leave an empty string between two valid ids, and the whole request is refused for it.
  it.each([
    ["a path in an id", `${api}/cards/nextPile/adm-mp,..%2F..%2Fetc`],
    ["quotes and SQL", `${api}/cards/nextPile/adm-mp'%20OR%20'1'%3D'1`],
    ["501 ids", `${api}/cards/nextPile/${manyIds}`],
    ["a 9000-character id", `${api}/cards/nextPile/${"x".repeat(9000)}`],
    ["an empty id", `${api}/cards/nextPile/adm-mp,,adm-pc`],
    ["SQL as a card id", `${api}/cards/detail/%22%3B%20DROP%20TABLE%20content_cards%3B--`],
    ["a quote in a training id", `${api}/training/banners/utc-informatique%22`],
    ["501 training ids", `${api}/training/banners/${manyIds}`],
    ["a parent folder as page", `${api}/training/page/..`],
    ["a 65-character id", `${api}/training/page/${"a".repeat(65)}`],
    ["a space in an id", `${api}/training/trainingQuestions/utc%20informatique`],
    ["a 101-character search", `${api}/explore/searchTraining/${"e".repeat(101)}`],
  ])("%s is refused with a French JSON error", async (_name, url) => {
    // Sent with the valid default token, so a refusal here comes from the input and not from the
    // session.
    const response = await get(url);
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    // A status of 500 or more would mean that the input got past validation and broke something
    // further in.
    expect(response.statusCode).toBeLessThan(500);
    expect(json(response).error).toMatch(/^(Requête invalide|Trop d’identifiants|Cette)/);
  });

  it("the content tables are intact after the attempts", async () => {
    expect((await get(`${api}/cards/nextPile/adm-mp`)).statusCode).toBe(200);
  });
});

describe("analytics collector", () => {
  // Without a headers argument the post is anonymous, the opposite of get above, which signs in by
  // default.
  const post = (payload: unknown, headers: Record<string, string> = {}) =>
    t.app.inject({ method: "POST", url: `${api}/analytics/events`, headers, payload: payload as object });
  const count = async () => Number((await t.deps.db.selectFrom("analytics_event").select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()).n);

  it("stores a batch of events, screen views and user properties, with the user when the token is valid", async () => {
    // An hour in the past, 3,600,000 ms, keeps the time given by the client distinct from the time
    // of reception, so occurred_at can be checked on its own.
    const anHourAgo = new Date(Date.now() - 3_600_000).toISOString();
    const entries = [
      { kind: "event", name: "swipe_card", params: { card_id: "adm-mp", id_theme: "admission", direction: "super_like", is_modif: "false" }, at: anHourAgo },
      { kind: "screen_view", name: "home", params: { screen_name: "home", screen_class: "home" } },
      { kind: "user_properties", name: "user_properties", params: { user_type: "Étudiant·e", filiere: "PCSI", is_test_mode: "false" } },
    ];
    const anonymous = await post({ entries, platform: "web", appVersion: "1.0.0" });
    expect(anonymous.statusCode).toBe(200);
    expect(json(anonymous)).toEqual({ stored: 3 });
    expect(json(await post({ entries: entries.slice(0, 1) }, auth))).toEqual({ stored: 1 });
    // An unreadable token does not cause a refusal here: the event is stored as if no token had
    // been sent.
    expect(json(await post({ entries: entries.slice(0, 1) }, { authorization: "Bearer pas-un-jeton" }))).toEqual({ stored: 1 });

    const rows = await t.deps.db.selectFrom("analytics_event").selectAll().where("name", "=", "swipe_card").orderBy("received_at").execute();
    // Each of the three posts left one swipe_card row: the first without a token, the second with
    // the student's, the third with an unreadable one. Only the second may carry a user id.
    expect(rows.map((r) => r.user_id)).toEqual([null, userId, null]);
    expect(rows[0]).toMatchObject({ kind: "event", occurred_at: anHourAgo, platform: "web", app_version: "1.0.0" });
    // The params column holds JSON text, so it has to be parsed before its fields can be compared.
    expect(JSON.parse(rows[0].params)).toMatchObject({ direction: "super_like" });
  });

  // The base entry for the refusals below. Most cases spread it and override one field, so the
  // refusal can be traced to that field.
  const entry = { kind: "event", name: "like_training", params: { training_id: "utc-informatique", is_liked: true } };
  // The date case has the right shape but month 13, day 45 and hour 99, so a pattern check alone
  // would let it through. The counts, 201 entries, 501 characters and 31 parameters, are all
  // values that must be refused.
  it.each([
    ["too many entries", { entries: Array.from({ length: 201 }, () => entry) }],
    ["an unknown kind", { entries: [{ ...entry, kind: "crash" }] }],
    ["a name with spaces", { entries: [{ ...entry, name: "drop table" }] }],
    ["a parameter too long", { entries: [{ ...entry, params: { training_id: "x".repeat(501) } }] }],
    ["a nested parameter", { entries: [{ ...entry, params: { training_id: { $ne: 1 } } }] }],
    ["too many parameters", { entries: [{ ...entry, params: Object.fromEntries(Array.from({ length: 31 }, (_, i) => [`p${i}`, i])) }] }],
    ["a date that does not exist", { entries: [{ ...entry, at: "2026-13-45T99:00:00Z" }] }],
    ["no entries list", { events: [entry] }],
  ])("refuses %s and stores nothing", async (_name, payload) => {
    const before = await count();
    const response = await post(payload);
    expect(response.statusCode).toBe(400);
    expect(json(response).error).toMatch(/^Requête invalide/);
    expect(await count()).toBe(before);
  });

  it("refuses a body over its size limit", async () => {
    // The blob is 307,200 characters, which also breaks the parameter length rule tested above.
    // Expecting 413 and not 400 means the body size has to be judged before the entries are.
    const response = await post({ entries: [{ ...entry, params: { blob: "x".repeat(300 * 1024) } }] });
    expect(response.statusCode).toBe(413);
    expect(json(response).error).toMatch(/volumineuse/);
  });
});

describe("content cache", () => {
  it("is rebuilt when a reload bumps the content version", async () => {
    const dir = await mkdtemp(join(tmpdir(), "ulmeko-content-"));
    try {
      // Edits are made on a copy in a temporary folder, so the configured content files are never
      // modified.
      await cp(t.deps.config.contentDir, dir, { recursive: true });
      const cardsFile = join(dir, "cards.json");
      const cards = JSON.parse(await readFile(cardsFile, "utf8"));
      // Relies on the first card of the file being adm-mp, whose title is checked below.
      cards.cards[0].title = "Je suis en MP (titre modifié)";
      // Added at the end of the list, which is why the ranking data is later expected to finish
      // with this card.
      cards.cards.push({ idCard: "nouvelle-carte", idTheme: "sport", title: "Faire du kayak", idGroup: "nc", trainingTarget: ["utc-informatique"] });
      await writeFile(cardsFile, JSON.stringify(cards));

      // A second instance with the default check interval, to see that it too picks up the new version.
      const other = await createContentService(t.deps.db, { versionCheckMs: 0 });
      // Read before the reload, this gives the version to count from and has the app's service
      // hold the old content, so the new titles below prove a rebuild.
      const before = await t.deps.content.current();
      const version = await replaceContent(t.deps.db, dir);
      expect(version).toBe(before.version + 1);

      const pile = json<NextPileAnswer>(await get(`${api}/cards/nextPile/adm-mp,nouvelle-carte`)).cardsPile;
      expect(pile.map((c) => c.title)).toEqual(["Je suis en MP (titre modifié)", "Faire du kayak"]);
      const data = json<RankingAlgoData>(await get(`${api}/ranking/data`));
      expect(data.cardList.at(-1)?.idCard).toBe("nouvelle-carte");
      // This service shares nothing with the app's one but the database, so it can learn of the
      // reload only from there.
      expect((await other.current()).session.idCardsList).toContain("nouvelle-carte");
    } finally {
      // Puts the configured content back even when a check above fails; otherwise later tests
      // would run against the modified cards.
      await replaceContent(t.deps.db, t.deps.config.contentDir);
      await rm(dir, { recursive: true, force: true });
    }
  });

  it("a reload with a broken file changes nothing", async () => {
    const dir = await mkdtemp(join(tmpdir(), "ulmeko-content-"));
    try {
      await cp(t.deps.config.contentDir, dir, { recursive: true });
      // The file is still valid JSON but its list is empty, so it is the content check that must
      // refuse it, not the parser.
      await writeFile(join(dir, "themes.json"), JSON.stringify({ themes: [] }));
      const before = await t.deps.content.current();
      await expect(replaceContent(t.deps.db, dir)).rejects.toThrow(/themes\.json/);
      // An unchanged version shows that the failed reload published nothing, which is also why the
      // cleanup below only removes the folder.
      expect((await t.deps.content.current()).version).toBe(before.version);
      expect((await get(`${api}/cards/nextPile/adm-mp`)).statusCode).toBe(200);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("account deletion", () => {
  const count = async () => Number((await t.deps.db.selectFrom("analytics_event").select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()).n);
  it("removes the student's suggested questions and analytics events, and no one else's", async () => {
    const other = await signUp(t.app);
    const headers = bearer(other.authData.token);
    const otherId = (await t.deps.db.selectFrom("users").select("id").where("email", "=", other.email).executeTakeFirstOrThrow()).id;
    await t.app.inject({ method: "POST", url: `${api}/training/suggestQuestion/utc-informatique`, headers, payload: { title: "Question ?", topic: "Cours" } });
    await t.app.inject({ method: "POST", url: `${api}/analytics/events`, headers, payload: { entries: [{ kind: "event", name: "login" }] } });

    // The null test is needed because in SQL a null user_id compared with != gives neither true
    // nor false, so anonymous events would drop out of the list.
    const othersEvents = () =>
      t.deps.db.selectFrom("analytics_event").select("id").where((eb) => eb.or([eb("user_id", "is", null), eb("user_id", "!=", otherId)])).orderBy("id").execute();
    await t.app.inject({ method: "POST", url: `${api}/analytics/events`, headers: auth, payload: { entries: [{ kind: "event", name: "login" }] } });
    await t.app.inject({ method: "POST", url: `${api}/analytics/events`, payload: { entries: [{ kind: "event", name: "login" }] } });
    const before = await othersEvents();
    expect(before.length).toBeGreaterThanOrEqual(2);
    // The difference of one is the login event of the student about to be deleted. It confirms
    // that the event was stored under that student, without which the check after deletion would
    // prove nothing.
    expect(await count()).toBe(before.length + 1);

    const deleted = await t.app.inject({ method: "PUT", url: `${api}/setting/deleteUser`, headers, payload: { password: other.password } });
    expect(deleted.statusCode).toBe(200);
    // Comparing the ordered ids, not just their number, shows that the very same rows survived.
    expect(await othersEvents()).toEqual(before);
    expect(await count()).toBe(before.length);
    expect(await t.deps.db.selectFrom("question_suggestion").select("id").where("user_id", "=", otherId).execute()).toEqual([]);
    // The first student's rows stay.
    expect(await t.deps.db.selectFrom("question_suggestion").select("id").where("user_id", "=", userId).execute()).toHaveLength(1);
  });
});

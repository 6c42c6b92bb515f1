/*
 * Checks what the app's content calls send and what they hand back for each kind of reply, with
 * fetch replaced by a fake. A test sets a reply through fakeFetch, calls one API function, then
 * compares its result and often the request recorded in calls. Failures are expected as resolved
 * values, not as rejections, so every outcome is simply awaited. The banner tests also read a
 * store, because getBannerData puts its data there and returns only whether it succeeded.
 */
import { config } from "../config";
import { secureStoreDouble } from "../platform/testDoubles";
import { makeStore } from "../store";
import { getDetails, nextPile } from "./cards";
import { getTrainingByArea, searchTraining } from "./explore";
import { fakeFetch, htmlErrorPage, type FakeReply } from "./fakeFetch";
import { getHTML } from "./pages";
import { fakeBanner, fakePage } from "./testAnswers";
import { getRankingAlgoData } from "./ranking";
import {
  findOneImage,
  getBannerData,
  getPageData,
  getQuestionTopics,
  getTrainingQuestions,
  sendSuggestQuestion,
  type TrainingQuestionsStatus,
} from "./training";

/**
 * Read from the configuration, so the expected addresses follow it instead of repeating a host.
 */
const v2 = config.baseEndpointV2;
/**
 * fetch rejects with a TypeError when no answer arrives at all; given as a reply, this stands for
 * an unreachable service, as opposed to one that refuses.
 */
const offline = new TypeError("Network request failed");

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // Must be in place before a call is made: the token "tk" stored here is what the cards test
  // expects back as "Bearer tk".
  secureStoreDouble.entries.set("userAuthData", JSON.stringify({ token: "tk", refreshToken: "r" }));
});
afterEach(() => jest.restoreAllMocks());

describe("cards", () => {
  // Several ids share one path segment, joined by plain commas that must not be percent-encoded.
  it.each([
    [["c1"], "/nextPile/c1"],
    [["c1", "c2", "c3"], "/nextPile/c1,c2,c3"],
  ])("nextPile of %p requests %p with the stored token", async (ids, path) => {
    const { calls } = fakeFetch({ status: 200, json: { cardsPile: [] } });
    expect(await nextPile(ids)).toEqual({ cardsPile: [] });
    expect(calls[0]).toMatchObject({ method: "GET", url: `${v2}/cards${path}`, headers: { authorization: "Bearer tk" } });
  });

  // Three unlike failures end in the same text. The "boom" of the refusal must not reach the
  // caller, and an HTML page where JSON is expected must not throw.
  it.each<[string, FakeReply]>([
    ["refused", { status: 500, json: { error: "boom" } }],
    ["unreachable", offline],
    ["an HTML page", htmlErrorPage],
  ])("nextPile %s gives its own error", async (_case, reply) => {
    fakeFetch(reply);
    expect(await nextPile(["c1"])).toEqual({ error: "Un problème est survenu avec le serveur" });
  });

  // In the row without detail, toEqual treats a key holding undefined as absent, so the result may
  // carry detail: undefined and still match.
  it.each<[string, FakeReply, object]>([
    ["with a detail", { status: 200, json: { detail: "Texte" } }, { success: true, detail: "Texte" }],
    ["without detail", { status: 200, json: {} }, { success: true }],
    ["refused", { status: 404, json: { error: "inconnue" } }, { success: false, errorMessage: "Erreur de chargement" }],
  ])("getDetails %s", async (_case, reply, expected) => {
    // The space in the id is deliberate: "c 1" has to arrive as c%201, which shows that the id is
    // encoded.
    const { calls } = fakeFetch(reply);
    expect(await getDetails("c 1")).toEqual(expected);
    expect(calls[0].url).toBe(`${v2}/cards/detail/c%201`);
  });
});

// A 200 is not enough to succeed: the last row lacks trainingList and gives the same error as a
// refusal. The service's own "Session expirée" is replaced by the fixed text.
it.each<[string, FakeReply, object]>([
  ["answered", { status: 200, json: { cardList: [], trainingList: [] } }, { success: true, cardList: [], trainingList: [] }],
  ["refused", { status: 401, json: { error: "Session expirée" } }, { success: false, error: "erreur de requete" }],
  ["unreachable", offline, { success: false, error: "erreur de requete" }],
  ["answered without its lists", { status: 200, json: { cardList: [] } }, { success: false, error: "erreur de requete" }],
])("getRankingAlgoData %s", async (_case, reply, expected) => {
  const { calls } = fakeFetch(reply);
  expect(await getRankingAlgoData()).toEqual(expected);
  expect(calls[0].url).toBe(`${v2}/ranking/data`);
  // With no tag passed there are no held lists to compare, so the request must not be conditional.
  expect(calls[0].headers).not.toHaveProperty("If-None-Match");
});

// A 304 carries no lists, so the caller learns only that the ones it holds are still current. A
// 200 brings new lists together with the tag to send next time: "v1" goes out, "v2" comes back.
it.each<[string, FakeReply, object]>([
  ["still current", { status: 304 }, { success: true, unchanged: true }],
  [
    "replaced by newer lists",
    { status: 200, json: { cardList: [], trainingList: [] }, headers: { ETag: '"v2"' } },
    { success: true, cardList: [], trainingList: [], etag: '"v2"' },
  ],
  ["unreachable", offline, { success: false, error: "erreur de requete" }],
])("getRankingAlgoData with the tag of the lists held, %s", async (_case, reply, expected) => {
  const { calls } = fakeFetch(reply);
  expect(await getRankingAlgoData('"v1"')).toEqual(expected);
  // The double quotes are part of an entity tag, so the tag must be sent exactly as it was
  // received.
  expect(calls[0].headers).toMatchObject({ "If-None-Match": '"v1"' });
});

describe("explore", () => {
  // Unlike the cards calls, a refusal here keeps the service's own message; the fixed text appears
  // only when no answer came.
  it.each<[string, FakeReply, object]>([
    ["answered", { status: 200, json: { trainingByAreaList: [] } }, { success: true, trainingByAreaList: [] }],
    ["refused, with the service's message", { status: 401, json: { message: "Session expirée" } }, { success: false, message: "Session expirée" }],
    ["unreachable", offline, { success: false, message: "Un problème est survenu avec le serveur..." }],
  ])("getTrainingByArea %s", async (_case, reply, expected) => {
    fakeFetch(reply);
    expect(await getTrainingByArea()).toEqual(expected);
  });

  // Unencoded, the slash in "a/b?c#d" would start another segment, the question mark would open a
  // query and the rest after # would never be sent. The é becomes %C3%A9, its two UTF-8 bytes.
  it.each([
    ["centrale lyon", "/searchTraining/centrale%20lyon"],
    ["a/b?c#d", "/searchTraining/a%2Fb%3Fc%23d"],
    ["école", "/searchTraining/%C3%A9cole"],
  ])("searchTraining sends %p as one path segment", async (text, path) => {
    const { calls } = fakeFetch({ status: 200, json: { trainingMatchIdList: ["f1"] } });
    expect(await searchTraining(text)).toEqual({ success: true, trainingMatchIdList: ["f1"] });
    expect(calls[0].url).toBe(`${v2}/explore${path}`);
  });

  it("searchTraining without a network", async () => {
    fakeFetch(offline);
    expect(await searchTraining("x")).toEqual({ success: false, error: "Une erreur est survenue" });
  });
});

describe("training", () => {
  it("getBannerData asks for every id at once and stores the banners", async () => {
    const store = makeStore();
    const banner = fakeBanner({ structureAcronym: "ECL", trainingLabel: "Ingénieur", like: true });
    // Two ids are requested but only f1 is answered: an id missing from the reply does not turn
    // the call into a failure.
    const { calls } = fakeFetch({ status: 200, json: { trainingBanners: { f1: banner } } });
    expect(await getBannerData(["f1", "f2"], store.dispatch)).toEqual({ success: true });
    expect(calls[0].url).toBe(`${v2}/training/banners/f1,f2`);
    const { trainingsData, likedSchoolObject, loading, error } = store.getState().trainingReducer;
    // The like flag is split off because the store keeps it apart, in likedSchoolObject, while
    // trainingsData holds the remaining fields.
    const { like: _like, ...fields } = banner;
    expect(trainingsData.f1).toEqual(fields);
    expect(likedSchoolObject).toEqual({ f1: true });
    expect([loading, error]).toEqual([false, null]);
  });

  // A failure has to show in two places: in the returned value, and in the store, where loading
  // must be back to false so that no screen waits forever.
  it.each<[string, FakeReply]>([
    ["refused", { status: 401, json: { error: "Session expirée" } }],
    ["unreachable", offline],
  ])("getBannerData %s records the failure", async (_case, reply) => {
    const store = makeStore();
    fakeFetch(reply);
    expect(await getBannerData(["f1"], store.dispatch)).toEqual({ success: false, error: "erreur de requete" });
    expect(store.getState().trainingReducer).toMatchObject({ loading: false, error: true, trainingsData: {} });
  });

  // Success has no flag of its own here: the caller gets the bare page and recognises a failure by
  // the error key.
  it("getPageData returns the page itself, or only an error", async () => {
    const page = fakePage({ structureAcronym: "ECL", assoList: [] });
    fakeFetch({ status: 200, json: page });
    expect(await getPageData("f1")).toEqual(page);
    fakeFetch({ status: 404, json: { error: "Formation inconnue" } });
    expect(await getPageData("f1")).toEqual({ error: "erreur de requete" });
  });

  it("findOneImage labels any picture as PNG data and sends no token", async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    const { calls } = fakeFetch({ status: 200, bytes: jpeg });
    // The type in the data URL does not follow the file name: a .jpg is still labelled image/png,
    // and its bytes are passed on unchanged as base64.
    expect(await findOneImage("cover ecl.jpg")).toEqual({
      success: true,
      base64Image: `data:image/png;base64,${Buffer.from(jpeg).toString("base64")}`,
    });
    expect(calls[0].url).toBe(`${v2}/training/findOneImage/cover%20ecl.jpg`);
    // A token is stored before each test, so a missing header shows that this call leaves it out
    // on purpose.
    expect(calls[0].headers.authorization).toBeUndefined();
  });

  it.each<[string, FakeReply]>([
    ["a 404", { status: 404, json: { error: "Image inconnue" } }],
    ["no network", offline],
  ])("findOneImage fails on %s", async (_case, reply) => {
    fakeFetch(reply);
    expect(await findOneImage("x.png")).toEqual({ success: false });
  });

  // The reply "oops" is not JSON, yet the outcome is the ordinary error. The 201 row matters
  // because other calls, such as getTrainingByArea, accept only 200.
  it.each<[string, FakeReply, TrainingQuestionsStatus[], object]>([
    ["answered", { status: 200, json: { trainingQuestions: [] } }, ["loading", "success"], { trainingQuestions: [] }],
    ["answered 201 (any 2xx)", { status: 201, json: { trainingQuestions: [] } }, ["loading", "success"], { trainingQuestions: [] }],
    ["refused, unread", { status: 500, text: "oops" }, ["loading", "error"], { error: "erreur de requete" }],
    ["without a network", offline, ["loading", "error"], { error: "erreur de requete" }],
  ])("getTrainingQuestions %s", async (_case, reply, statuses, expected) => {
    const reported: TrainingQuestionsStatus[] = [];
    const { calls } = fakeFetch(reply);
    expect(await getTrainingQuestions("f1", (status) => reported.push(status))).toEqual(expected);
    // Comparing the whole list fixes the order too: loading comes first, then exactly one final
    // status.
    expect(reported).toEqual(statuses);
    expect(calls[0].url).toBe(`${v2}/training/trainingQuestions/f1`);
  });

  it("getQuestionTopics and sendSuggestQuestion: kind B", async () => {
    // One reply serves both calls, so it carries the fields of both; toMatchObject lets each check
    // ignore the other's field.
    const { calls } = fakeFetch({ status: 200, json: { questionTopicList: ["Vie étudiante"], message: "Merci" } });
    expect(await getQuestionTopics()).toMatchObject({ questionTopicList: ["Vie étudiante"] });
    expect(await sendSuggestQuestion("Combien ?", "Vie étudiante", "f1")).toMatchObject({ message: "Merci" });
    // The second request is the suggestion: the training id travels in the path, the title and
    // topic in the body.
    expect(calls[1]).toMatchObject({
      method: "POST",
      url: `${v2}/training/suggestQuestion/f1`,
      body: { title: "Combien ?", topic: "Vie étudiante" },
    });
    fakeFetch({ status: 429, json: { message: "Trop de questions" } });
    expect(await getQuestionTopics()).toEqual({ error: "erreur de requete" });
    expect(await sendSuggestQuestion("a", "b", "f1")).toEqual({ error: "erreur de requete" });
  });
});

describe("getHTML", () => {
  it("returns the body of a 200 as text, without a token", async () => {
    const { calls } = fakeFetch({ status: 200, text: "<h1>Conditions</h1>" });
    expect(await getHTML(`${config.baseEndpoint}/cgu`)).toBe("<h1>Conditions</h1>");
    // The whole request is compared, so an authorization header would fail the test even though a
    // token is stored.
    expect(calls[0]).toEqual({
      url: `${config.baseEndpoint}/cgu`,
      method: "GET",
      headers: { "Content-Type": "application/json" },
      body: undefined,
    });
  });

  // A 302 counts as a failure as well; otherwise its empty body would be returned as if it were
  // the page.
  it.each([
    ["an error page", { status: 404, text: "<h1>Introuvable</h1>" }],
    ["a server failure", { status: 500, text: "<h1>Erreur</h1>" }],
    ["a redirect left unfollowed", { status: 302, text: "" }],
    ["no network", offline],
  ])("fails on %s", async (_case, reply) => {
    fakeFetch(reply);
    expect(await getHTML(`${config.baseEndpoint}/cgu`)).toEqual({ error: "Echec de la requete" });
  });
});

/*
 * Runs the content functions against a started server instead of a fake fetch, so both sides of
 * the contract are tested together. The setup creates one account and collects the card ids, the
 * training ids and one gold client's page, which the tests then share. Credentials are stored
 * again before each test, because the last one replaces them with refused ones.
 */
import type { TrainingPageData } from "@ulmeko/contract";
import { makeStore } from "../store";
import { getDetails, nextPile } from "./cards";
import { newEmail, startContractServer, storeCredentials, strongPassword, type ContractServer } from "./contractServer";
import type { AuthData } from "./credentials";
import { getTrainingByArea, searchTraining } from "./explore";
import { getHTML } from "./pages";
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
import { login, signup } from "./user";

// Jest's default of 5 seconds is short for a setup that starts a server and may ask for many pages
// one after another.
jest.setTimeout(60_000);

let server: ContractServer;
let authData: AuthData;
let idCardsList: string[];
let trainingIds: string[];
/**
 * The first gold client's page, together with the id it was requested by.
 */
let gold: TrainingPageData & { trainingId: string };

beforeAll(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  server = await startContractServer();
  const email = newEmail();
  const created = await signup(email, strongPassword);
  // Nothing below works without an account, so the setup stops here with the server's reason.
  if (!created.success) throw new Error(created.errorMessage);
  authData = created.authData;
  const session = await login(email, strongPassword);
  // A failed login leaves an empty list instead of throwing; the test of the demo content then
  // reports it.
  idCardsList = session.success ? (session.splashData?.idCardsList ?? []) : [];
  // Must come before the content requests, which take their token from the store.
  storeCredentials(authData);
  const areas = await getTrainingByArea();
  trainingIds = areas.success ? areas.trainingByAreaList.flatMap((area) => area.trainingIdList) : [];
  // Pages are requested one at a time and the search ends at the first gold client. If there is
  // none, `gold` stays undefined.
  for (const trainingId of trainingIds) {
    const page = await getPageData(trainingId);
    if ("isGoldClient" in page && page.isGoldClient) {
      gold = { ...page, trainingId };
      break;
    }
  }
  jest.restoreAllMocks();
});
// `server` is still undefined if the setup failed while starting it.
afterAll(() => server?.stop());
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  storeCredentials(authData);
});
afterEach(() => jest.restoreAllMocks());

// Names the cause when the demo content is too poor; otherwise the tests below would fail in
// obscure ways or loop over empty lists and pass.
it("the demo content gives what these tests need", () => {
  expect(idCardsList.length).toBeGreaterThan(3);
  expect(trainingIds.length).toBeGreaterThan(3);
  expect(gold?.pdpName).toEqual(expect.any(String));
});

describe("cards", () => {
  it("nextPile gives the cards of the ids, in their order, with the fields a pile reads", async () => {
    // Reversed so that the order asked differs from the login's: for c1, c2, c3 the request is c3,
    // c2, c1, and a server answering in its own order fails.
    const ids = idCardsList.slice(0, 3).reverse();
    const pile = await nextPile(ids);
    // The `in` check narrows the type, and an error result turns the value into `false`, which
    // cannot equal the ids.
    expect("cardsPile" in pile && pile.cardsPile.map((card) => card.idCard)).toEqual(ids);
    expect("cardsPile" in pile && pile.cardsPile[0]).toMatchObject({
      idCard: ids[0],
      idTheme: expect.any(String),
      title: expect.any(String),
    });
  });

  it("getDetails answers with or without a detail, and refuses an unknown card", async () => {
    // `map` also passes an index and the array, which `getDetails` ignores since it takes one
    // parameter.
    const details = await Promise.all(idCardsList.slice(0, 10).map(getDetails));
    for (const detail of details) {
      expect(detail.success).toBe(true);
      if (detail.success && "detail" in detail) expect(typeof detail.detail).toBe("string");
    }
    expect(await getDetails("carte-inconnue")).toEqual({ success: false, errorMessage: "Erreur de chargement" });
  });
});

it("getRankingAlgoData gives the cards and trainings of the algorithm, then only says they are unchanged", async () => {
  const data = await getRankingAlgoData();
  // Without an etag the full lists are expected; the throw also narrows the type for the lines
  // below.
  if (!data.success || "unchanged" in data) throw new Error(`no lists: ${JSON.stringify(data)}`);
  expect(data.cardList.length).toBe(idCardsList.length);
  expect(data.trainingList[0]).toEqual({ trainingId: expect.any(String), structureAcronym: expect.any(String) });
  expect(data.etag).toMatch(/^".+"$/);
  // Sending back the etag just received saves the lists: the answer only says they are unchanged.
  expect(await getRankingAlgoData(data.etag)).toEqual({ success: true, unchanged: true });
  // An etag the server does not recognise brings the data again under the same etag as before,
  // since the content did not change.
  expect(await getRankingAlgoData('"une-autre-version"')).toMatchObject({ success: true, etag: data.etag });
});

describe("explore", () => {
  it("getTrainingByArea lists areas of training ids", async () => {
    const areas = await getTrainingByArea();
    expect(areas.success && areas.trainingByAreaList[0]).toEqual({ areaLabel: expect.any(String), trainingIdList: expect.any(Object) });
  });

  // The texts hold a space, accented capitals and a slash, which must all survive the trip in the
  // request. Finding nothing also passes; any id found must be one that the areas list.
  it.each(["centrale lyon", "ÉCOLE", "électronique/ télécoms"])("searchTraining(%p) answers ids", async (text) => {
    const found = await searchTraining(text);
    expect(found).toMatchObject({ success: true });
    if (found.success) for (const id of found.trainingMatchIdList) expect(trainingIds).toContain(id);
  });

  it("searchTraining finds a school by its acronym", async () => {
    const found = await searchTraining(gold.structureAcronym);
    expect(found.success && found.trainingMatchIdList).toContain(gold.trainingId);
  });
});

describe("training", () => {
  it("getBannerData stores the banners of every id asked", async () => {
    const store = makeStore();
    const ids = trainingIds.slice(0, 5);
    expect(await getBannerData(ids, store.dispatch)).toEqual({ success: true });
    const { trainingsData, likedSchoolObject } = store.getState().trainingReducer;
    // Sorted on both sides because only the set of stored ids matters, not their order.
    expect(Object.keys(trainingsData).sort()).toEqual([...ids].sort());
    expect(trainingsData[ids[0]]).toMatchObject({ structureAcronym: expect.any(String), trainingLabel: expect.any(String) });
    // The account is new, so no banner may arrive as liked.
    expect(likedSchoolObject).toEqual({});
  });

  it("getPageData gives the page without success, and an error for an unknown training", async () => {
    const page = await getPageData(gold.trainingId);
    // A page is told from a failure by the absence of `error`, not by a flag as in `getDetails`.
    expect(page).not.toHaveProperty("success");
    expect(page).toMatchObject({ structureAcronym: gold.structureAcronym, assoList: expect.any(Object) });
    expect(await getPageData("formation-inconnue")).toEqual({ error: "erreur de requete" });
  });

  it("findOneImage gives a data address of a named image, nothing for another name", async () => {
    const image = await findOneImage(gold.pdpName ?? "");
    expect(image).toEqual({ success: true, base64Image: expect.stringMatching(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/) });
    // A name that climbs out of the image folder must give a plain failure, not the content of a
    // file.
    expect(await findOneImage("../../../etc/passwd")).toEqual({ success: false });
  });

  it("the questions: topics, the list with its status, and a suggestion", async () => {
    const topics = await getQuestionTopics();
    expect(topics).toEqual({ questionTopicList: expect.any(Object) });
    const reported: TrainingQuestionsStatus[] = [];
    const questions = await getTrainingQuestions(gold.trainingId, (status) => reported.push(status));
    expect(reported).toEqual(["loading", "success"]);
    expect("trainingQuestions" in questions && questions.trainingQuestions[0]).toEqual({
      title: expect.any(String),
      answer: expect.any(String),
    });
    // The topic is taken from the server's own list because an unknown one is refused, as the last
    // request of this test shows.
    const topic = "questionTopicList" in topics ? topics.questionTopicList[0] : "";
    expect(await sendSuggestQuestion("Y a-t-il une résidence ?", topic, gold.trainingId)).toEqual({
      message: "Ta question a bien été envoyée.",
    });
    expect(await sendSuggestQuestion("Y a-t-il une résidence ?", "thème inconnu", gold.trainingId)).toEqual({
      error: "erreur de requete",
    });
  });
});

it("getHTML gives both pages, and a failure for a page the server does not have", async () => {
  for (const target of ["/cgu", "/privacyPolicy"]) {
    // Success is the HTML text itself and failure an object, so `toMatch` also fails on an error
    // result.
    expect(await getHTML(`${server.baseEndpoint}${target}`)).toMatch(/<h1|<p/);
  }
  expect(await getHTML(`${server.baseEndpoint}/api/v2/page-inconnue`)).toEqual({ error: "Echec de la requete" });
});

it("every authenticated content request fails with a refused token", async () => {
  // Replaces the credentials that `beforeEach` has just stored, so the requests below carry a
  // token the server refuses.
  storeCredentials({ token: "faux", refreshToken: "faux" });
  const store = makeStore();
  const reported: TrainingQuestionsStatus[] = [];
  expect(await nextPile(idCardsList.slice(0, 1))).toEqual({ error: "Un problème est survenu avec le serveur" });
  expect(await getDetails(idCardsList[0])).toEqual({ success: false, errorMessage: "Erreur de chargement" });
  expect(await getRankingAlgoData()).toEqual({ success: false, error: "erreur de requete" });
  // A refusal's own text is passed on here, so only its type is checked, not its wording.
  expect(await getTrainingByArea()).toMatchObject({ success: false, message: expect.any(String) });
  expect(await searchTraining("centrale")).toMatchObject({ success: false, error: expect.any(String) });
  expect(await getBannerData(trainingIds.slice(0, 1), store.dispatch)).toEqual({ success: false, error: "erreur de requete" });
  // The failure must reach the store as well as the caller.
  expect(store.getState().trainingReducer.error).toBe(true);
  expect(await getPageData(gold.trainingId)).toEqual({ error: "erreur de requete" });
  expect(await getQuestionTopics()).toEqual({ error: "erreur de requete" });
  expect(await getTrainingQuestions(gold.trainingId, (status) => reported.push(status))).toEqual({ error: "erreur de requete" });
  expect(reported).toEqual(["loading", "error"]);
  expect(await sendSuggestQuestion("Une question ?", "x", gold.trainingId)).toEqual({ error: "erreur de requete" });
  // Images need no token.
  expect(await findOneImage(gold.pdpName ?? "")).toMatchObject({ success: true });
});

/*
 * Gives the API functions answers that do not fit the contract and checks what their callers
 * receive. The first group pairs a success status with a wrong body, which must end as the
 * function's ordinary failure and, for the table's cases, a log line naming the place of the
 * difference. The second group covers refusals, whose texts are passed on only when they really
 * are texts. Every test starts with the same stored credentials and sets its own fake fetch.
 */
import { secureStoreDouble } from "../platform/testDoubles";
import { makeStore } from "../store";
import { getDetails, nextPile } from "./cards";
import { getTrainingByArea, searchTraining } from "./explore";
import { fakeFetch } from "./fakeFetch";
import { getRankingAlgoData } from "./ranking";
import { deleteUser, getAboutUs, getAppContact, modifyPassword } from "./setting";
import { getBannerData, getPageData, getQuestionTopics, getTrainingQuestions, sendSuggestQuestion } from "./training";
import {
  getCursusTree,
  login,
  recoverAccount,
  refreshAuth,
  sendRecoveryCode,
  signup,
  storeUserSetting,
  tryAuth,
  verifyRecoveryCode,
} from "./user";

let log: jest.SpyInstance;
/**
 * Kept as the exact stored string, so the password test can compare the store with it afterwards.
 */
const storedCredentials = JSON.stringify({ token: "tk", refreshToken: "r" });

beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  secureStoreDouble.entries.set("userAuthData", storedCredentials);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by signup, tryAuth and refreshAuth; login has a wording of its own, written out in its
 * case.
 */
const unreachable = "Serveur inaccessible !\n Nos équipes mettent tout en oeuvre pour résoudre le problème";

// Each function given a success status with an answer that is not the contract's shape: its failure result,
// and a log line under its tag saying where the answer differs.
const cases: Array<{ name: string; tag: string; status: number; json: unknown; call: () => Promise<unknown>; failure: unknown; at: string }> = [
  {
    name: "login",
    tag: "[login]",
    status: 200,
    json: { authData: { token: 5, refreshToken: "r" } },
    // The path goes down to the field itself when the field is present with the wrong type, here a
    // number as token.
    call: () => login("a@b.fr", "x"),
    failure: { success: false, errorMessage: "Serveur inaccessible...\n Nos équipes mettent tout en oeuvre pour résoudre le problème" },
    at: "/authData/token",
  },
  {
    name: "signup",
    tag: "[signup]",
    status: 201,
    json: { authData: "tk" },
    // `authData` is a text instead of an object, so the path stops there and names no token.
    call: () => signup("a@b.fr", "Abcdefg1"),
    failure: { success: false, errorMessage: unreachable },
    at: "/authData",
  },
  {
    name: "tryAuth",
    tag: "[TRY_AUTH]",
    status: 200,
    json: { userSettingStatus: "yes" },
    call: () => tryAuth("tk", true),
    failure: { success: false, message: unreachable },
    at: "/userSettingStatus",
  },
  {
    name: "refreshAuth",
    tag: "[REFRESH_AUTH]",
    status: 200,
    json: { authData: { token: "t" } },
    // A missing field is reported at the object that should hold it: without `refreshToken` the
    // path is "/authData", not "/authData/refreshToken".
    call: () => refreshAuth("r", true),
    failure: { error: unreachable },
    at: "/authData",
  },
  {
    name: "sendRecoveryCode",
    tag: "[sendRecoveryCode]",
    status: 200,
    json: { message: 3 },
    call: () => sendRecoveryCode("a@b.fr"),
    failure: { success: false, message: "L'envoit du code a échoué." },
    at: "/message",
  },
  {
    name: "verifyRecoveryCode",
    tag: "[verifyRecoveryCode]",
    status: 200,
    json: {},
    // The same rule at the top level: an empty object lacks a required field, so the path is the
    // root, "/".
    call: () => verifyRecoveryCode("a@b.fr", "123456"),
    failure: { success: false, error: "La vérifification à échoué" },
    at: "/",
  },
  {
    name: "recoverAccount",
    tag: "[recoverAccount]",
    status: 200,
    json: { message: null },
    // Null does not count as a text, so a 200 with a null message is still a failed recovery.
    call: () => recoverAccount("rt", "Abcdefg1"),
    failure: { success: false, error: "La modification du mot de passe a échoué" },
    at: "/message",
  },
  {
    name: "getCursusTree",
    tag: "[GETCURSUSTREE]",
    status: 200,
    json: { cursusTree: { CPGE: "Scientifique" }, treeLabel: {}, userTypeLabel: {} },
    // The tree must go deeper than one level: a text directly under CPGE is refused, and the path
    // includes the key taken from the data.
    call: () => getCursusTree(),
    failure: { success: false },
    at: "/cursusTree/CPGE",
  },
  {
    name: "storeUserSetting",
    tag: "[STORE_USER_SETTING]",
    status: 200,
    json: { splashData: { themeObj: {} } },
    call: () => storeUserSetting("student", ["CPGE", "Scientifique", "1ère Année", "MPSI"]),
    failure: { success: false, error: "L'enregistrement des données renseignées à échoué" },
    at: "/splashData",
  },
  {
    name: "nextPile",
    tag: "[nextPile]",
    status: 200,
    json: { cardsPile: [{ idCard: "c1", idTheme: "t", title: 7, idGroup: "nc", trainingTarget: [] }] },
    // One bad card fails the whole pile, and its index is part of the path: the first card's title
    // gives "/cardsPile/0/title".
    call: () => nextPile(["c1"]),
    failure: { error: "Un problème est survenu avec le serveur" },
    at: "/cardsPile/0/title",
  },
  {
    name: "getDetails",
    tag: "[getDetails]",
    status: 200,
    json: { detail: 12 },
    // The detail may be absent, but when present it must be a text.
    call: () => getDetails("c1"),
    failure: { success: false, errorMessage: "Erreur de chargement" },
    at: "/detail",
  },
  {
    name: "getRankingAlgoData",
    tag: "[getRankingAlgoData]",
    status: 200,
    json: { cardList: [{ idCard: "c1", idTheme: "t", idGroup: "nc", trainingTarget: "t1" }], trainingList: [] },
    // `trainingTarget` must be a list: the single id "t1" is refused, while the empty list in the
    // nextPile case raises no complaint.
    call: () => getRankingAlgoData(),
    failure: { success: false, error: "erreur de requete" },
    at: "/cardList/0/trainingTarget",
  },
  {
    name: "getTrainingByArea",
    tag: "[getTrainingByArea]",
    status: 200,
    json: { trainingByAreaList: [{ areaLabel: 1, trainingIdList: [] }] },
    call: () => getTrainingByArea(),
    failure: { success: false, message: "Un problème est survenu avec le serveur..." },
    at: "/trainingByAreaList/0/areaLabel",
  },
  {
    name: "searchTraining",
    tag: "[searchTraining]",
    status: 200,
    json: { trainingMatchIdList: [1] },
    call: () => searchTraining("lyon"),
    failure: { success: false, error: "Une erreur est survenue" },
    at: "/trainingMatchIdList/0",
  },
  {
    name: "getPageData",
    tag: "[getPageData]",
    status: 200,
    json: { structureAcronym: "INSA" },
    // An acronym alone is not a page. The other required fields are missing, so the difference is
    // at the root.
    call: () => getPageData("t1"),
    failure: { error: "erreur de requete" },
    at: "/",
  },
  {
    name: "getQuestionTopics",
    tag: "[getQuestionTopics]",
    status: 200,
    json: { questionTopicList: "Admission" },
    call: () => getQuestionTopics(),
    failure: { error: "erreur de requete" },
    at: "/questionTopicList",
  },
  {
    name: "sendSuggestQuestion",
    tag: "[sendSuggestQuestion]",
    status: 200,
    json: { message: ["envoyée"] },
    // A list holding one text is not unwrapped into a text.
    call: () => sendSuggestQuestion("Titre", "Admission", "t1"),
    failure: { error: "erreur de requete" },
    at: "/message",
  },
  {
    name: "deleteUser",
    tag: "[deleteUser]",
    status: 200,
    json: { message: 1 },
    // The 200 alone is not enough to report the account as deleted; the message must have the
    // right type too.
    call: () => deleteUser("x"),
    failure: { success: false, errorMessage: "Une erreur s'est produite..." },
    at: "/message",
  },
  {
    name: "getAppContact",
    tag: "[getAppContact]",
    status: 200,
    json: { email: { address: "contact@ulmeko.fr" } },
    // This function's failure is a bare `false`, not an object with an error.
    call: () => getAppContact(),
    failure: false,
    at: "/email",
  },
];

describe("a success status with an answer of the wrong shape", () => {
  it.each(cases)("$name returns its failure and logs where the answer differs", async ({ tag, status, json, call, failure, at }) => {
    fakeFetch({ status, json });
    expect(await call()).toEqual(failure);
    // The closing space in the pattern makes the path match whole: without it, "/" would accept
    // any path and "/authData" would also accept "/authData/token".
    expect(log).toHaveBeenCalledWith(tag, "unexpected answer:", expect.stringMatching(new RegExp(`^${at} `)));
  });

  // The answer is checked before anything reaches the store, so even the valid acronym of a
  // malformed banner is not kept.
  it("getBannerData sends the failure action and leaves the banners as they were", async () => {
    const store = makeStore();
    fakeFetch({ status: 200, json: { trainingBanners: { t1: { structureAcronym: "INSA", like: "oui" } } } });
    expect(await getBannerData(["t1"], store.dispatch)).toEqual({ success: false, error: "erreur de requete" });
    expect(store.getState().trainingReducer.trainingsData).toEqual({});
  });

  it("getTrainingQuestions reports an error, not a success", async () => {
    const statuses: string[] = [];
    // The question has a title but no answer. The status callback must still move on from
    // "loading", or a screen following it would wait for good.
    fakeFetch({ status: 200, json: { trainingQuestions: [{ title: "Quand ?" }] } });
    expect(await getTrainingQuestions("t1", (s) => statuses.push(s))).toEqual({ error: "erreur de requete" });
    expect(statuses).toEqual(["loading", "error"]);
  });

  it("modifyPassword keeps the stored tokens when the new pair is malformed", async () => {
    // The message says the change succeeded, but the numeric token makes the pair unusable.
    // Storing it would replace credentials that can still be read, so the old string must remain
    // untouched.
    fakeFetch({ status: 200, json: { message: "Mot de passe modifié avec succès !", authData: { token: 1, refreshToken: "r2" } } });
    expect(await modifyPassword("Ancien1a", "Nouveau1a")).toBe(false);
    expect(secureStoreDouble.entries.get("userAuthData")).toBe(storedCredentials);
  });

  it("getAboutUs gives a record with an error, which its caller treats as no information", async () => {
    fakeFetch({ status: 200, json: { webSite: 42 } });
    // The result is an error record, neither `false` nor an object with `success`, so a caller has
    // to look for `error`.
    expect(await getAboutUs()).toEqual({ error: "unexpected answer" });
  });
});

describe("a refusal whose texts are not texts", () => {
  it.each([
    ["sendRecoveryCode", () => sendRecoveryCode("a@b.fr")],
    ["getTrainingByArea", () => getTrainingByArea()],
  ])("%s passes the answer on without them", async (_name, call) => {
    // The object in `message` and the number in `error` are dropped because callers expect texts
    // there, while `retryAfter`, a valid number, goes through.
    fakeFetch({ status: 429, json: { message: { fr: "Trop de tentatives" }, error: 429, retryAfter: 60 } });
    const result = await call();
    expect(result).toEqual({ success: false, retryAfter: 60 });
  });

  it("modifyPassword passes a refusal's text message on", async () => {
    fakeFetch({ status: 403, json: { message: "Mot de passe incorrect.", error: "Mot de passe incorrect." } });
    // Unlike the malformed pair above, which gives `false`, a refusal returns the server's texts,
    // so the user can be told that the old password was wrong.
    expect(await modifyPassword("faux", "Nouveau1a")).toEqual({ message: "Mot de passe incorrect.", error: "Mot de passe incorrect." });
  });
});

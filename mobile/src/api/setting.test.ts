/*
 * Checks how the setting calls turn replies into results, with `fetch` replaced by a prepared
 * reply or a network error. Every test starts with an old token pair in the secure store, which
 * lets the password tests see which token was sent and which pair is kept afterwards. The reset
 * tests use a real store, to show that it changes on success only.
 */
import { config } from "../config";
import { secureStoreDouble } from "../platform/testDoubles";
import { makeStore } from "../store";
import { storeNewSwipe } from "../store/swipeReducer";
import { calculNewRankSuccess } from "../store/trainingReducer";
import { fakeFetch, type FakeReply } from "./fakeFetch";
import { deleteUser, getAboutUs, getAppContact, modifyPassword, resetSwipe } from "./setting";

const settingUrl = `${config.baseEndpointV2}/setting`;

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // Set again before each test because a successful password change overwrites the entry.
  secureStoreDouble.entries.set("userAuthData", JSON.stringify({ token: "old", refreshToken: "old-r" }));
});
afterEach(() => jest.restoreAllMocks());

describe("deleteUser", () => {
  // The rows follow the fallback order on a refusal: `message`, then `error`, then the fixed
  // sentence. In the third row `message` is the number 4, which is not a text, so "Refusé" from
  // `error` is used.
  it.each<[string, FakeReply, object]>([
    ["success", { status: 200, json: { message: "Compte supprimé" } }, { success: true, message: "Compte supprimé" }],
    ["message before error", { status: 403, json: { message: "Mot de passe faux", error: "autre" } }, { success: false, errorMessage: "Mot de passe faux" }],
    ["error when no text message", { status: 403, json: { error: "Refusé", message: 4 } }, { success: false, errorMessage: "Refusé" }],
    ["neither", { status: 500, json: {} }, { success: false, errorMessage: "Une erreur s'est produite..." }],
    ["no network", new TypeError("offline"), { success: false, errorMessage: "Une erreur s'est produite..." }],
  ])("%s", async (_case, reply, expected) => {
    const { calls } = fakeFetch(reply);
    expect(await deleteUser("pw")).toEqual(expected);
    expect(calls[0]).toMatchObject({ method: "PUT", url: `${settingUrl}/deleteUser`, body: { password: "pw" } });
  });
});

describe("resetSwipe", () => {
  // Holds one answer and one rank because `resetSwipe` clears them with two separate actions; with
  // only one of them, a missing dispatch could go unnoticed.
  function storeWithAnswers() {
    const store = makeStore();
    store.dispatch(storeNewSwipe({ idCard: "c1", swipeType: "like", idTheme: "t", isModif: false }));
    store.dispatch(calculNewRankSuccess({ sortedTrainingList: [{ trainingId: "f1", rank: 1 }] }));
    return store;
  }

  // A 403 is an answer and a `TypeError` is none, yet both must stop before the first dispatch.
  it.each<[string, FakeReply]>([
    ["refused", { status: 403, json: { error: "Le mot de passe est incorrect." } }],
    ["unreachable", new TypeError("offline")],
  ])("%s: returns false and leaves the store untouched", async (_case, reply) => {
    const store = storeWithAnswers();
    const before = store.getState();
    fakeFetch(reply);
    expect(await resetSwipe("pw", store.dispatch)).toBe(false);
    expect(store.getState()).toBe(before);
  });

  it("on success forgets the answers and the ranks", async () => {
    const store = storeWithAnswers();
    fakeFetch({ status: 200, json: { message: "ok" } });
    expect(await resetSwipe("pw", store.dispatch)).toBe(true);
    const { swipeReducer, trainingReducer } = store.getState();
    expect(swipeReducer.swipeTypeObj).toEqual({});
    // The unsent list has to be emptied as well, or a forgotten answer would still be waiting to
    // be sent.
    expect(swipeReducer.notSentToBackAnswers).toEqual([]);
    expect(trainingReducer.rankIdList).toBeNull();
    // The training itself stays in `trainingsData`; only its rank, 1 before the reset, becomes
    // null.
    expect(trainingReducer.trainingsData.f1.rank).toBeNull();
  });
});

describe("modifyPassword", () => {
  it("returns the answer whatever its status", async () => {
    fakeFetch({ status: 403, json: { message: "Le mot de passe est incorrect." } });
    // On a refusal `error` is also set, to `undefined`, when the reply has none; `toEqual` ignores
    // such keys, so the record still matches.
    expect(await modifyPassword("a", "b")).toEqual({ message: "Le mot de passe est incorrect." });
  });

  it("keeps the new token pair, since the change ends the old tokens", async () => {
    const authData = { token: "new", refreshToken: "new-r" };
    const { calls } = fakeFetch({ status: 200, json: { message: "Mot de passe modifié avec succès !", authData } });
    expect(await modifyPassword("a", "b")).toMatchObject({ message: "Mot de passe modifié avec succès !" });
    // The request must carry the old token, since the new pair is only known from its answer.
    expect(calls[0]).toMatchObject({ method: "PUT", headers: { authorization: "Bearer old" }, body: { password: "a", newPassword: "b" } });
    // With no entry, the empty text makes `JSON.parse` throw, so a lost pair fails the test too.
    expect(JSON.parse(secureStoreDouble.entries.get("userAuthData") ?? "")).toEqual(authData);
  });

  it("gives false without a network", async () => {
    fakeFetch(new TypeError("offline"));
    // `false` marks a missing answer, which a caller can tell from a refusal, given as a record.
    expect(await modifyPassword("a", "b")).toBe(false);
  });
});

// Both functions get the same reply, and each row lists the contact result before the about-us
// one. They differ only when the network fails: `getAppContact` gives `false`, while `getAboutUs`
// gives a record whose `error` is the failure's text, "offline".
it.each<[string, FakeReply, unknown, unknown]>([
  [
    "answered",
    { status: 200, json: { email: "contact@ulmeko.fr", webSite: "https://ulmeko.fr" } },
    { email: "contact@ulmeko.fr", webSite: "https://ulmeko.fr" },
    { email: "contact@ulmeko.fr", webSite: "https://ulmeko.fr" },
  ],
  ["refused", { status: 401, json: { error: "Session expirée" } }, { error: "Session expirée" }, { error: "Session expirée" }],
  ["unreachable", new TypeError("offline"), false, { error: "offline" }],
])("getAppContact and getAboutUs: %s", async (_case, reply, contact, aboutUs) => {
  fakeFetch(reply);
  expect(await getAppContact()).toEqual(contact);
  expect(await getAboutUs()).toEqual(aboutUs);
});

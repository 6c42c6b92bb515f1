/*
 * Sends malformed input to the JSON routes and checks that each is refused with a 400 whose French
 * message names the offending field. Three tables cover control characters, values of the wrong
 * type and unexpected fields; each case posts one payload and compares row counts of four tables
 * before and after. Two further tests guard the other side: line breaks and tabs in a question
 * pass, and both forms of the recovery code get through validation. One account, signed up before
 * the tests, provides the token.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, bearer, json, makeTestApp, signUp } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

/**
 * Valid bases for the cases below. Each case spreads one of them and spoils a single field, so the
 * refusal can be blamed on that field alone.
 */
const profile = { userType: "Étudiant·e", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: "PCSI" };
const question = { title: "Y a-t-il un parcours en robotique ?", topic: "Cours" };
const event = { kind: "event", name: "like_training", params: { training_id: "utc-informatique" } };

type Auth = "none" | "token";
/**
 * The last element is the path of the field as the error message writes it, with indexes in
 * brackets and nested keys after a dot, such as "entries[0].params.training_id".
 */
type Case = [name: string, method: "POST" | "PUT", url: string, auth: Auth, payload: object, field: string];

describe("texts and types the server refuses", () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = await makeTestApp();
    token = (await signUp(t.app)).authData.token;
  });
  afterAll(() => t.close());

  // The token is read when a request is sent, not when the tables are built: the cases are laid
  // out before the setup hook has run, so they say "token" instead of holding its value.
  const send = (method: "POST" | "PUT", url: string, auth: Auth, payload: object) =>
    t.app.inject({ method, url: `${api}${url}`, headers: auth === "token" ? bearer(token) : {}, payload });
  const rows = async () => {
    // Converted to a number because a database driver may return a count as a string or a bigint.
    const count = async (table: "users" | "user_profiles" | "question_suggestion" | "analytics_event") =>
      Number((await t.deps.db.selectFrom(table).select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()).n);
    // The order is fixed, so two snapshots can be compared as plain arrays.
    return [await count("users"), await count("user_profiles"), await count("question_suggestion"), await count("analytics_event")];
  };

  // Appended at the end, so the text stays valid apart from its last character.
  const withNul = (text: string) => `${text}\u0000`;
  it.each<Case>([
    ["a NUL in the login e-mail", "POST", "/user/login", "none", { email: withNul("eleve@exemple.fr"), password: "Motdepasse1" }, "email"],
    ["a NUL in the sign-up e-mail", "POST", "/user/signup", "none", { email: withNul("eleve@exemple.fr"), password: "Motdepasse1" }, "email"],
    ["a NUL in the password", "POST", "/user/signup", "none", { email: "nul@exemple.fr", password: withNul("Motdepasse1") }, "password"],
    ...(["userType", "structureType", "studyField", "studyYear", "filiere"] as const).map(
      (field): Case => [`a NUL in the profile's ${field}`, "PUT", "/user/storeSetting", "token", { ...profile, [field]: withNul(profile[field]) }, field],
    ),
    ["a NUL in a suggested question", "POST", "/training/suggestQuestion/utc-informatique", "token", { ...question, title: withNul(question.title) }, "title"],
    ["an escape character in a question's topic", "POST", "/training/suggestQuestion/utc-informatique", "token", { ...question, topic: "Cours\u001b[2J" }, "topic"],
    ["a NUL in the analytics platform", "POST", "/analytics/events", "none", { entries: [event], platform: withNul("web") }, "platform"],
    ["a bell in an analytics parameter", "POST", "/analytics/events", "none", { entries: [{ ...event, params: { training_id: "a\u0007" } }] }, "entries[0].params.training_id"],
  ])("%s is a French 400, nothing stored", async (_name, method, url, auth, payload, field) => {
    // Taken inside each case and not once for the suite, because sign-up and the accepted question
    // add rows of their own.
    const before = await rows();
    const response = await send(method, url, auth, payload);
    expect(response.statusCode).toBe(400);
    // The full sentence is compared, so a 400 given for another reason, such as a malformed
    // e-mail, fails the case.
    expect(json(response).error).toBe(`Requête invalide : le champ « ${field} » contient un caractère de contrôle interdit.`);
    expect(await rows()).toEqual(before);
  });

  it("keeps line breaks and tabs in a question", async () => {
    // Tab, line feed and carriage return are control characters as well, so this fails if the ban
    // is widened to the whole range.
    const response = await send("POST", "/training/suggestQuestion/utc-informatique", "token", { ...question, title: "Première ligne\n\tet la suite ?\r\n" });
    expect(response.statusCode).toBe(200);
  });

  it.each<Case>([
    ["a number as a question", "POST", "/training/suggestQuestion/utc-informatique", "token", { ...question, title: 123 }, "title"],
    ["a text as the test flag", "PUT", "/user/storeSetting", "token", { ...profile, isTestMode: "true" }, "isTestMode"],
    ["a number as a profile field", "PUT", "/user/storeSetting", "token", { ...profile, filiere: 7 }, "filiere"],
    ["a text as a rank", "PUT", "/user/storeUserAction", "token", { swipedIdCardList: [], swipeTypeObj: {}, unSwipedCardId: [], trainingLikeObj: {}, trainingRankList: [{ trainingId: "utc-informatique", rank: "1" }] }, "trainingRankList[0].rank"],
    ["a text as a like", "PUT", "/user/storeUserAction", "token", { swipedIdCardList: [], swipeTypeObj: {}, unSwipedCardId: [], trainingLikeObj: { "utc-informatique": "true" }, trainingRankList: [] }, "trainingLikeObj.utc-informatique"],
    ["a number as a password", "POST", "/user/login", "none", { email: "eleve@exemple.fr", password: 12345678 }, "password"],
  ])("%s is a French 400, not converted", async (_name, method, url, auth, payload, field) => {
    const before = await rows();
    const response = await send(method, url, auth, payload);
    expect(response.statusCode).toBe(400);
    // The path goes into a regular expression, so its brackets and dots are escaped:
    // "trainingRankList[0].rank" becomes "trainingRankList\[0\]\.rank". Unescaped, "[0]" would
    // match a bare 0. The end of the message is left open, so only the field is checked and not
    // the wording of the reason.
    expect(json(response).error).toMatch(new RegExp(`^Requête invalide : le champ « ${field.replace(/[[\].]/g, "\\$&")} »`));
    expect(await rows()).toEqual(before);
  });

  it.each<Case>([
    ["an admin flag at sign-up", "POST", "/user/signup", "none", { email: "admin@exemple.fr", password: "Motdepasse1", isAdmin: true }, "isAdmin"],
    ["an admin flag in the profile", "PUT", "/user/storeSetting", "token", { ...profile, isAdmin: true }, "isAdmin"],
    ["a user id with a question", "POST", "/training/suggestQuestion/utc-informatique", "token", { ...question, userId: "quelqu’un" }, "userId"],
    ["a field the sync does not know", "PUT", "/user/storeUserAction", "token", { swipedIdCardList: [], swipeTypeObj: {}, unSwipedCardId: [], trainingLikeObj: {}, trainingRankList: [], score: 1 }, "score"],
    ["a field inside a ranking entry", "PUT", "/user/storeUserAction", "token", { swipedIdCardList: [], swipeTypeObj: {}, unSwipedCardId: [], trainingLikeObj: {}, trainingRankList: [{ trainingId: "utc-informatique", rank: 1, note: 20 }] }, "trainingRankList[0].note"],
  ])("%s is a French 400, not dropped", async (_name, method, url, auth, payload, field) => {
    const before = await rows();
    const response = await send(method, url, auth, payload);
    expect(response.statusCode).toBe(400);
    // Unknown fields must be reported and not silently removed, at the top level as well as inside
    // list entries: the last case expects "trainingRankList[0].note".
    expect(json(response).error).toBe(`Requête invalide : le champ « ${field} » n’est pas attendu.`);
    expect(await rows()).toEqual(before);
  });

  it("still takes the code as the app sends it: a whole number, or null", async () => {
    // Both values end in a 400 too, so the status proves nothing by itself. The message about a
    // wrong or expired code is what shows that validation let them through to the code check.
    for (const code of [12345, null]) {
      const response = await send("PUT", "/user/verifyRecoveryCode", "none", { email: "eleve@exemple.fr", code });
      expect(response.statusCode).toBe(400);
      expect(json(response).error).toBe("Le code est incorrect ou a expiré. Demande un nouveau code si besoin.");
    }
  });
});

/*
 * Sends malformed or oversized payloads to the account routes and checks that each is refused with
 * a French 4xx answer and leaves no trace in the database. One app and one signed-up account serve
 * the whole suite. The table of cases runs first, and the test after it compares the tables with
 * the state recorded in `beforeAll`, so the tests must stay in this order. The last tests pin down
 * exact messages and the handling of an SQL-like address.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { InjectOptions } from "fastify";
import { api, bearer, json, makeTestApp, signUp } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

/**
 * A payload of `undefined` means that no body is sent at all, which differs from `null` inside an
 * object.
 */
type Case = [name: string, method: "GET" | "POST" | "PUT", url: string, payload: unknown];

const long = (n: number) => "a".repeat(n);
/**
 * Gives `c0` to `c(n-1)`, all different, so a list is refused for its length and not for repeated
 * ids.
 */
const manyIds = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);
/**
 * Closes a quoted value and adds a second statement, so it would do damage if an address were ever
 * pasted into SQL text.
 */
const sqlId = "x'); DROP TABLE users; --";

/**
 * The action cases spread this and replace one or two fields, which leaves the replaced part as
 * the reason for the refusal.
 */
const validActions = {
  swipedIdCardList: [],
  swipeTypeObj: {},
  unSwipedCardId: [],
  trainingLikeObj: {},
  trainingRankList: [],
};

// Each is refused before anything is stored.
const cases: Case[] = [
  ["login without body", "POST", "/user/login", undefined],
  ["login with an array", "POST", "/user/login", [1, 2]],
  ["login with a number as password", "POST", "/user/login", { email: "a@b.fr", password: { $gt: "" } }],
  ["login with a huge e-mail", "POST", "/user/login", { email: long(5000), password: "x" }],
  ["sign-up with a bad e-mail", "POST", "/user/signup", { email: "pas-un-email", password: "Motdepasse1" }],
  ["sign-up with a huge password", "POST", "/user/signup", { email: "a@b.fr", password: long(10_000) }],
  ["sign-up with a display name", "POST", "/user/signup", { email: "Élève <a@b.fr>", password: "Motdepasse1" }],
  ["code sending to SQL", "POST", "/user/sendRecoveryCode", { email: sqlId }],
  ["code check with an object code", "PUT", "/user/verifyRecoveryCode", { email: "a@b.fr", code: { n: 1 } }],
  ["code check with a negative code", "PUT", "/user/verifyRecoveryCode", { email: "a@b.fr", code: -1 }],
  ["recovery without token", "PUT", "/user/recoverAccount", { newPassword: "Motdepasse1" }],
  ["profile missing fields", "PUT", "/user/storeSetting", { userType: "Étudiant·e" }],
  [
    "profile with a huge field",
    "PUT",
    "/user/storeSetting",
    { userType: long(500), structureType: "CPGE", studyField: "S", studyYear: "1", filiere: "PCSI" },
  ],
  ["actions with a bad answer kind", "PUT", "/user/storeUserAction", { ...validActions, swipedIdCardList: ["c1"], swipeTypeObj: { c1: "love" } }],
  ["actions with a huge list", "PUT", "/user/storeUserAction", { ...validActions, swipedIdCardList: manyIds(2001) }],
  ["actions with a huge id", "PUT", "/user/storeUserAction", { ...validActions, unSwipedCardId: [long(101)] }],
  ["actions with a huge map key", "PUT", "/user/storeUserAction", { ...validActions, trainingLikeObj: { [long(101)]: true } }],
  ["actions with a string like", "PUT", "/user/storeUserAction", { ...validActions, trainingLikeObj: { t1: "oui" } }],
  ["actions with a rank of 0", "PUT", "/user/storeUserAction", { ...validActions, trainingRankList: [{ trainingId: "t", rank: 0 }] }],
  ["actions with a missing list", "PUT", "/user/storeUserAction", { swipedIdCardList: [] }],
  ["password change without new password", "PUT", "/setting/modifyPassword", { password: "Motdepasse1" }],
  ["deletion with a null password", "PUT", "/setting/deleteUser", { password: null }],
  ["reset with an empty password", "PUT", "/setting/resetSwipe", { password: "" }],
  ["a broken percent-encoding in the path", "GET", "/cards/nextPile/%E0%A4%A", undefined],
];

describe("hostile and malformed input on the account routes", () => {
  let t: TestApp;
  let token: string;
  // Counted after the suite's own sign-up, so it includes that account; any further row would come
  // from a case that should have been refused.
  let userCount: number;

  beforeAll(async () => {
    t = await makeTestApp();
    token = (await signUp(t.app)).authData.token;
    userCount = (await t.deps.db.selectFrom("users").select("id").execute()).length;
  });
  afterAll(() => t.close());

  it.each(cases)("%s → 4xx JSON in French", async (_name, method, url, payload) => {
    // The token goes with every case, even those for public routes. Without it a protected route
    // could answer 401 before looking at the payload, and that would pass as a 4xx too.
    const options: InjectOptions = { method, url: `${api}${url}`, headers: { ...bearer(token), "content-type": "application/json" } };
    // The body is serialised here, so `inject` sees a plain string and does not set the JSON
    // content type itself; that is why the header is given explicitly.
    if (payload !== undefined) options.payload = JSON.stringify(payload);
    const response = await t.app.inject(options);
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    // A 500 would mean that the input got past validation and broke something further in.
    expect(response.statusCode).toBeLessThan(500);
    const body = json<{ error: string; message: string }>(response);
    expect(body.error).toMatch(/[a-zàâçéèêëîïôûùüÿœ’]/i);
    // Catches the English wording of schema validators and of the default HTTP error text, which
    // must not reach the user.
    expect(body.error).not.toMatch(/must|should|Bad Request/);
  });

  it("stored nothing from them", async () => {
    const db = t.deps.db;
    // This only means something after the cases above have run. The sign-up in `beforeAll`
    // accounts for the users already there.
    expect(await db.selectFrom("users").select("id").execute()).toHaveLength(userCount);
    for (const table of ["user_profiles", "user_answers", "user_likes", "user_rankings", "recovery_codes"] as const) {
      // Sign-up alone writes no row to these tables, so they must be completely empty. The table
      // name is passed as the message, to show which one failed.
      expect(await db.selectFrom(table).selectAll().execute(), table).toEqual([]);
    }
  });

  // 2001 ids is one over the limit that the message states, and the message has to name the field
  // as well as the limit.
  it("explains which field is wrong", async () => {
    const response = await t.app.inject({
      method: "PUT",
      url: `${api}/user/storeUserAction`,
      headers: bearer(token),
      payload: { ...validActions, swipedIdCardList: manyIds(2001) },
    });
    expect(json(response).error).toBe("Requête invalide : le champ « swipedIdCardList » ne doit pas contenir plus de 2000 éléments.");
  });

  // Sign-up has its own sentence for a malformed address, not the generic one that names the
  // field.
  it("says so when the e-mail is malformed", async () => {
    const response = await t.app.inject({
      method: "POST",
      url: `${api}/user/signup`,
      payload: { email: "pas-un-email", password: "Motdepasse1" },
    });
    expect(json(response).error).toBe("Le format de l'email est invalide.");
  });

  it("treats a SQL-looking address as a plain text", async () => {
    const response = await t.app.inject({
      method: "POST",
      url: `${api}/user/login`,
      payload: { email: sqlId, password: "x" },
    });
    // 401 and not 400: login takes the text as an address that has no account.
    expect(response.statusCode).toBe(401);
    // The query itself would fail if the table were gone; the equal count shows that no row was
    // added or removed.
    expect(await t.deps.db.selectFrom("users").select("id").execute()).toHaveLength(userCount);
  });
});

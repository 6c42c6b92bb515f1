/*
 * Follows one student's account over HTTP, from sign-up to deletion, with requests injected into a
 * single test app. The tests share its database, the address and the latest tokens in `auth`, and
 * they must run in order: each one builds on the profile, answers or password left by those
 * before. A test run alone, or moved, would start without the state it expects. Some steps also
 * read the database directly, to check what the answers do not show.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AuthData, SplashData } from "@ulmeko/contract";
import { api, bearer, codeIn, json, makeTestApp, readOutboxMail, strongPassword, uniqueEmail } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

/**
 * The members `sessionJson` writes after its lead; the login answer puts `authData` in front of
 * them.
 */
type Session = { userSettingStatus: boolean; splashData: SplashData };

describe("account journey through HTTP", () => {
  let t: TestApp;
  const email = uniqueEmail();
  // Replaced after each sign-up, login or password change that gives new tokens, since a changed
  // password makes the earlier ones useless to later tests.
  let auth: AuthData;
  let cards: string[];

  beforeAll(async () => {
    t = await makeTestApp();
    // Real card ids are needed because `storeUserActions` drops any id the content does not know.
    cards = (await t.deps.content.current()).session.idCardsList;
  });
  afterAll(() => t.close());

  // The default token is evaluated at each call, so it follows every new value of `auth`. Account
  // recovery passes its own token instead.
  const put = (url: string, payload: object, token = auth.token) =>
    t.app.inject({ method: "PUT", url: `${api}${url}`, headers: bearer(token), payload });

  // The address is first sent in upper case with spaces around it, then plainly. The 409 shows
  // that both forms are taken as the same account.
  it("signs up with 201 and tokens, and refuses the same address again", async () => {
    const response = await t.app.inject({
      method: "POST",
      url: `${api}/user/signup`,
      payload: { email: `  ${email.toUpperCase()} `, password: strongPassword },
    });
    expect(response.statusCode).toBe(201);
    auth = json<{ authData: AuthData }>(response).authData;
    // Sign-up was not asked for session data, and `toEqual` would fail on any further member.
    expect(auth).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });

    const again = await t.app.inject({ method: "POST", url: `${api}/user/signup`, payload: { email, password: strongPassword } });
    expect(again.statusCode).toBe(409);
    expect(json(again).error).toBe("Cette adresse email est déjà associée à un compte.");
  });

  // The password has 11 characters, lower-case letters and a digit, so the missing capital alone
  // causes the refusal.
  it("refuses a weak password at sign-up with the app's own message", async () => {
    const response = await t.app.inject({
      method: "POST",
      url: `${api}/user/signup`,
      payload: { email: uniqueEmail(), password: "motdepasse1" },
    });
    expect(response.statusCode).toBe(400);
    expect(json(response).error).toBe(
      "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre",
    );
  });

  it("logs in with session data, whatever the case of the header name", async () => {
    const response = await t.app.inject({
      method: "POST",
      url: `${api}/user/login`,
      headers: { getSplashData: "true" },
      payload: { email, password: strongPassword },
    });
    expect(response.statusCode).toBe(200);
    const body = json<{ authData: AuthData } & Session>(response);
    expect(body.authData.token).toEqual(expect.any(String));
    // No profile is stored yet, so the joined `updated_at` is null and the status is false.
    expect(body.userSettingStatus).toBe(false);
    // The address comes back in its plain form, although sign-up received it in upper case with
    // spaces.
    expect(body.splashData.userEmail).toBe(email);
    expect(body.splashData.idCardsList).toEqual(cards);
    expect(body.splashData.answeredCardList).toEqual([]);
    auth = body.authData;
  });

  it("gives one generic message for a wrong password and for an unknown address", async () => {
    const wrong = await t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password: "Mauvais1" } });
    const unknown = await t.app.inject({
      method: "POST",
      url: `${api}/user/login`,
      payload: { email: uniqueEmail(), password: strongPassword },
    });
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    // Whole bodies are compared, so that no member can tell which of the two was wrong.
    expect(json(wrong)).toEqual(json(unknown));
    expect(json(wrong).error).toBe("Adresse email ou mot de passe incorrect.");
  });

  it("answers tryAuth without session data unless asked", async () => {
    const bare = await t.app.inject({ method: "GET", url: `${api}/user/tryAuth`, headers: bearer(auth.token) });
    expect(bare.statusCode).toBe(200);
    // An exact empty object: `userSettingStatus` has to be absent too, not only `splashData`.
    expect(json(bare)).toEqual({});
    const asked = await t.app.inject({
      method: "GET",
      url: `${api}/user/tryAuth`,
      headers: { ...bearer(auth.token), getsplashdata: "true" },
    });
    expect(json<Session>(asked).splashData.userEmail).toBe(email);
  });

  it("serves the cursus tree", async () => {
    const response = await t.app.inject({ method: "GET", url: `${api}/user/cursusTree`, headers: bearer(auth.token) });
    expect(response.statusCode).toBe(200);
    // Sorted so that member order does not matter, while a missing or additional member still
    // fails.
    expect(Object.keys(json(response)).sort()).toEqual(["cursusTree", "treeLabel", "userTypeLabel"]);
  });

  it("stores the profile and answers the session data with the second-year tracks", async () => {
    const response = await put("/user/storeSetting", {
      userType: "Étudiant·e",
      structureType: "CPGE",
      studyField: "Scientifique",
      studyYear: "1ère Année",
      filiere: "PCSI",
      isTestMode: false,
    });
    expect(response.statusCode).toBe(200);
    const { splashData } = json<{ splashData: SplashData }>(response);
    // The profile was written a moment ago, so it is not older than the start of the school year
    // and `cursusIsNotUpdated` is false.
    expect(splashData).toMatchObject({
      userType: "Étudiant·e",
      structureType: "CPGE",
      studyField: "Scientifique",
      studyYear: "1ère Année",
      filiere: "PCSI",
      isTestMode: false,
      cursusIsNotUpdated: false,
    });
    // Copied before sorting, which would otherwise reorder the answer itself. The tracks depend on
    // the `filiere` just stored: PCSI leads to PC and PSI.
    expect([...splashData.secondYearFiliere].sort()).toEqual(["PC", "PSI"]);
  });

  it("stores a batch of actions, twice without change, and gives them back at the next session", async () => {
    const [a, b, c] = cards;
    const batch = {
      swipedIdCardList: [a, b, c],
      swipeTypeObj: { [a]: "like", [b]: "superlike", [c]: "dontKnow" },
      unSwipedCardId: [],
      trainingLikeObj: {},
      trainingRankList: [],
    };
    expect((await put("/user/storeUserAction", batch)).statusCode).toBe(200);
    // On the second send `applyAnswers` finds each kind equal to the stored one and returns null,
    // so the answers are not written again.
    expect((await put("/user/storeUserAction", batch)).statusCode).toBe(200);

    const session = await t.app.inject({
      method: "GET",
      url: `${api}/user/tryAuth`,
      headers: { ...bearer(auth.token), getsplashdata: "true" },
    });
    const body = json<Session>(session);
    // True now because the previous test stored a profile.
    expect(body.userSettingStatus).toBe(true);
    // The order counts: answers are kept in the order they were swiped, and a repeated batch must
    // not move them.
    expect(body.splashData.answeredCardList).toEqual([a, b, c]);
    expect(body.splashData.swipeTypeObj).toEqual({ [a]: "like", [b]: "superlike", [c]: "dontKnow" });
    // Only the sum is checked, since the split between themes depends on the content. A card
    // without a theme is not counted, so 3 also shows that each of these cards has one.
    const counted = Object.values(body.splashData.answerByTheme).reduce((sum, n) => sum + n, 0);
    expect(counted).toBe(3);
  });

  it("resets the swipes only with the right password", async () => {
    const refused = await put("/setting/resetSwipe", { password: "Mauvais12" });
    expect(refused.statusCode).toBe(403);
    expect(json(refused).message).toBe("Le mot de passe est incorrect.");
    // No user filter is needed, as this account is the only one with answers. The column holds
    // JSON text, one pair per card, hence a length of 3.
    const stored = await t.deps.db.selectFrom("user_answers").select("answers").executeTakeFirstOrThrow();
    expect(JSON.parse(stored.answers)).toHaveLength(3);

    expect((await put("/setting/resetSwipe", { password: strongPassword })).statusCode).toBe(200);
    // The row itself must be gone, not just emptied; the next batch then inserts a new one.
    expect(await t.deps.db.selectFrom("user_answers").selectAll().execute()).toEqual([]);
  });

  it("serves the contact and about-us data", async () => {
    const contact = await t.app.inject({ method: "GET", url: `${api}/setting/contactUs`, headers: bearer(auth.token) });
    expect(json(contact).email).toEqual(expect.stringContaining("@"));
    const about = await t.app.inject({ method: "GET", url: `${api}/setting/aboutUs`, headers: bearer(auth.token) });
    expect(about.statusCode).toBe(200);
    expect(json(about).webSite).toEqual(expect.any(String));
  });

  it("recovers the account with the mailed code, then logs in with the new password", async () => {
    const sent = await t.app.inject({ method: "POST", url: `${api}/user/sendRecoveryCode`, payload: { email } });
    expect(sent.statusCode).toBe(200);
    const code = codeIn(await readOutboxMail(t.dataDir, email));

    // Sent as a number, one of the forms `codeBody` accepts; the answer gives a token that serves
    // only for the next step here.
    const verified = await t.app.inject({
      method: "PUT",
      url: `${api}/user/verifyRecoveryCode`,
      payload: { email, code: Number(code) },
    });
    expect(verified.statusCode).toBe(200);
    const { recoveryToken } = json<{ recoveryToken: string }>(verified);

    const newPassword = "Nouveau2024";
    // The recovery token stands in the bearer header in place of a session token, as the student
    // cannot log in at this point.
    const recovered = await put("/user/recoverAccount", { newPassword }, recoveryToken);
    expect(recovered.statusCode).toBe(200);

    // Every earlier session ended with the change.
    const old = await t.app.inject({ method: "GET", url: `${api}/user/tryAuth`, headers: bearer(auth.token) });
    expect(old.statusCode).toBe(401);

    const login = await t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password: newPassword } });
    expect(login.statusCode).toBe(200);
    // Needed by the tests below, because the token held until now has just been refused.
    auth = json<{ authData: AuthData }>(login).authData;
  });

  it("changes the password, ending the other sessions but giving the asker new tokens", async () => {
    // A second session on the same account, so that the change has another one to end.
    const other = json<{ authData: AuthData }>(
      await t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password: "Nouveau2024" } }),
    ).authData;

    const wrong = await put("/setting/modifyPassword", { password: "Mauvais12", newPassword: "Encore2025x" });
    expect(wrong.statusCode).toBe(403);
    expect(json(wrong).message).toEqual(expect.any(String));

    // Succeeds with the current password, which also shows that the refused attempt before it
    // changed nothing.
    const changed = await put("/setting/modifyPassword", { password: "Nouveau2024", newPassword: "Encore2025x" });
    expect(changed.statusCode).toBe(200);
    const body = json<{ message: string; authData: AuthData }>(changed);
    expect(body.message).toBe("Mot de passe modifié avec succès !");

    // Both carry the token version from before the change. The asker's own old token is refused as
    // well, so a client must switch to the tokens in the answer.
    for (const token of [other.token, auth.token]) {
      const refused = await t.app.inject({ method: "GET", url: `${api}/user/tryAuth`, headers: bearer(token) });
      expect(refused.statusCode).toBe(401);
    }
    // The refresh token has to fall too, or the ended session could obtain a new access token with
    // it.
    const refreshed = await t.app.inject({ method: "POST", url: `${api}/user/refreshToken`, headers: bearer(other.refreshToken) });
    expect(refreshed.statusCode).toBe(401);
    const fresh = await t.app.inject({ method: "GET", url: `${api}/user/tryAuth`, headers: bearer(body.authData.token) });
    expect(fresh.statusCode).toBe(200);
    auth = body.authData;
  });

  it("deletes the account with the password, with every row of the user", async () => {
    const refused = await put("/setting/deleteUser", { password: "Mauvais12" });
    expect(refused.statusCode).toBe(403);

    // Fills the tables again before the deletion, as the answers were reset earlier and empty
    // tables would prove nothing. The liked training must exist in the content or it would be
    // dropped, while the ranking is stored as sent, so the id `x` will do.
    await put("/user/storeUserAction", {
      swipedIdCardList: [cards[0]],
      swipeTypeObj: { [cards[0]]: "dislike" },
      unSwipedCardId: [],
      trainingLikeObj: { "utc-informatique": true },
      trainingRankList: [{ trainingId: "x", rank: 1 }],
    });
    expect(await t.deps.db.selectFrom("user_likes").selectAll().execute()).toHaveLength(1);
    const deleted = await put("/setting/deleteUser", { password: "Encore2025x" });
    expect(deleted.statusCode).toBe(200);
    // The token was valid until the deletion; it is refused because its account is gone.
    const afterward = await t.app.inject({ method: "GET", url: `${api}/user/cursusTree`, headers: bearer(auth.token) });
    expect(afterward.statusCode).toBe(401);

    const db = t.deps.db;
    // Whole tables can be expected empty because no other account was created in this database.
    // The table name given to `expect` shows which one failed.
    for (const table of ["users", "user_profiles", "user_answers", "user_likes", "user_rankings", "refresh_tokens", "recovery_codes"] as const) {
      expect(await db.selectFrom(table).selectAll().execute(), table).toEqual([]);
    }
    // The right password no longer helps: the address is now answered like an unknown one.
    const after = await t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password: "Encore2025x" } });
    expect(after.statusCode).toBe(401);
  });
});

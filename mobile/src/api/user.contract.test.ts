/*
 * Runs the account functions against a real contract server, from signup and login through token
 * renewal and password recovery to the profile and stored answers. It checks the shape each
 * function returns on success and on refusal, including French texts that come from the service.
 * Tests make their own accounts through `newAccount`, which returns the tokens without storing
 * them. A test of a function that takes no token therefore calls `storeCredentials` first, while
 * `tryAuth` and `refreshAuth` get theirs as arguments.
 */
import type { AuthData } from "./credentials";
import {
  lastRecoveryCode,
  newEmail,
  startContractServer,
  storeCredentials,
  strongPassword,
  type ContractServer,
} from "./contractServer";
import {
  getCursusTree,
  login,
  recoverAccount,
  refreshAuth,
  sendRecoveryCode,
  signup,
  storeUserAction,
  storeUserSetting,
  tryAuth,
  verifyRecoveryCode,
} from "./user";

jest.setTimeout(60_000);

let server: ContractServer;
beforeAll(async () => {
  // The tests sign up and log in many times from one machine. The limits are set explicitly so
  // that a refusal met in a test has the cause that test is about.
  server = await startContractServer({ RATE_LIMIT_PER_CLIENT: "1000", RATE_LIMIT_PER_ADDRESS: "100" });
});
afterAll(() => server?.stop());
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order counts: structure type, field, year, then `filiere`, as the stored profile below
 * shows.
 */
const profile = ["cpge", "scientifique", "premiereAnnee", "PCSI"];

async function newAccount(): Promise<{ email: string; authData: AuthData }> {
  const email = newEmail();
  const result = await signup(email, strongPassword);
  // Throwing here makes a failed setup show the service's own message instead of a later,
  // unrelated mismatch.
  if (!result.success) throw new Error(result.errorMessage);
  return { email, authData: result.authData };
}

describe("signup", () => {
  it("answers 201 with the token pair", async () => {
    const result = await signup(newEmail(), strongPassword);
    expect(result).toEqual({ success: true, authData: { token: expect.any(String), refreshToken: expect.any(String) } });
  });

  it("refuses an address that already has an account with the service's text", async () => {
    const { email } = await newAccount();
    expect(await signup(email, strongPassword)).toEqual({
      success: false,
      errorMessage: "Cette adresse email est déjà associée à un compte.",
    });
  });

  it("refuses a weak password with the service's own French text", async () => {
    // The full wording is left open; the match on "mot de passe" just shows that the text concerns
    // the password.
    const result = await signup(newEmail(), "court");
    expect(result).toEqual({ success: false, errorMessage: expect.stringContaining("mot de passe") });
  });
});

describe("login", () => {
  it("returns the tokens and the session data", async () => {
    const { email } = await newAccount();
    // Logging in with the address in capitals finds the account, and the session data gives it
    // back as it was registered. No profile is stored yet, hence the false `userSettingStatus`.
    const result = await login(email.toUpperCase(), strongPassword);
    expect(result).toMatchObject({
      success: true,
      authData: { token: expect.any(String), refreshToken: expect.any(String) },
      userSettingStatus: false,
      splashData: expect.objectContaining({ userEmail: email, idCardsList: expect.any(Array) }),
    });
  });

  // Both cases expect the very same text, so the answer does not tell whether the address has an
  // account.
  it.each([
    ["a wrong password", "known"],
    ["an unknown address", "unknown"],
  ])("refuses %s with the service's text", async (_case, which) => {
    const { email } = await newAccount();
    const result = await login(which === "known" ? email : newEmail(), "Mauvais2026!");
    expect(result).toEqual({ success: false, errorMessage: "Adresse email ou mot de passe incorrect." });
  });
});

describe("tryAuth and refreshAuth", () => {
  it("accept a valid token and add the session data when asked", async () => {
    const { authData } = await newAccount();
    // With false as second argument the answer is the bare success; `toEqual` would fail if
    // session data came along.
    expect(await tryAuth(authData.token, false)).toEqual({ success: true });
    expect(await tryAuth(authData.token, true)).toMatchObject({
      success: true,
      userSettingStatus: false,
      splashData: expect.objectContaining({ themeObj: expect.any(Object) }),
    });
  });

  it("refuse a token that is not one", async () => {
    const { authData } = await newAccount();
    // One extra character is enough for the token to be refused.
    expect(await tryAuth(`${authData.token}x`, true)).toEqual({ success: false });
    // The two tokens are not interchangeable: a refresh token opens no session here, and the last
    // check of the next test shows the reverse.
    expect(await tryAuth(authData.refreshToken, true)).toEqual({ success: false });
  });

  it("renew the pair once per refresh token", async () => {
    const { authData } = await newAccount();
    const renewed = await refreshAuth(authData.refreshToken, true);
    expect(renewed).toMatchObject({ success: true, authData: { token: expect.any(String) }, userSettingStatus: false });
    // Renewal replaces the refresh token too, so a client has to store the whole new pair.
    expect(renewed.authData?.refreshToken).not.toBe(authData.refreshToken);
    expect(await tryAuth(renewed.authData?.token ?? "", false)).toEqual({ success: true });
    // A replay within the server's grace (a request sent twice) gets the same pair, not a new one.
    expect(await refreshAuth(authData.refreshToken, true)).toMatchObject({ success: true, authData: renewed.authData });
    expect(await refreshAuth(authData.token, false)).toEqual({ success: false });
  });
});

describe("account recovery", () => {
  it("goes from the mailed code to a new password", async () => {
    const { email } = await newAccount();
    const sent = await sendRecoveryCode(email);
    expect(sent).toEqual({ success: true, message: expect.any(String) });
    const code = await lastRecoveryCode(server, email);
    // Makes a code that is sure to differ yet keeps six digits. "000041" becomes "000042", and
    // "999999" wraps to 0, which is padded to "000000".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
    // One wrong attempt must not use up the real code, which is verified right after.
    expect(await verifyRecoveryCode(email, wrong)).toMatchObject({ success: false, error: expect.any(String) });

    const verified = await verifyRecoveryCode(email, code);
    expect(verified).toEqual({ success: true, recoveryToken: expect.any(String) });
    // The expectation above has already stopped the test on a failure; the condition is there to
    // narrow the type.
    const recoveryToken = verified.success ? verified.recoveryToken : "";
    expect(await recoverAccount(recoveryToken, "Nouveau2026!")).toMatchObject({ success: true });
    expect(await login(email, "Nouveau2026!")).toMatchObject({ success: true });
    // The old password has to stop working, otherwise the recovery would have added a password
    // instead of replacing it.
    expect(await login(email, strongPassword)).toMatchObject({ success: false });
    // The recovery token serves once.
    expect(await recoverAccount(recoveryToken, "Encore2026!")).toMatchObject({ success: false, error: expect.any(String) });
  });

  it("answers alike for an address without account, and refuses a made-up recovery token", async () => {
    // Success for an unknown address matches the answer for a known one; the difference shows in
    // neither the flag nor the shape.
    expect(await sendRecoveryCode(newEmail())).toEqual({ success: true, message: expect.any(String) });
    expect(await verifyRecoveryCode(newEmail(), "123456")).toMatchObject({ success: false, error: expect.any(String) });
    expect(await recoverAccount("pas-un-jeton", "Nouveau2026!")).toMatchObject({ success: false, message: expect.any(String) });
  });

  it("refuses a malformed address with a French text", async () => {
    expect(await sendRecoveryCode("pas une adresse")).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe("profile and user data", () => {
  it("gives the cursus tree, stores the profile and answers the session data", async () => {
    const { email, authData } = await newAccount();
    // The tree and the profile requests take no token, so they depend on this call coming first.
    storeCredentials(authData);
    const tree = await getCursusTree();
    expect(tree).toMatchObject({ success: true, treeLabel: expect.any(Object), userTypeLabel: expect.any(Object) });
    // On a failed answer the expression is false, and `toContain` fails instead of reading a
    // missing tree.
    expect(tree.success && tree.cursusTree.cpge.scientifique.premiereAnnee).toContain("PCSI");

    const stored = await storeUserSetting("etudiant", profile);
    expect(stored).toMatchObject({
      success: true,
      splashData: {
        userType: "etudiant",
        structureType: "cpge",
        studyField: "scientifique",
        studyYear: "premiereAnnee",
        filiere: "PCSI",
        isTestMode: false,
        secondYearFiliere: ["PC", "PSI"],
        userEmail: email,
        cursusIsNotUpdated: false,
      },
    });
    // The same login gave false before a profile existed, so this shows that the flag follows the
    // stored profile.
    expect(await login(email, strongPassword)).toMatchObject({ success: true, userSettingStatus: true });
  });

  it("stores the answers of a batch, idempotently", async () => {
    const { email, authData } = await newAccount();
    storeCredentials(authData);
    // The login supplies card ids the server knows; the cast merely gives access to the list
    // without narrowing the result.
    const cards = (await login(email, strongPassword)) as { splashData: { idCardsList: string[] } };
    const [first, second] = cards.splashData.idCardsList;
    const send = () => storeUserAction([first, second], { [first]: "superlike", [second]: "dontKnow" }, [], {}, []);
    expect(await send()).toBe(true);
    // The second identical batch stands for a resend after a lost reply: it must be accepted and
    // leave no duplicate.
    expect(await send()).toBe(true);
    // A batch may hold nothing but a removal. Taking away the second card leaves the first, once,
    // with its "superlike".
    expect(await storeUserAction([], {}, [second], {}, [])).toBe(true);
    const after = (await tryAuth(authData.token, true)) as { splashData: { answeredCardList: string[]; swipeTypeObj: object } };
    expect(after.splashData.answeredCardList).toEqual([first]);
    expect(after.splashData.swipeTypeObj).toEqual({ [first]: "superlike" });
  });

  it.each([
    ["no stored credentials", undefined],
    ["a refused token", { token: "faux", refreshToken: "faux" }],
  ])("refuses the authenticated requests with %s", async (_case, credentials) => {
    // The undefined case stores nothing and needs the credential store to be empty when the test
    // begins.
    if (credentials) storeCredentials(credentials);
    expect(await getCursusTree()).toMatchObject({ success: false, error: expect.any(String) });
    expect(await storeUserSetting("etudiant", profile)).toMatchObject({ success: false, error: expect.any(String) });
    // Unlike the two calls above, this one reports a refusal as a plain false, without an error
    // text.
    expect(await storeUserAction([], {}, [], {}, [])).toBe(false);
  });
});

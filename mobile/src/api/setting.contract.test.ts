/*
 * Runs the setting calls against a started contract server, so that requests, answers and token
 * handling are checked together rather than against prepared replies. Tests that need an account
 * sign up a new one, whose tokens go into the secure store where the calls look for their bearer.
 * The results are then confirmed from the server's side by logging in or checking a token again.
 */
import { secureStoreDouble } from "../platform/testDoubles";
import { makeStore } from "../store";
import { storeNewSwipe } from "../store/swipeReducer";
import { newEmail, startContractServer, storeCredentials, strongPassword, type ContractServer } from "./contractServer";
import { getAuthData } from "./credentials";
import { deleteUser, getAboutUs, getAppContact, modifyPassword, resetSwipe } from "./setting";
import { login, signup, storeUserAction, tryAuth } from "./user";

// Applies to the hooks as well as the tests, so starting the server in `beforeAll` has the same 60
// seconds.
jest.setTimeout(60_000);

let server: ContractServer;
beforeAll(async () => {
  // The tests send many sign-ups, logins and token checks in quick succession from one machine;
  // these limits leave room for them.
  server = await startContractServer({ RATE_LIMIT_PER_CLIENT: "1000", RATE_LIMIT_PER_ADDRESS: "100" });
});
// If the start failed, `server` is still undefined; the optional call avoids a second error on top
// of the real one.
afterAll(() => server?.stop());
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A new account whose tokens are the stored ones. */
async function loggedIn() {
  // A failed sign-up throws here with the service's message, rather than showing up later as a
  // puzzling assertion. The first token pair is returned too, so a test can still use it after the
  // stored pair has been replaced.
  const email = newEmail();
  const created = await signup(email, strongPassword);
  if (!created.success) throw new Error(created.errorMessage);
  storeCredentials(created.authData);
  return { email, authData: created.authData };
}

describe("modifyPassword", () => {
  it("changes the password, keeps this session with its new tokens and ends the old ones", async () => {
    const { email, authData } = await loggedIn();
    expect(await modifyPassword(strongPassword, "Nouveau2026!")).toMatchObject({ message: "Mot de passe modifié avec succès !" });
    // `modifyPassword` stores the new pair before it returns, so reading now must give another
    // token. The two checks below then prove that the new token is accepted and the first one
    // refused.
    const stored = await getAuthData();
    expect(stored && stored.token).not.toBe(authData.token);
    expect(await tryAuth(stored ? stored.token : "", false)).toEqual({ success: true });
    expect(await tryAuth(authData.token, false)).toEqual({ success: false });
    expect(await login(email, "Nouveau2026!")).toMatchObject({ success: true });
  });

  it.each([
    ["a wrong current password", "Mauvais2026!", "Nouveau2026!", "Le mot de passe est incorrect."],
    ["a weak new password", strongPassword, "court", expect.stringContaining("mot de passe")],
  ])("answers %s with the service's message", async (_case, password, newPassword, message) => {
    const { authData } = await loggedIn();
    expect(await modifyPassword(password, newPassword)).toEqual({ error: message, message });
    // A refused change must leave the stored pair alone, as the old tokens are still the ones in
    // use.
    expect(await getAuthData()).toEqual(authData);
  });
});

describe("deleteUser", () => {
  it("refuses a wrong password with the service's text, then deletes the account", async () => {
    const { email } = await loggedIn();
    // The order matters: the refusal has to leave the account in place for the second call to
    // delete.
    expect(await deleteUser("Mauvais2026!")).toEqual({ success: false, errorMessage: "Le mot de passe est incorrect." });
    expect(await deleteUser(strongPassword)).toEqual({ success: true, message: expect.any(String) });
    expect(await login(email, strongPassword)).toMatchObject({ success: false });
  });
});

describe("resetSwipe", () => {
  it("a wrong password changes nothing; the right one forgets the answers on both sides", async () => {
    const { authData } = await loggedIn();
    const session = (await tryAuth(authData.token, true)) as { splashData: { idCardsList: string[] } };
    // The card comes from the server's own pile, so the answer sent next names a card it knows.
    // The same answer is then put in the local store, giving both sides something to forget.
    const [card] = session.splashData.idCardsList;
    expect(await storeUserAction([card], { [card]: "like" }, [], {}, [])).toBe(true);
    const store = makeStore();
    store.dispatch(storeNewSwipe({ idCard: card, swipeType: "like", idTheme: "t", isModif: false }));
    const before = store.getState();

    expect(await resetSwipe("Mauvais2026!", store.dispatch)).toBe(false);
    expect(store.getState()).toBe(before);

    expect(await resetSwipe(strongPassword, store.dispatch)).toBe(true);
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({});
    const after = (await tryAuth(authData.token, true)) as { splashData: { answeredCardList: string[] } };
    expect(after.splashData.answeredCardList).toEqual([]);
  });
});

describe("contact and about-us", () => {
  it("answer their data to a logged-in student", async () => {
    await loggedIn();
    expect(await getAppContact()).toEqual({ email: expect.stringContaining("@") });
    expect(await getAboutUs()).toMatchObject({ webSite: expect.stringMatching(/^https?:\/\//) });
  });

  it("answer the refusal as it comes without credentials", async () => {
    // An earlier test may have left its tokens in the double, so they are cleared to make the
    // calls go without a bearer. The failure takes a different shape per function: a record with
    // `error`, an `errorMessage`, or plain `false`.
    secureStoreDouble.entries.clear();
    expect(await getAppContact()).toMatchObject({ error: expect.any(String) });
    expect(await getAboutUs()).toMatchObject({ error: expect.any(String) });
    expect(await deleteUser(strongPassword)).toMatchObject({ success: false, errorMessage: expect.any(String) });
    expect(await resetSwipe(strongPassword, makeStore().dispatch)).toBe(false);
  });
});

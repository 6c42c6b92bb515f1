/*
 * Drives the settings screen from the home page: swipe reset, password change, account deletion,
 * log-out, information pages and data export. The effects are checked in the interface, then where
 * it matters through the API, in the browser's storage, or in the server's SQLite file, opened
 * read-only beside the running server. The helpers open the settings, answer the password popup
 * and log in again, and leave the outcome of a submit to the caller, because the same steps serve
 * refused and accepted passwords.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Page } from "@playwright/test";
import { expectAccessible } from "../a11y.ts";
import { storedCredentials } from "../app.ts";
import { expect, test } from "../fixtures.ts";

const newPassword = "Nouveau2025x";

/**
 * Needs a screen that shows the settings button of the header. It waits for the log-out entry as
 * well as the screen, so the accessibility check sees the entries rendered.
 */
async function openSettings(page: Page) {
  await page.getByTestId("header-settings").click();
  await expect(page.getByTestId("screen-settings")).toBeVisible();
  await expect(page.getByText("Se déconnecter", { exact: true })).toBeVisible();
  await expectAccessible(page, "the settings");
}

/**
 * Opens the popup from the settings entry with that exact text and submits once. It returns
 * without waiting for an answer: after a refusal the popup stays open, and the callers fill its
 * field again instead of calling this a second time.
 */
async function confirmWithPassword(page: Page, entry: string, password: string) {
  await page.getByText(entry, { exact: true }).click();
  await expect(page.getByTestId("password-modal")).toBeVisible();
  await expect(page.getByLabel("Mot de passe", { exact: true })).toBeFocused();
  await expectAccessible(page, `the password popup of “${entry}”`);
  await page.getByTestId("password-modal-input").fill(password);
  await page.getByTestId("password-modal-submit").click();
}

/**
 * Starts from the first step of the login screen, where log-in is still to be chosen. Calling it
 * when the email field is already shown would hang on the first click, which is why a second
 * attempt fills the password field directly.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByTestId("auth-choice-login").click();
  await page.getByTestId("auth-email").fill(email);
  await page.getByTestId("auth-password").fill(password);
  await page.getByTestId("auth-submit").click();
}

/**
 * The card's id is part of its test id, so the prefix selector finds whichever card is on top. The
 * locator is resolved anew at each use and follows the deck as it moves.
 */
function topCard(page: Page) {
  return page.getByTestId("swipe-top-card").locator('[data-testid^="swipe-card-"]');
}

// Every row that names the student, in every table of the server's database file that has a user column.
function rowsOfStudent(userId: string, email: string): Record<string, number> {
  // With the variable unset the path becomes a plain relative one; fileMustExist then makes the
  // open fail instead of continuing on an empty database.
  const db = new Database(join(process.env.E2E_DATA_DIR ?? "", "ulmeko.sqlite"), { readonly: true, fileMustExist: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    const counts: Record<string, number> = {};
    for (const { name } of tables) {
      // SQLite can't bind a table name as a parameter, so the name is put into the statement,
      // quoted. It comes from the schema itself, and a table added later with a user_id column is
      // counted without a change here.
      const columns = (db.prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[]).map((column) => column.name);
      if (columns.includes("user_id")) {
        counts[name] = (db.prepare(`SELECT COUNT(*) AS n FROM "${name}" WHERE user_id = ?`).get(userId) as { n: number }).n;
      }
    }
    // The users table identifies the student by id, not user_id, so it needs its own count.
    // Matching the email as well would reveal a row kept or created again under another id.
    counts.users = (db.prepare("SELECT COUNT(*) AS n FROM users WHERE id = ? OR email = ?").get(userId, email) as { n: number }).n;
    // Events the journey tagged with the address: found even once detached from the account.
    counts.taggedEvents = (
      db.prepare("SELECT COUNT(*) AS n FROM analytics_event WHERE instr(params, ?) > 0").get(email) as { n: number }
    ).n;
    return counts;
  } finally {
    db.close();
  }
}

/**
 * Has to run while the account exists: without a matching row, get returns undefined and reading
 * its id throws.
 */
function userIdOf(email: string): string {
  const db = new Database(join(process.env.E2E_DATA_DIR ?? "", "ulmeko.sqlite"), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare("SELECT id FROM users WHERE email = ?").get(email) as { id: string }).id;
  } finally {
    db.close();
  }
}

test.describe("with a ranking", () => {
  // The twenty answers given beforehand cover cards 0 to 19, so the deck opens on
  // student.cards[20], and the ranking tab has a ranking to show before the reset.
  test.use({ studentAnswers: 20 });

  test("swipe reset: a wrong password is refused, the right one empties the answers here and on the server", async ({
    home: page,
    api,
    student,
  }) => {
    // The ranking is seen once before the reset, so its absence at the end is a real change and
    // not a list that was never there.
    await page.getByTestId("tab-ranking").click();
    await expect(page.getByText("Ton classement")).toBeVisible();
    await page.getByTestId("tab-home").click();
    await expect(topCard(page)).toHaveAttribute("data-testid", `swipe-card-${student.cards[20]}`);

    await openSettings(page);
    await confirmWithPassword(page, "Reset tous mes swipes", "Mauvais1pass");
    await expect(page.getByTestId("password-modal-error")).toHaveText("la réinitialisation a échouée");
    await expectAccessible(page, "the password popup with its error");
    // The refusal must be real on the server too: the twenty answers are still there after the
    // wrong password.
    expect(Object.keys((await api.session(student.authData)).swipeTypeObj)).toHaveLength(20);

    // The popup is still open after the refusal, and fill replaces the wrong password in its
    // field.
    await page.getByTestId("password-modal-input").fill(student.password);
    await page.getByTestId("password-modal-submit").click();
    await expect(page.getByTestId("screen-home")).toBeVisible();
    // With no answer left the deck starts again from the first card, index 0 instead of 20.
    await expect(topCard(page)).toHaveAttribute("data-testid", `swipe-card-${student.cards[0]}`);
    await page.getByTestId("tab-ranking").click();
    await expect(page.getByText("Continue de swiper pour voir apparaitre ton premier classement")).toBeVisible();
    const session = await api.session(student.authData);
    // The two fields are compared together, so that a failure shows both the list of answered
    // cards and the answers by card.
    expect([session.answeredCardList, session.swipeTypeObj]).toEqual([[], {}]);
  });
});

test("password change: “Succès”, then after a log-out the old password fails and the new one logs in", async ({
  home: page,
  api,
  student,
}) => {
  await openSettings(page);
  await page.getByText("Modifier mon mot de passe", { exact: true }).click();
  await expect(page.getByLabel("Nouveau mot de passe", { exact: true })).toBeVisible();
  await expectAccessible(page, "the password change");
  await page.getByLabel("Mot de passe actuel").fill(student.password);
  await page.getByLabel("Nouveau mot de passe").fill(newPassword);
  // Submits from the keyboard, which covers the form's Enter key instead of a button.
  await page.getByLabel("Nouveau mot de passe").press("Enter");
  await expect(page.getByTestId("alert-title")).toHaveText("Succès");
  await expect(page.getByTestId("alert-message")).toHaveText("Ton mot de passe a été modifié avec succès");
  // The alert is closed before the log-out, whose entry is on the settings screen underneath.
  await page.getByText("Ok", { exact: true }).click();
  await expect(page.getByTestId("screen-settings")).toBeVisible();

  await page.getByText("Se déconnecter", { exact: true }).click();
  await expect(page.getByTestId("screen-auth")).toBeVisible();
  // The log-out must clear the stored pair, or a reload could resume the session.
  expect(await storedCredentials(page)).toBeNull();
  await logIn(page, student.email, student.password);
  await expect(page.getByTestId("auth-error")).toHaveText("Adresse email ou mot de passe incorrect.");
  // The email is still in the form after the refusal, so the password alone is replaced before the
  // second try.
  await page.getByTestId("auth-password").fill(newPassword);
  await page.getByTestId("auth-submit").click();
  await expect(page.getByTestId("screen-home")).toBeVisible();
  // Asked of the server directly as well: the old password stays refused after the new one has
  // logged in.
  expect((await api.login(student.email, student.password)).status).toBe(401);
});

test("account deletion: back on the login screen, nothing of the student left on the server or in the browser", async ({
  home: page,
  api,
  student,
}) => {
  // Read before the deletion, because the id can't be looked up by email once the row is gone, and
  // the final count needs it.
  const userId = userIdOf(student.email);
  // Rows in the tables that hold a student's data, so that their removal shows.
  await api.ok("/user/storeUserAction", {
    method: "PUT",
    token: student.authData.token,
    body: {
      swipedIdCardList: [student.cards[0]],
      swipeTypeObj: { [student.cards[0]]: "like" },
      unSwipedCardId: [],
      trainingLikeObj: {},
      trainingRankList: [],
    },
  });
  // The address is placed inside the event's parameters, where a deletion by user id alone could
  // miss it. The taggedEvents count looks for exactly this.
  await api.ok("/analytics/events", {
    method: "POST",
    token: student.authData.token,
    body: { entries: [{ kind: "event", name: "press_link", params: { link: `mailto:${student.email}` } }] },
  });
  await page.getByTestId("home-like").click();
  // Without these counts before the deletion, the zeros at the end would prove nothing.
  const before = rowsOfStudent(userId, student.email);
  expect(before).toMatchObject({ users: 1, user_profiles: 1, user_answers: 1, taggedEvents: 1 });
  expect(before.analytics_event).toBeGreaterThan(0);

  await openSettings(page);
  // A wrong password comes first: it must be refused with the account still there, as the second
  // submit with the right one needs it.
  await confirmWithPassword(page, "Supprimer mon compte", "Mauvais1pass");
  await expect(page.getByTestId("password-modal-error")).toHaveText("Le mot de passe est incorrect.");
  await page.getByTestId("password-modal-input").fill(student.password);
  await page.getByTestId("password-modal-submit").click();
  await expect(page.getByTestId("screen-auth")).toBeVisible();

  await logIn(page, student.email, student.password);
  await expect(page.getByTestId("auth-error")).toHaveText("Adresse email ou mot de passe incorrect.");
  expect((await api.login(student.email, student.password)).status).toBe(401);
  // The access token was issued before the deletion and must be refused too, not just the
  // password.
  expect((await api.call("/user/tryAuth", { token: student.authData.token })).status).toBe(401);
  const left = rowsOfStudent(userId, student.email);
  // Guards the next line against passing on nothing. The keys users and taggedEvents are set in
  // any case, so more than five keys means that at least four tables with a user_id column were
  // found and counted.
  expect(Object.keys(left).length).toBeGreaterThan(5);
  // Keeping the entries above zero makes a failure name the tables that still hold rows.
  expect(Object.entries(left).filter(([, count]) => count > 0)).toEqual([]);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // Looks at key names in the local storage, so data filed under the student's address would show
  // even after the credentials are gone.
  expect(keys.filter((key) => key.includes(student.email))).toEqual([]);
  expect(await storedCredentials(page)).toBeNull();
});

test("log-out right after a swipe: the answer reaches the server", async ({ home: page, api, student }) => {
  // The id has to be read before the click, since the locator points at the next card afterwards.
  const answered = ((await topCard(page).getAttribute("data-testid")) ?? "").replace("swipe-card-", "");
  await page.getByTestId("home-superLike").click();
  await expect(page.getByTestId("swipe-top-card").getByTestId(`swipe-card-${answered}`)).toHaveCount(0);
  await openSettings(page);
  await page.getByText("Se déconnecter", { exact: true }).click();
  await expect(page.getByTestId("screen-auth")).toBeVisible();
  // The app is already on the login screen, so the check reads the session with the student's own
  // pair from the fixture. It polls because the answer may arrive after the screen has changed.
  await expect.poll(async () => (await api.session(student.authData)).swipeTypeObj).toEqual({ [answered]: "superlike" });
});

test("information pages: the tabs switch, the privacy policy and the terms of use render from the server", async ({
  home: page,
}) => {
  await openSettings(page);
  await page.getByText("A propos de l'application", { exact: true }).click();
  await expect(page.getByTestId("screen-app_info")).toBeVisible();
  await expect(page.getByTestId("app_info-text")).toContainText("Ulmeko est pensée pour les élèves de classes préparatoires");
  await expectAccessible(page, "the information page, first tab");
  await page.getByText("L'algorithme de classement").click();
  await expect(page.getByTestId("app_info-text")).toContainText("« Formation » pèse le plus lourd (3)");
  await expect(page.getByTestId("social-website")).toBeVisible();
  await expectAccessible(page, "the information page, second tab");

  await page.getByText("Politique de Confidentialité", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Politique de confidentialité" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "1. Responsable du traitement" })).toBeVisible();
  // The tag would be visible as text if the page printed its markup instead of rendering it.
  await expect(page.getByText("<h1>")).toHaveCount(0);
  await expectAccessible(page, "the privacy policy");

  // Two steps back, from the policy to the information page and from there to the settings, where
  // the log-out entry is.
  await page.getByTestId("cgu_and_policy_page-header-back").click();
  await page.getByTestId("app_info-header-back").click();
  await page.getByText("Se déconnecter", { exact: true }).click();
  // The terms are opened after the log-out on purpose: they must be readable from the login
  // screen, without a session.
  await page.getByTestId("auth-cgu-link").click();
  await expect(page.getByRole("heading", { name: "Conditions générales d’utilisation" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "1. Objet" })).toBeVisible();
  await expectAccessible(page, "the terms of use");
});

test("data export: the browser downloads one JSON file of everything the server holds on the student", async ({
  home: page,
  student,
}) => {
  await openSettings(page);
  // The wait starts before the click so that a fast download isn't missed. It is awaited after the
  // click, because awaiting it here would block the test before anything is asked for.
  const download = page.waitForEvent("download");
  await page.getByText("Exporter mes données", { exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^ulmeko-mes-donnees-\d{4}-\d{2}-\d{2}\.json$/);
  const text = await readFile(await file.path(), "utf8");
  const exported = JSON.parse(text) as { tables: Record<string, Record<string, unknown>[]> };
  // One row with the student's own address: a second row would mean that another user's data is in
  // the file.
  expect(exported.tables.users.map((row) => row.email)).toEqual([student.email]);
  expect(exported.tables.user_profiles).toHaveLength(1);
  // An encoded Argon2 hash begins with the algorithm's name, so this would catch a password hash
  // left in any table of the export. The raw text is searched, not the parsed object.
  expect(text).not.toContain("argon2");
  await expect(page.getByText("Tes données ont été téléchargées dans un fichier JSON.")).toBeVisible();
});

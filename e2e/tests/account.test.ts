/*
 * Walks the account journeys through the real interface and, where they change something on the
 * server, checks the outcome there too. The form helpers drive sign-up, login, recovery and the
 * questionnaire, while `serverProfile` and `api.login` read back what was stored. Sign-up makes
 * its own address; login, recovery and the “Autre” journey get an account from `newStudent`, whose
 * profile decides whether a login lands on the tabs or on the questionnaire. The connectivity test
 * needs no account and only switches the browser context offline and back.
 */
import { randomUUID } from "node:crypto";
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "../a11y.ts";
import type { Api, ServerSession } from "../api.ts";
import { mailTo } from "../app.ts";
import { expect, test } from "../fixtures.ts";

/**
 * Meets the rule quoted by the sign-up error: at least 8 characters, with an upper-case letter, a
 * lower-case letter and a digit.
 */
const strongPassword = "Motdepasse1";

// Every journey here starts on the login route of a fresh browser.
test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
});

// What the server keeps of the student's profile, read back by logging in as the app does.
async function serverProfile(api: Api, email: string, password: string) {
  // The login is a check in itself: it fails if the password is refused, and the response body
  // then serves as the failure message.
  const { status, json } = await api.login(email, password);
  expect(status, JSON.stringify(json)).toBe(200);
  expect(json.userSettingStatus, "the server holds no profile").toBe(true);
  // Only the profile fields are kept, so callers can compare with `toEqual` without knowing the
  // rest of the session.
  const { userType, structureType, studyField, studyYear, filiere, isTestMode } = json.splashData as ServerSession;
  return { userType, structureType, studyField, studyYear, filiere, isTestMode };
}

async function fillForm(page: Page, email: string, password: string) {
  await page.getByTestId("auth-email").fill(email);
  await page.getByTestId("auth-password").fill(password);
}

// The form fades in: colours are judged once it is fully drawn.
async function expectFormShown(page: Page) {
  await expect(page.getByTestId("auth-email")).toBeVisible();
  await expect(page.getByTestId("auth-form")).toHaveCSS("opacity", "1");
}

async function openLoginForm(page: Page) {
  await page.getByTestId("auth-choice-login").click();
  await expectFormShown(page);
}

async function choose(page: Page, title: string) {
  // `exact` keeps a title from also matching a longer text that contains it.
  await page.getByTestId("screen-first_question_screen").getByText(title, { exact: true }).click();
}

// Each questionnaire step, checked once its choices are drawn.
async function chooseChecked(page: Page, steps: string[]) {
  // The titles must come in the order the questionnaire asks for them, since pressing one brings
  // up the step that holds the next.
  for (const step of steps) {
    const questionnaire = page.getByTestId("screen-first_question_screen");
    await expect(questionnaire.getByText(step, { exact: true })).toBeVisible();
    await expectAccessible(page, `the questionnaire step offering “${step}”`);
    await choose(page, step);
  }
}

async function expectTabs(page: Page) {
  for (const tab of ["tab-home", "tab-ranking", "tab-explore"]) await expect(page.getByTestId(tab)).toBeVisible();
}

// The pager draws its neighbour slides too: a slide is current once its heading is in view and its dot is lit.
async function expectSlide(page: Page, heading: Locator, index: number) {
  // The whole heading has to be in view, so a slide that is still moving in does not count yet.
  await expect(heading).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId("onboarding-dot").nth(index)).toHaveAttribute("aria-current", "step");
}

// Where an element rests once its entrance animation is over.
async function restingBox(element: Locator) {
  // The element is at rest once two successive polls read the same box, compared as JSON because
  // each reading is a new object. The first poll can't succeed, as `last` is still null. With y
  // read as 40, 12, 0 and 0, the fourth poll ends the wait and the box at 0 is returned.
  let last: Awaited<ReturnType<Locator["boundingBox"]>> = null;
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      const still = box !== null && JSON.stringify(box) === JSON.stringify(last);
      last = box;
      return still;
    })
    .toBe(true);
  return last;
}

test("sign-up: a weak password is refused, then onboarding, questionnaire and the tabs; the server holds the profile", async ({
  page,
  api,
}) => {
  // A random address keeps the test clear of accounts left by other runs.
  const email = `account-signup-${randomUUID()}@example.org`;
  await expect(page.getByRole("button", { name: "Inscription" })).toBeVisible();
  await expectAccessible(page, "the login choice");
  await page.getByTestId("auth-choice-signup").click();
  await expectFormShown(page);
  await expect(page.getByRole("button", { name: "S'inscrire" })).toBeVisible();
  await expectAccessible(page, "the sign-up form");
  // “faible” breaks the rule three times over: six letters, no capital and no digit.
  await fillForm(page, email, "faible");
  await page.getByTestId("auth-submit").click();
  await expect(page.getByTestId("auth-error")).toHaveText(
    "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre.",
  );
  await expectAccessible(page, "the sign-up form with its error");

  // Only the password is typed again, so the sign-up succeeds only if the form kept the e-mail
  // after the refusal.
  await page.getByTestId("auth-password").fill(strongPassword);
  await page.getByTestId("auth-submit").click();
  const onboarding = page.getByTestId("screen-on_board_screen");
  await expect(onboarding).toBeVisible();
  const done = page.getByText("C'est parti !", { exact: true });
  await expect(onboarding.getByText("Bienvenue sur", { exact: true })).toBeInViewport();
  await expectAccessible(page, "the first onboarding slide");
  const headings = [
    "Swipe des cartes",
    "Découvre ton classement personnalisé",
    "Consulte la page des écoles qui t'intéressent",
    "Explore librement les écoles de ton choix",
  ];
  // The welcome slide holds dot 0, so heading `i` goes with dot `i + 1`: the first press lights
  // dot 1 and the fourth lights dot 4. The closing control has to stay hidden before each of these
  // presses and is used only after the last.
  for (const [i, heading] of headings.entries()) {
    await expect(done, `done control shown before "${heading}"`).toBeHidden();
    await page.getByText("Suivant", { exact: true }).click();
    await expectSlide(page, onboarding.getByText(heading, { exact: true }), i + 1);
  }
  await expectAccessible(page, "the last onboarding slide");
  await done.click();

  await expect(page.getByTestId("screen-first_question_screen")).toBeVisible();
  await chooseChecked(page, ["Étudiant·e", "CPGE", "Scientifique", "1ère Année", "PCSI"]);
  // The tabs mark the end of the questionnaire, so the server is asked for the profile only after
  // they appear.
  await expectTabs(page);
  expect(await serverProfile(api, email, strongPassword)).toEqual({
    userType: "Étudiant·e",
    structureType: "CPGE",
    studyField: "Scientifique",
    studyYear: "1ère Année",
    filiere: "PCSI",
    isTestMode: false,
  });
});

test("login: a wrong password shows the server's message and keeps the e-mail; the right one lands on the tabs", async ({
  page,
  newStudent,
}) => {
  // The complete profile is what makes the login land on the tabs instead of the questionnaire.
  const { email, password } = await newStudent({
    profile: { userType: "Étudiant·e", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: "MPSI" },
  });

  await openLoginForm(page);
  await expectAccessible(page, "the login form");
  await fillForm(page, email, "Mauvais1pass");
  await page.getByTestId("auth-submit").click();
  await expect(page.getByTestId("auth-error")).toHaveText("Adresse email ou mot de passe incorrect.");
  await expect(page.getByTestId("auth-email")).toHaveValue(email);
  // The message must also be tied to the field as its accessible description, so that a screen
  // reader gives it along with the field.
  await expect(page.getByLabel("Mot de passe", { exact: true })).toHaveAccessibleDescription("Adresse email ou mot de passe incorrect.");
  await expectAccessible(page, "the login form with its error");

  await page.getByTestId("auth-password").fill(password);
  // The refused attempt used the button; this one sends the form with Enter, so both ways are
  // covered.
  await page.getByTestId("auth-password").press("Enter");
  await expectTabs(page);
});

test("recovery: the mailed code sets a new password; the old one is then refused and the new one works", async ({
  page,
  api,
  newStudent,
}) => {
  const { email, password } = await newStudent({ profile: null });
  const newPassword = "Nouveaumdp2";

  await openLoginForm(page);
  await page.getByText("Mot de passe oublié ?", { exact: true }).click();
  await expect(page.getByTestId("screen-recovery_code")).toBeVisible();
  await expect(page.getByText("Récupérer mon compte Ulmeko", { exact: true })).toBeVisible();
  await expectAccessible(page, "the recovery e-mail step");
  await page.getByTestId("recovery-field-1").fill(email);
  await page.getByText("M'envoyer un code", { exact: true }).click();
  await expect(page.getByText("Vérifier le code", { exact: true })).toBeVisible();
  await expectAccessible(page, "the recovery code step");

  // With the `m` flag, `^` and `$` match at line ends, so the code must have a line to itself:
  // “123456” is taken, “Code : 123456” is not.
  const code = /^(\d{6})\s*$/m.exec(await mailTo(email))?.[1];
  // Has to come before the `as string` cast below, since `code` is undefined when the mail has no
  // such line.
  expect(code, "the mail carries a six-digit code").toBeDefined();
  // Enter in the step's last field sends it, as the button would.
  await page.getByLabel("Code à six chiffres reçu par e-mail").fill(code as string);
  await page.getByLabel("Code à six chiffres reçu par e-mail").press("Enter");
  await expect(page.getByText("Le code précédent a été vérifié avec succès.", { exact: true })).toBeVisible();
  await expectAccessible(page, "the recovery new-password step");

  await page.getByLabel("Nouveau mot de passe", { exact: true }).fill(newPassword);
  await page.getByLabel("Confirmation du nouveau mot de passe").fill(newPassword);
  await page.getByText("Changer le mot de passe", { exact: true }).click();
  await expect(page.getByText("Le mot de passe a été modifié avec succès.", { exact: true })).toBeVisible();
  await expectAccessible(page, "the recovery success step");
  await page.getByText("Retourner à la page de connexion", { exact: true }).click();

  await expect(page.getByTestId("screen-auth")).toBeVisible();
  await openLoginForm(page);
  await fillForm(page, email, password);
  await page.getByTestId("auth-submit").click();
  await expect(page.getByTestId("auth-error")).toHaveText("Adresse email ou mot de passe incorrect.");
  // The e-mail typed for the refused attempt is still in the form, so only the password changes.
  await page.getByTestId("auth-password").fill(newPassword);
  await page.getByTestId("auth-submit").click();
  // No profile yet: the session goes on to the questionnaire.
  await expect(page.getByTestId("screen-first_question_screen")).toBeVisible();
  // Asks the server directly as well, so the result does not rest on the messages the form shows.
  expect((await api.login(email, password)).status).toBe(401);
  expect((await api.login(email, newPassword)).status).toBe(200);
});

test("questionnaire: “Autre” leads to the not-covered view, whose test profile lands on the tabs", async ({
  page,
  api,
  newStudent,
}) => {
  const { email, password } = await newStudent({ profile: null });

  await openLoginForm(page);
  await fillForm(page, email, password);
  await page.getByTestId("auth-submit").click();
  await expect(page.getByTestId("screen-first_question_screen")).toBeVisible();
  await choose(page, "Étudiant·e");
  await choose(page, "CPGE");
  await choose(page, "Autre");
  await expect(page.getByTestId("not-covered")).toBeVisible();
  await expectAccessible(page, "the not-covered view");
  await page.getByText("Tester l'appli en tant qu'élève de prépa scientifique", { exact: true }).click();
  await expectTabs(page);
  // The student never picked a year or a stream: the test profile supplies them. `isTestMode` is
  // what tells it apart from the same profile chosen step by step at sign-up, where it is false.
  expect(await serverProfile(api, email, password)).toEqual({
    userType: "Étudiant·e",
    structureType: "CPGE",
    studyField: "Scientifique",
    studyYear: "1ère Année",
    filiere: "PCSI",
    isTestMode: true,
  });
});

test("connectivity: going offline shows the warning, coming back keeps it, its cross closes it", async ({ page, context }) => {
  const title = page.getByText("Aucune Connexion Wifi", { exact: true });
  await expect(title).toBeHidden();
  await context.setOffline(true);
  await expect(title).toBeVisible();
  // Taken at rest, or the end of the entrance animation would pass for a movement caused by the
  // reconnection.
  const before = await restingBox(title);

  // The app has taken the connection back once its watcher logs a connected report.
  const connected = page.waitForEvent("console", (message) =>
    /^\[ConnectivityWarning\] connection type (?!none|unknown)/.test(message.text()),
  );
  // The listener was set before this line and is awaited after it, because a report logged in
  // between would otherwise be missed. Its pattern refuses `none` and `unknown`, so only a report
  // with another connection type ends the wait.
  await context.setOffline(false);
  await connected;
  // Two frames: a closing popup would have started to slide away.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // The exact same box is expected: still being visible would not be enough, as a popup sliding
  // away is visible too.
  expect(await title.boundingBox(), "the warning moved when the connection came back").toEqual(before);

  await page.getByTestId("connectivity-warning-close").click();
  await expect(title).toBeHidden();
});

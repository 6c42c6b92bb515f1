import assert from "node:assert/strict";
import { randomUUID } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, test, type TestContext } from "node:test";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { baseUrl, launchBrowser, newPhoneContext, screenshotOnFailure } from "../browser.ts";
import { callApi } from "../api.ts";

interface AuthData {
  token: string;
  refreshToken: string;
}
interface Profile {
  userType: string;
  structureType: string;
  studyField: string;
  studyYear: string;
  filiere: string;
  isTestMode: boolean;
}

const outbox = join(process.env.E2E_DATA_DIR ?? "", "outbox");
const visible = { state: "visible", timeout: 20_000 } as const;
const strongPassword = "Motdepasse1";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

function newEmail(journey: string): string {
  return `account-${journey}-${randomUUID()}@example.org`;
}

async function signUpThroughApi(email: string, password: string): Promise<AuthData> {
  const { status, json } = await callApi("/user/signup", { method: "POST", body: { email, password } });
  assert.equal(status, 201, `signup answered ${status}: ${JSON.stringify(json)}`);
  return json.authData as AuthData;
}

async function loginThroughApi(email: string, password: string) {
  return callApi("/user/login", { method: "POST", body: { email, password }, headers: { getSplashData: "true" } });
}

// What the server keeps of the student's profile, read back by logging in as the app does.
async function serverProfile(email: string, password: string): Promise<Profile> {
  const { status, json } = await loginThroughApi(email, password);
  assert.equal(status, 200, `login answered ${status}: ${JSON.stringify(json)}`);
  assert.equal(json.userSettingStatus, true, "the server holds no profile");
  const { userType, structureType, studyField, studyYear, filiere, isTestMode } = json.splashData as Profile;
  return { userType, structureType, studyField, studyYear, filiere, isTestMode };
}

// The code of the latest recovery mail sent to that address.
async function recoveryCodeFor(email: string): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const files = (() => {
      try {
        return readdirSync(outbox).filter((name) => name.endsWith(".eml")).sort().reverse();
      } catch {
        return [];
      }
    })();
    for (const file of files) {
      const mail = readFileSync(join(outbox, file), "utf8");
      if (!mail.toLowerCase().includes(`to: ${email}`)) continue;
      const code = /^(\d{6})\s*$/m.exec(mail)?.[1];
      if (code) return code;
    }
    if (Date.now() > deadline) throw new Error(`no recovery mail for ${email} in ${outbox}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function journey(t: TestContext, run: (page: Page, context: BrowserContext) => Promise<void>) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(baseUrl);
    await page.getByTestId("screen-auth").waitFor(visible);
    await run(page, context);
  } catch (error) {
    await screenshotOnFailure(page, `account-${t.name}`);
    throw error;
  } finally {
    await context.close();
  }
}

// Waits until the element's whole text is the expected one (or matches it).
async function expectText(page: Page, testId: string, expected: string | RegExp) {
  const element = page.getByTestId(testId);
  const deadline = Date.now() + 20_000;
  for (;;) {
    const text = (await element.textContent()) ?? "";
    if (typeof expected === "string" ? text === expected : expected.test(text)) return;
    if (Date.now() > deadline) throw new Error(`${testId} reads ${JSON.stringify(text)}, not ${String(expected)}`);
    await page.waitForTimeout(100);
  }
}

// The pager draws its neighbour slides too: a slide is reached when its heading sits inside the viewport.
async function waitForSlide(page: Page, heading: Locator) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const box = await heading.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0)) break;
    if (Date.now() > deadline) throw new Error("the pager did not reach the next slide");
    await page.waitForTimeout(100);
  }
  // It takes the slide as current once the scroll has settled.
  await page.waitForTimeout(300);
}

async function fillForm(page: Page, email: string, password: string) {
  await page.getByTestId("auth-email").fill(email);
  await page.getByTestId("auth-password").fill(password);
}

async function openLoginForm(page: Page) {
  await page.getByTestId("auth-choice-login").click();
  await page.getByTestId("auth-email").waitFor(visible);
}

async function choose(page: Page, title: string) {
  await page.getByTestId("screen-first_question_screen").getByText(title, { exact: true }).click();
}

async function expectTabs(page: Page) {
  await page.getByTestId("tab-home").waitFor(visible);
  await page.getByTestId("tab-ranking").waitFor(visible);
  await page.getByTestId("tab-explore").waitFor(visible);
}

test("sign-up: a weak password is refused, then onboarding, questionnaire and the tabs; the server holds the profile", async (t) => {
  const email = newEmail("signup");
  await journey(t, async (page) => {
    await page.getByTestId("auth-choice-signup").click();
    await fillForm(page, email, "faible");
    await page.getByTestId("auth-submit").click();
    await expectText(
      page,
      "auth-error",
      "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre.",
    );

    await page.getByTestId("auth-password").fill(strongPassword);
    await page.getByTestId("auth-submit").click();
    const onboarding = page.getByTestId("screen-on_board_screen");
    await onboarding.waitFor(visible);
    const headings = [
      "Swipe des cartes",
      "Découvre ton classement personnalisé",
      "Consulte la page des écoles qui t'intéressent",
      "Explore librement les écoles de ton choix",
    ];
    for (const heading of headings) {
      assert.equal(await page.getByText("C'est parti !").isVisible(), false, `done control shown before "${heading}"`);
      await page.getByText("Suivant", { exact: true }).click();
      await waitForSlide(page, onboarding.getByText(heading, { exact: true }));
    }
    await page.getByText("C'est parti !", { exact: true }).click();

    await page.getByTestId("screen-first_question_screen").waitFor(visible);
    for (const step of ["Étudiant·e", "CPGE", "Scientifique", "1ère Année", "PCSI"]) await choose(page, step);
    await expectTabs(page);
  });
  assert.deepEqual(await serverProfile(email, strongPassword), {
    userType: "Étudiant·e",
    structureType: "CPGE",
    studyField: "Scientifique",
    studyYear: "1ère Année",
    filiere: "PCSI",
    isTestMode: false,
  });
});

test("login: a wrong password shows the server's message and keeps the e-mail; the right one lands on the tabs", async (t) => {
  const email = newEmail("login");
  const { token } = await signUpThroughApi(email, strongPassword);
  await callApi("/user/storeSetting", {
    method: "PUT",
    token,
    body: { userType: "Étudiant·e", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: "MPSI" },
  });
  const refusal = await loginThroughApi(email, "Mauvais1pass");
  assert.equal(typeof refusal.json.error, "string");

  await journey(t, async (page) => {
    await openLoginForm(page);
    await fillForm(page, email, "Mauvais1pass");
    await page.getByTestId("auth-submit").click();
    await expectText(page, "auth-error", refusal.json.error as string);
    assert.equal(await page.getByTestId("auth-email").inputValue(), email);

    await page.getByTestId("auth-password").fill(strongPassword);
    await page.getByTestId("auth-password").press("Enter");
    await expectTabs(page);
  });
});

test("recovery: the mailed code sets a new password; the old one is then refused and the new one works", async (t) => {
  const email = newEmail("recovery");
  await signUpThroughApi(email, strongPassword);
  const newPassword = "Nouveaumdp2";

  await journey(t, async (page) => {
    await openLoginForm(page);
    await page.getByText("Mot de passe oublié ?", { exact: true }).click();
    await page.getByTestId("screen-recovery_code").waitFor(visible);
    await page.getByTestId("recovery-field-1").fill(email);
    await page.getByText("M'envoyer un code", { exact: true }).click();
    await page.getByText("Vérifier le code", { exact: true }).waitFor(visible);

    await page.getByTestId("recovery-field-1").fill(await recoveryCodeFor(email));
    await page.getByText("Vérifier le code", { exact: true }).click();
    await page.getByText("Le code précédent a été vérifié avec succès.", { exact: true }).waitFor(visible);

    await page.getByTestId("recovery-field-1").fill(newPassword);
    await page.getByTestId("recovery-field-2").fill(newPassword);
    await page.getByText("Changer le mot de passe", { exact: true }).click();
    await page.getByText("Le mot de passe a été modifié avec succès.", { exact: true }).waitFor(visible);
    await page.getByText("Retourner à la page de connexion", { exact: true }).click();

    await page.getByTestId("screen-auth").waitFor(visible);
    await openLoginForm(page);
    await fillForm(page, email, strongPassword);
    await page.getByTestId("auth-submit").click();
    await expectText(page, "auth-error", /./);
    await page.getByTestId("auth-password").fill(newPassword);
    await page.getByTestId("auth-submit").click();
    // No profile yet: the session goes on to the questionnaire.
    await page.getByTestId("screen-first_question_screen").waitFor(visible);
  });
  assert.equal((await loginThroughApi(email, strongPassword)).status, 401);
  assert.equal((await loginThroughApi(email, newPassword)).status, 200);
});

test("questionnaire: “Autre” leads to the not-covered view, whose test profile lands on the tabs", async (t) => {
  const email = newEmail("not-covered");
  await signUpThroughApi(email, strongPassword);

  await journey(t, async (page) => {
    await openLoginForm(page);
    await fillForm(page, email, strongPassword);
    await page.getByTestId("auth-submit").click();
    await page.getByTestId("screen-first_question_screen").waitFor(visible);
    await choose(page, "Étudiant·e");
    await choose(page, "CPGE");
    await choose(page, "Autre");
    await page.getByTestId("not-covered").waitFor(visible);
    await page.getByText("Tester l'appli en tant qu'élève de prépa scientifique", { exact: true }).click();
    await expectTabs(page);
  });
  assert.deepEqual(await serverProfile(email, strongPassword), {
    userType: "Étudiant·e",
    structureType: "CPGE",
    studyField: "Scientifique",
    studyYear: "1ère Année",
    filiere: "PCSI",
    isTestMode: true,
  });
});

test("connectivity: going offline shows the warning, coming back keeps it, its cross closes it", async (t) => {
  await journey(t, async (page, context) => {
    const title = page.getByText("Aucune Connexion Wifi", { exact: true });
    assert.equal(await title.isVisible(), false);
    await context.setOffline(true);
    await title.waitFor(visible);
    await context.setOffline(false);
    await page.waitForTimeout(500);
    assert.equal(await title.isVisible(), true, "the warning closed when the connection came back");
    await page.getByTestId("connectivity-warning-close").click();
    await title.waitFor({ state: "hidden", timeout: 10_000 });
  });
});

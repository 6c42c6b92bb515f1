import assert from "node:assert/strict";
import { after, before, test, type TestContext } from "node:test";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { newStudent, storedCredentialsKey, type AuthData } from "../api.ts";
import { baseUrl, launchBrowser, newPhoneContext, screenshotOnFailure, seenTestIds } from "../browser.ts";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

// A browser whose storage already holds the given credentials when the app first loads.
async function withStoredCredentials(
  t: TestContext,
  authData: AuthData,
  run: (page: Page, context: BrowserContext) => Promise<void>,
) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    `if (!sessionStorage.getItem("seeded")) {
       localStorage.setItem(${JSON.stringify(storedCredentialsKey)}, ${JSON.stringify(JSON.stringify(authData))});
       sessionStorage.setItem("seeded", "1");
     }`,
  );
  const page = await context.newPage();
  try {
    await run(page, context);
  } catch (error) {
    await screenshotOnFailure(page, `session-${t.name}`);
    throw error;
  } finally {
    await context.close();
  }
}

async function storedCredentials(page: Page): Promise<AuthData> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), storedCredentialsKey)) ?? "null");
}

test("stored credentials resume the session on the tabs without the login screen", async (t) => {
  const { authData } = await newStudent("session-resume");
  await withStoredCredentials(t, authData, async (page) => {
    await page.goto(baseUrl);
    await page.getByTestId("tab-home").waitFor({ state: "visible", timeout: 30_000 });
    const seen = await seenTestIds(page);
    assert.ok(seen.includes("splash-screen"));
    assert.ok(!seen.includes("screen-auth"), "the login screen was shown");
    assert.deepEqual(await storedCredentials(page), authData);
  });
});

test("a spoiled access token with a valid refresh token resumes and stores a new pair", async (t) => {
  const { authData } = await newStudent("session-refresh");
  const spoiled = { token: `${authData.token}x`, refreshToken: authData.refreshToken };
  await withStoredCredentials(t, spoiled, async (page) => {
    await page.goto(baseUrl);
    await page.getByTestId("tab-home").waitFor({ state: "visible", timeout: 30_000 });
    assert.ok(!(await seenTestIds(page)).includes("screen-auth"), "the login screen was shown");
    const stored = await storedCredentials(page);
    assert.notEqual(stored.token, spoiled.token);
    assert.notEqual(stored.refreshToken, spoiled.refreshToken);
  });
});

test("with the server unreachable, stored credentials lead to the login screen without a message", async (t) => {
  const { authData } = await newStudent("session-offline");
  await withStoredCredentials(t, authData, async (page) => {
    await page.route("**/api/v2/**", (route) => route.abort("connectionrefused"));
    await page.goto(baseUrl);
    await page.getByTestId("screen-auth").waitFor({ state: "visible", timeout: 30_000 });
    const seen = await seenTestIds(page);
    assert.ok(seen.includes("splash-screen"));
    assert.ok(!seen.includes("alert-title"), "a message was shown");
    assert.deepEqual(await storedCredentials(page), authData, "the stored record was removed");
  });
});

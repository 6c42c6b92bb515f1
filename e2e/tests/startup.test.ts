import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";
import { baseUrl, launchBrowser, newPhoneContext, screenshotOnFailure, seenTestIds } from "../browser.ts";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test("a fresh browser sees the splash, then lands on the login route", async (t) => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(baseUrl);
    await page.getByTestId("screen-auth").waitFor({ state: "visible", timeout: 30_000 });
    assert.ok((await seenTestIds(page)).includes("splash-screen"), "the splash screen was never shown");
  } catch (error) {
    await screenshotOnFailure(page, t.name);
    throw error;
  } finally {
    await context.close();
  }
});

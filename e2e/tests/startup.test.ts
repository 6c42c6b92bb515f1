/*
 * Opens the app without signing in and checks that the login screen appears after the splash.
 */
import { seenTestIds } from "../app.ts";
import { expect, test } from "../fixtures.ts";

test("a fresh browser sees the splash, then lands on the login route", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  expect(await seenTestIds(page)).toContain("splash-screen");
});

import { expectAccessible } from "../a11y.ts";
import { expect, test } from "../fixtures.ts";

test("the login screen has no serious accessibility fault", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, "the login screen");
});

test.describe("signed in", () => {
  test.use({ studentAnswers: 20 });
  test("the swipe screen has no serious accessibility fault", async ({ home: page }) => {
    await expectAccessible(page, "the swipe screen");
  });
});

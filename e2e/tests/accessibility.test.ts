import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures.ts";

// WCAG 2.1 A and AA, as the RGAA asks; only serious and critical findings fail a screen.
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).slice(0, 4).join(" | ")}`);
}

test("the login screen has no serious accessibility fault", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe("signed in", () => {
  test.use({ studentAnswers: 20 });
  test("the swipe screen has no serious accessibility fault", async ({ home: page }) => {
    expect(await seriousViolations(page)).toEqual([]);
  });
});

import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

// WCAG 2.1 A and AA, as the RGAA asks; only serious and critical findings fail a screen.
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes
          .slice(0, 4)
          .map((node) => `${node.target.join(" ")} ${node.failureSummary?.split("\n")[1]?.trim() ?? ""}`)
          .join(" | ")}`,
    );
}

// Checks the screen as it stands: call it once the screen shows what the student would read.
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page), `accessibility of ${screen}`).toEqual([]);
}

// Once its entrance has stopped moving it, so that its colours are judged as they rest.
export async function expectSettled(panel: Locator) {
  let last = "";
  await expect
    .poll(async () => {
      const box = JSON.stringify(await panel.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

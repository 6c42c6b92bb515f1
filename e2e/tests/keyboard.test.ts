import { randomUUID } from "node:crypto";
import type { Locator, Page } from "@playwright/test";
import type { Answer } from "../api.ts";
import { setPageHidden, storedCredentials } from "../app.ts";
import { expect, test } from "../fixtures.ts";

// A student who never touches the mouse: every step below goes through page.keyboard only.

async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    // The focus sits on the control, which may hold the text we look for, or inside it.
    return element === active || element.contains(active) || active.contains(element);
  });
}

// Tab forward, as the student scans the screen, until the control has the focus.
async function tabTo(page: Page, target: Locator, maxPresses = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses <= maxPresses; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`${maxPresses} presses on Tab never reached ${await target.getAttribute("data-testid") ?? await target.textContent()}`);
}

async function activate(page: Page, target: Locator, key: "Enter" | " " = "Enter"): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

const arrows = [
  ["ArrowLeft", "dislike"],
  ["ArrowRight", "like"],
  ["ArrowUp", "superlike"],
  ["ArrowDown", "dontKnow"],
] as const satisfies ReadonlyArray<readonly [string, Answer]>;

function topCard(page: Page) {
  return page.getByTestId("swipe-top-card").locator('[data-testid^="swipe-card-"]');
}

test("by keyboard alone: sign-up, onboarding, questionnaire, the first block of cards by arrows, the ranking and a training page", async ({
  page,
  api,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  await activate(page, page.getByTestId("auth-choice-signup"));
  await tabTo(page, page.getByTestId("auth-email"));
  await page.keyboard.type(`keyboard-${randomUUID()}@example.org`);
  await tabTo(page, page.getByTestId("auth-password"));
  await page.keyboard.type("Motdepasse1");
  await page.keyboard.press("Enter");

  const onboarding = page.getByTestId("screen-on_board_screen");
  await expect(onboarding).toBeVisible();
  const headings = [
    "Swipe des cartes",
    "Découvre ton classement personnalisé",
    "Consulte la page des écoles qui t'intéressent",
    "Explore librement les écoles de ton choix",
  ];
  for (const [i, heading] of headings.entries()) {
    await activate(page, page.getByTestId("onboarding-next"), i % 2 ? " " : "Enter");
    // The pager takes the next press only once it has come to rest on the slide.
    await expect(onboarding.getByText(heading, { exact: true })).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId("onboarding-dot").nth(i + 1)).toHaveAttribute("aria-current", "step");
  }
  await activate(page, page.getByTestId("onboarding-done"));

  const questionnaire = page.getByTestId("screen-first_question_screen");
  await expect(questionnaire).toBeVisible();
  for (const [i, step] of ["Étudiant·e", "CPGE", "Scientifique", "1ère Année", "PCSI"].entries()) {
    await activate(page, questionnaire.getByText(step, { exact: true }), i % 2 ? " " : "Enter");
  }
  await expect(page.getByTestId("screen-home")).toBeVisible();

  // The first ranking comes with the first block of twenty answers.
  const given: Record<string, Answer> = {};
  for (let i = 0; i < 20; i++) {
    await expect(topCard(page)).toBeVisible();
    const idCard = ((await topCard(page).getAttribute("data-testid")) ?? "").replace("swipe-card-", "");
    const [key, answer] = arrows[i % arrows.length];
    await page.keyboard.press(key);
    await expect(page.getByTestId("swipe-top-card").getByTestId(`swipe-card-${idCard}`)).toHaveCount(0);
    given[idCard] = answer;
    if (i === 0) {
      // The card now on top is told to screen readers.
      const title = (await topCard(page).getByTestId("card-title").textContent()) ?? "";
      await expect(page.getByTestId("swipe-announcement")).toContainText(title);
    }
  }

  const popup = page.getByTestId("home-rank-popup");
  await expect(popup.getByText("Félicitations, ton premier classement est disponible !!")).toBeVisible();
  // The popup holds the keys: an arrow now must not answer the card under it.
  await page.keyboard.press("ArrowRight");
  await activate(page, popup.getByTestId("home-see-ranking"));
  await expect(page.getByText("Ton classement", { exact: true })).toBeVisible();

  const tile = page.getByTestId("ranking-list").locator('[data-testid^="training-tile-"]').first();
  const trainingId = ((await tile.getAttribute("data-testid")) ?? "").replace("training-tile-", "");
  await activate(page, tile);
  const chooser = page.getByTestId("diploma-chooser");
  const pageHead = page.getByTestId("training-head");
  await expect(chooser.or(pageHead)).toBeVisible();
  if (await chooser.isVisible()) await activate(page, chooser.getByTestId(`training-tile-${trainingId}`));
  await expect(pageHead).toBeVisible();
  await expect(page.getByTestId("training-header-title")).not.toBeEmpty();

  // Exactly the twenty answers given by arrows, each the one of its key, reach the server.
  await setPageHidden(page, true);
  const authData = await storedCredentials(page);
  expect(authData, "the app stored the new account's credentials").not.toBeNull();
  await expect.poll(async () => (await api.session(authData!)).swipeTypeObj).toEqual(given);
});

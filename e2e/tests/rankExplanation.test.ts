/*
 * Drives a seeded student through the app to check that a training page explains its rank from
 * that student's own answers. The answers are built from the same card file the server folder
 * holds, so the test can later look up the title and group of a card it sees on screen. It opens
 * the first training of the ranking, picks one listed answer, changes it in the history screen and
 * comes back to read the new wording.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { Answer } from "../api.ts";
import { expectAccessible } from "../a11y.ts";
import { repoRoot } from "../harness.ts";
import { expect, test } from "../fixtures.ts";

interface ContentCard {
  idCard: string;
  title: string;
  idGroup: string;
  trainingTarget: string[];
}

/**
 * JSON.parse returns any, so the annotation is not checked at run time: a field renamed in
 * cards.json would show up here as undefined.
 */
const cards: ContentCard[] = JSON.parse(readFileSync(join(repoRoot, "server", "content", "cards.json"), "utf8")).cards;

// Likes every card of the first pile that concerns the training, with one superlike, and refuses the rest.
const answersFavouring = (trainingId: string) => (pile: string[]) => {
  // Lives inside the inner function, so each pile starts without a superlike. With cards A, B, C
  // where A and C target the training, the answers are superlike, dislike, like. An id absent from
  // cards.json gets a dislike.
  let superliked = false;
  return pile.slice(0, 20).map((idCard) => {
    const card = cards.find((candidate) => candidate.idCard === idCard);
    if (!card?.trainingTarget.includes(trainingId)) return [idCard, "dislike"] as const;
    const answer: Answer = superliked ? "like" : "superlike";
    superliked = true;
    return [idCard, answer] as const;
  });
};

async function openFirstOfRanking(page: Page) {
  await page.getByTestId("tab-ranking").click();
  const tile = page.locator('[data-testid^="training-tile-"]').first();
  await expect(tile).toBeVisible({ timeout: 30_000 });
  await tile.click();
  const chooser = page.getByTestId("diploma-chooser");
  const pageHead = page.getByTestId("training-head");
  // isVisible does not wait, so one of the two outcomes must be on screen before the branch below
  // chooses.
  await expect(chooser.or(pageHead)).toBeVisible();
  if (await chooser.isVisible()) await chooser.locator('[data-testid^="training-tile-"]').first().click();
  await expect(pageHead).toBeVisible();
}

test("the first training's reasons, one changed from its button, the reasons following the new answer", async ({
  page,
  signIn,
  newStudent,
}) => {
  const student = await newStudent({ answers: answersFavouring("centrale-lyon-generaliste") });
  await signIn(student.authData);
  await page.goto("/");
  await expect(page.getByTestId("screen-home")).toBeVisible({ timeout: 30_000 });
  await openFirstOfRanking(page);

  const why = page.getByTestId("training-why");
  await expect(why.getByText("Pourquoi ce rang ?")).toBeVisible();
  const helped = page.getByTestId("training-why-helped").locator('[data-testid^="training-why-answer-"]');
  await expect(helped).toHaveCount(3);
  await expect(helped.first()).toContainText(/Tu as (adoré|aimé) « .+ »/);
  await expectAccessible(page, "the training page's rank explanation");

  // a card of no group: refusing it moves the training rather than removing it
  await expect(why.getByRole("heading", { name: "Pourquoi ce rang ?" })).toBeVisible();
  await expect(why.getByRole("img", { name: /^Poids dans le rang : \d+ %$/ }).first()).toBeVisible();
  await expect(why.getByRole("button", { name: "Voir tout" })).toHaveAttribute("aria-expanded", "false");
  await page.getByTestId("training-why-all").click();
  await expect(why.getByRole("button", { name: "Voir moins" })).toHaveAttribute("aria-expanded", "true");
  const everyAnswer = page.getByTestId("training-why-list").locator('[data-testid^="training-why-answer-"]');
  await expect(everyAnswer.first()).toBeVisible();
  await expectAccessible(page, "the explanation's full list");
  const listed = await Promise.all(
    (await everyAnswer.all()).map(async (row) => (await row.getAttribute("data-testid"))!.replace("training-why-answer-", "")),
  );
  // The search follows the order of cards.json, not that of the list. If no listed card has the
  // group "nc", the destructuring throws.
  const { idCard, title } = cards.find((card) => listed.includes(card.idCard) && card.idGroup === "nc")!;
  await expect(page.getByTestId("training-why-list")).toContainText(`Tu as aimé « ${title} »`);
  await page.getByTestId("training-why-list").getByTestId(`training-why-change-${idCard}`).click();
  await expect(page.getByTestId("screen-swipe_history")).toBeVisible();
  await page.getByTestId(`history-answer-${idCard}-dislike`).click();
  await expect(page.getByTestId(`history-icon-${idCard}-dislike`)).toBeVisible();
  await page.getByTestId("swipe_history-header-back").click();

  // The list is read without pressing “Voir tout” again, so it must still be unfolded after the
  // way back from the history.
  await expect(page.getByTestId("training-why-list")).toContainText(`Tu n'as pas aimé « ${title} »`);
  await expect(page.getByTestId("training-why-helped")).not.toContainText(`« ${title} »`);
});

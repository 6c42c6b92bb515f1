/*
 * Exercises the Explore tab: favourites, rows ordered by ranking, search, and the way to the
 * settings and back. Each test starts from the `home` page of a student with 20 answers, which
 * gives the trainings a ranking to show. Likes and answers are made on the other tabs and their
 * effect is then read on Explore, or on the server through `api`.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "../a11y.ts";
import { setPageHidden } from "../app.ts";
import { expect, test } from "../fixtures.ts";

test.use({ studentAnswers: 20 });

async function openExplore(page: Page) {
  await page.getByTestId("tab-explore").click();
  await expect(page.getByText("Mes favoris")).toBeVisible();
  // ranked: the tiles carry their badges
  await expect(page.getByTestId("explore-areas").getByTestId("medal-1").first()).toBeVisible();
}

// The tiles each area row draws first, row after row, in the order shown.
async function areaRowsOrder(page: Page): Promise<string[]> {
  // `evaluateAll` reads what is drawn at that moment and gives an empty list if there is nothing,
  // so callers first wait for the tab or poll.
  return page
    .locator('[data-testid^="explore-row-area-"] [data-testid^="training-tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("data-testid") ?? ""));
}

test("a heart pressed on a ranking tile shows in “Mes favoris” and reaches the server at the next sync", async ({ home: page, api, student }) => {
  await page.getByTestId("tab-ranking").click();
  const heart = page.getByTestId("ranking-list").getByTestId("training-heart-centrale-lille-generaliste");
  await heart.click();
  await expect(page.getByTestId("ranking-list").getByTestId("training-heart-centrale-lille-generaliste-filled")).toBeVisible();

  await page.getByTestId("tab-explore").click();
  const favourites = page.getByTestId("explore-row-favoris");
  // The count of one also shows that the student had no favourite before this like.
  await expect(favourites.locator('[data-testid^="training-tile-"]')).toHaveCount(1);
  await expect(favourites.getByTestId("training-acronym-centrale-lille-generaliste")).toHaveText("Centrale Lille");
  await expectAccessible(page, "the Explore tab with a favourite");

  // leaving the app is one of the moments the answers and likes are sent
  await setPageHidden(page, true);
  await expect
    .poll(async () => {
      // The like is sent in the background, so the server is asked again until it holds it. A
      // banner without the field gives undefined, and the poll goes on.
      const answer = await api.ok("/training/banners/centrale-lille-generaliste", { token: student.authData.token });
      return (answer.trainingBanners as Record<string, { like?: boolean }>)["centrale-lille-generaliste"]?.like;
    })
    .toBe(true);
});

test("rows reorder after five more answers; a tolerant search finds trainings, nonsense finds nothing", async ({ home: page }) => {
  await openExplore(page);
  const before = await areaRowsOrder(page);
  // Makes sure the order compared later is that of a real list, as a nearly empty one could change
  // or stay the same for no good reason.
  expect(before.length).toBeGreaterThan(10);
  await expectAccessible(page, "the Explore tab");

  await page.getByTestId("tab-home").click();
  for (let i = 0; i < 5; i++) {
    const top = page.getByTestId("swipe-top-card").locator('[data-testid^="swipe-card-"]');
    const id = await top.getAttribute("data-testid");
    await page.getByTestId("home-dislike").click();
    // The answered card has to leave the top before the next turn, or the same card could be read
    // and pressed twice and fewer than five answers given.
    await expect(page.getByTestId("swipe-top-card").getByTestId(id ?? "")).toHaveCount(0);
  }
  await page.getByTestId("tab-explore").click();
  // Polled because the new order may be drawn some time after the tab is shown.
  await expect.poll(() => areaRowsOrder(page)).not.toEqual(before);

  const field = page.getByRole("search").getByRole("textbox", { name: "Rechercher une formation" });
  await field.click();
  // The accent is left out on purpose, and the expected acronym is not part of the query.
  await field.fill("ecole centrale");
  await field.press("Enter");
  const results = page.getByTestId("explore-search-list");
  await expect(results.getByTestId("training-acronym-ece-informatique")).toHaveText("ECE");
  await expect(page.getByTestId("explore-areas")).toHaveCount(0);
  await expectAccessible(page, "the search results");

  await field.fill("zzzz");
  // Editing the text removes the old results at once; the message for an empty search is expected
  // only after Enter.
  await expect(page.getByTestId("explore-search-results")).toHaveCount(0);
  await field.press("Enter");
  await expect(page.getByText("Aucune formation ne correspond à cette recherche")).toBeVisible();
  await expectAccessible(page, "a search without results");

  await page.getByRole("button", { name: "Fermer la recherche" }).click();
  await expect(page.getByText("Mes favoris")).toBeVisible();
  await expect(field).toHaveValue("");
});

test("the ranking and explore tabs each open the settings from their header, and back returns to the tab", async ({ home: page }) => {
  for (const tab of ["ranking", "explore"]) {
    // The tab's name is also the prefix of its settings button and screen ids, as in
    // `ranking-settings` and `ranking-screen`.
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId(`${tab}-settings`).click();
    await expect(page.getByTestId("screen-settings")).toBeVisible();
    await page.getByTestId("settings-header-back").click();
    await expect(page.getByTestId(`${tab}-screen`)).toBeVisible();
  }
});

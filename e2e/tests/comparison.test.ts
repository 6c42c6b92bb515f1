/*
 * Likes three trainings from the ranking, then opens the comparison from the Explore tab and
 * checks its columns, ranks, cell formats and choices. The ids gathered in `liked` link the two
 * halves: they name the columns and choices to look for, and their order gives the column numbers
 * used in the cell ids. Unticking two choices at the end leaves a single training.
 */
import { expectAccessible } from "../a11y.ts";
import { expect, test } from "../fixtures.ts";

test.use({ studentAnswers: 20 });

test("three liked trainings compared side by side from “Mes favoris”", async ({ home: page }) => {
  await page.getByTestId("tab-ranking").click();
  const list = page.getByTestId("ranking-list");
  const hearts = list.locator('[data-testid^="training-heart-"][data-testid$="-outlined"]');
  await expect(hearts.first()).toBeVisible({ timeout: 30_000 });
  const liked: string[] = [];
  for (let i = 0; i < 3; i++) {
    // The locator is resolved at each use: a pressed heart loses its `-outlined` id, so the next
    // turn finds another training.
    const heart = hearts.first();
    // Strips both ends, hence the `g` flag: `training-heart-abc-outlined` becomes `abc`.
    const trainingId = (await heart.getAttribute("data-testid"))!.replace(/^training-heart-|-outlined$/g, "");
    await heart.click();
    // Without this wait, the next turn could press the same heart again and undo the like.
    await expect(list.getByTestId(`training-heart-${trainingId}-filled`).first()).toBeVisible();
    liked.push(trainingId);
  }

  await page.getByTestId("tab-explore").click();
  await page.getByTestId("explore-compare").click();
  await expect(page.getByTestId("screen-training_comparison")).toBeVisible();
  const table = page.getByTestId("comparison-table");
  for (const trainingId of liked) {
    await expect(table.getByTestId(`comparison-column-${trainingId}`)).toHaveAttribute("role", "columnheader");
    await expect(page.getByTestId(`comparison-choice-${trainingId}`)).toHaveAttribute("aria-checked", "true");
  }
  // in the browser's phone-wide column the three fit: no sideways scroll to find the third
  const box = (await table.boundingBox())!;
  for (const trainingId of liked) {
    const column = (await table.getByTestId(`comparison-column-${trainingId}`).boundingBox())!;
    expect(column.x).toBeGreaterThanOrEqual(box.x);
    // One pixel of slack absorbs fractional column widths.
    expect(column.x + column.width).toBeLessThanOrEqual(box.x + box.width + 1);
  }
  await expect(page.getByRole("table", { name: "Comparaison des formations" }).getByRole("rowheader", { name: "Rang", exact: true })).toBeVisible();

  // ranked from the best, so the first liked is ranked no lower than the second
  const rank = (i: number) => table.getByTestId(new RegExp(`^comparison-cell-Rang-${i}(-best)?$`));
  // Digits are required first, since `Number("")` is 0 and an empty cell would pass for the best
  // rank.
  await expect(rank(0)).toHaveText(/^\d+$/);
  await expect(rank(1)).toHaveText(/^\d+$/);
  const [first, second] = [Number(await rank(0).textContent()), Number(await rank(1).textContent())];
  expect(first).toBeLessThanOrEqual(second);
  // With equal ranks, the mark is not checked.
  if (first < second) await expect(table.getByTestId("comparison-cell-Rang-0-best")).toBeVisible();

  const schoolCell = table.getByTestId(/^comparison-cell-École et ville-0/);
  await expect(schoolCell).toHaveText(/.+, .+/);
  await expect(table.getByTestId(/^comparison-cell-Places-0/)).toHaveText(/^[\d ]+$/);
  await expect(table.getByTestId(/^comparison-cell-Femmes \/ hommes-1/)).toHaveText(/^\d+ % \/ \d+ %$|^-$/);
  await expect(table.getByTestId(/^comparison-cell-Coût par an-0/)).toHaveText(/ €$|^-$/);
  await expectAccessible(page, "the comparison");

  // one training left: nothing to compare
  for (const trainingId of liked.slice(1)) {
    await page.getByTestId(`comparison-choice-${trainingId}`).click();
    await expect(page.getByTestId(`comparison-choice-${trainingId}`)).toHaveAttribute("aria-checked", "false");
  }
  await expect(page.getByText("Ajoute une formation pour les comparer")).toBeVisible();
});

/*
 * Exercises the ranking tab in a browser: medals and grouped diplomas, filters, the picture
 * download and keyboard use. Each test starts from a home page whose student already has answers,
 * then goes through openRanking, so the named tiles and ranks below depend on that seeded ranking.
 * Filter checks compare short snapshots of tile ids taken before and after a choice. The picture
 * check decodes the downloaded PNG inside the page and counts pixels by colour.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expectAccessible } from "../a11y.ts";
import { seenTestIds } from "../app.ts";
import { expect, test } from "../fixtures.ts";

// The first twenty cards liked: a ranking led by the Centrale schools, with a run of two ENPC trainings further down.
test.use({ studentAnswers: 20 });

const emptyFilterText = "Aucune formation ne correspond aux filtres sélectionnés. Modifie ces derniers pour obtenir un résultat.";

async function openRanking(page: Page) {
  await page.getByTestId("tab-ranking").click();
  await expect(page.getByText("Ton classement", { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid^="training-acronym-"]').first()).toBeVisible();
}

const rankingTiles = (page: Page) => page.getByTestId("ranking-list").locator('[data-testid^="training-tile-"]');

// The list draws its first tiles only: compare those.
async function visibleTileIds(page: Page): Promise<string[]> {
  // evaluateAll reads whatever is in the DOM at that moment and does not wait, so callers poll
  // when the list is about to change.
  const ids = await rankingTiles(page).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("data-testid") ?? ""));
  return ids.slice(0, 6);
}

/**
 * The section name serves twice: as it stands in the chip's test id, and in lower case in the
 * sheet's title, so "Formations" expects “Filtrer par formations”.
 */
async function chooseFilter(page: Page, section: string, option: string) {
  await page.getByTestId(`filter-line-${section}`).click();
  await expect(page.getByTestId("chip-sheet-title")).toHaveText(`Filtrer par ${section.toLowerCase()}`);
  await page.getByTestId("chip-sheet").getByText(option, { exact: true }).click();
  await page.getByText("Valider").click();
  // Waits for the sheet to go, so that the next step acts on the ranking and not on a closing
  // sheet.
  await expect(page.getByTestId("chip-sheet")).toHaveCount(0);
}

test("the ranking shows the three medals and a school's group; the group opens its chooser, a tile its page", async ({ home: page }) => {
  // Gathered from before the ranking opens until after Escape; only the messages that mention
  // BackHandler count at the end.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await openRanking(page);
  for (const place of [1, 2, 3]) await expect(page.getByTestId(`medal-${place}`).first()).toBeVisible();
  await expectAccessible(page, "the ranking list");

  // the list draws its tiles as they come near: scroll down like a student until the group is there
  const group = page.getByTestId("training-group-enpc-civil");
  // The wheel acts where the mouse stands, so the pointer must be over the list first.
  await page.getByTestId("ranking-list").hover();
  // Each try scrolls by 600 pixels only while the group is missing, then gives the list half a
  // second to draw it. Once it is attached the scrolling stops, so the group is not overshot.
  await expect(async () => {
    if ((await group.count()) === 0) await page.mouse.wheel(0, 600);
    await expect(group).toBeAttached({ timeout: 500 });
  }).toPass();
  await group.scrollIntoViewIfNeeded();
  await page.getByTestId("ranking-list").getByTestId("training-tile-enpc-civil").click();
  const chooser = page.getByTestId("diploma-chooser");
  await expect(chooser.getByTestId("diploma-chooser-title")).toHaveText("Séléctionne le diplôme École des Ponts que tu souhaites consulter");
  await expect(chooser.locator('[data-testid^="training-tile-enpc-"]')).toHaveCount(2);
  // the focus went into the chooser, which is a dialog named by its title
  const dialog = page.getByRole("dialog", { name: "Séléctionne le diplôme École des Ponts que tu souhaites consulter" });
  await expect(dialog.locator(":focus")).toHaveCount(1);
  await expectAccessible(page, "the diploma chooser");

  // Escape plays the back button: it closes the chooser and leaves the tab where it is.
  await page.keyboard.press("Escape");
  await expect(chooser).toHaveCount(0);
  // The focus must return to the tile that opened the chooser, or a keyboard user would lose their
  // place in the list.
  await expect(page.getByTestId("ranking-list").getByTestId("training-tile-enpc-civil")).toBeFocused();
  await expect(page.getByText("Ton classement", { exact: true })).toBeVisible();
  expect(errors.filter((text) => text.includes("BackHandler"))).toEqual([]);

  // This tile leads straight to its page, with no chooser in between.
  await page.getByTestId("ranking-list").getByTestId("training-tile-centrale-marseille-generaliste").click();
  await expect(page.getByTestId("training-page").getByText("Centrale Marseille - Ingénieur généraliste")).toBeVisible();
});

test("a filter narrows the list and “Réinitialiser” restores it; filters that let nothing through can be undone from the message", async ({ home: page }) => {
  await openRanking(page);
  const whole = await visibleTileIds(page);

  await chooseFilter(page, "Formations", "Génie-civil");
  // Polls until the list differs from the whole one; reading the ids straight after the sheet
  // closes could still catch the old tiles.
  await expect.poll(() => visibleTileIds(page)).not.toEqual(whole);
  const civil = await visibleTileIds(page);
  expect(civil.length).toBeGreaterThan(0);
  expect(civil).not.toContain("training-tile-centrale-lyon-generaliste");

  await page.getByTestId("filter-line-Formations").click();
  await expect(page.getByRole("dialog", { name: "Filtrer par formations" })).toBeVisible();
  await expectAccessible(page, "the filter popup");
  await page.getByText("Réinitialiser").click();
  await page.getByText("Valider").click();
  await expect.poll(() => visibleTileIds(page)).toEqual(whole);

  await chooseFilter(page, "Formations", "Génie-civil");
  // No heart is pressed in this test, so adding the favourites filter to the first one leaves
  // nothing to show.
  await chooseFilter(page, "Favoris", "Favoris");
  await expect(page.getByTestId("ranking-list-empty")).toHaveText(emptyFilterText);
  await expect(page.getByTestId("filter-line-Favoris")).toBeVisible();

  await chooseFilter(page, "Favoris", "Non favoris");
  await expect(page.getByTestId("ranking-list-empty")).toHaveCount(0);
  // With no favourites, “Non favoris” removes nothing, so the result must equal the list filtered
  // by Génie-civil alone.
  await expect.poll(() => visibleTileIds(page)).toEqual(civil);
});

// The top rows of the picture drawn in the page, as the student would look at it.
async function describePicture(page: Page, png: Buffer) {
  // The function runs in the browser, where the Node buffer does not exist, so the picture travels
  // as a data URI.
  return page.evaluate(async (dataUri) => {
    const image = new Image();
    image.src = dataUri;
    // Size and pixels can be read only once the image is decoded.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    // Four bytes per pixel (red, green, blue, alpha), for at most the top 120 rows; hence the step
    // of 4 in the loop.
    const band = context.getImageData(0, 0, image.width, Math.min(120, image.height)).data;
    let orange = 0;
    let bannerColour = 0;
    for (let i = 0; i < band.length; i += 4) {
      const [r, g, b] = [band[i], band[i + 1], band[i + 2]];
      // A wide tolerance: red from 213, green from 111 to 169, blue under 90. A pixel of (236,
      // 140, 40) counts.
      if (Math.abs(r - 0xec) < 24 && Math.abs(g - 0x8c) < 30 && b < 90) orange += 1;
      // A narrow tolerance of 5 either way, around (234, 217, 174), because the test expects a
      // count of exactly zero.
      if (Math.abs(r - 0xea) < 6 && Math.abs(g - 0xd9) < 6 && Math.abs(b - 0xae) < 6) bannerColour += 1;
    }
    return { width: image.width, height: image.height, orange, bannerColour };
  }, `data:image/png;base64,${png.toString("base64")}`);
}

test("the capture button gives a PNG with the brand logo and no banner, and the screen is usable after", async ({ home: page }) => {
  await openRanking(page);
  await expect(page.getByTestId("info-banner")).toBeVisible();

  // The wait starts before the click and is awaited after it; a download that began first would be
  // missed.
  const download = page.waitForEvent("download");
  await page.getByTestId("ranking-capture").click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("classement-ulmeko.png");
  const png = readFileSync(await file.path());
  // The eight bytes that open every PNG file, so the content is checked as well as the name.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

  await expect(page.getByTestId("alert-title")).toHaveText("Image téléchargée");
  await expect(page.getByTestId("alert-message")).toHaveText(
    "Ton navigateur ne sait pas partager d’image : ton classement a été téléchargé en PNG.",
  );
  expect(await seenTestIds(page)).toContain("ranking-header-brand");
  const picture = await describePicture(page, png);
  expect(picture.width).toBeGreaterThan(300);
  expect(picture.orange, "the brand logo's orange at the top of the picture").toBeGreaterThan(50);
  expect(picture.bannerColour, "no info banner in the picture").toBe(0);

  await page.getByText("fermer").click();
  await expect(page.getByText("Ton classement", { exact: true })).toBeVisible();
  // The banner left out of the picture must still be on the screen afterwards.
  await expect(page.getByTestId("info-banner")).toBeVisible();
  await page.getByTestId("filter-line-Favoris").click();
  await expect(page.getByTestId("chip-sheet-title")).toHaveText("Filtrer par favoris");
});

test("with the keyboard alone: a tile and its heart are two stops, a sheet holds the focus until Escape gives it back", async ({ home: page }) => {
  await openRanking(page);
  const list = page.getByTestId("ranking-list");
  // one button per tile, named by what it shows
  const lyon = list.getByRole("button", { name: "rang 1 Centrale Lyon Ingénieur généraliste généraliste Écully", exact: true });
  await expect(lyon).toHaveAttribute("data-testid", "training-tile-centrale-lyon-generaliste");

  await lyon.focus();
  await page.keyboard.press("Tab");
  const heart = list.getByTestId("training-heart-centrale-lyon-generaliste");
  await expect(heart).toBeFocused();
  await expect(heart).toHaveAccessibleName("Ajouter aux favoris");
  await page.keyboard.press("Enter");
  await expect(heart).toHaveAccessibleName("Retirer des favoris");
  // Enter on the heart must change the favourite only, without also opening the tile's page.
  await expect(page.getByTestId("training-page")).toHaveCount(0);

  const chip = page.getByTestId("filter-line-Formations");
  await chip.focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Filtrer par formations" });
  await expect(sheet.getByRole("button", { name: "Réinitialiser les filtres" })).toBeFocused();
  // past the last chip and the button, the focus comes round to the sheet's start
  const stops = await sheet.locator("[tabindex='0']").count();
  for (let i = 0; i < stops; i++) await page.keyboard.press("Tab");
  expect(await sheet.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);

  await sheet.getByRole("checkbox", { name: "Génie-civil" }).focus();
  await page.keyboard.press("Space");
  await expect(sheet.getByRole("checkbox", { name: "Génie-civil" })).toBeChecked();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("chip-sheet")).toHaveCount(0);
  await expect(chip).toBeFocused();
  // The sheet was left with Escape and “Valider” was never pressed, yet the ticked choice holds
  // and the chip's name says so.
  await expect(chip).toHaveAccessibleName("Formations, filtre actif");
});

/*
 * Drives the web app in a browser and checks that address, title, history and visible screen
 * agree, then that a wide window still shows a narrow, centred column. The tests take their page
 * from the `home` fixture, and the first one expects it to be on /swipe. That test is one long
 * walk: the training path read at its start is compared again after Forward and after the reload,
 * so its steps cannot be reordered. The wide-window tests work on bounding boxes in pixels instead
 * of addresses.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "../a11y.ts";
import { expect, test } from "../fixtures.ts";

// The first tile of the ranking, through the diploma chooser when the tile is a school's group.
async function openFirstTraining(page: Page): Promise<string> {
  await page.getByTestId("tab-ranking").click();
  const tile = page.locator('[data-testid^="training-tile-"]').first();
  await expect(tile).toBeVisible({ timeout: 30_000 });
  await tile.click();
  const chooser = page.getByTestId("diploma-chooser");
  const head = page.getByTestId("training-head");
  // Either screen may follow the tap. `isVisible` below answers at once without waiting, so this
  // wait must settle first; otherwise a chooser still on its way would be taken for absent and its
  // tile never pressed.
  await expect(chooser.or(head)).toBeVisible();
  if (await chooser.isVisible()) await chooser.locator('[data-testid^="training-tile-"]').first().click();
  await expect(head).toBeVisible();
  await expectAccessible(page, "the training page");
  return new URL(page.url()).pathname;
}

/**
 * The returned array is live: the listener keeps pushing to it after the return. Messages logged
 * before the call are not collected, so call it ahead of the steps to watch.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  return errors;
}

test.describe("the web app in a browser", () => {
  test.use({ studentAnswers: 20 });

  test("every screen has its address; Back, Forward, Escape and a reload stay in the app", async ({ home: page }) => {
    const errors = consoleErrors(page);
    await expect(page).toHaveURL(/\/swipe$/);
    await expect(page).toHaveTitle("Swipe · Ulmeko");
    const trainingPath = await openFirstTraining(page);
    expect(trainingPath).toMatch(/^\/formation\/[a-z0-9-]+$/);
    await expect(page).toHaveTitle("Formation · Ulmeko");

    await page.goBack();
    await expect(page).toHaveURL(/\/classement$/);
    await expect(page.getByTestId("ranking-screen")).toBeVisible();
    await expect(page.locator('[data-testid^="training-acronym-"]').first()).toBeVisible();
    await expectAccessible(page, "the ranking, back from a training");
    await page.goForward();
    // The path goes into the pattern unescaped, which works because the check above limits it to
    // lowercase letters, digits, hyphens and slashes.
    await expect(page).toHaveURL(new RegExp(`${trainingPath}$`));
    await expect(page.getByTestId("training-head")).toBeVisible();

    // A reload starts a session again and lands on the same page, with the tabs under it.
    await page.reload();
    await expect(page.getByTestId("training-head")).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(new RegExp(`${trainingPath}$`));
    // The reload dropped the earlier walk through the ranking, so closing the training now ends on
    // /swipe and not on /classement.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("training-head")).toHaveCount(0);
    await expect(page.getByTestId("screen-home")).toBeVisible();
    await expect(page).toHaveURL(/\/swipe$/);

    // An address typed in a fresh tab lands there too, after the session starts.
    const other = await page.context().newPage();
    await other.goto("/explorer");
    await expect(other.getByTestId("tab-explore")).toHaveAttribute("aria-selected", "true", { timeout: 30_000 });
    await expect(other).toHaveURL(/\/explorer$/);
    await expect(other.getByText("Mes favoris")).toBeVisible();
    await expectAccessible(other, "the Explore tab opened from its address");

    expect(errors.filter((text) => text.includes("BackHandler"))).toEqual([]);
  });

  test.describe("on a wide window", () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test("the app is a centred phone-wide column whose card swipes with a card-sized drag", async ({ home: page }) => {
      const deck = await page.getByTestId("swipe-deck").boundingBox();
      expect(deck).not.toBeNull();
      const { x, width } = deck as NonNullable<typeof deck>;
      expect(width).toBeLessThanOrEqual(440);
      // 640 is the middle of the 1280-pixel viewport. A 440-pixel column starting at x = 420 gives
      // 420 + 220 = 640.
      expect(Math.abs(x + width / 2 - 640)).toBeLessThan(2);
      await expectAccessible(page, "the swipe screen in its column");

      const card = page.getByTestId("swipe-top-card").locator('[data-testid^="swipe-card-"]');
      // Remembers which card is on top, so that the end of the test can tell that this very card
      // has left.
      const first = await card.getAttribute("data-testid");
      const box = await page.getByTestId("swipe-top-card").boundingBox();
      const { x: left, y: top, width: cardWidth } = box as NonNullable<typeof box>;
      const [startX, startY] = [left + cardWidth / 2, top + 150];
      await page.mouse.move(startX, startY);
      await page.mouse.down();
      // Two moves of five steps each send intermediate mouse events, so the gesture sees a
      // 150-pixel drag and not a single jump.
      await page.mouse.move(startX + 75, startY, { steps: 5 });
      await page.mouse.move(startX + 150, startY, { steps: 5 });
      await page.mouse.up();
      await expect(page.getByTestId("swipe-top-card").locator(`[data-testid="${first}"]`)).toHaveCount(0);
    });

    test("a window narrowed to a phone's width, then widened again, keeps the card inside the column and centred", async ({
      home: page,
    }) => {
      const cardBox = async () => (await page.getByTestId("swipe-top-card").locator('[data-testid^="swipe-card-"]').boundingBox())!;
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 800 });
        const column = Math.min(width, 440);
        // Polls because the layout follows the resize with a delay. At 390 the card may fill the
        // window; at 1280 it may be 440 wide at most, with its centre within about half a pixel of
        // 640.
        await expect.poll(async () => {
          const { x, width: w } = await cardBox();
          return Math.round(x + w / 2 - width / 2) === 0 && w <= column;
        }).toBe(true);
      }
    });
  });
});

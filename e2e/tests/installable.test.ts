/*
 * Checks the app as an installed one: its manifest and icons, and what its service worker serves
 * with and without a connection. `controlledByWorker` must run before a test goes offline, because
 * the worker does not serve a page loaded before it took control. `deployNewBuild` marks the pages
 * coming from the server, so that the mark tells a fresh page from one kept earlier. The signed-in
 * test adds a training page, its pictures and the return online.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { expectAccessible } from "../a11y.ts";
import { expect, test } from "../fixtures.ts";

async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` only tells that a worker is active, not that it controls this page, which is why a
    // reload and a check of `controller` follow.
    await navigator.serviceWorker.ready;
  });
  // The first visit loaded before the worker: a reload is the page's first visit under it.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

// A new build on the server: its page carries a mark the old one has not.
async function deployNewBuild(context: BrowserContext): Promise<void> {
  // Touches page addresses only: `/connexion` is rewritten, while `/api/…` and paths with an
  // extension, such as `/manifest.json`, go through unchanged.
  await context.route(
    (url) => !url.pathname.startsWith("/api/") && !/\.[a-z0-9]+$/i.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const page = await response.text();
      // Status and headers stay those of the real response; only the body gains the mark.
      await route.fulfill({ response, body: page.replace("</head>", '<meta name="ulmeko-build" content="2" /></head>') });
    },
  );
}

test("the app installs: a manifest with the logo's icons, and after one visit it opens offline with the connectivity warning", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBe("/manifest.json");
  const manifest = (await (await page.request.get(href as string)).json()) as { icons: { src: string; sizes: string }[] };
  expect(manifest).toMatchObject({ name: "Ulmeko", short_name: "Ulmeko", display: "standalone", start_url: "/", lang: "fr" });
  // The order counts as well: the small icon comes first.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(["192x192", "512x512"]);
  for (const icon of manifest.icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.status()).toBe(200);
    expect(answer.headers()["content-type"]).toBe("image/png");
  }
  await controlledByWorker(page);

  await context.setOffline(true);
  // This route was not opened online in the test, so the worker has to answer for addresses it has
  // not seen.
  await page.goto("/classement");
  await expect(page.getByTestId("connectivity-warning")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText("Aucune Connexion Wifi")).toBeVisible();
  await expect(page.getByTestId("screen-auth")).toBeVisible();
  await expectAccessible(page, "the installed app opened offline");
});

test("online, every start takes the server's page, never one the worker kept; offline, the last one seen", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  await controlledByWorker(page);

  await deployNewBuild(context);
  await page.goto("/connexion");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  // The worker already controls the page here, so the mark shows that it went to the server
  // instead of serving its earlier copy.
  await expect(page.locator('meta[name="ulmeko-build"]')).toHaveCount(1);

  // The rewriting is removed first, so that a mark found offline can only come from what the
  // worker kept.
  await context.unrouteAll();
  await context.setOffline(true);
  await page.goto("/swipe");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  // The copy from the first visit had no mark: finding it here shows that the online visit to
  // `/connexion` replaced that copy.
  await expect(page.locator('meta[name="ulmeko-build"]')).toHaveCount(1);
});

test.describe("signed in", () => {
  test.use({ studentAnswers: 20 });
  test("a training page seen online opens again offline with its pictures; back online, the session goes on", async ({
    home: page,
    context,
  }) => {
    await controlledByWorker(page);
    await page.goto("/formation/insa-lyon-informatique");
    await expect(page.getByText("Fiche formation")).toBeVisible({ timeout: 30_000 });
    // The pictures arrive as fetched bytes drawn by the page: count those the browser could decode.
    const drawnPictures = () =>
      page.evaluate(() => Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0 && !image.src.endsWith(".png")).length);
    // A picture that failed to load is also `complete`, but its natural width is 0, so it is not
    // counted. Sources ending in `.png` are left out too. The same count is used again offline.
    await expect.poll(drawnPictures).toBeGreaterThan(0);
    // Kept from the online visit, to compare with the heading drawn offline.
    const name = (await page.getByTestId("training-head-label").textContent()) ?? "";

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId("connectivity-warning")).toBeVisible({ timeout: 30_000 });
    // The swipe screen beneath could not fetch its cards: its alert, then the warning, are closed.
    await page.getByTestId("alert-button-0").click();
    await page.getByTestId("connectivity-warning-close").click();
    await expect(page.getByTestId("training-head-label")).toHaveText(name);
    await expect(page.getByText("Fiche formation")).toBeVisible();
    await expect.poll(drawnPictures).toBeGreaterThan(0);
    await expectAccessible(page, "a training page opened offline");

    await context.setOffline(false);
    // Each report without a connection shows the warning again, until its cross is pressed.
    const warning = page.getByTestId("connectivity-warning");
    // `isVisible()` answers at once without waiting, which suits a warning that may or may not be
    // showing; the next check does the waiting.
    if (await warning.isVisible()) await page.getByTestId("connectivity-warning-close").click();
    await expect(warning).toBeHidden();
    await page.getByRole("button", { name: "Retour" }).click();
    // The cards that could not be fetched offline must now arrive, without a new login.
    await expect(page.getByTestId("swipe-top-card")).toBeVisible({ timeout: 30_000 });
  });
});

import type { BrowserContext, Page } from "@playwright/test";
import { expectAccessible } from "../a11y.ts";
import { expect, test } from "../fixtures.ts";

async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit loaded before the worker: a reload is the page's first visit under it.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

// A new build on the server: its page carries a mark the old one has not.
async function deployNewBuild(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !url.pathname.startsWith("/api/") && !/\.[a-z0-9]+$/i.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const page = await response.text();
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
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(["192x192", "512x512"]);
  for (const icon of manifest.icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.status()).toBe(200);
    expect(answer.headers()["content-type"]).toBe("image/png");
  }
  await controlledByWorker(page);

  await context.setOffline(true);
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
  await expect(page.locator('meta[name="ulmeko-build"]')).toHaveCount(1);

  await context.unrouteAll();
  await context.setOffline(true);
  await page.goto("/swipe");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('meta[name="ulmeko-build"]')).toHaveCount(1);
});

/*
 * Opens Chromium for checks against a server that is already running, at E2E_BASE_URL or the local
 * default. Pages must come from newPhoneContext for seenTestIds to work, since its init script
 * creates the set that is read there.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { repoRoot } from "./harness.ts";

export const baseUrl = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8080";

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

// A phone-sized context that records every test id that ever appeared, so short-lived screens can be checked.
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  // The init script runs anew in each document, so a reload or a full navigation starts with an
  // empty set.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "fr-FR" });
  // A plain string: functions passed from tsx-compiled code carry helpers the page does not have.
  await context.addInitScript(`
    (() => {
      const seen = new Set();
      window.__seenTestIds = seen;
      const note = (el) => { const id = el.getAttribute && el.getAttribute("data-testid"); if (id) seen.add(id); };
      new MutationObserver((mutations) => {
        for (const m of mutations) {
          if (m.type === "attributes") note(m.target);
          m.addedNodes.forEach((n) => {
            if (n.nodeType !== 1) return;
            note(n);
            n.querySelectorAll("[data-testid]").forEach(note);
          });
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-testid"] });
    })();
  `);
  return context;
}

export async function seenTestIds(page: Page): Promise<string[]> {
  // Spread into an array so that the ids reach Node as a plain list.
  return page.evaluate(() => [...(window as unknown as { __seenTestIds: Set<string> }).__seenTestIds]);
}

export async function screenshotOnFailure(page: Page, name: string): Promise<void> {
  const dir = join(repoRoot, "e2e", "test-results");
  mkdirSync(dir, { recursive: true });
  // A run of other characters becomes one underscore: "swipe: undo/redo" is saved as
  // swipe_undo_redo.png. A screenshot that fails is ignored, so it cannot hide the failure being
  // recorded.
  await page.screenshot({ path: join(dir, `${name.replace(/[^a-z0-9-]+/gi, "_")}.png`) }).catch(() => undefined);
}

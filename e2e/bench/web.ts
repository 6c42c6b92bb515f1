/*
 * Measures the built web app in Chromium against a real server and prints each figure beside its
 * target. benchWeb owns the server and the browser, and hands both to two measurements run one
 * after the other. firstLoad opens the app twice in one browser context, so that the second visit
 * can use what the first one cached. deckDrag signs up an account through the API, opens the deck
 * with it and drags the top card with the mouse. benchWeb returns true only when all four targets
 * are met, and a direct run turns that into the exit code.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { Api, cpgeProfile } from "../api.ts";
import { storeCredentialsOnce } from "../app.ts";
import { ensureChromium, exportWebBuild, repoRoot, startServer } from "../harness.ts";

// The web app as a new user gets it, in Chromium over loopback: what the first screen costs, what a second
// visit costs, and what one drag of a card costs the page.

interface Transfer {
  bytes: number;
  scriptBytes: number;
  scripts: number;
}

// Bytes on the wire (headers and encoded bodies) from the DevTools protocol, cached answers counting zero.
async function watchTransfers(cdp: CDPSession): Promise<() => Transfer> {
  // Events are reported only from here on, so callers must await this before they navigate.
  await cdp.send("Network.enable");
  const scripts = new Set<string>();
  const bytes = new Map<string, number>();
  // The type comes with the response and the final size with the end of loading, so the two events
  // are joined by request id.
  cdp.on("Network.responseReceived", (event) => {
    if (event.type === "Script") scripts.add(event.requestId);
  });
  cdp.on("Network.loadingFinished", (event) => bytes.set(event.requestId, event.encodedDataLength));
  // Sums at the moment of the call: a request still loading then has no size yet and is left out.
  return () => {
    let total = 0;
    let scriptBytes = 0;
    let scriptCount = 0;
    for (const [id, size] of bytes) {
      total += size;
      // A script answered from the cache has size zero, so it adds neither to the count nor to the
      // bytes.
      if (scripts.has(id) && size > 0) {
        scriptBytes += size;
        scriptCount++;
      }
    }
    return { bytes: total, scriptBytes, scripts: scriptCount };
  };
}

/**
 * Decimal kilobytes, in line with the 500,000 byte target: 431,700 bytes print as "432 KB".
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;

async function firstLoad(browser: Awaited<ReturnType<typeof chromium.launch>>, baseUrl: string) {
  // A new context starts with an empty cache, which makes the first visit a cold one.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const transferred = await watchTransfers(cdp);
  await page.goto(baseUrl);
  await page.getByTestId("screen-auth").waitFor({ state: "visible", timeout: 60_000 });
  // The page's clock starts with its navigation, so this is the time from there until the wait
  // above has ended.
  const firstScreenMs = await page.evaluate(() => performance.now());
  const firstPaintMs = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
  );
  // Read before the second page opens, so the figures belong to the first visit alone.
  const first = transferred();
  await cdp.detach();

  // A second visit in the same browser: the hashed files come from its cache without a request.
  const again = await context.newPage();
  const cdpAgain = await context.newCDPSession(again);
  const transferredAgain = await watchTransfers(cdpAgain);
  await again.goto(baseUrl);
  await again.getByTestId("screen-auth").waitFor({ state: "visible", timeout: 60_000 });
  const secondScreenMs = await again.evaluate(() => performance.now());
  const second = transferredAgain();
  await context.close();
  return { first, firstScreenMs, firstPaintMs, second, secondScreenMs };
}

// Counts React commits through the hook React DOM reports to (the one the developer tools use).
const countCommits = `
  window.__reactCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__reactCommits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/**
 * Needs a page that loaded with countCommits installed and shows a card. Leaves the deck on the
 * same card, which is why it can be called twice in a row.
 */
async function dragOnce(page: Page, frames: number) {
  const card = page.getByTestId("swipe-top-card");
  const box = await card.boundingBox();
  if (!box) throw new Error("no card on the deck");
  const x = box.x + box.width / 2;
  // Grabs the card at mid-height, but never more than 250 px below its top: a 400 px card is held
  // at 200, a 600 px one at 250.
  const y = box.y + Math.min(box.height / 2, 250);
  // Frame times from the page's own clock, while the mouse moves one step per frame.
  // A string: the page must not see the helpers the TypeScript loader adds to named functions.
  await page.evaluate(`
    window.__frames = [];
    window.__stopFrames = false;
    (function tick(time) {
      if (time !== undefined) window.__frames.push(time);
      if (!window.__stopFrames) requestAnimationFrame(tick);
    })();
  `);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The responder takes the card after a few points.
  await page.mouse.move(x + 8, y);
  // Read once the card is held, so commits made up to then stay out of the difference.
  const before = await page.evaluate(() => (window as unknown as { __reactCommits: number }).__reactCommits);
  for (let frame = 1; frame <= frames; frame++) {
    // With 30 frames the pointer ends 68 px right of the start (8 + 30 × 2) and 9 px below it.
    await page.mouse.move(x + 8 + frame * 2, y + frame * 0.3);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // Taken before the mouse is released, so that the spring back does not count as part of the
  // drag.
  const during = (await page.evaluate(() => (window as unknown as { __reactCommits: number }).__reactCommits)) - before;
  // Without this check, a drag that moved nothing would also show zero commits and meet the
  // target.
  const moved = await card.evaluate((element) => getComputedStyle(element).transform);
  if (moved === "none") throw new Error("the card did not follow the drag");
  // Short of the threshold: the card springs back.
  await page.mouse.up();
  const frameTimes = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stopFrames: boolean };
    w.__stopFrames = true;
    return w.__frames;
  });
  // Each gap is a frame's time less the one before: 0, 16 and 50 give 16 and 34, so the longest is
  // 34 ms.
  const gaps = frameTimes.slice(1).map((time, i) => time - frameTimes[i]);
  return { commits: during, commitsBefore: before, longestFrameMs: Math.max(...gaps) };
}

async function deckDrag(browser: Awaited<ReturnType<typeof chromium.launch>>, baseUrl: string) {
  const api = new Api(baseUrl);
  const authData = await api.signUp(`bench-${Date.now()}@example.org`, "Motdepasse1!");
  await api.storeProfile(authData, cpgeProfile);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Has to be in place before the app's scripts run, since React DOM looks for the hook as it
  // loads.
  await context.addInitScript(countCommits);
  await context.addInitScript(storeCredentialsOnce(authData));
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId("swipe-top-card").waitFor({ state: "visible", timeout: 60_000 });
  // A warm-up drag, then the measured one.
  await dragOnce(page, 30);
  const result = await dragOnce(page, 30);
  await context.close();
  return result;
}

export async function benchWeb(): Promise<boolean> {
  // A build already present is measured as it stands; remove it to have a new one exported.
  if (!existsSync(join(repoRoot, "mobile", "dist", "index.html"))) exportWebBuild();
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    const load = await firstLoad(browser, server.baseUrl);
    const drag = await deckDrag(browser, server.baseUrl);
    const loadOk = load.first.bytes <= 500_000;
    const warmOk = load.second.scriptBytes === 0;
    const rendersOk = drag.commits === 0;
    const frameOk = drag.longestFrameMs <= 20;
    console.log("web first load (Chromium, loopback, new user's first screen):");
    console.log(
      `  transferred ${kb(load.first.bytes)} (of it ${load.first.scripts} scripts, ${kb(load.first.scriptBytes)}); target ≤ 500 KB ${loadOk ? "ok" : "MISSED"}`,
    );
    console.log(`  splash painted at ${load.firstPaintMs.toFixed(0)} ms, first screen at ${load.firstScreenMs.toFixed(0)} ms`);
    console.log(
      `  second visit: ${kb(load.second.bytes)} transferred, ${kb(load.second.scriptBytes)} of scripts (target 0 ${warmOk ? "ok" : "MISSED"}), first screen at ${load.secondScreenMs.toFixed(0)} ms`,
    );
    console.log("deck drag (30 frames in Chromium):");
    console.log(
      `  React commits during the drag: ${drag.commits} (target 0 ${rendersOk ? "ok" : "MISSED"}; ${drag.commitsBefore} since the page loaded)`,
    );
    console.log(`  longest frame: ${drag.longestFrameMs.toFixed(1)} ms (target ≤ 20 ms ${frameOk ? "ok" : "MISSED"})`);
    return loadOk && warmOk && rendersOk && frameOk;
  } finally {
    await browser.close();
    await server.stop();
  }
}

// Only a direct run, such as `bench/web.ts` on the command line, starts the bench; an import just
// gets benchWeb.
if (process.argv[1]?.endsWith("web.ts")) {
  benchWeb().then(
    (ok) => process.exit(ok ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

// The Ranking tab at scale, in Chromium against the real server on generated content of 3,000 trainings:
// time from the tab's focus to the first tiles drawn after a recomputation, next to generateRanking alone in the
// same page; frame times while scrolling the list to its end; the page's memory. Figures and targets side by side.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { build } from "esbuild";
import { Api, cpgeProfile, type AuthData } from "../api.ts";
import { storeCredentialsOnce } from "../app.ts";
import { ensureChromium, exportWebBuild, repoRoot, startServer } from "../harness.ts";

const TRAININGS = 3000;
const ANSWERS = 20;
const RUNS = 5;
const frameMs = 1000 / 60;

function generateContent(outDir: string): void {
  const result = spawnSync(
    "npm",
    ["run", "content:generate", "-w", "server", "--", "--trainings", String(TRAININGS), "--out", outDir],
    { cwd: repoRoot, stdio: ["ignore", "ignore", "inherit"] },
  );
  if (result.status !== 0) throw new Error("content generation failed");
}

// generateRanking as the app ships it, loaded into the page as a plain script.
async function rankingScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(repoRoot, "mobile", "src", "ranking", "generateRanking.ts")],
    bundle: true,
    format: "iife",
    globalName: "__benchRanking",
    write: false,
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Runs generateRanking on what the app would feed it: the server's algorithm data and the student's session.
async function timeGenerateRanking(page: Page, api: Api, authData: AuthData): Promise<{ ms: number; ranked: number }> {
  const splash = await api.ok("/user/tryAuth", { token: authData.token, headers: { getsplashdata: "true" } });
  return page.evaluate(
    async ({ token, runs, splash }) => {
      const headers = { authorization: `Bearer ${token}`, "content-type": "application/json" };
      const algo = await (await fetch("/api/v2/ranking/data", { headers })).json();
      const { generateRanking } = (window as unknown as { __benchRanking: { generateRanking: (...args: unknown[]) => { sortedTraining?: unknown[] } } }).__benchRanking;
      const answers = { answeredList: Object.keys(splash.swipeTypeObj), swipeObj: splash.swipeTypeObj, answerByTheme: splash.answerByTheme };
      const times: number[] = [];
      let ranked = 0;
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        const result = generateRanking(answers, algo.cardList, algo.trainingList, splash.minSwipeForRanking, splash.themeObj, splash.swipeSettings);
        times.push(performance.now() - start);
        ranked = result.sortedTraining?.length ?? 0;
      }
      times.sort((a, b) => a - b);
      return { ms: times[Math.floor(times.length / 2)], ranked };
    },
    { token: authData.token, runs: RUNS, splash: splash.splashData as Record<string, never> },
  );
}

// Clicks the tab inside the page; resolves with the frames that draw the first tiles and their content.
interface Visit {
  tiles: number;
  content: number;
  // when the algorithm data had arrived, and the longest task in between
  algoDataAt: number;
  algoDataKb: number;
  longestTask: number;
}

async function timeToFirstTiles(page: Page): Promise<Visit> {
  return page.evaluate(
    () =>
      new Promise<Visit>((resolve, reject) => {
        let longestTask = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
        });
        tasks.observe({ type: "longtask", buffered: false });
        const tab = document.querySelector<HTMLElement>('[data-testid="tab-ranking"]');
        if (!tab) return reject(new Error("no ranking tab"));
        const start = performance.now();
        let tiles = 0;
        tab.click();
        const check = () => {
          const list = document.querySelector('[data-testid="ranking-list"]');
          if (!tiles && list?.querySelector('[data-testid^="training-tile-"]')) tiles = performance.now() - start;
          if (tiles && list?.querySelector('[data-testid^="training-acronym-"]')) {
            tasks.disconnect();
            const algo = performance
              .getEntriesByType("resource")
              .filter((entry): entry is PerformanceResourceTiming => entry.name.includes("/ranking/data") && entry.startTime >= start)[0];
            resolve({
              tiles,
              content: performance.now() - start,
              algoDataAt: algo ? algo.responseEnd - start : Number.NaN,
              algoDataKb: algo ? algo.encodedBodySize / 1024 : Number.NaN,
              longestTask,
            });
          } else if (performance.now() - start > 60_000) reject(new Error("no tile drawn within 60 s"));
          else requestAnimationFrame(check);
        };
        // a frame callback runs once what came before it is drawn
        requestAnimationFrame(check);
      }),
  );
}

// Scrolls the list to its end, one step per frame, and reports the gaps between frames.
async function scrollToEnd(page: Page): Promise<{ frames: number; maxMs: number; p95Ms: number; over50: number; tilesSeen: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-testid="ranking-list"]')!;
        const gaps: number[] = [];
        const seen = new Set<string>();
        let last = performance.now();
        let stableAtEnd = 0;
        const step = (now: number) => {
          gaps.push(now - last);
          last = now;
          list.querySelectorAll('[data-testid^="training-tile-"]').forEach((tile) => seen.add(tile.getAttribute("data-testid") ?? ""));
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          stableAtEnd = atEnd ? stableAtEnd + 1 : 0;
          if (stableAtEnd >= 30 || gaps.length > 20_000) {
            const sorted = gaps.slice(1).sort((a, b) => a - b);
            resolve({
              frames: sorted.length,
              maxMs: sorted[sorted.length - 1],
              p95Ms: sorted[Math.floor(sorted.length * 0.95)],
              over50: sorted.filter((gap) => gap > 50).length,
              tilesSeen: seen.size,
            });
            return;
          }
          // a fast fling: 9,000 points a second
          list.scrollTop += 150;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

async function heapMb(page: Page): Promise<{ used: number; afterGc: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const metric = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0) / 2 ** 20;
  };
  const used = await metric();
  await cdp.send("HeapProfiler.collectGarbage");
  const afterGc = await metric();
  await cdp.detach();
  return { used, afterGc };
}

interface WarmVisit {
  drawn: number;
  algoDataAt: number;
}

// After a new answer the tab holds a spinner in place of the stale ranking; the new one replaces it, computed on the
// lists held, while the server is asked whether they are still current.
async function timeToNewRanking(page: Page): Promise<WarmVisit> {
  return page.evaluate(
    () =>
      new Promise<WarmVisit>((resolve, reject) => {
        const tab = document.querySelector<HTMLElement>('[data-testid="tab-ranking"]');
        if (!tab) return reject(new Error("no ranking tab"));
        if (!document.querySelector('[data-testid="ranking-loading"]')) return reject(new Error("the stale ranking is still shown"));
        const start = performance.now();
        tab.click();
        let drawn = 0;
        const check = () => {
          const list = document.querySelector('[data-testid="ranking-list"]');
          if (!drawn && !document.querySelector('[data-testid="ranking-loading"]') && list?.querySelector('[data-testid^="training-tile-"]')) {
            drawn = performance.now() - start;
          }
          const algo = performance
            .getEntriesByType("resource")
            .find((entry): entry is PerformanceResourceTiming => entry.name.includes("/ranking/data") && entry.startTime >= start);
          if (drawn && algo && algo.responseEnd > 0) resolve({ drawn, algoDataAt: algo.responseEnd - start });
          else if (performance.now() - start > 60_000) reject(new Error("no new ranking within 60 s"));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

async function answerOneCard(page: Page) {
  await page.getByTestId("tab-home").click();
  const top = page.getByTestId("swipe-top-card").locator('[data-testid^="swipe-card-"]');
  const id = await top.getAttribute("data-testid", { timeout: 30_000 });
  await page.getByTestId("home-dislike").click();
  await page.getByTestId("swipe-top-card").getByTestId(id ?? "").waitFor({ state: "detached" });
}

// A fresh start: no ranking in the store, so the tab's focus computes one and draws it in place of the spinner. The
// lists are downloaded once the swipe screen is drawn; the tab is pressed as soon as the deck shows, whether that
// download is over or not. The swipe screen's address, since a reload now lands on the tab it was on.
async function restart(page: Page) {
  await page.goto("/swipe");
  await page.getByTestId("swipe-top-card").waitFor({ timeout: 60_000 });
}

const contentDir = mkdtempSync(join(tmpdir(), "ulmeko-bench-content-"));
const executablePath = ensureChromium();
generateContent(contentDir);
// The build measured is the one of this tree, unless told the one there is current.
if (process.env.BENCH_SKIP_EXPORT !== "1" || !existsSync(join(repoRoot, "mobile", "dist", "index.html"))) exportWebBuild();
process.env.CONTENT_DIR = contentDir;
const server = await startServer();
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
let failed = false;
try {
  const api = new Api(server.baseUrl);
  const authData = await api.signUp(`bench-${Date.now()}@example.org`, "Motdepasse1!");
  await api.storeProfile(authData, cpgeProfile);
  const cards = (await api.session(authData)).idCardsList;
  const kinds = ["like", "superlike", "dislike", "like", "dontKnow"] as const;
  await api.storeAnswers(authData, cards.slice(0, ANSWERS).map((id, index) => [id, kinds[index % kinds.length]] as const));

  // the page takes no inline script: only the measuring script needs this
  const context = await browser.newContext({ baseURL: server.baseUrl, viewport: { width: 390, height: 844 }, locale: "fr-FR", bypassCSP: true });
  await context.addInitScript(storeCredentialsOnce(authData));
  // tsx names the functions it compiles through a helper: the measuring functions run in the page and need it there
  await context.addInitScript("window.__name = (target) => target;");
  const page = await context.newPage();
  await page.goto("/");
  await page.getByTestId("tab-home").waitFor({ timeout: 60_000 });
  await page.addScriptTag({ content: await rankingScript() });

  const alone = await timeGenerateRanking(page, api, authData);
  const visits: Visit[] = [];
  for (let run = 0; run < RUNS; run++) {
    await restart(page);
    visits.push(await timeToFirstTiles(page));
  }
  const recomputations = visits.map((visit) => visit.tiles);
  const withBanners = visits.map((visit) => visit.content);
  const warm: WarmVisit[] = [];
  for (let run = 0; run < RUNS; run++) {
    await answerOneCard(page);
    warm.push(await timeToNewRanking(page));
  }
  const warmDrawn = warm.map((visit) => visit.drawn);
  await page.getByTestId("ranking-list").locator('[data-testid^="training-acronym-"]').first().waitFor();
  const scroll = await scrollToEnd(page);
  const memory = await heapMb(page);

  const budget = 2 * alone.ms + frameMs;
  const rows: [string, string, string, boolean][] = [
    [`generateRanking alone (${alone.ranked} ranked, median of ${RUNS})`, `${alone.ms.toFixed(1)} ms`, "-", true],
    [
      `fresh start: focus → first tiles after the computation (median of ${RUNS})`,
      `${median(recomputations).toFixed(1)} ms`,
      `≤ 2 × ${alone.ms.toFixed(1)} + ${frameMs.toFixed(1)} = ${budget.toFixed(1)} ms`,
      median(recomputations) <= budget,
    ],
    ["fresh start: focus → tiles with their banner data, fetched too (median)", `${median(withBanners).toFixed(1)} ms`, "(information)", true],
    [
      `after an answer: focus → new ranking drawn (median of ${RUNS})`,
      `${median(warmDrawn).toFixed(1)} ms`,
      `≤ ${budget.toFixed(1)} ms`,
      median(warmDrawn) <= budget,
    ],
    [
      `scroll to the end: longest frame (${scroll.frames} frames, ${scroll.tilesSeen} tiles drawn)`,
      `${scroll.maxMs.toFixed(1)} ms (p95 ${scroll.p95Ms.toFixed(1)}, ${scroll.over50} over 50)`,
      "≤ 50 ms",
      scroll.maxMs <= 50,
    ],
    ["page memory (JS heap, after GC)", `${memory.used.toFixed(1)} MB (${memory.afterGc.toFixed(1)} MB)`, "< 150 MB", memory.used < 150],
  ];
  console.log(`\nRanking tab, ${TRAININGS} trainings, in Chromium`);
  for (const [name, figure, target, met] of rows) {
    console.log(`  ${name.padEnd(72)} ${figure.padEnd(34)} ${target.padEnd(30)} ${target === "-" || target.startsWith("(") ? "" : met ? "met" : "MISSED"}`);
  }
  console.log(`  each run, focus → first tiles: ${recomputations.map((ms) => ms.toFixed(1)).join(", ")} ms`);
  console.log(
    `  each run, the check of the lists prefetched answered at: ${visits.map((visit) => visit.algoDataAt.toFixed(1)).join(", ")} ms ` +
      `(${visits[0].algoDataKb.toFixed(0)} kB); longest task: ${visits.map((visit) => visit.longestTask.toFixed(0)).join(", ")} ms`,
  );
  console.log(
    `  after an answer, each run: drawn at ${warmDrawn.map((ms) => ms.toFixed(1)).join(", ")} ms; ` +
      `their check answered at ${warm.map((visit) => visit.algoDataAt.toFixed(1)).join(", ")} ms`,
  );
  await context.close();
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser.close();
  await server.stop();
  rmSync(contentDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

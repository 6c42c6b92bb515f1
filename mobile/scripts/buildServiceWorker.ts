// After the web export: links the manifest from the page, then builds the service worker with the list of
// the build's files and their revisions. Run as `tsx scripts/buildServiceWorker.ts dist`.
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "esbuild";
import { injectManifest } from "workbox-build";

const here = __dirname;
const dist = resolve(process.argv[2] ?? join(here, "..", "dist"));

const headLinks = [
  '<link rel="manifest" href="/manifest.json" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  '<meta name="theme-color" content="#F8FAFB" />',
];

function linkManifest(): void {
  const file = join(dist, "index.html");
  const html = readFileSync(file, "utf8");
  if (html.includes('rel="manifest"')) return;
  const missing = headLinks.filter((tag) => !(tag.includes("theme-color") && html.includes('name="theme-color"')));
  writeFileSync(file, html.replace("</head>", `${missing.join("")}</head>`));
}

async function buildWorker(): Promise<void> {
  const bundled = join(dist, "sw.src.js");
  await build({
    entryPoints: [join(here, "..", "web", "serviceWorker.ts")],
    outfile: bundled,
    bundle: true,
    format: "iife",
    minify: true,
    target: "es2020",
    // Workbox logs its debug lines only outside production.
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "warning",
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dist, "sw.js"),
      globDirectory: dist,
      globPatterns: ["index.html", "manifest.json", "favicon.ico", "icons/*.png", "_expo/static/**/*.{js,css}", "assets/**/*.{png,jpg,ttf}"],
      globIgnores: ["**/*.br", "**/*.gz", "sw.js", "sw.src.js"],
      // The main script is several megabytes: the app cannot open without it.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // Hashed names are their own revision.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/,
    });
    for (const warning of warnings) console.warn(`[buildServiceWorker] ${warning}`);
    console.log(`[buildServiceWorker] sw.js precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`);
  } finally {
    rmSync(bundled, { force: true });
  }
}

linkManifest();
buildWorker().catch((error: unknown) => {
  console.error("[buildServiceWorker]", error);
  process.exit(1);
});

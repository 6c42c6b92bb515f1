/*
 * Sets up Playwright for the `*.test.ts` files under `tests`, in a French, phone-sized Chromium.
 * `ensureChromium()` runs while the config loads, so a browser path must be available before tests
 * are collected. An unset, zero or non-numeric `E2E_WORKERS` gives 4 workers.
 */
import { defineConfig } from "@playwright/test";
import { ensureChromium } from "./harness.ts";

export default defineConfig({
  testDir: "tests",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  // The machine is shared with other suites.
  workers: Number(process.env.E2E_WORKERS) || 4,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [["list"]],
  globalSetup: "./globalSetup.ts",
  outputDir: "test-results",
  use: {
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    locale: "fr-FR",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: ensureChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});

/*
 * Runs the test files one at a time in a child Node process, which learns the server's address,
 * its data directory and the browser path from environment variables.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, exportWebBuild, repoRoot, startServer } from "./harness.ts";

// Exports the web build once, starts the real server once, then runs every journey against it.
const chromium = ensureChromium();
if (process.env.E2E_SKIP_EXPORT !== "1") exportWebBuild();
const server = await startServer();
let status = 1;
try {
  const testsDir = join(repoRoot, "e2e", "tests");
  const files = readdirSync(testsDir)
    .filter((f) => f.endsWith(".test.ts"))
    .map((f) => join(testsDir, f));
  const result = spawnSync(process.execPath, ["--import", "tsx", "--test", "--test-concurrency=1", ...files], {
    stdio: "inherit",
    env: { ...process.env, E2E_BASE_URL: server.baseUrl, E2E_DATA_DIR: server.dataDir, CHROMIUM_PATH: chromium },
  });
  // `status` is null when a signal ended the child, which counts as a failure.
  status = result.status ?? 1;
} finally {
  await server.stop();
}
// Exiting earlier would cut off the awaited server stop.
process.exit(status);

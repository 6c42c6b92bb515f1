import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { spawnSync } from "node:child_process";
import { printBundleSize } from "./bundleSize.ts";

const mobileDir = resolve(import.meta.dirname, "..");

// The ranking at scale; its exit code says whether both readings agreed.
const ranking = spawnSync(process.execPath, ["--import", "tsx", "bench/ranking.ts"], { cwd: mobileDir, stdio: "inherit" });

if (!existsSync(resolve(mobileDir, "dist"))) {
  spawnSync("npm", ["run", "export:web"], { cwd: mobileDir, stdio: "inherit" });
}
printBundleSize();
process.exit(ranking.status ?? 1);

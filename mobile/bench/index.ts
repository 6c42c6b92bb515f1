import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { spawnSync } from "node:child_process";
import { printBundleSize } from "./bundleSize.ts";

if (!existsSync(resolve(import.meta.dirname, "..", "dist"))) {
  spawnSync("npm", ["run", "export:web"], { cwd: resolve(import.meta.dirname, ".."), stdio: "inherit" });
}
printBundleSize();

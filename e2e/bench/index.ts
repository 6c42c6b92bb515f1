import { spawnSync } from "node:child_process";

// Each bench in its own process, all of them run even when one misses its targets.
let failed = false;
for (const bench of ["bench/web.ts", "bench/rankingScreen.ts"]) {
  const result = spawnSync(process.execPath, ["--import", "tsx", bench], { cwd: import.meta.dirname + "/..", stdio: "inherit" });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);

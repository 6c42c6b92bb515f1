/*
 * Prints how much JavaScript the web export holds, by walking mobile/dist recursively and adding
 * up its .js files. Without that folder it prints a hint and returns normally, so a caller is not
 * stopped by a missing export.
 */
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { readFileSync } from "node:fs";

// Size of the JavaScript of the web export (raw and gzipped), from mobile/dist.
export function printBundleSize(): void {
  const dist = resolve(import.meta.dirname, "..", "dist");
  if (!existsSync(dist)) {
    console.log("bundle: no web export found (run `npm run export:web -w mobile` first)");
    return;
  }
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith(".js")) files.push(path);
    }
  };
  walk(dist);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Each file is compressed on its own, as separately served files would be, so the total
    // differs from gzipping them joined together.
    gzip += gzipSync(bytes).length;
  }
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`bundle: ${files.length} JavaScript file(s), ${kib(raw)} raw, ${kib(gzip)} gzipped`);
}

import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

// Images and fonts in already compressed formats gain nothing.
const compressible = new Set([".js", ".html", ".css", ".json", ".svg", ".ttf", ".otf", ".ico", ".map", ".txt", ".xml"]);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// Writes a .br and a .gz beside every compressible file of the web export, once, so the server never
// compresses while answering. A copy that would not be smaller is not written.
export function compressWeb(dist: string): { files: number; bytes: number; brotli: number } {
  let count = 0;
  let bytes = 0;
  let brotli = 0;
  for (const path of files(dist)) {
    if (!compressible.has(extname(path))) continue;
    const content = readFileSync(path);
    const br = brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    });
    const gz = gzipSync(content, { level: 9 });
    if (br.length < content.length) writeFileSync(`${path}.br`, br);
    if (gz.length < content.length) writeFileSync(`${path}.gz`, gz);
    count++;
    bytes += content.length;
    brotli += Math.min(br.length, content.length);
  }
  return { files: count, bytes, brotli };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const dist = resolve(process.argv[2] ?? "dist");
  const { files: count, bytes, brotli } = compressWeb(dist);
  console.log(`compressed ${count} files of ${dist}: ${(bytes / 1024).toFixed(0)} KiB, ${(brotli / 1024).toFixed(0)} KiB in brotli`);
}

import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";

export type Encoding = "br" | "gzip" | "identity";

interface Variant {
  body: Buffer;
  etag: string;
}

interface WebFile {
  type: string;
  cacheControl: string;
  variants: Partial<Record<Encoding, Variant>>;
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

export const immutable = "public, max-age=31536000, immutable";

// The export names scripts and assets after an md5 of their content (index-<hash>.js, icon.<hash>@2x.png):
// such a name never changes meaning, so browsers may keep it for a year without asking again.
export function hasContentHash(path: string): boolean {
  return /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/.test(path);
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

function variant(body: Buffer, encoding: Encoding): Variant {
  // Each encoding is its own representation, with its own tag.
  const digest = createHash("sha256").update(body).digest("base64url").slice(0, 27);
  return { body, etag: `"${digest}${encoding === "identity" ? "" : `-${encoding}`}"` };
}

/**
 * Reads the web export once: every file with the .br and .gz copies made after the export. A few MB held
 * in memory answer faster than the disk, and only names found here can be asked for, so no path escapes.
 */
export function loadWebFiles(dir: string): Map<string, WebFile> {
  const files = new Map<string, WebFile>();
  if (!existsSync(dir)) return files;
  const all = listFiles(dir);
  const present = new Set(all);
  for (const path of all) {
    const ext = extname(path);
    if (ext === ".br" || ext === ".gz") {
      if (present.has(path.slice(0, -ext.length))) continue;
    }
    const name = `/${relative(dir, path).split(sep).join("/")}`;
    const variants: WebFile["variants"] = { identity: variant(readFileSync(path), "identity") };
    if (present.has(`${path}.br`)) variants.br = variant(readFileSync(`${path}.br`), "br");
    if (present.has(`${path}.gz`)) variants.gzip = variant(readFileSync(`${path}.gz`), "gzip");
    files.set(name, {
      type: types[ext] ?? "application/octet-stream",
      cacheControl: hasContentHash(name) ? immutable : "no-cache",
      variants,
    });
  }
  return files;
}

// Weights of an Accept-Encoding header; a coding given q=0 is refused, "*" stands for the ones not named.
export function chooseEncoding(header: string | undefined, offered: Encoding[]): Encoding {
  if (!header) return "identity";
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(",")) {
    const [name, ...params] = part.trim().split(";");
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get("*") ?? 0;
  let best: Encoding = "identity";
  let bestWeight = 0;
  // Brotli first: the smallest copy wins a tie.
  for (const encoding of ["br", "gzip"] as const) {
    const weight = weightOf(encoding);
    if (offered.includes(encoding) && weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(",")
    .map((tag) => tag.trim().replace(/^W\//, ""))
    .some((tag) => tag === etag || tag === "*");
}

export function sendWebFile(request: FastifyRequest, reply: FastifyReply, file: WebFile): FastifyReply {
  const offered = Object.keys(file.variants) as Encoding[];
  const encoding = chooseEncoding(request.headers["accept-encoding"], offered);
  const chosen = file.variants[encoding] ?? file.variants.identity;
  // Every file read has its identity copy.
  if (!chosen) throw new Error("web file without content");
  void reply
    .header("content-type", file.type)
    .header("cache-control", file.cacheControl)
    .header("etag", chosen.etag)
    .header("vary", "Accept-Encoding");
  if (encoding !== "identity") void reply.header("content-encoding", encoding);
  if (matches(request.headers["if-none-match"], chosen.etag)) return reply.code(304).send();
  return reply.header("content-length", chosen.body.length).send(chosen.body);
}

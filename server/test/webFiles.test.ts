/*
 * Writes a small web build to a temporary folder, points the app at it through WEB_DIR and checks
 * the answers for its files. The build holds a page, a script and an image with a hash in their
 * names, and an icon without one; some have compressed copies beside them. Tests cover type and
 * caching, the choice of encoding, entity tags, HEAD requests, and paths that must not give the
 * index. A last group calls chooseEncoding directly with headers and lists of encodings.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chooseEncoding } from "../src/http/webFiles.ts";
import { api, makeTestApp } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

/**
 * Repetition makes the compressed copies much shorter than the source, so the length check below
 * tells them apart.
 */
const script = "console.log('ulmeko');".repeat(200);
const scriptUrl = "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
const page = "<!doctype html><title>Ulmeko</title>";

describe("the web build's files", () => {
  let t: TestApp;
  beforeAll(async () => {
    const web = mkdtempSync(join(tmpdir(), "ulmeko-web-"));
    const scripts = join(web, "_expo", "static", "js", "web");
    mkdirSync(scripts, { recursive: true });
    mkdirSync(join(web, "assets"));
    writeFileSync(join(web, "index.html"), page);
    // The page has a brotli copy but no gzip one, while the script has both.
    writeFileSync(join(web, "index.html.br"), brotliCompressSync(page));
    writeFileSync(join(scripts, "index-0123456789abcdef0123456789abcdef.js"), script);
    writeFileSync(join(scripts, "index-0123456789abcdef0123456789abcdef.js.br"), brotliCompressSync(script));
    writeFileSync(join(scripts, "index-0123456789abcdef0123456789abcdef.js.gz"), gzipSync(script));
    writeFileSync(join(web, "assets", "logo.c1e71cd4fe9d2f3a67e929f5a23599aa@2x.png"), "png");
    writeFileSync(join(web, "favicon.ico"), "ico");
    t = await makeTestApp({ env: { WEB_DIR: web } });
  });
  afterAll(() => t.close());

  // A year of caching (31536000 s = 365 × 86400) suits hashed names, since new content gets a new
  // name. The index and the icon keep their names from one build to the next, so browsers must ask
  // again each time. "/settings/profile" matches no file and receives the index, leaving the route
  // to the client.
  it.each([
    ["a hashed script", scriptUrl, "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["a hashed image", "/assets/logo.c1e71cd4fe9d2f3a67e929f5a23599aa@2x.png", "image/png", "public, max-age=31536000, immutable"],
    ["the index", "/", "text/html; charset=utf-8", "no-cache"],
    ["the index by name", "/index.html", "text/html; charset=utf-8", "no-cache"],
    ["a client-side route", "/settings/profile", "text/html; charset=utf-8", "no-cache"],
    ["an unhashed file", "/favicon.ico", "image/x-icon", "no-cache"],
  ])("%s: type and caching", async (_name, url, type, cacheControl) => {
    const response = await t.app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe(type);
    expect(response.headers["cache-control"]).toBe(cacheControl);
    // The pattern requires a strong tag, in quotes and without the W/ prefix.
    expect(response.headers.etag).toMatch(/^"[\w-]+"$/);
    // One address can be answered in several encodings, so shared caches must keep them apart by
    // this header. It is expected even for files without a compressed copy.
    expect(response.headers.vary).toBe("Accept-Encoding");
  });

  // A weight of zero means refused, not least preferred: "br;q=0, gzip" has to give gzip although
  // a brotli copy exists.
  it.each([
    ["brotli when asked", "gzip, deflate, br", "br"],
    ["gzip when brotli is not accepted", "gzip, deflate", "gzip"],
    ["gzip when brotli is refused by weight", "br;q=0, gzip", "gzip"],
    ["identity when nothing is asked", undefined, undefined],
    ["identity when only unknown codings are", "deflate, zstd", undefined],
  ])("%s", async (_name, acceptEncoding, encoding) => {
    const response = await t.app.inject({
      method: "GET",
      url: scriptUrl,
      headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {},
    });
    expect(response.headers["content-encoding"]).toBe(encoding);
    const raw = response.rawPayload;
    // Unpacks according to the expected encoding, so a wrong header or a mismatched copy makes
    // this step or the next comparison fail.
    const body = encoding === "br" ? brotliDecompressSync(raw) : encoding === "gzip" ? gunzipSync(raw) : raw;
    expect(body.toString()).toBe(script);
    // The length is that of the bytes sent, after compression, not that of the script.
    expect(Number(response.headers["content-length"])).toBe(raw.length);
  });

  it("gives each encoding its own tag and answers 304 to a tag already held", async () => {
    const br = await t.app.inject({ method: "GET", url: scriptUrl, headers: { "accept-encoding": "br" } });
    const plain = await t.app.inject({ method: "GET", url: scriptUrl });
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await t.app.inject({
      method: "GET",
      url: scriptUrl,
      headers: { "accept-encoding": "br", "if-none-match": String(br.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe("");
    // The tag belongs to the brotli copy. Without an Accept-Encoding header the plain file is
    // chosen, whose tag differs, so the full body is sent instead of a 304.
    const otherCopy = await t.app.inject({ method: "GET", url: scriptUrl, headers: { "if-none-match": String(br.headers.etag) } });
    expect(otherCopy.statusCode).toBe(200);
  });

  it("answers HEAD with the headers and no body", async () => {
    // HEAD goes through the same choice of encoding as GET, so its headers describe the body that
    // a GET would have received.
    const response = await t.app.inject({ method: "HEAD", url: "/", headers: { "accept-encoding": "br" } });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-encoding"]).toBe("br");
    expect(response.body).toBe("");
  });

  // Unlike a client-side route, a missing file must not be answered with the page: a browser
  // holding an old index would get HTML where it expects a script.
  it.each([
    ["a replaced script", "/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js"],
    ["an encoded path out of the build", "/%2e%2e/%2e%2e/etc/hosts.txt"],
    ["a compressed copy by name", `${scriptUrl}.br`],
    ["a broken escape", "/%E0%A4%A.js"],
    ["an API miss", `${api}/nowhere`],
  ])("%s is a 404, never the index", async (_name, url) => {
    const response = await t.app.inject({ method: "GET", url });
    // Either status will do, since a malformed address can be refused before any file is looked
    // up.
    expect([400, 404]).toContain(response.statusCode);
    expect(response.body).not.toContain("<title>");
  });

  it.each(["/../../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/..%2f..%2fetc%2fpasswd"])("%s never reads outside the build", async (url) => {
    const response = await t.app.inject({ method: "GET", url });
    // The status is left open because such a path may be resolved to the index; what matters is
    // that the content of the system file, recognised by "root:", is absent.
    expect(response.body).not.toContain("root:");
  });
});

describe("choosing an encoding", () => {
  // With equal weights the first encoding offered wins, so "*" gives br. A named coding overrides
  // the star: in "*;q=0.5, br;q=0" brotli is out and gzip is taken at 0.5. Names are compared
  // without regard to case, and identity remains when nothing requested is on offer.
  it.each([
    ["*", ["br", "gzip", "identity"], "br"],
    ["*;q=0.5, br;q=0", ["br", "gzip", "identity"], "gzip"],
    ["gzip;q=0.2, br;q=0.9", ["br", "gzip", "identity"], "br"],
    ["gzip;q=1, br;q=0.5", ["br", "gzip", "identity"], "gzip"],
    ["br", ["identity"], "identity"],
    ["BR", ["br", "identity"], "br"],
  ] as const)("%s among %j → %s", (header, offered, expected) => {
    // The table is read-only because of "as const", so the list is copied into an ordinary array.
    expect(chooseEncoding(header, [...offered])).toBe(expected);
  });
});

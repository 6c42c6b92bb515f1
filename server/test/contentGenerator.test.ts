/*
 * Checks that the content generator still matches the content folder, that it can produce a chosen
 * number of trainings, and that its command line refuses bad arguments. `generateContent` returns
 * the files in memory, `writeContentFolder` puts them on disk and `diffFolders` lists how two
 * folders differ. The folders that the tests prepare lie under one scratch directory, removed at
 * the end.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readContentDir } from "../src/content/files.ts";
import { diffFolders, generateContent, writeContentFolder, type GeneratedContent } from "../scripts/content/generate.ts";
import { api, bearer, json, makeTestApp, signUp, testDbKind } from "./helpers.ts";

const serverDir = resolve(import.meta.dirname, "..");
const contentDir = join(serverDir, "content");
const scratch = mkdtempSync(join(tmpdir(), "ulmeko-generator-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * `mkdtempSync` adds a random suffix, so repeated rows with the same prefix each get an empty
 * folder of their own.
 */
const folder = (prefix: string) => mkdtempSync(join(scratch, `${prefix}-`));

// No database here: one leg of the suite is enough.
describe.runIf(testDbKind() === "sqlite")("the content generator", () => {
  let demo: GeneratedContent;
  beforeAll(() => {
    demo = generateContent();
  });

  it("reproduces the shipped content folder byte for byte", () => {
    const out = folder("regenerated");
    writeContentFolder(out, demo);
    // A change to the generator must come with a regenerated folder, and a hand edit to a
    // generated file shows up here.
    expect(diffFolders(out, contentDir)).toEqual([]);
  });

  // The folder under examination is the second argument of `diffFolders`: a file found only there
  // is "not produced by the generator", and one found only in the fresh output is "missing".
  // Comparing the full list proves that one change causes exactly one problem.
  it.each([
    ["an edited generated file", (dir: string) => writeFileSync(join(dir, "cards.json"), "{}\n"), ["cards.json: differs"]],
    ["a stale image", (dir: string) => writeFileSync(join(dir, "images", "old-profil.png"), "x"), ["images/old-profil.png: not produced by the generator"]],
    ["a deleted image", (dir: string) => rmSync(join(dir, "images", "utc-profil.png")), ["images/utc-profil.png: missing"]],
  ])("reports %s in the folder", (_case, spoil, problems) => {
    const shipped = folder("spoilt");
    cpSync(contentDir, shipped, { recursive: true });
    spoil(shipped);
    const out = folder("fresh");
    writeContentFolder(out, demo, shipped);
    expect(diffFolders(out, shipped)).toEqual(problems);
  });

  it("keeps the demo trainings first when asked for fewer or more", () => {
    const demoIds = (JSON.parse(demo.files.get("trainings.json")!.toString()) as { trainings: { trainingId: string }[] }).trainings.map((t) => t.trainingId);
    for (const count of [10, 400]) {
      const ids = (JSON.parse(generateContent({ trainings: count }).files.get("trainings.json")!.toString()) as { trainings: { trainingId: string }[] }).trainings.map(
        (t) => t.trainingId,
      );
      expect(ids).toHaveLength(count);
      expect(new Set(ids).size).toBe(count);
      // For 10 the minimum is 10, so every id must be a demo one. For 400, a demo list shorter
      // than that must be present in full, with new ids making up the rest.
      expect(demoIds.filter((id) => ids.includes(id))).toHaveLength(Math.min(count, demoIds.length));
    }
  });

  it("writes a content folder of 3000 trainings that validates and loads into the server", async () => {
    const out = folder("big");
    writeContentFolder(out, generateContent({ trainings: 3000 }));
    const bundle = await readContentDir(out);
    expect(bundle.trainings).toHaveLength(3000);
    expect(bundle.cards.every((c) => c.trainingTarget.length > 0)).toBe(true);

    const test = await makeTestApp({ env: { CONTENT_DIR: out } });
    // This app belongs to a single test and has no hook to close it, so `finally` does so even
    // when an expectation fails.
    try {
      const { authData } = await signUp(test.app);
      const response = await test.app.inject({ method: "GET", url: `${api}/ranking/data`, headers: bearer(authData.token) });
      expect(response.statusCode).toBe(200);
      // The ranking route must return the whole list in one answer, with no paging or cap below
      // 3000.
      expect(json<{ trainingList: unknown[] }>(response).trainingList).toHaveLength(3000);
    } finally {
      await test.close();
    }
  });

  // `{notes}` is a placeholder, since the rows are written before the folder exists; the test
  // swaps in the real path.
  it.each([
    [["--trainings", "0", "--out", "x"], "--trainings needs a whole number of at least 1"],
    [["--trainings", "3000"], "--trainings needs --out"],
    [["--trainings", "5", "--out", "{notes}"], "is neither empty nor a content folder"],
  ])("refuses %j without touching any folder", (args, message) => {
    const notes = folder("notes");
    writeFileSync(join(notes, "mine.txt"), "keep me");
    // `spawnSync` does not throw when the script fails, so the exit status and the error text can
    // both be checked.
    const run = spawnSync(process.execPath, ["--import", "tsx", "scripts/generateContent.ts", ...args.map((a) => a.replace("{notes}", notes))], {
      cwd: serverDir,
      encoding: "utf8",
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(message);
    expect(readFileSync(join(notes, "mine.txt"), "utf8")).toBe("keep me");
  });
});

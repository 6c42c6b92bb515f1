/*
 * Checks the analytics report at three levels: argument parsing as a plain function, counting and
 * purging against a seeded database, and the whole script run as a child process. The database
 * tests share six rows and depend on their order, because the purge deletes one of them for good.
 */
import { execFile } from "node:child_process";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { countEvents, formatReport, parseReportArgs, purgeEvents } from "../src/analyticsReport.ts";
import { makeTestApp, testDbKind, type TestApp } from "./helpers.ts";

describe("parseReportArgs", () => {
  // A bare `--until` day becomes the next midnight, so 2026-01-31 gives 2026-02-01T00:00 and the
  // named day counts in full. Bare `--since` and `--purge-before` days stay at their own midnight,
  // and a full timestamp keeps its time.
  it.each([
    [["--since", "2026-01-01", "--until", "2026-01-31"], { since: "2026-01-01T00:00:00.000Z", until: "2026-02-01T00:00:00.000Z" }],
    [["--since=2026-03-01T12:30:00Z"], { since: "2026-03-01T12:30:00.000Z" }],
    [["--purge-before", "2024-01-01"], { purgeBefore: "2024-01-01T00:00:00.000Z" }],
    [[], {}],
  ])("%j", (argv, expected) => {
    expect(parseReportArgs(argv)).toEqual(expected);
  });

  it.each([
    [["--since", "hier"], "--since : date invalide « hier »"],
    [["--until"], "--until : une date est attendue"],
    [["--depuis", "2026-01-01"], "option inconnue « --depuis »"],
  ])("refuses %j in French", (argv, text) => {
    expect(() => parseReportArgs(argv)).toThrow(text);
  });
});

describe("analytics report", () => {
  let t: TestApp;
  // Ten o'clock UTC lies well inside the day, so no row sits on the edge of a period.
  const at = (day: string) => `${day}T10:00:00.000Z`;

  beforeAll(async () => {
    t = await makeTestApp();
    // Four rows fall in January 2026, one in February and one in June 2025. None has a user, which
    // is why the report shows 0 users throughout.
    const entries = [
      { kind: "event", name: "swipe_card", at: at("2026-01-10") },
      { kind: "event", name: "swipe_card", at: at("2026-01-11") },
      { kind: "event", name: "like_training", at: at("2026-01-11") },
      { kind: "screen_view", name: "home", at: at("2026-01-12") },
      { kind: "event", name: "swipe_card", at: at("2026-02-02") },
      { kind: "event", name: "swipe_card", at: at("2025-06-01") },
    ];
    // Written directly: the collector takes only recent dates.
    await t.deps.db
      .insertInto("analytics_event")
      .values(
        entries.map((e, index) => ({
          id: `e${index}`,
          received_at: e.at,
          occurred_at: e.at,
          user_id: null,
          kind: e.kind,
          name: e.name,
          params: "{}",
          platform: null,
          app_version: null,
        })),
      )
      .execute();
  });
  afterAll(async () => {
    await t.close();
  });

  it("counts events by kind and name over the period, most frequent first", async () => {
    const counts = await countEvents(t.deps.db, parseReportArgs(["--since", "2026-01-01", "--until", "2026-01-31"]));
    // `swipe_card` counts 2 and not 4, as its February and 2025 rows lie outside the period. The
    // array comparison also pins the order of the two entries tied at 1.
    expect(counts).toEqual([
      { kind: "event", name: "swipe_card", count: 2, users: 0 },
      { kind: "event", name: "like_training", count: 1, users: 0 },
      { kind: "screen_view", name: "home", count: 1, users: 0 },
    ]);
    // The total is 2 + 1 + 1 = 4, and `$` demands that it end the text, without even a final
    // newline.
    expect(formatReport(counts, {})).toMatch(/event swipe_card\s+2\s+0\n[\s\S]*total\s+4$/);
    expect(formatReport([], {})).toContain("Aucun événement sur cette période.");
  });

  it("purges the events before a date", async () => {
    // Only the June 2025 row is older than the bound, which leaves 6 - 1 = 5 for the unbounded
    // count on the next line.
    expect(await purgeEvents(t.deps.db, "2026-01-01T00:00:00.000Z")).toBe(1);
    expect((await countEvents(t.deps.db, {})).reduce((n, c) => n + c.count, 0)).toBe(5);
  });

  // The child process opens the test database by its file path, which is possible only with
  // SQLite.
  it.runIf(testDbKind() === "sqlite")("prints the report from the command line", async () => {
    const serverDir = resolve(import.meta.dirname, "..");
    // `execFile` rejects when the script exits with an error, so a crash fails the test before the
    // output is looked at.
    const { stdout } = await promisify(execFile)(join(serverDir, "..", "node_modules", ".bin", "tsx"), ["src/analyticsReport.ts", "--since", "2026-02-01"], {
      cwd: serverDir,
      env: { ...process.env, DATA_DIR: t.dataDir, DATABASE_URL: `sqlite:${join(t.dataDir, "test.sqlite")}` },
    });
    expect(stdout).toContain("Événements enregistrés du 2026-02-01T00:00:00.000Z");
    expect(stdout).toMatch(/event swipe_card\s+1/);
  });
});

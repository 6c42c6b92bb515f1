/*
 * Calls helper functions of the server and the contract package directly, without starting an app.
 * Each group runs a table of inputs against the expected result, so a new rule or edge case is one
 * more row. The cases are independent of each other except that the batch cases share one stored
 * list, and the cache duration cases create and remove a temporary folder for the configuration.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { AnswerKind } from "@ulmeko/contract";
import { applyAnswers } from "../src/user/answerList.ts";
import type { AnswerPair } from "../src/user/answerList.ts";
import { loadConfig, parseDuration } from "../src/config.ts";
import { passwordProblem, ruleTexts } from "@ulmeko/contract";
import { normaliseEmail } from "../src/auth/passwords.ts";
import { normaliseCode } from "../src/auth/recovery.ts";
import { schoolYearStart, storedBeforeSchoolYear } from "../src/user/schoolYear.ts";
import { jsonString } from "../src/http/jsonText.ts";

describe("password rule", () => {
  // The limit lies between seven and eight: "Abcdef1" is too short and "Abcdefg1" passes. The
  // emoji row has six visible characters but nine UTF-16 units (3 + 3 × 2), so it passes because
  // length is counted in units; counting code points would refuse it.
  it.each([
    ["Ab1", ruleTexts.passwordTooShort],
    ["Abcdef1", ruleTexts.passwordTooShort],
    ["abcdefg1", ruleTexts.passwordWeak],
    ["ABCDEFG1", ruleTexts.passwordWeak],
    ["Abcdefgh", ruleTexts.passwordWeak],
    ["Élégant1", ruleTexts.passwordWeak], // accented capitals do not count
    ["Abcdefg1", null],
    ["Ab1😀😀😀", null],
  ])("%s", (password, expected) => {
    expect(passwordProblem(password)).toBe(expected);
  });
});

describe("recovery code as the app sends it", () => {
  // A code sent as a number has lost its leading zeros, so it is padded back to six digits: 12345
  // becomes "012345". Seven digits or a letter cannot be a code and give null.
  it.each<[number | string | null, string | null]>([
    [12345, "012345"],
    [0, "000000"],
    [987654, "987654"],
    ["012345", "012345"],
    ["12a", null],
    [1234567, null],
    [null, null],
  ])("%s → %s", (code, expected) => {
    expect(normaliseCode(code)).toBe(expected);
  });
});

it("normalises e-mail addresses", () => {
  expect(normaliseEmail("  Eleve.Prepa@Exemple.FR ")).toBe("eleve.prepa@exemple.fr");
  // "É" typed as "E" and a combining accent is the same address as the single letter.
  expect(normaliseEmail("E\u0301lo\u0308ve@E\u0301cole.fr")).toBe("\u00e9l\u00f6ve@\u00e9cole.fr");
});

describe("school year", () => {
  // The year starts at midnight on 1 September in Paris, which is 22:00 UTC on 31 August because
  // summer time is two hours ahead.
  it.each([
    ["2026-08-31T12:00:00Z", "2025-08-31T22:00:00.000Z"],
    ["2026-08-31T22:30:00Z", "2026-08-31T22:00:00.000Z"], // already 1 September in Paris
    ["2026-09-01T08:00:00Z", "2026-08-31T22:00:00.000Z"],
    ["2027-01-15T08:00:00Z", "2026-08-31T22:00:00.000Z"],
  ])("%s starts in %s", (now, start) => {
    expect(schoolYearStart(new Date(now))).toBe(start);
  });

  // A profile is outdated when a 1 September in Paris lies between the two dates, not when a given
  // time has passed: ten months from October to August is still the same school year.
  it.each([
    ["2026-06-10T10:00:00Z", "2026-09-02T10:00:00Z", true],
    ["2026-09-01T10:00:00Z", "2026-09-02T10:00:00Z", false],
    ["2026-06-10T10:00:00Z", "2026-07-02T10:00:00Z", false],
    ["2025-10-01T10:00:00Z", "2026-08-31T10:00:00Z", false],
    ["2026-08-31T21:30:00Z", "2026-09-05T10:00:00Z", true], // 23:30 on 31 August in Paris
    ["2026-08-31T22:30:00Z", "2026-09-05T10:00:00Z", false], // 00:30 on 1 September in Paris
  ])("profile of %s seen on %s is outdated: %s", (storedAt, now, outdated) => {
    expect(storedBeforeSchoolYear(storedAt, new Date(now))).toBe(outdated);
  });
});

describe("durations", () => {
  it.each([
    ["7d", 604800],
    ["12h", 43200],
    ["30m", 1800],
    ["3600", 3600],
  ])("%s", (text, seconds) => expect(parseDuration(text, "X")).toBe(seconds));

  // A bare "0" is refused here, yet loadConfig accepts it for the cache duration below, so that
  // setting has to let zero through.
  it.each(["", "7 days", "-1", "0"])("refuses %j", (text) => expect(() => parseDuration(text, "X")).toThrow());

  it.each<[string | undefined, number]>([
    [undefined, 10],
    ["0", 0],
    ["45s", 45],
    ["2m", 120],
  ])("TOKEN_VERSION_CACHE_TTL=%s keeps token versions %i s", (ttl, seconds) => {
    const dataDir = mkdtempSync(join(tmpdir(), "ulmeko-config-"));
    try {
      expect(loadConfig({ DATA_DIR: dataDir, TOKEN_VERSION_CACHE_TTL: ttl }).tokenVersionCacheSeconds).toBe(seconds);
      // The error must name the variable, so that whoever starts the server knows which setting to
      // correct.
      expect(() => loadConfig({ DATA_DIR: dataDir, TOKEN_VERSION_CACHE_TTL: "bientôt" })).toThrow(/TOKEN_VERSION_CACHE_TTL/);
    } finally {
      // Runs even when an expectation fails, so no folder is left behind.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("applying a batch to the stored answers", () => {
  const stored: AnswerPair[] = [
    ["a", "like"],
    ["b", "dislike"],
    ["c", "superlike"],
  ];
  // A null result means the batch changes nothing, which differs from a new list. In the last row
  // "a" goes, "c" keeps its place because its answer is the same, and "e" is appended.
  it.each<[string, string[], [string, AnswerKind][], AnswerPair[] | null]>([
    ["the same answers again", [], [["a", "like"], ["c", "superlike"]], null],
    ["a new answer", [], [["d", "dontKnow"]], [...stored, ["d", "dontKnow"]]],
    ["a changed answer, moved to the end", [], [["a", "dislike"]], [["b", "dislike"], ["c", "superlike"], ["a", "dislike"]]],
    ["an undone answer", ["b"], [], [["a", "like"], ["c", "superlike"]]],
    ["undoing an unknown answer", ["z"], [], null],
    [
      "undone and new together",
      ["a"],
      [["e", "like"], ["c", "superlike"]],
      [["b", "dislike"], ["c", "superlike"], ["e", "like"]],
    ],
  ])("%s", (_name, removals, answers, expected) => {
    // The same stored array serves every row, so applyAnswers must return a new list and leave its
    // argument as it was.
    expect(applyAnswers(stored, new Set(removals), new Map(answers))).toEqual(expected);
  });
});

describe("JSON text of a string", () => {
  // U+2028 is in the list because JSON.stringify writes it unescaped, and the helper has to match
  // it character for character.
  it.each(["adm-mp", "", "École", 'a"b', "a\\b", "a\nb", "\u2028"])("%j as JSON.stringify writes it", (text) => {
    expect(jsonString(text)).toBe(JSON.stringify(text));
  });
});

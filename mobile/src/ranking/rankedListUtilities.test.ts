/*
 * Checks the three list helpers on small hand-written tables: grouping neighbours by school,
 * ordering ids by a numeric field, and moving priority values to the front. Each block shares one
 * fixture among its cases, so the tests also check that inputs come back unchanged or that a new
 * array is returned.
 */
import {
  regroupRankListByStructure,
  sortIdListByOneDataIncreasing,
  sortListByValuePriority,
} from "./rankedListUtilities";

describe("regroupRankListByStructure", () => {
  // "A" and "a" differ only by case and must stay separate schools; `pending1` has a record but no
  // acronym.
  const trainingsData = {
    A1: { structureAcronym: "A" },
    A2: { structureAcronym: "A" },
    A3: { structureAcronym: "A" },
    B: { structureAcronym: "B" },
    a: { structureAcronym: "a" },
    pending1: {},
  };

  // A3 stays alone in the first case because B separates it from A1 and A2: only neighbours are
  // grouped. An id without a record groups with one whose acronym is absent.
  test.each<[string[], (string | string[])[]]>([
    [["A1", "A2", "B", "A3"], [["A1", "A2"], "B", "A3"]],
    [["A1"], ["A1"]],
    [[], []],
    [["A1", "a"], ["A1", "a"]],
    [["B", "pending1", "unknown", "A1"], ["B", ["pending1", "unknown"], "A1"]],
    [["unknown"], ["unknown"]],
  ])("%j gives %j", (ids, expected) => {
    expect(regroupRankListByStructure(ids, trainingsData)).toEqual(expected);
  });

  test.each([null, undefined])("%p gives nothing", (ids) => {
    expect(regroupRankListByStructure(ids, trainingsData)).toBeUndefined();
  });

  test("leaves its input untouched", () => {
    const ids = ["A1", "A2"];
    const [group] = regroupRankListByStructure(ids, trainingsData)!;
    // Pushing into the returned group would show up in `ids` if the two shared an array.
    (group as string[]).push("B");
    expect(ids).toEqual(["A1", "A2"]);
  });
});

describe("sortIdListByOneDataIncreasing", () => {
  const records = {
    r3: { rank: 3 },
    none: {},
    nulled: { rank: null },
    r1: { rank: 1 },
    r1bis: { rank: 1 },
    r0: { rank: 0 },
    rNeg: { rank: -2 },
  };

  // A null field, an absent field and an absent record all go last in input order, while 0 and
  // negative ranks sort as ordinary numbers. "constructor" must not be found on the prototype.
  test.each<[string[], string[]]>([
    [["r3", "none", "r1"], ["r1", "r3", "none"]],
    [["r1bis", "nulled", "r3", "r1", "missing", "none"], ["r1bis", "r1", "r3", "nulled", "missing", "none"]],
    [["r1", "r0", "rNeg"], ["rNeg", "r0", "r1"]],
    [["constructor", "r3"], ["r3", "constructor"]],
    [[], []],
  ])("%j gives %j", (ids, expected) => {
    const copy = [...ids];
    expect(sortIdListByOneDataIncreasing(ids, records, "rank")).toEqual(expected);
    expect(ids).toEqual(copy);
  });
});

describe("sortListByValuePriority", () => {
  const rows = [
    { name: "a", field: "MP" },
    { name: "b", field: "PC" },
    { name: "c" },
    { name: "d", field: "MP" },
    { name: "e", field: "PSI" },
  ];

  // The order of the priorities does not matter: PSI before PC still gives b before e, as in the
  // rows.
  test.each<[unknown[], string[]]>([
    [["MP"], ["a", "d", "b", "c", "e"]],
    [["PSI", "PC"], ["b", "e", "a", "c", "d"]],
    [["BCPST"], ["a", "b", "c", "d", "e"]],
    [[], ["a", "b", "c", "d", "e"]],
  ])("priority %j gives %j", (priorities, expected) => {
    const result = sortListByValuePriority(rows, "field", priorities);
    expect(result.map((row) => row.name)).toEqual(expected);
    expect(result).not.toBe(rows);
  });
});

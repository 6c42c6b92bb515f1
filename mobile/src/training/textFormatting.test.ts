/*
 * Pins the display helpers with tables of input and expected output. The cases centre on the
 * borders between a missing value, which mostly shows as a dash, an empty text, which mostly shows
 * as nothing, and real content such as 0. Number cases also check that no exponent form reaches
 * the screen.
 */
import {
  addPercentCharacterAndRound,
  capitalizeOnlyFirstLetter,
  formatPercentagePair,
  limitTextLength,
  mergeStrings,
  numberToText,
  reorderDashAndEmptyItem,
  transformToDashAndCapitaliseFirstLetter,
  transformToDashIfEmpty,
} from "./textFormatting";

// toBe also checks the type: 0 must stay a number, and only null and undefined turn into a dash.
test.each([
  [undefined, "-"],
  [null, "-"],
  [0, 0],
  ["", ""],
  ["abc", "abc"],
])("transformToDashIfEmpty(%p) is %p", (value, expected) => {
  expect(transformToDashIfEmpty(value)).toBe(expected);
});

// Only the first character changes, so existing capitals stay; "ß" becomes two letters in upper
// case.
test.each([
  ["école", "École"],
  ["ingénieur civil", "Ingénieur civil"],
  ["DÉJÀ écrit", "DÉJÀ écrit"],
  ["ß", "SS"],
  ["1er", "1er"],
  ["", undefined],
  [null, undefined],
  [undefined, undefined],
])("capitalizeOnlyFirstLetter(%p) is %p", (text, expected) => {
  expect(capitalizeOnlyFirstLetter(text)).toBe(expected);
});

// 1e21 is written as 1 and 21 zeros; -1.5e-7 gets six zeros after the point, then 15.
test.each([
  [undefined, "-"],
  [null, "-"],
  [0, "0"],
  [12.75, "12.75"],
  [0.5, "0.5"],
  [1e21, "1000000000000000000000"],
  [-1.5e-7, "-0.00000015"],
  ["", undefined],
  ["-", "-"],
  ["paris", "Paris"],
])("transformToDashAndCapitaliseFirstLetter(%p) is %p", (value, expected) => {
  expect(transformToDashAndCapitaliseFirstLetter(value)).toBe(expected);
});

test.each([1, 12, 0.1 + 0.2, 123456789.125, 5e-324, -2e22])("numberToText(%p) reads back as the same number", (n) => {
  const text = numberToText(n);
  expect(text).not.toMatch(/e/);
  expect(Number(text)).toBe(n);
});

// The limit itself still fits: five letters pass and are capitalised, six are cut and keep their
// lower-case start. A number gives a dash because only texts are accepted.
test.each<[unknown, number, string | undefined]>([
  [12, 5, "-"],
  [undefined, 5, "-"],
  [null, 5, "-"],
  ["abcde", 5, "Abcde"],
  ["abcdef", 5, "abcde..."],
  ["", 5, undefined],
  ["éa", 1, "é..."],
])("limitTextLength(%p, %p) is %p", (value, limit, expected) => {
  expect(limitTextLength(value, limit)).toBe(expected);
});

// Math.round takes halves upwards, so 2.5 gives 3 but -2.5 gives -2. -0.4 rounds to negative zero,
// which prints without a sign.
test.each([
  [2.5, "3%"],
  [2.4, "2%"],
  [-2.5, "-2%"],
  [-0.4, "0%"],
  [0, "0%"],
  ["49.5", "50%"],
  ["", ""],
  [undefined, undefined],
  [null, null],
  ["N/A", "N/A"],
])("addPercentCharacterAndRound(%p) is %p", (value, expected) => {
  expect(addPercentCharacterAndRound(value)).toBe(expected);
});

test.each([
  [49.5, "50% - 50%"],
  [100, "100% - 0%"],
  [0, "0% - 100%"],
  [33.3, "33% - 67%"],
  ["", ""],
  [undefined, undefined],
  [null, null],
  ["bientôt", "bientôt"],
])("formatPercentagePair(%p) is %p", (value, expected) => {
  expect(formatPercentagePair(value)).toBe(expected);
});

test.each([
  ["Paris", "Lyon", "Paris · Lyon"],
  ["", "Lyon", "Lyon"],
  ["Paris", undefined, "Paris"],
  [null, "", undefined],
  ["", "", undefined],
])("mergeStrings(%p, %p) is %p", (first, second, expected) => {
  expect(mergeStrings(first, second)).toBe(expected);
});

describe("reorderDashAndEmptyItem", () => {
  type Row = { label: string; value?: string | null };
  // Row c stays in front because an empty text does not count as missing here, unlike a dash, null
  // or an absent key.
  const rows: Row[] = [
    { label: "a", value: "1" },
    { label: "b", value: "-" },
    { label: "c", value: "" },
    { label: "d" },
    { label: "-", value: "2" },
    { label: "f", value: null },
  ];

  test("moves records with a dash or nothing under either key to the end, in their order", () => {
    expect(reorderDashAndEmptyItem(rows, "label", "value").map((row) => row.label)).toEqual([
      "a",
      "c",
      "b",
      "d",
      "-",
      "f",
    ]);
  });

  test("leaves the list unchanged", () => {
    // A deep copy, so that a change inside a row would show as well as a change of order.
    const before = structuredClone(rows);
    reorderDashAndEmptyItem(rows, "label", "value");
    expect(rows).toEqual(before);
  });
});

/*
 * Checks the comparison table at three levels: the choice of the best figures, the finished rows
 * with their French formatting, and the reading of the yearly cost. The bestOf cases use bare
 * numbers, while the row test passes two whole trainings through the real row definitions.
 */
import { bestOf, comparisonRows, yearlyCost, type Better } from "./comparison";
import type { TrainingRecord } from "../store/trainingReducer";

// Each row gives the figures, the direction and the expected positions, not values. For parity,
// 30, 55 and 70 lie 20, 5 and 20 away from 50, so position 1 wins; 45 and 55 are equally far, so
// nothing is marked.
test.each<[string, (number | undefined)[], Better, number[]]>([
  ["rank: the lowest", [3, 1, 2], "lower", [1]],
  ["places: the highest", [120, 80, 120], "higher", [0, 2]],
  ["share of women: the nearest to parity", [30, 55, 70], "parity", [1]],
  ["parity from either side", [45, 55], "parity", []],
  ["a missing value is never best", [undefined, 400, 900], "lower", [1]],
  ["one known value marks nothing", [undefined, 12, undefined], "higher", []],
  ["all equal marks nothing", [5, 5, 5], "lower", []],
  ["a row that is no figure", [1, 2], "none", []],
  ["negative grades", [-2, -0.5], "higher", [1]],
])("%s", (_, figures, better, expected) => {
  expect(bestOf(figures, better)).toEqual(expected);
});

/**
 * The two a3 routes have unequal admissions so that weighting shows: the median rank is (1000 × 90
 * + 2000 × 10) / 100 = 1100, where a plain mean would give 1500. The large a4 route would upset
 * the totals if it were counted.
 */
const record = (overrides: Partial<TrainingRecord> = {}): TrainingRecord => ({
  structureAcronym: "ENSX",
  township: "Lyon",
  optionSummaryList: ["Maths", "Physique"],
  studiedLanguageList: ["Anglais"],
  summaryIndicatorList: [{ value: "8 200 €", label: "Frais de scolarité par an" }],
  admissionObj: {
    a3: [
      { nbPlace: 100, nbAdmitted: 90, medianRank: 1000, femaleRate: 20, redoubleRate: 10 },
      { nbPlace: 20, nbAdmitted: 10, medianRank: 2000, femaleRate: 60, redoubleRate: 30 },
    ],
    a4: [{ nbPlace: 500, nbAdmitted: 500 }],
  },
  ...overrides,
});

test("reads the third-year routes, weights them by the admitted, and writes '-' where a value is missing", () => {
  const rows = comparisonRows([
    { record: record(), rank: 2, grade: 1.234 },
    { record: record({ township: undefined, admissionObj: {}, summaryIndicatorList: [], studiedLanguageList: [] }), rank: 1, grade: 2 },
  ]);
  // Keying by label makes the expectation readable but leaves the order of the rows unchecked.
  // Outside rank and grade no best is expected, since at most one of the two trainings has a
  // figure to compare.
  expect(Object.fromEntries(rows.map(({ label, values, best }) => [label, { values, best }]))).toEqual({
    Rang: { values: ["2", "1"], best: [1] },
    Note: { values: ["1,23", "2"], best: [1] },
    "École et ville": { values: ["ENSX, Lyon", "ENSX"], best: [] },
    Places: { values: ["120", "-"], best: [] },
    Admis: { values: ["100", "-"], best: [] },
    "Rang médian": { values: ["1 100", "-"], best: [] },
    "Femmes / hommes": { values: ["24 % / 76 %", "-"], best: [] },
    Redoublants: { values: ["12 %", "-"], best: [] },
    Matières: { values: ["Maths, Physique", "Maths, Physique"], best: [] },
    Langues: { values: ["Anglais", "-"], best: [] },
    "Coût par an": { values: ["8 200 €", "-"], best: [] },
  });
});

test.each([
  ["8 200 €", 8200],
  ["Gratuit", undefined],
  [601, undefined],
])("the yearly cost %p", (value, expected) => {
  // The label has to be exactly the one yearlyCost searches for, or every case would give
  // undefined.
  expect(yearlyCost({ summaryIndicatorList: [{ value, label: "Frais de scolarité par an" }] })).toBe(expected);
});

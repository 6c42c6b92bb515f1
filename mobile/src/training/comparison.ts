/*
 * Builds the comparison table of several trainings from their store records, ranks and grades. A
 * list of row definitions drives it: each one extracts a display text and, where the row can be
 * judged, a raw figure from a training. comparisonRows applies every definition to all trainings,
 * and bestOf picks the winning positions from the raw figures. Record content is treated as
 * untyped, so the readers turn absent or malformed values into undefined, which becomes "-" on
 * display and stays out of the contest.
 */
import type { TrainingRecord } from "../store/trainingReducer";

/** Which end of a figure is better for the student; "none" for rows that are not a figure. */
export type Better = "higher" | "lower" | "parity" | "none";

/**
 * An undefined record is accepted: its rank and grade can still be shown, while the rows read from
 * the record come out as "-".
 */
export interface ComparedTraining {
  record: TrainingRecord | undefined;
  rank: number | undefined;
  grade: number | undefined;
}

export interface ComparisonRow {
  label: string;
  /** one text per training; "-" where the content has no value */
  values: string[];
  /** positions of the trainings holding the best value */
  best: number[];
}

export const missingValue = "-";

// CPGE students enter in the third year of higher studies
const cpgeYear = "a3";
/**
 * Compared by strict equality with the labels in the records, so a change of wording on either
 * side empties the cost row.
 */
const costLabel = "Frais de scolarité par an";

interface Route {
  nbPlace?: unknown;
  nbAdmitted?: unknown;
  medianRank?: unknown;
  femaleRate?: unknown;
  redoubleRate?: unknown;
}

/**
 * NaN and infinities are refused too, as a single one would spoil a whole sum or average.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * An absent year or a value that is not an array gives an empty list, so callers need no separate
 * check. Null and primitive entries are dropped because the readers index into each route.
 */
function cpgeRoutes(record: TrainingRecord | undefined): Route[] {
  const admissions = record?.admissionObj as Record<string, unknown> | undefined;
  const routes = admissions?.[cpgeYear];
  return Array.isArray(routes) ? routes.filter((route): route is Route => typeof route === "object" && route !== null) : [];
}

/**
 * No usable value gives undefined rather than 0, so an unknown number of places shows as "-" and a
 * real zero still shows as "0".
 */
function sumOf(routes: Route[], field: keyof Route): number | undefined {
  const values = routes.map((route) => route[field]).filter(isNumber);
  return values.length === 0 ? undefined : values.reduce((sum, value) => sum + value, 0);
}

/** The routes' figure weighted by the admitted: a big route says more about the school than a small one. */
function weightedBy(routes: Route[], field: keyof Route): number | undefined {
  let weight = 0;
  let total = 0;
  for (const route of routes) {
    const value = route[field];
    const admitted = isNumber(route.nbAdmitted) ? route.nbAdmitted : 0;
    // A skipped route must stay out of both weight and total, otherwise a missing rate would pull
    // the average down as if it were 0. With rates of 20 for 90 admitted and 60 for 10, the result
    // is (1800 + 600) / 100 = 24.
    if (!isNumber(value) || admitted <= 0) continue;
    weight += admitted;
    total += value * admitted;
  }
  return weight === 0 ? undefined : total / weight;
}

/** The yearly cost written in the summary figures ("8 200 €"), as a number of euros. */
export function yearlyCost(record: TrainingRecord | undefined): number | undefined {
  const list = record?.summaryIndicatorList;
  if (!Array.isArray(list)) return undefined;
  const entry = list.find((item: { label?: unknown }) => item?.label === costLabel) as { value?: unknown } | undefined;
  if (typeof entry?.value !== "string") return undefined;
  // Everything but digits goes, including the thousands space: "8 200 €" becomes "8200". A text
  // without digits must be caught on the next line, because Number("") is 0 and would make an
  // unknown cost the cheapest.
  const digits = entry.value.replace(/\D/g, "");
  return digits === "" ? undefined : Number(digits);
}

const textOf = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);
const listOf = (value: unknown): string | undefined =>
  Array.isArray(value) && value.length > 0 ? value.filter((item) => typeof item === "string").join(", ") : undefined;

/**
 * French number formatting groups thousands with a no-break space, narrow or not depending on the
 * platform. Turning both into a plain space gives the same text everywhere, such as "1 100".
 */
const integer = (value: number) => Math.round(value).toLocaleString("fr-FR").replace(/\u202f|\u00a0/g, " ");
/**
 * Keeps at most one decimal: 12.34 is scaled to 123.4, rounded to 123 and shown as "12,3 %".
 */
const percent = (value: number) => `${(Math.round(value * 10) / 10).toLocaleString("fr-FR")} %`;

/** Positions of the best figures; none when fewer than two trainings have one, or when all are equal. */
export function bestOf(figures: readonly (number | undefined)[], better: Better): number[] {
  if (better === "none") return [];
  // The original index travels with each value, since dropping the unknown ones shifts positions
  // and the result must point into the full list.
  const known = figures.flatMap((value, index) => (value === undefined ? [] : [{ value, index }]));
  if (known.length < 2) return [];
  // Each direction becomes a score where larger is better, so one maximum serves all three. For
  // parity the score is minus the distance from 50: 30 scores -20 and 55 scores -5.
  const score = (value: number) => (better === "higher" ? value : better === "lower" ? -value : -Math.abs(value - 50));
  const top = Math.max(...known.map(({ value }) => score(value)));
  const best = known.filter(({ value }) => score(value) === top).map(({ index }) => index);
  // Ties share the mark, as in 120, 80, 120, which gives positions 0 and 2, but a mark on every
  // known figure would tell the reader nothing.
  return best.length === known.length ? [] : best;
}

/**
 * A row without a figure is never judged, whatever its better says.
 */
interface RowSpec {
  label: string;
  figure?: (training: ComparedTraining) => number | undefined;
  text: (training: ComparedTraining) => string | undefined;
  better: Better;
}

/**
 * The order here is the order of the table.
 */
const rowSpecs: RowSpec[] = [
  { label: "Rang", figure: ({ rank }) => rank, text: ({ rank }) => (rank === undefined ? undefined : `${rank}`), better: "lower" },
  {
    label: "Note",
    figure: ({ grade }) => grade,
    text: ({ grade }) => (grade === undefined ? undefined : (Math.round(grade * 100) / 100).toLocaleString("fr-FR")),
    better: "higher",
  },
  {
    label: "École et ville",
    // A missing half leaves no stray comma: an acronym without a town reads "ENSX". With both
    // missing the join gives "", which is turned into undefined so that the "-" applies.
    text: ({ record }) => [textOf(record?.structureAcronym), textOf(record?.township)].filter(Boolean).join(", ") || undefined,
    better: "none",
  },
  ...(
    [
      ["Places", (routes: Route[]) => sumOf(routes, "nbPlace"), integer, "higher"],
      ["Admis", (routes: Route[]) => sumOf(routes, "nbAdmitted"), integer, "higher"],
      ["Rang médian", (routes: Route[]) => weightedBy(routes, "medianRank"), integer, "lower"],
      ["Femmes / hommes", (routes: Route[]) => weightedBy(routes, "femaleRate"), (v: number) => `${Math.round(v)} % / ${100 - Math.round(v)} %`, "parity"],
      ["Redoublants", (routes: Route[]) => weightedBy(routes, "redoubleRate"), percent, "lower"],
    ] as const
  ).map(([label, read, format, better]): RowSpec => ({
    label,
    // The figure is compared unrounded while the text is rounded, so two trainings can show the
    // same text and still have only one marked as best.
    figure: ({ record }) => read(cpgeRoutes(record)),
    text: ({ record }) => {
      const value = read(cpgeRoutes(record));
      return value === undefined ? undefined : format(value);
    },
    better,
  })),
  { label: "Matières", text: ({ record }) => listOf(record?.optionSummaryList), better: "none" },
  { label: "Langues", text: ({ record }) => listOf(record?.studiedLanguageList), better: "none" },
  {
    label: "Coût par an",
    figure: ({ record }) => yearlyCost(record),
    text: ({ record }) => {
      const cost = yearlyCost(record);
      return cost === undefined ? undefined : `${integer(cost)} €`;
    },
    better: "lower",
  },
];

/** The comparison table, one row per figure, one value per training in the given order. */
export function comparisonRows(trainings: readonly ComparedTraining[]): ComparisonRow[] {
  // Values and figures are both mapped over the full list in the given order, so the positions in
  // best match those in values.
  return rowSpecs.map(({ label, figure, text, better }) => ({
    label,
    values: trainings.map((training) => text(training) ?? missingValue),
    best: figure ? bestOf(trainings.map(figure), better) : [],
  }));
}

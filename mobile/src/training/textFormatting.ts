/** A value of a training record as tiles show it: a text, a number, or none. */
export type DisplayValue = string | number | null | undefined;

const isNone = (value: unknown): value is null | undefined => value === null || value === undefined;

/** Shortest decimal text that reads back as the same number, never in exponent form (1e21, 1e-7). */
export function numberToText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = "", exponentText] = match;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${"0".repeat(-exponent - 1)}${lead}${fraction}`;
  return `${sign}${lead}${fraction}${"0".repeat(exponent - fraction.length)}`;
}

const toText = (value: string | number): string => (typeof value === "number" ? numberToText(value) : value);

export function transformToDashIfEmpty<T extends string | number>(value: T | null | undefined): T | "-" {
  return isNone(value) ? "-" : value;
}

/** Empty text gives none, so that a tile shows nothing for it, and "-" only for a missing value. */
export function capitalizeOnlyFirstLetter(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return text[0].toUpperCase() + text.slice(1);
}

export function transformToDashAndCapitaliseFirstLetter(value: DisplayValue): string | undefined {
  return capitalizeOnlyFirstLetter(toText(transformToDashIfEmpty(value)));
}

export function limitTextLength(value: unknown, limit: number): string | undefined {
  if (typeof value !== "string") return "-";
  if (value.length > limit) return `${value.slice(0, limit)}...`;
  return transformToDashAndCapitaliseFirstLetter(value);
}

// A text that is not a number is shown as it is rather than as "NaN%".
function roundedPercent(value: string | number): number | undefined {
  const number = typeof value === "number" ? value : value.trim() === "" ? Number.NaN : Number(value);
  return Number.isNaN(number) ? undefined : Math.round(number);
}

export function addPercentCharacterAndRound(value: DisplayValue): DisplayValue {
  if (isNone(value) || value === "") return value;
  const percent = roundedPercent(value);
  return percent === undefined ? value : `${numberToText(percent)}%`;
}

/** "v% - (100 − v)%", the share and its complement. */
export function formatPercentagePair(value: DisplayValue): DisplayValue {
  if (isNone(value) || value === "") return value;
  const percent = roundedPercent(value);
  return percent === undefined ? value : `${numberToText(percent)}% - ${numberToText(100 - percent)}%`;
}

export function mergeStrings(first: string | null | undefined, second: string | null | undefined): string | undefined {
  if (first && second) return `${first} · ${second}`;
  return first || second || undefined;
}

/** Records with "-" or nothing under either key go last; each side keeps its order. */
export function reorderDashAndEmptyItem<T extends object>(
  list: readonly T[],
  firstKey: keyof T,
  secondKey: keyof T,
): T[] {
  const isEmpty = (item: T) => [item[firstKey], item[secondKey]].some((value) => value === "-" || isNone(value));
  return [...list.filter((item) => !isEmpty(item)), ...list.filter(isEmpty)];
}

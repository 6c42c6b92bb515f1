/*
 * Holds the student-facing failure texts and the guarded reads that grading relies on. A reader
 * that finds a missing or unusable value throws a `RankingFailure` carrying its text; the ranking
 * functions catch it and pass it to `failureText`, which decides what is shown. Theme factors and
 * bonuses thus reach the arithmetic only as products or values of checked finite numbers.
 */
import type { RankingAnswers, SwipeSettings, ThemeObj } from "./types";

export const notEnoughSwipesMessage = "Continue de swiper pour voir apparaitre ton premier classement";

const prefix = "Impossible de calculer le classement : ";

export const rankingFailureTexts = {
  invalidData: `${prefix}les données reçues sont invalides.`,
  unexpected: `${prefix}une erreur inattendue est survenue.`,
  missingTheme: (idTheme: string, idCard: string) =>
    `${prefix}le thème « ${idTheme} » de la carte « ${idCard} » est introuvable.`,
  invalidThemeWeight: (idTheme: string) => `${prefix}le poids du thème « ${idTheme} » est invalide.`,
  invalidAnswerCount: (idTheme: string) => `${prefix}le nombre de réponses du thème « ${idTheme} » est invalide.`,
  missingAnswer: (idCard: string) => `${prefix}la carte « ${idCard} » n’a pas de réponse.`,
  missingSwipeSetting: (answer: string, idCard: string) =>
    `${prefix}la réponse « ${answer} » de la carte « ${idCard} » n’a pas de réglage.`,
  invalidBonus: (answer: string) => `${prefix}le bonus de la réponse « ${answer} » est invalide.`,
  missingAcronym: (trainingId: string) =>
    `${prefix}l’école de la formation « ${trainingId} » n’a pas d’acronyme.`,
};

/** A failure whose text is meant for the student. */
export class RankingFailure extends Error {}

/**
 * Only a `RankingFailure` shows its own message. Any other error, such as a TypeError from
 * malformed data, is logged and replaced by the general text.
 */
export function failureText(caught: unknown): string {
  if (caught instanceof RankingFailure) return caught.message;
  // the student gets a plain text; the cause stays in the log
  console.error("[generateRanking]", caught);
  return rankingFailureTexts.unexpected;
}

// Records come from JSON: only own entries count, so an id such as "constructor" is never found on the prototype.
function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * Rejects NaN, the infinities and numeric strings, but accepts 0 and negative numbers.
 */
const isFiniteNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** themeWeight × answerByTheme of the card's theme; the caller divides by N. */
export function readThemeFactor(
  themeObj: ThemeObj,
  answerByTheme: RankingAnswers["answerByTheme"],
  idTheme: string,
  idCard: string,
): number {
  const theme = ownValue(themeObj, idTheme);
  // JSON can hold an explicit null, and destructuring it below would throw a TypeError, losing the
  // precise text.
  if (theme === undefined || theme === null) {
    throw new RankingFailure(rankingFailureTexts.missingTheme(idTheme, idCard));
  }
  const { themeWeight } = theme;
  if (!isFiniteNumber(themeWeight)) throw new RankingFailure(rankingFailureTexts.invalidThemeWeight(idTheme));
  // The theme must have its own entry in `answerByTheme`; an absent count is a failure, not a
  // zero.
  const answerCount = ownValue(answerByTheme, idTheme);
  if (!isFiniteNumber(answerCount)) throw new RankingFailure(rankingFailureTexts.invalidAnswerCount(idTheme));
  // A weight of 2 and 3 answers give 6.
  return themeWeight * answerCount;
}

/**
 * Goes from card to answer to bonus in two lookups, each with its own failure, so the text names
 * the step that broke.
 */
export function readBonus(
  swipeObj: RankingAnswers["swipeObj"],
  swipeSettings: SwipeSettings,
  idCard: string,
): number {
  const answer = ownValue(swipeObj, idCard);
  if (typeof answer !== "string") throw new RankingFailure(rankingFailureTexts.missingAnswer(idCard));
  // The answer comes from data and may be a key the settings lack, hence the wider type that
  // allows undefined.
  const setting = ownValue(swipeSettings as Readonly<Record<string, { bonus: number } | undefined>>, answer);
  if (setting === undefined || setting === null) {
    throw new RankingFailure(rankingFailureTexts.missingSwipeSetting(answer, idCard));
  }
  if (!isFiniteNumber(setting.bonus)) throw new RankingFailure(rankingFailureTexts.invalidBonus(answer));
  return setting.bonus;
}

/**
 * Takes `unknown` because acronyms are not checked with the rest of the data; callers test them
 * only where a tie makes them necessary.
 */
export function isAcronym(value: unknown): value is string {
  return typeof value === "string";
}

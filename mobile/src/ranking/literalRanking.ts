/*
 * Computes a whole ranking the slow, direct way: group flags decide which trainings stay, every
 * answered card is then walked for each of them, and the grades are sorted and turned into ranks.
 * The entry function checks the number of swipes first, hands over to the grading function, and
 * turns anything thrown along the way into an error text. Flags, grades and acronyms are keyed by
 * training id, while theme factors and bonuses come from the shared readers, so both rankings fail
 * with the same texts.
 */
import {
  RankingFailure,
  failureText,
  isAcronym,
  notEnoughSwipesMessage,
  rankingFailureTexts,
  readBonus,
  readThemeFactor,
} from "./rankingFailure";
import {
  NO_GROUP,
  type GradedTraining,
  type RankingAnswers,
  type RankingCard,
  type RankingEntry,
  type RankingResult,
  type RankingTraining,
  type SwipeSettings,
  type ThemeObj,
} from "./types";

const frenchCollator = new Intl.Collator("fr");

/**
 * The ranking computed step by step, training by training and answer by answer: the reference that tests and the
 * benchmark hold `generateRanking` to. Its work grows with trainings × answers × targets per card.
 */
export function literalRanking(
  answers: RankingAnswers,
  cardList: readonly RankingCard[],
  trainingList: readonly RankingTraining[],
  minSwipeForRanking: number,
  themeObj: ThemeObj,
  swipeSettings: SwipeSettings,
): RankingResult {
  try {
    if (answers.answeredList.length < minSwipeForRanking) return { message: notEnoughSwipesMessage };

    const list = literalGradeList(answers, cardList, trainingList, themeObj, swipeSettings);

    const sortedTraining: RankingEntry[] = [];
    for (let i = 0; i < list.length; i++) {
      // Dense ranks: equal neighbours share a rank and the next lower grade takes the following
      // number, so grades 5, 5, 3 give 1, 1, 2.
      const rank: number = i === 0 ? 1 : sortedTraining[i - 1].rank + (list[i].grade === list[i - 1].grade ? 0 : 1);
      sortedTraining.push({ trainingId: list[i].trainingId, rank });
    }
    return { sortedTraining };
  } catch (caught) {
    return { error: failureText(caught) };
  }
}

/** The trainings that stay with their grades, best first. Throws on missing data. */
export function literalGradeList(
  { answeredList, swipeObj, answerByTheme }: RankingAnswers,
  cardList: readonly RankingCard[],
  trainingList: readonly RankingTraining[],
  themeObj: ThemeObj,
  swipeSettings: SwipeSettings,
): GradedTraining[] {
  const trainingIds: string[] = [];
  const acronyms = new Map<string, unknown>();
  for (const training of trainingList) {
    trainingIds.push(training.trainingId);
    acronyms.set(training.trainingId, training.structureAcronym);
  }

  const cardMap = new Map<string, RankingCard>();
  // When two cards share an id the later one replaces the earlier, so group counts and targets
  // both come from the last.
  for (const card of cardList) cardMap.set(card.idCard, card);

  const groupFlags = literalGroupFlags(trainingIds, cardMap, swipeObj);

  const n = answeredList.length;
  // Keyed by id: a training listed twice is graded twice but appears once, at its first place.
  const grades = new Map<string, number>();
  for (const t of trainingIds) {
    // One flag at 0 is enough to eliminate a training; without any group the flags are empty and
    // it stays.
    if ([...groupFlags.get(t)!.values()].includes(0)) continue;
    let grade = 0;
    for (const c of answeredList) {
      const card = cardMap.get(c);
      // A card that does not target the training weighs 0. Otherwise, a theme weight of 2 with 3
      // answers over 4 answered cards gives 6 / 4 = 1.5, and a bonus of 2 then adds 3.
      const weight =
        card === undefined || !card.trainingTarget.includes(t)
          ? 0
          : readThemeFactor(themeObj, answerByTheme, card.idTheme, c) / n;
      // Read even when the weight is 0, so an answered card without a usable answer fails the
      // ranking whatever it targets.
      const bonus = readBonus(swipeObj, swipeSettings, c);
      grade += weight * bonus;
    }
    grades.set(t, grade);
  }

  const list = [...grades].map(([trainingId, grade]) => ({ trainingId, grade }));
  // Acronyms are read only when two grades tie, so a missing one goes unnoticed elsewhere.
  // Trainings equal on both keep their list order because the sort is stable.
  list.sort((a, b) => {
    if (a.grade !== b.grade) return b.grade > a.grade ? 1 : -1;
    return frenchCollator.compare(lowerAcronym(acronyms, a.trainingId), lowerAcronym(acronyms, b.trainingId));
  });
  return list;
}

function lowerAcronym(acronyms: ReadonlyMap<string, unknown>, trainingId: string): string {
  const acronym = acronyms.get(trainingId);
  if (!isAcronym(acronym)) throw new RankingFailure(rankingFailureTexts.missingAcronym(trainingId));
  return acronym.toLowerCase();
}

/**
 * Gives each training one flag per card group, 0 meaning eliminated. Every answer in `swipeObj`
 * counts here, whether or not its card is in `answeredList`.
 */
function literalGroupFlags(
  trainingIds: readonly string[],
  cardMap: ReadonlyMap<string, RankingCard>,
  swipeObj: RankingAnswers["swipeObj"],
): Map<string, Map<string, 0 | 1>> {
  const groupCardCount = new Map<string, number>();
  for (const card of cardMap.values()) {
    if (card.idGroup !== NO_GROUP) groupCardCount.set(card.idGroup, (groupCardCount.get(card.idGroup) ?? 0) + 1);
  }

  const flags = new Map<string, Map<string, 0 | 1>>();
  for (const t of trainingIds) {
    const trainingFlags = new Map<string, 0 | 1>();
    // A group of several cards starts at 0 and needs a choice to reach 1; a group of one starts at
    // 1 and only a dislike lowers it. A training that no card of a larger group targets therefore
    // stays at 0.
    for (const [group, count] of groupCardCount) trainingFlags.set(group, count > 1 ? 0 : 1);
    flags.set(t, trainingFlags);
  }

  for (const c of Object.keys(swipeObj)) {
    const card = cardMap.get(c);
    if (card === undefined || card.idGroup === NO_GROUP) continue;
    const count = groupCardCount.get(card.idGroup)!;
    for (const t of card.trainingTarget) {
      // A target outside the training list has no flags map, so the lookups below would fail on
      // it.
      if (!trainingIds.includes(t)) continue;
      if (count === 1 && swipeObj[c] === "dislike") flags.get(t)!.set(card.idGroup, 0);
      if (count > 1 && swipeObj[c] !== "dislike") flags.get(t)!.set(card.idGroup, 1);
    }
  }
  return flags;
}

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
 * Training id → position in the training list. A prototype-free object rather than a Map: it is looked up once per
 * target of every answered card, and object lookups are the faster of the two there.
 */
type TrainingIndex = Record<string, number | undefined>;

/**
 * Ranks every training from the answers, on the device. Work grows with the targets of the answered cards plus
 * the sort: each answered card only touches the trainings it targets.
 */
export function generateRanking(
  answers: RankingAnswers,
  cardList: readonly RankingCard[],
  trainingList: readonly RankingTraining[],
  minSwipeForRanking: number,
  themeObj: ThemeObj,
  swipeSettings: SwipeSettings,
): RankingResult {
  try {
    checkAnswers(answers, minSwipeForRanking);
    if (answers.answeredList.length < minSwipeForRanking) return { message: notEnoughSwipesMessage };
    checkAlgoData(cardList, trainingList, themeObj, swipeSettings);
    return { sortedTraining: denseRanks(gradeTrainings(answers, cardList, trainingList, themeObj, swipeSettings)) };
  } catch (caught) {
    return { error: failureText(caught) };
  }
}

/** The trainings that stay, with their grades, best first. Throws a `RankingFailure` on missing data. */
export function gradeTrainings(
  answers: RankingAnswers,
  cardList: readonly RankingCard[],
  trainingList: readonly RankingTraining[],
  themeObj: ThemeObj,
  swipeSettings: SwipeSettings,
): GradedTraining[] {
  return computeGrades(answers, cardList, trainingList, themeObj, swipeSettings).graded;
}

/** Told of every addition to a grade, in the order the additions are made. */
export type GradeRecorder = (trainingPosition: number, answerPosition: number, amount: number) => void;

export interface GradeComputation {
  graded: GradedTraining[];
  /** training id → position in `trainingIds`, the first entry of the training list that holds it */
  trainingIndex: Readonly<TrainingIndex>;
  trainingIds: readonly string[];
  /** by position: 1 for a training that stays, 0 for one eliminated */
  kept: Uint8Array;
  cardMap: ReadonlyMap<string, RankingCard>;
}

/** The grading behind `generateRanking`, with what an explanation needs to read it back. */
export function computeGrades(
  answers: RankingAnswers,
  cardList: readonly RankingCard[],
  trainingList: readonly RankingTraining[],
  themeObj: ThemeObj,
  swipeSettings: SwipeSettings,
  record?: GradeRecorder,
): GradeComputation {
  const trainingIds: string[] = [];
  const trainingIndex: TrainingIndex = Object.create(null);
  const acronyms: unknown[] = [];
  for (const { trainingId, structureAcronym } of trainingList) {
    let index = trainingIndex[trainingId];
    if (index === undefined) {
      index = trainingIds.length;
      trainingIndex[trainingId] = index;
      trainingIds.push(trainingId);
    }
    acronyms[index] = structureAcronym;
  }

  const cardMap = new Map<string, RankingCard>();
  for (const card of cardList) cardMap.set(card.idCard, card);

  const kept = createTrainingGroupObj(trainingIndex, trainingIds.length, cardMap, answers.swipeObj);
  const computation = { graded: [] as GradedTraining[], trainingIndex, trainingIds, kept, cardMap };
  // with no training left, nothing is graded, so no answer is read
  if (!kept.includes(1)) return computation;

  const grades = gradeKeptTrainings(answers, cardMap, trainingIndex, kept, themeObj, swipeSettings, record);

  const gradeMap = new Map<string, number>();
  const acronymMap = new Map<string, unknown>();
  for (let index = 0; index < trainingIds.length; index++) {
    if (kept[index] === 0) continue;
    gradeMap.set(trainingIds[index], grades[index]);
    acronymMap.set(trainingIds[index], acronyms[index]);
  }
  computation.graded = createTrainingGradeList(gradeMap, acronymMap);
  return computation;
}

/**
 * Elimination by card groups. A group of one card is a veto: "dislike" removes the trainings it targets. A group of
 * several cards is a required choice: a training stays only if a card of the group that targets it got another
 * answer. Returns, by position in `trainingIndex`, 1 for a training that stays and 0 for one that is eliminated.
 */
export function createTrainingGroupObj(
  trainingIndex: Readonly<TrainingIndex>,
  trainingCount: number,
  cardMap: ReadonlyMap<string, RankingCard>,
  swipeObj: RankingAnswers["swipeObj"],
): Uint8Array {
  const groupCardCount = new Map<string, number>();
  for (const { idGroup } of cardMap.values()) {
    if (idGroup !== NO_GROUP) groupCardCount.set(idGroup, (groupCardCount.get(idGroup) ?? 0) + 1);
  }

  const requiredGroups = new Map<string, number>();
  for (const [idGroup, count] of groupCardCount) {
    if (count > 1) requiredGroups.set(idGroup, requiredGroups.size);
  }

  const vetoed = new Uint8Array(trainingCount);
  const choicesByGroup: RankingCard[][] = Array.from({ length: requiredGroups.size }, () => []);
  for (const idCard of Object.keys(swipeObj)) {
    const card = cardMap.get(idCard);
    if (card === undefined || card.idGroup === NO_GROUP) continue;
    const answer = swipeObj[idCard];
    const group = requiredGroups.get(card.idGroup);
    if (group !== undefined) {
      if (answer !== "dislike") choicesByGroup[group].push(card);
    } else if (answer === "dislike") {
      const targets = card.trainingTarget;
      for (let k = 0; k < targets.length; k++) {
        const index = trainingIndex[targets[k]];
        if (index !== undefined) vetoed[index] = 1;
      }
    }
  }

  // counts each group once per training, whatever the number of its cards that target it
  const chosenGroupCount = new Int32Array(trainingCount);
  const lastChosenGroup = new Int32Array(trainingCount);
  for (let group = 0; group < choicesByGroup.length; group++) {
    const stamp = group + 1;
    for (const card of choicesByGroup[group]) {
      const targets = card.trainingTarget;
      for (let k = 0; k < targets.length; k++) {
        const index = trainingIndex[targets[k]];
        if (index === undefined || lastChosenGroup[index] === stamp) continue;
        lastChosenGroup[index] = stamp;
        chosenGroupCount[index]++;
      }
    }
  }

  const kept = new Uint8Array(trainingCount);
  for (let index = 0; index < trainingCount; index++) {
    kept[index] = vetoed[index] === 0 && chosenGroupCount[index] === requiredGroups.size ? 1 : 0;
  }
  return kept;
}

/**
 * Adds each answer's weight × bonus to the trainings its card targets, in the order of `answeredList`, so that every
 * grade gets the same additions in the same order as a training-by-training walk (the other answers add zeros).
 */
function gradeKeptTrainings(
  { answeredList, swipeObj, answerByTheme }: RankingAnswers,
  cardMap: ReadonlyMap<string, RankingCard>,
  trainingIndex: Readonly<TrainingIndex>,
  kept: Uint8Array,
  themeObj: ThemeObj,
  swipeSettings: SwipeSettings,
  record: GradeRecorder | undefined,
): Float64Array {
  const answerCount = answeredList.length;
  const grades = new Float64Array(kept.length);
  // a card that lists a training twice still adds to it once
  const lastAnswerAdded = new Int32Array(kept.length);
  for (let position = 0; position < answerCount; position++) {
    const idCard = answeredList[position];
    const bonus = readBonus(swipeObj, swipeSettings, idCard);
    const card = cardMap.get(idCard);
    if (card === undefined) continue;
    const stamp = position + 1;
    const targets = card.trainingTarget;
    let contribution: number | undefined;
    for (let k = 0; k < targets.length; k++) {
      const index = trainingIndex[targets[k]];
      if (index === undefined || kept[index] === 0 || lastAnswerAdded[index] === stamp) continue;
      lastAnswerAdded[index] = stamp;
      contribution ??= (readThemeFactor(themeObj, answerByTheme, card.idTheme, idCard) / answerCount) * bonus;
      grades[index] += contribution;
      if (record !== undefined) record(index, position, contribution);
    }
  }
  return grades;
}

/**
 * Sorts by grade, highest first, then by lower-cased school acronym in French order, then by position. Grades are
 * sorted first so that acronyms are only read, and required, where grades tie.
 */
export function createTrainingGradeList(
  grades: ReadonlyMap<string, number>,
  acronyms: ReadonlyMap<string, unknown>,
): GradedTraining[] {
  const ids = [...grades.keys()];
  const values = Float64Array.from(grades.values());
  const order = ids.map((_, index) => index);
  order.sort((a, b) => (values[a] === values[b] ? a - b : values[a] > values[b] ? -1 : 1));

  let runStart = 0;
  while (runStart < order.length) {
    let runEnd = runStart + 1;
    while (runEnd < order.length && values[order[runEnd]] === values[order[runStart]]) runEnd++;
    if (runEnd - runStart > 1) sortTieByAcronym(order, runStart, runEnd, ids, acronyms);
    runStart = runEnd;
  }
  return order.map((index) => ({ trainingId: ids[index], grade: values[index] }));
}

function sortTieByAcronym(
  order: number[],
  start: number,
  end: number,
  ids: readonly string[],
  acronyms: ReadonlyMap<string, unknown>,
): void {
  const lowered = new Map<number, string>();
  for (let k = start; k < end; k++) {
    const acronym = acronyms.get(ids[order[k]]);
    if (!isAcronym(acronym)) throw new RankingFailure(rankingFailureTexts.missingAcronym(ids[order[k]]));
    lowered.set(order[k], acronym.toLowerCase());
  }
  const tie = order.slice(start, end);
  tie.sort((a, b) => frenchCollator.compare(lowered.get(a)!, lowered.get(b)!) || a - b);
  for (let k = start; k < end; k++) order[k] = tie[k - start];
}

export function denseRanks(sorted: readonly GradedTraining[]): RankingEntry[] {
  let rank = 0;
  let previousGrade = Number.NaN;
  return sorted.map(({ trainingId, grade }) => {
    if (grade !== previousGrade) rank++;
    previousGrade = grade;
    return { trainingId, rank };
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

export function checkAnswers(answers: RankingAnswers, minSwipeForRanking: number): void {
  const valid =
    isRecord(answers) &&
    Array.isArray(answers.answeredList) &&
    answers.answeredList.every((id) => typeof id === "string") &&
    isRecord(answers.swipeObj) &&
    isRecord(answers.answerByTheme) &&
    typeof minSwipeForRanking === "number" &&
    !Number.isNaN(minSwipeForRanking);
  if (!valid) throw new RankingFailure(rankingFailureTexts.invalidData);
}

export function checkAlgoData(
  cardList: readonly RankingCard[],
  trainingList: readonly RankingTraining[],
  themeObj: ThemeObj,
  swipeSettings: SwipeSettings,
): void {
  const valid =
    Array.isArray(cardList) &&
    cardList.every(
      (card) =>
        isRecord(card) &&
        typeof card.idCard === "string" &&
        typeof card.idTheme === "string" &&
        typeof card.idGroup === "string" &&
        Array.isArray(card.trainingTarget),
    ) &&
    Array.isArray(trainingList) &&
    trainingList.every((training) => isRecord(training) && typeof training.trainingId === "string") &&
    isRecord(themeObj) &&
    isRecord(swipeSettings);
  if (!valid) throw new RankingFailure(rankingFailureTexts.invalidData);
}

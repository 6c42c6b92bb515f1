import type { AnswerKind } from "@ulmeko/contract";

import { checkAlgoData, checkAnswers, computeGrades, denseRanks, type GradeComputation } from "./generateRanking";
import { failureText, notEnoughSwipesMessage } from "./rankingFailure";
import {
  NO_GROUP,
  type RankingAnswers,
  type RankingCard,
  type RankingTraining,
  type SwipeSettings,
  type ThemeObj,
} from "./types";

export interface Contribution {
  idCard: string;
  idTheme: string;
  answer: AnswerKind;
  /** this answer's part of the grade */
  amount: number;
}

export interface Elimination {
  idGroup: string;
  /** "veto": a one-card group answered "dislike"; "requiredChoice": no card of a several-card group kept it */
  kind: "veto" | "requiredChoice";
}

export type RankingExplanation =
  | { trainingId: string; rank: number; grade: number; contributions: Contribution[]; eliminatedBy: null }
  | { trainingId: string; rank: null; grade: null; contributions: []; eliminatedBy: Elimination }
  | { message: string }
  | { error: string };

export const explainFailureTexts = {
  unknownTraining: (trainingId: string) => `La formation « ${trainingId} » ne fait pas partie du classement.`,
};

interface Explained {
  computation: GradeComputation;
  ranks: Map<string, { rank: number; grade: number }>;
  /** the answer positions that added to the grade of the training at position t: additions[starts[t]..starts[t + 1]] */
  starts: Int32Array;
  additions: Int32Array;
  /** by answer position: what that answer added to each training it reached */
  amounts: Float64Array;
  /** by answer position, read once rather than once per training */
  themes: string[];
  kinds: AnswerKind[];
}

type Inputs = readonly [RankingAnswers, readonly RankingCard[], readonly RankingTraining[], number, ThemeObj, SwipeSettings];

// One ranking serves every training asked about with the same inputs (the store's state is never mutated in
// place), so a page, or a whole list, pays for the ranking once.
let last: { inputs: Inputs; outcome: Explained | { message: string } | { error: string } } | undefined;

const sameInputs = (a: Inputs, b: Inputs) => a.every((value, i) => value === b[i]);

/**
 * Why a training is where it is in the ranking: the part of its grade each answer gave, or the group that
 * eliminated it. Uses the ranking's own grading, so the amounts added in their order give the grade exactly.
 */
export function explainRanking(
  trainingId: string,
  answers: RankingAnswers,
  cardList: readonly RankingCard[],
  trainingList: readonly RankingTraining[],
  minSwipeForRanking: number,
  themeObj: ThemeObj,
  swipeSettings: SwipeSettings,
): RankingExplanation {
  try {
    const inputs: Inputs = [answers, cardList, trainingList, minSwipeForRanking, themeObj, swipeSettings];
    if (last === undefined || !sameInputs(last.inputs, inputs)) last = { inputs, outcome: explainAll(inputs) };
    const { outcome } = last;
    if (!("computation" in outcome)) return outcome;
    return explainOne(String(trainingId), answers, outcome);
  } catch (caught) {
    return { error: failureText(caught) };
  }
}

function explainAll(inputs: Inputs): Explained | { message: string } | { error: string } {
  const [answers, cardList, trainingList, minSwipeForRanking, themeObj, swipeSettings] = inputs;
  try {
    checkAnswers(answers, minSwipeForRanking);
    if (answers.answeredList.length < minSwipeForRanking) return { message: notEnoughSwipesMessage };
    checkAlgoData(cardList, trainingList, themeObj, swipeSettings);
    const amounts = new Float64Array(answers.answeredList.length);
    // flat, growing typed arrays: one small array per training costs more than the ranking itself
    let trainingOf = new Int32Array(1024);
    let answerOf = new Int32Array(1024);
    let count = 0;
    const computation = computeGrades(
      answers,
      cardList,
      trainingList,
      themeObj,
      swipeSettings,
      (trainingPosition, answerPosition, amount) => {
        if (count === trainingOf.length) {
          trainingOf = grow(trainingOf);
          answerOf = grow(answerOf);
        }
        trainingOf[count] = trainingPosition;
        answerOf[count] = answerPosition;
        count++;
        amounts[answerPosition] = amount;
      },
    );
    // grouped by training, keeping the order of the additions
    const starts = new Int32Array(computation.trainingIds.length + 1);
    for (let i = 0; i < count; i++) starts[trainingOf[i] + 1]++;
    for (let t = 0; t < computation.trainingIds.length; t++) starts[t + 1] += starts[t];
    const next = starts.slice(0, -1);
    const additions = new Int32Array(count);
    for (let i = 0; i < count; i++) additions[next[trainingOf[i]]++] = answerOf[i];
    const ranks = new Map<string, { rank: number; grade: number }>();
    const entries = denseRanks(computation.graded);
    for (let i = 0; i < entries.length; i++) {
      ranks.set(entries[i].trainingId, { rank: entries[i].rank, grade: computation.graded[i].grade });
    }
    const themes: string[] = [];
    const kinds: AnswerKind[] = [];
    answers.answeredList.forEach((idCard, position) => {
      themes[position] = computation.cardMap.get(idCard)?.idTheme ?? "";
      kinds[position] = answers.swipeObj[idCard];
    });
    return { computation, ranks, starts, additions, amounts, themes, kinds };
  } catch (caught) {
    return { error: failureText(caught) };
  }
}

function explainOne(trainingId: string, answers: RankingAnswers, explained: Explained): RankingExplanation {
  const { computation, ranks, starts, additions, amounts, themes, kinds } = explained;
  const position = computation.trainingIndex[trainingId];
  if (position === undefined) return { error: explainFailureTexts.unknownTraining(trainingId) };

  const ranked = ranks.get(trainingId);
  if (ranked === undefined) {
    const eliminatedBy = findEliminatingGroup(trainingId, computation.cardMap, answers.swipeObj);
    // kept flags and this search read the same rules; a disagreement is a fault, not an answer
    if (eliminatedBy === null) throw new Error(`no group eliminates ${trainingId}`);
    return { trainingId, rank: null, grade: null, contributions: [], eliminatedBy };
  }

  const contributions: Contribution[] = [];
  for (let i = starts[position]; i < starts[position + 1]; i++) {
    const answerPosition = additions[i];
    const amount = amounts[answerPosition];
    if (amount === 0) continue;
    contributions.push({
      idCard: answers.answeredList[answerPosition],
      idTheme: themes[answerPosition],
      answer: kinds[answerPosition],
      amount,
    });
  }
  return { trainingId, rank: ranked.rank, grade: ranked.grade, contributions, eliminatedBy: null };
}

function grow(array: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(array.length * 2);
  larger.set(array);
  return larger;
}

/**
 * The group that keeps a training out of the ranking: the first veto in the order of the answers, otherwise the
 * first several-card group, in the order of the cards, of which no card that targets it got another answer.
 */
export function findEliminatingGroup(
  trainingId: string,
  cardMap: ReadonlyMap<string, RankingCard>,
  swipeObj: RankingAnswers["swipeObj"],
): Elimination | null {
  const groupCardCount = new Map<string, number>();
  for (const { idGroup } of cardMap.values()) {
    if (idGroup !== NO_GROUP) groupCardCount.set(idGroup, (groupCardCount.get(idGroup) ?? 0) + 1);
  }

  const chosen = new Set<string>();
  for (const idCard of Object.keys(swipeObj)) {
    const card = cardMap.get(idCard);
    if (card === undefined || card.idGroup === NO_GROUP || !card.trainingTarget.includes(trainingId)) continue;
    const disliked = swipeObj[idCard] === "dislike";
    if (groupCardCount.get(card.idGroup) === 1) {
      if (disliked) return { idGroup: card.idGroup, kind: "veto" };
    } else if (!disliked) {
      chosen.add(card.idGroup);
    }
  }
  for (const [idGroup, count] of groupCardCount) {
    if (count > 1 && !chosen.has(idGroup)) return { idGroup, kind: "requiredChoice" };
  }
  return null;
}

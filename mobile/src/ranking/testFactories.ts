/*
 * Builds small ranking inputs for tests, so that a test spells out only the fields it cares about.
 * A scenario goes through rankingArgs, which fills the gaps, has fakeAnswers turn the swipes into
 * an answer state, and returns everything as a tuple in positional order.
 */
import type { AnswerKind } from "@ulmeko/contract";

import type { RankingAnswers, RankingCard, RankingTraining, SwipeSettings, ThemeObj } from "./types";

/**
 * Shared by all tests of a module instance and never reset, so a test that names a card in its
 * swipes should pass its own idCard rather than count on a generated one.
 */
let cardCount = 0;

export function fakeCard(overrides: Partial<RankingCard> = {}): RankingCard {
  // Advances even when idCard is overridden: after a first call with its own id, the next default
  // card is "card2".
  cardCount++;
  return { idCard: `card${cardCount}`, idTheme: "A", idGroup: "nc", trainingTarget: [], ...overrides };
}

export function fakeTraining(overrides: Partial<RankingTraining> = {}): RankingTraining {
  // Resolved before the object is built so that the acronym follows an overridden id: "T2" gives
  // "École T2". An acronym in the overrides still wins, null included.
  const trainingId = overrides.trainingId ?? "T1";
  return { trainingId, structureAcronym: `École ${trainingId}`, ...overrides };
}

export const fakeTrainings = (...ids: string[]): RankingTraining[] =>
  ids.map((trainingId) => fakeTraining({ trainingId }));

export const fakeThemeObj = (weights: Record<string, number>): ThemeObj =>
  Object.fromEntries(
    Object.entries(weights).map(([idTheme, themeWeight]) => [
      idTheme,
      { titre: idTheme, color: "#000000", themeWeight },
    ]),
  );

export const fakeSwipeSettings = (bonuses: Partial<Record<AnswerKind, number>>): SwipeSettings =>
  Object.fromEntries(Object.entries(bonuses).map(([kind, bonus]) => [kind, { bonus }]));

export const defaultThemeObj = fakeThemeObj({ A: 2, B: 1 });
export const defaultSwipeSettings = fakeSwipeSettings({ like: 1, dislike: -1, superlike: 2, dontKnow: 0 });

/** Answers in the given order; `answerByTheme` counts the answered cards found in `cards` unless given. */
export function fakeAnswers(
  swipes: readonly (readonly [string, AnswerKind])[],
  cards: readonly RankingCard[] = [],
  answerByTheme?: Record<string, number>,
): RankingAnswers {
  const swipeObj: Record<string, AnswerKind> = {};
  // A card swiped twice keeps its last answer here, while answeredList below holds its id twice.
  for (const [idCard, answer] of swipes) swipeObj[idCard] = answer;
  const counted: Record<string, number> = {};
  // Walks the keys rather than the swipes, so a repeated card counts once. Answers to two cards of
  // theme A and one of theme B give { A: 2, B: 1 }; an id without a card adds nothing.
  for (const idCard of Object.keys(swipeObj)) {
    const card = cards.find((candidate) => candidate.idCard === idCard);
    if (card) counted[card.idTheme] = (counted[card.idTheme] ?? 0) + 1;
  }
  return { answeredList: swipes.map(([idCard]) => idCard), swipeObj, answerByTheme: answerByTheme ?? counted };
}

export interface RankingScenario {
  swipes?: readonly (readonly [string, AnswerKind])[];
  cards?: RankingCard[];
  trainings?: RankingTraining[];
  answerByTheme?: Record<string, number>;
  minSwipeForRanking?: number;
  themeObj?: ThemeObj;
  swipeSettings?: SwipeSettings;
}

export type RankingArgs = [RankingAnswers, RankingCard[], RankingTraining[], number, ThemeObj, SwipeSettings];

/** The six arguments of the ranking, with the defaults above. */
export function rankingArgs({
  swipes = [],
  cards = [],
  trainings = [],
  answerByTheme,
  minSwipeForRanking = 0,
  themeObj = defaultThemeObj,
  swipeSettings = defaultSwipeSettings,
}: RankingScenario): RankingArgs {
  return [fakeAnswers(swipes, cards, answerByTheme), cards, trainings, minSwipeForRanking, themeObj, swipeSettings];
}

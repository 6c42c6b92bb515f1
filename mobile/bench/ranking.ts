// The on-device ranking at scale, side by side in one run: the step-by-step reference, generateRanking and two floors,
// one pass that only reads the answered cards' targets, and the same pass finding each target's training, which any
// ranking must do once per target. Exits non-zero when the two rankings, or their grades, differ.
import { isDeepStrictEqual } from "node:util";

import type { AnswerKind } from "@ulmeko/contract";

import { explainRanking } from "../src/ranking/explainRanking";
import { generateRanking, gradeTrainings } from "../src/ranking/generateRanking";
import { literalGradeList, literalRanking } from "../src/ranking/literalRanking";
import type { RankingAnswers, RankingCard, RankingTraining, SwipeSettings, ThemeObj } from "../src/ranking/types";

/**
 * The sizes depend on one another: 3000 trainings at 150 targets a card give 20 city cards.
 * TRAININGS must stay a multiple of TARGETS_PER_CARD, or the city count stops being whole.
 */
const TRAININGS = 3000;
const CARDS = 1000;
const TARGETS_PER_CARD = 150;
const THEMES = 12;
const CITY_CARDS = TRAININGS / TARGETS_PER_CARD; // a required choice that covers every training once
const VETO_CARDS = 40;

// a fixed seed, so every run measures the same data
let seed = 20240901;
/**
 * A linear congruential generator. The product stays under 2^53, so it is exact before `>>> 0`
 * keeps its low 32 bits, and the result lies in [0, 1). Every draw advances the shared seed, so
 * adding or moving a call changes all data drawn after it.
 */
const random = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

function buildData() {
  const trainingList: RankingTraining[] = Array.from({ length: TRAININGS }, (_, i) => ({
    trainingId: `training${i}`,
    structureAcronym: `École ${Math.floor(random() * 250)}`,
  }));
  const trainingIds = trainingList.map((training) => training.trainingId);

  const randomTargets = () => {
    const targets = new Set<string>();
    // The set drops repeated draws, so the loop runs until the card has 150 distinct targets. It
    // would not end if TARGETS_PER_CARD exceeded TRAININGS.
    while (targets.size < TARGETS_PER_CARD) targets.add(pick(trainingIds));
    return [...targets];
  };
  const cardList: RankingCard[] = Array.from({ length: CARDS }, (_, i) => {
    const idTheme = `theme${i % THEMES}`;
    if (i < CITY_CARDS) {
      // Consecutive slices without overlap: card 0 takes trainings 0 to 149, card 19 takes 2850 to
      // 2999.
      const trainingTarget = trainingIds.slice(i * TARGETS_PER_CARD, (i + 1) * TARGETS_PER_CARD);
      return { idCard: `card${i}`, idTheme, idGroup: "city", trainingTarget };
    }
    // Cards 20 to 59 each get a group of their own; the remaining 940 share "nc".
    const idGroup = i < CITY_CARDS + VETO_CARDS ? `veto${i}` : "nc";
    return { idCard: `card${i}`, idTheme, idGroup, trainingTarget: randomTargets() };
  });

  // "like" is listed twice, so it is drawn about two times in five and the other kinds one in
  // five.
  const kinds: AnswerKind[] = ["like", "like", "superlike", "dislike", "dontKnow"];
  const swipeObj: Record<string, AnswerKind> = {};
  const answerByTheme: Record<string, number> = {};
  for (const card of cardList) {
    swipeObj[card.idCard] = pick(kinds);
    // Counts answers per theme. With 1000 cards over 12 themes, theme0 to theme3 get 84 and the
    // others 83.
    answerByTheme[card.idTheme] = (answerByTheme[card.idTheme] ?? 0) + 1;
  }
  const answers: RankingAnswers = { answeredList: Object.keys(swipeObj), swipeObj, answerByTheme };

  const themeObj: ThemeObj = Object.fromEntries(
    Array.from({ length: THEMES }, (_, i) => [
      `theme${i}`,
      { titre: `Thème ${i}`, color: "#000000", themeWeight: 0.5 + random() * 2 },
    ]),
  );
  const swipeSettings: SwipeSettings = {
    like: { bonus: 1 },
    dislike: { bonus: -1.3 },
    superlike: { bonus: 2.7 },
    dontKnow: { bonus: 0.1 },
  };
  return { answers, cardList, trainingList, themeObj, swipeSettings };
}

const data = buildData();
/**
 * One argument tuple for both rankings, so a difference in their results cannot come from their
 * inputs.
 */
const args = [data.answers, data.cardList, data.trainingList, 0, data.themeObj, data.swipeSettings] as const;

/** Reads every target of every answered card once and does nothing else. */
function floorPass(): number {
  const cardMap = new Map<string, RankingCard>();
  for (const card of data.cardList) cardMap.set(card.idCard, card);
  let touched = 0;
  for (const idCard of data.answers.answeredList) {
    const targets = cardMap.get(idCard)?.trainingTarget ?? [];
    // Adding up the id lengths makes the returned total depend on each target, so the reads have a
    // use.
    for (let k = 0; k < targets.length; k++) touched += targets[k].length;
  }
  return touched;
}

/** Reads every target of every answered card once and finds its training, the least any ranking must do. */
function lookupFloorPass(): number {
  // An object without a prototype, so an id can never match an inherited key such as
  // "constructor".
  const index: Record<string, number | undefined> = Object.create(null);
  data.trainingList.forEach(({ trainingId }, position) => (index[trainingId] = position));
  const cardMap = new Map<string, RankingCard>();
  for (const card of data.cardList) cardMap.set(card.idCard, card);
  let found = 0;
  for (const idCard of data.answers.answeredList) {
    const targets = cardMap.get(idCard)?.trainingTarget ?? [];
    for (let k = 0; k < targets.length; k++) found += index[targets[k]] ?? 0;
  }
  return found;
}

/**
 * Runs the callback `times` times and returns the median in milliseconds, from nanosecond readings
 * divided by 1e6. A single slow run barely moves a median. An even count takes the upper middle,
 * index 25 of 50; a count of 1 returns that one duration.
 */
function median(run: () => unknown, times: number): number {
  const durations: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = process.hrtime.bigint();
    run();
    durations.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  durations.sort((a, b) => a - b);
  return durations[Math.floor(durations.length / 2)];
}

const expected = literalRanking(...args);
const actual = generateRanking(...args);
const ranked = actual.sortedTraining?.length ?? 0;
const gradeArgs = [data.answers, data.cardList, data.trainingList, data.themeObj, data.swipeSettings] as const;
const sameGrades = isDeepStrictEqual(gradeTrainings(...gradeArgs), literalGradeList(...gradeArgs));

// warm up the fast paths before timing them
median(floorPass, 50);
median(lookupFloorPass, 50);
median(() => generateRanking(...args), 50);

const rankedIds = actual.sortedTraining?.map((entry) => entry.trainingId) ?? [];
/** Explains every ranked training from fresh inputs, as a screen would after new answers. */
function explainEveryRanked(): number {
  // `slice` loses the tuple type, so the cast restores the positions of the arguments that follow
  // the answers.
  const rest = args.slice(1) as [typeof args[1], typeof args[2], typeof args[3], typeof args[4], typeof args[5]];
  // A new answers object for each pass, shared by all explanations within that pass. The copy is
  // shallow: the answer maps inside are the same ones.
  const answers = { ...data.answers };
  let contributions = 0;
  for (const trainingId of rankedIds) {
    const explanation = explainRanking(trainingId, answers, ...rest);
    if ("contributions" in explanation) contributions += explanation.contributions.length;
  }
  return contributions;
}
median(explainEveryRanked, 10);

/**
 * The reference gets just 5 runs because it is the slow side of the comparison.
 */
const literalMs = median(() => literalRanking(...args), 5);
const fastMs = median(() => generateRanking(...args), 101);
const floorMs = median(floorPass, 101);
const lookupFloorMs = median(lookupFloorPass, 101);
// measured in turns with the ranking, so that a busy machine slows both alike
const explainTurns: number[] = [];
const rankingTurns: number[] = [];
for (let i = 0; i < 41; i++) {
  // One run of each per turn; the medians are taken afterwards over the 41 turns.
  rankingTurns.push(median(() => generateRanking(...args), 1));
  explainTurns.push(median(explainEveryRanked, 1));
}
/**
 * Sorts a copy, because `sort` works in place and would reorder the recorded turns.
 */
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const explainMs = middle(explainTurns);
const rankingInTurnsMs = middle(rankingTurns);

const targetCount = data.cardList.reduce((sum, card) => sum + card.trainingTarget.length, 0);
console.log(
  `ranking: ${TRAININGS} trainings, ${CARDS} cards all answered, ${targetCount} targets, ${ranked} trainings ranked`,
);
const row = (label: string, ms: number, note = "") =>
  console.log(`  ${label.padEnd(26)}${ms.toFixed(2).padStart(9)} ms   ${note}`);
row("step by step", literalMs);
row("generateRanking", fastMs, `${(literalMs / fastMs).toFixed(0)}× faster than step by step (target ≥ 100×)`);
row("floor: read targets", floorMs, `generateRanking = ${(fastMs / floorMs).toFixed(1)}× this floor`);
row(
  "floor: read and find them",
  lookupFloorMs,
  `generateRanking = ${(fastMs / lookupFloorMs).toFixed(2)}× this floor (target ≤ 3×)`,
);

// Divides by the ranking time measured in the same turns, not by `fastMs`, which was taken earlier
// under possibly different load.
row(
  `explain all ${rankedIds.length} ranked`,
  explainMs,
  `= ${(explainMs / rankingInTurnsMs).toFixed(2)}× one generateRanking run in turns with it (target ≤ 2×)`,
);

// An error in the reference counts as a failure too, since two results with the same error would
// compare equal. Setting `exitCode` lets the process end by itself, and bench/index.ts passes that
// status on.
if (expected.error !== undefined || !isDeepStrictEqual(actual, expected) || !sameGrades) {
  console.error("ranking: generateRanking and the step-by-step ranking differ (ranks or grades)");
  process.exitCode = 1;
}

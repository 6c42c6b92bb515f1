/*
 * Generates random argument tuples for property tests of the ranking. Small pools of ids and
 * values feed the card and training generators, a record draws the parts independently of each
 * other, and the final map assembles them with the test factories. The weights keep odd cases,
 * such as an answered id without an answer, rare among ordinary ones.
 */
import type { AnswerKind } from "@ulmeko/contract";
import fc from "fast-check";

import { fakeSwipeSettings, fakeThemeObj, type RankingArgs } from "../testFactories";
import type { RankingCard, RankingTraining } from "../types";

// few ids, so that cards, targets and trainings repeat and collide; "10" and "2" look like array indices, and
// "__proto__" and "constructor" are names that plain objects already answer to
const trainingId = fc.constantFrom("T1", "T2", "T3", "T4", "10", "2", "__proto__");
const cardId = fc.constantFrom("c1", "c2", "c3", "c4", "c5", "c6", "c7", "c8", "7", "constructor");
const answerKind = fc.constantFrom<AnswerKind>("like", "dislike", "superlike", "dontKnow");
/**
 * The small integers make equal values likely, so that ties come up; the doubles bring fractions.
 * NaN is left out because it has no place in an order.
 */
const number = fc.oneof(fc.integer({ min: -3, max: 3 }), fc.double({ min: -100, max: 100, noNaN: true }));

/**
 * Theme "Z" gets no weight in the inputs below, so about one card in sixteen belongs to a theme
 * that themeObj does not know. About one in seven belongs to a group.
 */
const card: fc.Arbitrary<RankingCard> = fc.record({
  idCard: cardId,
  idTheme: fc.oneof({ arbitrary: fc.constantFrom("A", "B"), weight: 15 }, fc.constant("Z")),
  idGroup: fc.oneof({ arbitrary: fc.constant("nc"), weight: 6 }, fc.constantFrom("g1", "g2")),
  trainingTarget: fc.array(fc.oneof(trainingId, fc.constant("elsewhere")), { maxLength: 5 }),
});

const training: fc.Arbitrary<RankingTraining> = fc.record({
  trainingId,
  structureAcronym: fc.oneof(
    { arbitrary: fc.constantFrom("ENS", "ens", "École", "Ecole", "X", "Ensam"), weight: 30 },
    fc.constant(undefined),
  ),
});

export const rankingInputs: fc.Arbitrary<RankingArgs> = fc
  .record({
    swipes: fc.array(fc.tuple(cardId, answerKind), { maxLength: 12 }),
    repeats: fc.array(fc.nat(), { maxLength: 3 }),
    unanswered: fc.oneof({ arbitrary: fc.constant(null), weight: 30 }, cardId),
    cards: fc.array(card, { maxLength: 12 }),
    trainings: fc.array(training, { maxLength: 7 }),
    minSwipeForRanking: fc.integer({ min: 0, max: 4 }),
    weights: fc.record({ A: number, B: number }),
    answerByTheme: fc.record({ A: fc.nat(8), B: fc.nat(8), Z: fc.nat(8) }, { requiredKeys: ["A"] }),
    bonuses: fc.record(
      { like: number, dislike: number, superlike: number, dontKnow: number },
      { requiredKeys: ["like", "dislike", "superlike"] },
    ),
  })
  .map(({ swipes, repeats, unanswered, cards, trainings, minSwipeForRanking, weights, answerByTheme, bonuses }) => {
    // When an id is drawn twice the last answer stays. The key "7" is listed first whatever its
    // draw order, because integer-like keys precede the others.
    const swipeObj: Record<string, AnswerKind> = Object.fromEntries(swipes);
    // the list normally holds the keys of swipeObj; also try repeated keys and, rarely, an id without answer
    const keys = Object.keys(swipeObj);
    // The modulo maps any drawn number onto an existing key: with three keys, 7 repeats keys[1].
    // Without keys the repeats are dropped, since i % 0 is NaN and would add undefined.
    const answeredList = [...keys, ...(keys.length ? repeats.map((i) => keys[i % keys.length]) : [])];
    if (unanswered !== null) answeredList.push(unanswered);
    return [
      { answeredList, swipeObj, answerByTheme },
      cards,
      trainings,
      minSwipeForRanking,
      fakeThemeObj(weights),
      fakeSwipeSettings(bonuses),
    ];
  });


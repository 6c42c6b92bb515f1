/*
 * Checks explainRanking on generated inputs against independent references: generateRanking
 * supplies the ranks and the failures, literalGradeList the grades, and a plain walk over the
 * answers the contributions. Each run asks about every training id of the list plus one id
 * expected to be outside it. Eliminated trainings are verified by re-testing the named group with
 * groupEliminates, since the ranking itself only leaves them out.
 */
import fc from "fast-check";

import { explainRanking } from "./explainRanking";
import { generateRanking } from "./generateRanking";
import { literalGradeList } from "./literalRanking";
import { readBonus, readThemeFactor } from "./rankingFailure";
import type { RankingArgs } from "./testFactories";
import { rankingInputs } from "./testing/rankingArbitraries";
import { NO_GROUP, type RankingCard } from "./types";

/**
 * On a repeated idCard the later card replaces the earlier one, so lookups and group sizes see one
 * card per id.
 */
const cardMapOf = (cards: readonly RankingCard[]) => new Map(cards.map((card) => [card.idCard, card]));

/** Each answer's part of a training's grade, walked answer by answer as the ranking defines it. */
function literalContributions([answers, cards, , , themeObj, swipeSettings]: RankingArgs, trainingId: string) {
  const cardMap = cardMapOf(cards);
  // N counts every answer, including those whose card is no longer in the list and which add
  // nothing themselves.
  const n = answers.answeredList.length;
  return answers.answeredList.flatMap((idCard) => {
    const card = cardMap.get(idCard);
    if (card === undefined || !card.trainingTarget.includes(trainingId)) return [];
    const amount =
      (readThemeFactor(themeObj, answers.answerByTheme, card.idTheme, idCard) / n) *
      readBonus(answers.swipeObj, swipeSettings, idCard);
    // Zero amounts are dropped because explainRanking leaves them out of its contributions too.
    return amount === 0 ? [] : [{ idCard, idTheme: card.idTheme, answer: answers.swipeObj[idCard], amount }];
  });
}

function groupEliminates([answers, cards]: RankingArgs, trainingId: string, idGroup: string, kind: string) {
  // own entries only: "constructor" is answered only if the student answered it
  const answer = (idCard: string) => (Object.hasOwn(answers.swipeObj, idCard) ? answers.swipeObj[idCard] : undefined);
  // Going through the map first keeps a repeated card from making a one-card group look like a
  // several-card one.
  const groupCards = [...cardMapOf(cards).values()].filter((card) => card.idGroup === idGroup);
  const targeting = groupCards.filter(
    (card) => card.trainingTarget.includes(trainingId) && answer(card.idCard) !== undefined,
  );
  if (idGroup === NO_GROUP) return false;
  if (kind === "veto") return groupCards.length === 1 && targeting.some((card) => answer(card.idCard) === "dislike");
  // `every` is true on an empty list, so a group with no answered card targeting the training also
  // eliminates it.
  return groupCards.length > 1 && targeting.every((card) => answer(card.idCard) === "dislike");
}

test("explains every training exactly as the ranking places it", () => {
  fc.assert(
    fc.property(rankingInputs, (args) => {
      const ranking = generateRanking(...args);
      const [answers, cards, trainings, , themeObj, swipeSettings] = args;
      const ids = [...new Set(trainings.map((training) => training.trainingId)), "absent"];
      for (const trainingId of ids) {
        const explanation = explainRanking(trainingId, ...args);
        if (ranking.message !== undefined) {
          expect(explanation).toEqual({ message: ranking.message });
        } else if (ranking.error !== undefined || trainingId === "absent") {
          // Only the key is compared: an unlisted training and a failed ranking give different
          // texts.
          expect(Object.keys(explanation)).toEqual(["error"]);
        } else {
          const entry = ranking.sortedTraining.find((candidate) => candidate.trainingId === trainingId);
          if (entry === undefined) {
            expect(explanation).toMatchObject({ trainingId, rank: null, grade: null, contributions: [] });
            const { eliminatedBy } = explanation as { eliminatedBy: { idGroup: string; kind: string } };
            // When several groups eliminate the training, this accepts whichever was named, as
            // long as its kind and the answers fit the rule.
            expect(groupEliminates(args, trainingId, eliminatedBy.idGroup, eliminatedBy.kind)).toBe(true);
            continue;
          }
          const literalGrade = literalGradeList(answers, cards, trainings, themeObj, swipeSettings).find(
            (graded) => graded.trainingId === trainingId,
          )!.grade;
          expect(explanation).toEqual({
            trainingId,
            rank: entry.rank,
            grade: literalGrade,
            contributions: literalContributions(args, trainingId),
            eliminatedBy: null,
          });
          const { contributions, grade } = explanation as { contributions: { amount: number }[]; grade: number };
          // the same additions in the same order: equal to the last bit
          expect(contributions.reduce((sum, { amount }) => sum + amount, 0)).toBe(grade);
        }
      }
    }),
    { numRuns: 3000 },
  );
});

/*
 * Compares the ranking code with the step-by-step version in literalRanking on generated inputs,
 * first for whole results and then for bare grades. Grades are compared exactly, without
 * tolerance, so a change in the order of the floating-point additions can make the second test
 * fail.
 */
import fc from "fast-check";

import { generateRanking, gradeTrainings } from "./generateRanking";
import { literalGradeList, literalRanking } from "./literalRanking";
import type { RankingArgs } from "./testFactories";
import { rankingInputs } from "./testing/rankingArbitraries";

// which failure is met first depends on the walk, so failures compare as one outcome
const outcome = (result: ReturnType<typeof generateRanking>) => (result.error === undefined ? result : "error");

function gradesOrError(
  grade: typeof gradeTrainings,
  [answers, cards, trainings, , themeObj, swipeSettings]: RankingArgs,
) {
  try {
    return grade(answers, cards, trainings, themeObj, swipeSettings);
  } catch {
    // The grading functions report bad data by throwing, so both sides are reduced to the same
    // marker before comparison.
    return "error";
  }
}

test("gives the same result as the step-by-step computation", () => {
  fc.assert(
    fc.property(rankingInputs, (args) => {
      expect(outcome(generateRanking(...args))).toEqual(outcome(literalRanking(...args)));
    }),
    { numRuns: 3000 },
  );
});

test("gives the same grades, to the last bit", () => {
  fc.assert(
    fc.property(rankingInputs, (args) => {
      expect(gradesOrError(gradeTrainings, args)).toEqual(gradesOrError(literalGradeList, args));
    }),
    { numRuns: 3000 },
  );
});

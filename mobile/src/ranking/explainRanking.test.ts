/*
 * Pins explainRanking on small hand-computed cases: the amounts behind a grade, the group named
 * for an eliminated training, and the message or error returned when there is nothing to explain.
 * Each case describes a scenario that rankingArgs turns into the positional arguments shared with
 * generateRanking. The last test alternates between two sets of inputs, because explainRanking
 * keeps the outcome of its latest inputs between calls.
 */
import type { AnswerKind } from "@ulmeko/contract";

import { explainRanking } from "./explainRanking";
import { fakeCard, fakeSwipeSettings, fakeTrainings, rankingArgs, type RankingScenario } from "./testFactories";

type Swipes = [string, AnswerKind][];

const explain = (trainingId: string, scenario: RankingScenario) =>
  explainRanking(trainingId, ...rankingArgs(scenario));

describe("worked example", () => {
  // Cards 1 and 2 share theme A and card 3 is alone in B. T1 gets 4/3 + 2/3 = 2, T2 gets -4/3 +
  // 2/3 = -2/3, and T3, targeted by no card, stays at 0 and so ranks between them.
  const cards = [
    fakeCard({ idCard: "1", idTheme: "A", trainingTarget: ["T1"] }),
    fakeCard({ idCard: "2", idTheme: "A", trainingTarget: ["T2"] }),
    fakeCard({ idCard: "3", idTheme: "B", trainingTarget: ["T1", "T2"] }),
  ];
  const swipes: Swipes = [
    ["1", "like"],
    ["2", "dislike"],
    ["3", "superlike"],
  ];
  const scenario = { swipes, cards, trainings: fakeTrainings("T1", "T2", "T3"), minSwipeForRanking: 3 };

  test.each([
    ["T1", 1, [["1", "A", "like", 4 / 3], ["3", "B", "superlike", 2 / 3]]],
    ["T3", 2, []],
    ["T2", 3, [["2", "A", "dislike", -4 / 3], ["3", "B", "superlike", 2 / 3]]],
  ] as const)("%s at rank %i", (trainingId, rank, parts) => {
    const explanation = explain(trainingId, scenario);
    expect(explanation).toMatchObject({ trainingId, rank, eliminatedBy: null });
    // Extract keeps the one variant whose rank is a number, which gives typed access to
    // contributions and grade.
    const { contributions, grade } = explanation as Extract<typeof explanation, { rank: number }>;
    expect(contributions.map(({ idCard, idTheme, answer }) => [idCard, idTheme, answer])).toEqual(
      parts.map(([idCard, idTheme, answer]) => [idCard, idTheme, answer]),
    );
    // The ids were compared just above, so both lists have the same length and `parts[i]` exists
    // for each amount.
    contributions.forEach(({ amount }, i) => expect(amount).toBeCloseTo(parts[i][3], 12));
    expect(grade).toBeCloseTo({ T1: 2, T2: -2 / 3, T3: 0 }[trainingId], 12);
  });

  test("leaves out an answer whose bonus is zero", () => {
    // With "like" at 0, card 1 still targets T1 but its amount is 0, so only card 3 remains in the
    // contributions.
    const neutral = { ...scenario, swipeSettings: fakeSwipeSettings({ like: 0, dislike: -1, superlike: 2 }) };
    expect(explain("T1", neutral)).toMatchObject({
      rank: 1,
      contributions: [{ idCard: "3", answer: "superlike" }],
    });
  });
});

describe("elimination", () => {
  const trainings = fakeTrainings("T1", "T2", "T3");
  // "paris" has a single card, so disliking it is a veto; "subject" has two, so a training needs
  // at least one of them targeting it and answered other than "dislike".
  const cards = [
    fakeCard({ idCard: "veto", idGroup: "paris", trainingTarget: ["T1"] }),
    fakeCard({ idCard: "math", idGroup: "subject", trainingTarget: ["T1", "T2"] }),
    fakeCard({ idCard: "physics", idGroup: "subject", trainingTarget: ["T3"] }),
  ];

  // In the second row "math" is kept but targets only T1 and T2, so T3 still lacks a choice. In
  // the last row the liked "physics" targets T3, which does not help T2.
  test.each([
    ["a disliked one-card group", [["veto", "dislike"], ["math", "like"]], "T1", { idGroup: "paris", kind: "veto" }],
    ["no kept card of its group", [["veto", "like"], ["math", "like"]], "T3", { idGroup: "subject", kind: "requiredChoice" }],
    ["an unanswered group", [["veto", "like"]], "T2", { idGroup: "subject", kind: "requiredChoice" }],
    ["a disliked choice", [["math", "dislike"], ["physics", "like"]], "T2", { idGroup: "subject", kind: "requiredChoice" }],
  ] as [string, Swipes, string, object][])("names %s", (_, swipes, trainingId, eliminatedBy) => {
    expect(explain(trainingId, { swipes, cards, trainings })).toEqual({
      trainingId,
      rank: null,
      grade: null,
      contributions: [],
      eliminatedBy,
    });
  });
});

describe("no explanation", () => {
  const cards = [fakeCard({ idCard: "1", trainingTarget: ["T1"] })];
  const trainings = fakeTrainings("T1");
  const swipes: Swipes = [["1", "like"]];

  test.each([
    ["too few answers", "T1", { swipes, cards, trainings, minSwipeForRanking: 2 }, {
      message: "Continue de swiper pour voir apparaitre ton premier classement",
    }],
    ["a training outside the list", "T9", { swipes, cards, trainings }, {
      error: "La formation « T9 » ne fait pas partie du classement.",
    }],
    ["an answer without settings", "T1", { swipes, cards, trainings, swipeSettings: fakeSwipeSettings({}) }, {
      error: "Impossible de calculer le classement : la réponse « like » de la carte « 1 » n’a pas de réglage.",
    }],
  ] as [string, string, RankingScenario, object][])("for %s", (_, trainingId, scenario, expected) => {
    expect(explain(trainingId, scenario)).toEqual(expected);
  });

  test("returns an error for data that are not what the ranking reads", () => {
    // The other five arguments stay valid, so the error can only come from the answers.
    const [, cardList, trainingList, min, themeObj, swipeSettings] = rankingArgs({ swipes, cards, trainings });
    const broken = { answeredList: null } as never;
    expect(explainRanking("T1", broken, cardList, trainingList, min, themeObj, swipeSettings)).toEqual({
      error: "Impossible de calculer le classement : les données reçues sont invalides.",
    });
  });
});

test("follows new answers rather than the previous ranking", () => {
  const cards = [fakeCard({ idCard: "1", trainingTarget: ["T1"] }), fakeCard({ idCard: "2", trainingTarget: ["T2"] })];
  const trainings = fakeTrainings("T1", "T2");
  const before = rankingArgs({ swipes: [["1", "like"], ["2", "dislike"]], cards, trainings });
  expect(explainRanking("T1", ...before)).toMatchObject({ rank: 1 });
  const after = rankingArgs({ swipes: [["1", "dislike"], ["2", "like"]], cards, trainings });
  expect(explainRanking("T1", ...after)).toMatchObject({ rank: 2, contributions: [{ idCard: "1", answer: "dislike" }] });
  // The second call replaced the remembered outcome, so this one has to compute the first ranking
  // again, although its arguments are the same objects as before.
  expect(explainRanking("T1", ...before)).toMatchObject({ rank: 1 });
});

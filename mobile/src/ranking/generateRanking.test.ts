/*
 * Fixes the rules of generateRanking and gradeTrainings on small scenarios: the minimum number of
 * answers, elimination by card groups, grading, tie-breaking by acronym, dense ranks and failures.
 * A scenario names only what matters to its case, and rankingArgs builds the argument list from
 * it. generateRanking returns a ranking, a message or an error, so most cases compare its whole
 * result, while gradeTrainings is used where the grade itself matters.
 */
import type { AnswerKind } from "@ulmeko/contract";

import { generateRanking, gradeTrainings } from "./generateRanking";
import { notEnoughSwipesMessage, rankingFailureTexts } from "./rankingFailure";
import {
  defaultSwipeSettings,
  fakeCard,
  fakeSwipeSettings,
  fakeThemeObj,
  fakeTraining,
  fakeTrainings,
  rankingArgs,
  type RankingArgs,
  type RankingScenario,
} from "./testFactories";

type Swipes = [string, AnswerKind][];

const rank = (scenario: RankingScenario) => generateRanking(...rankingArgs(scenario));
const grades = (scenario: RankingScenario) => {
  // The skipped fourth argument is the minimum number of answers, which plays no part in grading.
  const [answers, cards, trainings, , themeObj, swipeSettings] = rankingArgs(scenario);
  return gradeTrainings(answers, cards, trainings, themeObj, swipeSettings);
};
/**
 * Gives undefined when the result is a message or an error, so a comparison with a list, even an
 * empty one, then fails.
 */
const rankedIds = (scenario: RankingScenario) => rank(scenario).sortedTraining?.map((entry) => entry.trainingId);

describe("worked example", () => {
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

  test("grades T1 at 2 and T2 at about -0.667", () => {
    // T1 collects 4/3 from card 1 and 2/3 from card 3, which makes 2; T2 collects -4/3 from card 2
    // and the same 2/3, which makes -2/3.
    const graded = grades({ swipes, cards, trainings: fakeTrainings("T1", "T2") });
    expect(graded.map((entry) => entry.trainingId)).toEqual(["T1", "T2"]);
    expect(graded[0].grade).toBeCloseTo(2, 12);
    expect(graded[1].grade).toBeCloseTo(-2 / 3, 12);
  });

  test("ranks T1, then T2", () => {
    // Three answers meet a minimum of three: the limit is inclusive.
    expect(rank({ swipes, cards, trainings: fakeTrainings("T1", "T2"), minSwipeForRanking: 3 })).toEqual({
      sortedTraining: [
        { trainingId: "T1", rank: 1 },
        { trainingId: "T2", rank: 2 },
      ],
    });
  });

  test("puts an untargeted T3 at grade 0 between them", () => {
    // The trainings are listed in an order unlike the expected one, so the result has to come from
    // the grades 2, 0 and -2/3.
    expect(rank({ swipes, cards, trainings: fakeTrainings("T3", "T2", "T1") }).sortedTraining).toEqual([
      { trainingId: "T1", rank: 1 },
      { trainingId: "T3", rank: 2 },
      { trainingId: "T2", rank: 3 },
    ]);
  });
});

describe("minimum number of answers", () => {
  const cards = Array.from({ length: 20 }, (_, i) => fakeCard({ idCard: `c${i}`, trainingTarget: ["T1"] }));
  const swipesOf = (count: number): Swipes => cards.slice(0, count).map((card) => [card.idCard, "like"]);

  // Checks both sides of the limit: 19 answers give the message, the 20th gives the ranking.
  test.each([
    [19, { message: notEnoughSwipesMessage }],
    [20, { sortedTraining: [{ trainingId: "T1", rank: 1 }] }],
  ])("%i answers out of 20 required", (count, expected) => {
    expect(rank({ swipes: swipesOf(count), cards, trainings: fakeTrainings("T1"), minSwipeForRanking: 20 })).toEqual(
      expected,
    );
  });

  test("reads nothing else when there are too few answers", () => {
    // The null arguments would be refused as invalid data, so getting the message shows that the
    // answer count is tested before they are looked at.
    const args: RankingArgs = [
      { answeredList: [], swipeObj: {}, answerByTheme: {} },
      null as never,
      null as never,
      1,
      null as never,
      null as never,
    ];
    expect(generateRanking(...args)).toEqual({ message: notEnoughSwipesMessage });
  });
});

describe("elimination by card groups", () => {
  // The only card of its group, so a "dislike" on it acts as a veto on T1.
  const veto = fakeCard({ idCard: "veto", idGroup: "solo", trainingTarget: ["T1"] });
  const plain = fakeCard({ idCard: "plain", trainingTarget: ["T2"] });
  // One group of three cards, where Paris targets T1, Lyon T2 and Lille T3. T4 is targeted by
  // none, so this group eliminates it whatever the answers are.
  const city = ["Paris", "Lyon", "Lille"].map((name, i) =>
    fakeCard({ idCard: name, idGroup: "city", trainingTarget: [`T${i + 1}`] }),
  );

  // In the last row T2 comes first because the liked "plain" card lifts it above T1 and T3, which
  // stay at 0.
  test.each<[string, Swipes, string[]]>([
    ["a one-card group disliked removes its targets", [["veto", "dislike"], ["plain", "like"]], ["T2", "T3"]],
    ["a one-card group liked removes nothing", [["veto", "like"], ["plain", "like"]], ["T1", "T2", "T3"]],
    ["an unanswered one-card group removes nothing", [["plain", "like"]], ["T2", "T1", "T3"]],
  ])("%s", (_, swipes, expected) => {
    expect(rankedIds({ swipes, cards: [veto, plain], trainings: fakeTrainings("T1", "T2", "T3") })).toEqual(expected);
  });

  // A training survives only if some city card targeting it got an answer other than "dislike".
  // With Paris liked and Lyon at "dontKnow", T1 and T2 both stay, while T3 falls because Lille is
  // unanswered.
  test.each<[string, Swipes, string[]]>([
    ["one liked card of three keeps only its targets", [["Paris", "like"], ["Lyon", "dislike"]], ["T1"]],
    ["“NEUTRE” counts as a choice", [["Paris", "like"], ["Lyon", "dontKnow"]], ["T1", "T2"]],
    [
      "three disliked cards eliminate everything",
      [
        ["Paris", "dislike"],
        ["Lyon", "dislike"],
        ["Lille", "dislike"],
      ],
      [],
    ],
    ["an unanswered group eliminates everything", [["plain", "like"]], []],
  ])("%s", (_, swipes, expected) => {
    expect(rankedIds({ swipes, cards: [...city, plain], trainings: fakeTrainings("T1", "T2", "T3", "T4") })).toEqual(
      expected,
    );
  });

  test("counts unanswered cards of the card list in the group size", () => {
    // The same single "dislike" is read in two ways. Alone in its group, Paris vetoes T1 and
    // leaves T2; among three city cards it is a required choice nobody made, so T2 goes as well.
    const lonelyAnswered = fakeCard({ idCard: "Paris", idGroup: "city", trainingTarget: ["T1"] });
    const swipes: Swipes = [["Paris", "dislike"]];
    expect(rankedIds({ swipes, cards: [lonelyAnswered], trainings: fakeTrainings("T1", "T2") })).toEqual(["T2"]);
    expect(rankedIds({ swipes, cards: city, trainings: fakeTrainings("T1", "T2") })).toEqual([]);
  });
});

describe("order and ranks", () => {
  test.each<[string, (string | undefined)[], string[]]>([
    ["acronyms differing only in case sort by their lower-case form", ["b", "A", "C"], ["A", "b", "C"]],
    ["accents sort in French order", ["Epita", "École", "Ensam"], ["École", "Ensam", "Epita"]],
    ["equal acronyms keep the order of the training list", ["X", "x", "a", "X"], ["a", "X", "x", "X"]],
  ])("%s", (_, acronyms, expected) => {
    // No answers are given, so all grades are equal and the acronym alone decides the order. The
    // ids follow the list positions, which keeps equal acronyms apart.
    const trainings = acronyms.map((structureAcronym, i) => fakeTraining({ trainingId: `T${i}`, structureAcronym }));
    const result = rank({ trainings });
    const acronymOf = new Map(trainings.map((training) => [training.trainingId, training.structureAcronym]));
    expect(result.sortedTraining?.map((entry) => acronymOf.get(entry.trainingId))).toEqual(expected);
    // Sorting by acronym orders trainings of equal grade without giving them different ranks.
    expect(result.sortedTraining?.every((entry) => entry.rank === 1)).toBe(true);
  });

  // themes weigh 3 and 1, each holding one of the two answers, so cards weigh 3 and 1
  const cards = [
    fakeCard({ idCard: "a", idTheme: "A", trainingTarget: ["T1", "T2"] }),
    fakeCard({ idCard: "b", idTheme: "B", trainingTarget: ["T3"] }),
  ];
  const themeObj = fakeThemeObj({ A: 3, B: 1 });
  const answerByTheme = { A: 2, B: 2 };

  // Ranks are dense: T1 and T2 share rank 1 and T3 follows at 2, not 3. With "dislike" the heavier
  // card costs more, so the untargeted T4 leads at 0, then T3, then T1 and T2 together at 3.
  test.each<[AnswerKind, string[], number[]]>([
    ["like", ["T1", "T2", "T3", "T4"], [1, 1, 2, 3]],
    ["dislike", ["T4", "T3", "T1", "T2"], [1, 2, 3, 3]],
  ])("answers %s give dense ranks", (answer, ids, ranks) => {
    const swipes: Swipes = [
      ["a", answer],
      ["b", answer],
    ];
    const result = rank({ swipes, cards, themeObj, answerByTheme, trainings: fakeTrainings("T1", "T2", "T3", "T4") });
    expect(result.sortedTraining).toEqual(ids.map((trainingId, i) => ({ trainingId, rank: ranks[i] })));
  });

  test("ranks every training below 0 from 1", () => {
    // T1 has a negative grade and no rival; ranks start at the best grade present, not at 0.
    const swipes: Swipes = [["a", "dislike"]];
    expect(rank({ swipes, cards, themeObj, answerByTheme, trainings: fakeTrainings("T1") }).sortedTraining).toEqual([
      { trainingId: "T1", rank: 1 },
    ]);
  });
});

describe("data edge cases", () => {
  test("an answered card gone from the card list adds nothing but counts in N", () => {
    const cards = [fakeCard({ idCard: "a", idTheme: "A", trainingTarget: ["T1"] })];
    const swipes: Swipes = [
      ["a", "like"],
      ["gone", "like"],
    ];
    // 2 × 1 / 2 × 1 instead of 2 × 1 / 1 × 1
    expect(grades({ swipes, cards, trainings: fakeTrainings("T1") })).toEqual([{ trainingId: "T1", grade: 1 }]);
  });

  test("a later card with the same id replaces the earlier one, and a repeated target counts once", () => {
    // The second card wins, so T1 loses its only support and stays at 0. T2 is listed twice but
    // gets 2 × 1 / 1 × 1 = 2 once, not 4.
    const cards = [
      fakeCard({ idCard: "a", trainingTarget: ["T1"] }),
      fakeCard({ idCard: "a", trainingTarget: ["T2", "T2"] }),
    ];
    expect(grades({ swipes: [["a", "like"]], cards, trainings: fakeTrainings("T1", "T2") })).toEqual([
      { trainingId: "T2", grade: 2 },
      { trainingId: "T1", grade: 0 },
    ]);
  });

  test("a repeated training keeps its first place and its last acronym", () => {
    // T2 ends with acronym "a" and ties with T1, so its first place in the list decides. Had it
    // kept "z", T1 would come first.
    const trainings = [
      fakeTraining({ trainingId: "T2", structureAcronym: "z" }),
      fakeTraining({ trainingId: "T1", structureAcronym: "a" }),
      fakeTraining({ trainingId: "T2", structureAcronym: "a" }),
    ];
    expect(rankedIds({ trainings })).toEqual(["T2", "T1"]);
  });

  test("ids that look like numbers keep the order of the training list", () => {
    // A plain object lists integer-like keys first and in ascending order, which would give 2, 10,
    // b if the order were taken from its keys.
    const trainings = ["b", "10", "2"].map((trainingId) => fakeTraining({ trainingId, structureAcronym: "same" }));
    expect(rankedIds({ trainings })).toEqual(["b", "10", "2"]);
  });

  test("an empty training list gives an empty ranking", () => {
    expect(rank({ swipes: [["a", "like"]], cards: [fakeCard({ idCard: "a" })] })).toEqual({ sortedTraining: [] });
  });
});

describe("failures", () => {
  // Theme "Z" has no record in the default theme records, so grading this card fails as soon as
  // its theme is needed.
  const targeting = fakeCard({ idCard: "z", idTheme: "Z", trainingTarget: ["T1"] });
  const vetoOfT2 = fakeCard({ idCard: "v", idGroup: "solo", trainingTarget: ["T2"] });

  // Each row breaks one piece of data that the computation really reads. A swipe setting is read
  // for an answer even when its card targets nothing, while an acronym is needed only to separate
  // equal grades.
  test.each<[string, RankingScenario, string]>([
    [
      "the theme of a card that targets a training has no record",
      { swipes: [["z", "like"]], cards: [targeting], trainings: fakeTrainings("T1") },
      rankingFailureTexts.missingTheme("Z", "z"),
    ],
    [
      "an answer kind has no swipe setting, even on a card that targets nothing",
      {
        swipes: [["a", "dontKnow"]],
        cards: [fakeCard({ idCard: "a" })],
        trainings: fakeTrainings("T1"),
        swipeSettings: fakeSwipeSettings({ like: 1 }),
      },
      rankingFailureTexts.missingSwipeSetting("dontKnow", "a"),
    ],
    [
      "two trainings of equal grade, one without acronym",
      { trainings: [fakeTraining({ trainingId: "T1" }), fakeTraining({ trainingId: "T2", structureAcronym: null })] },
      rankingFailureTexts.missingAcronym("T2"),
    ],
    [
      "the theme has no answer count",
      {
        swipes: [["a", "like"]],
        cards: [fakeCard({ idCard: "a", trainingTarget: ["T1"] })],
        trainings: fakeTrainings("T1"),
        answerByTheme: {},
      },
      rankingFailureTexts.invalidAnswerCount("A"),
    ],
  ])("%s", (_, scenario, error) => {
    expect(rank(scenario)).toEqual({ error });
  });

  // The counterpart of the failures above: the same gaps do no harm where the value is never
  // needed. T2 is vetoed before theme "Z" matters, T2's grade differs from T1's so no acronym is
  // compared, and with no training left no setting is read.
  test.each<[string, RankingScenario]>([
    [
      "a missing theme on a card whose only target is eliminated",
      {
        swipes: [
          ["z", "like"],
          ["v", "dislike"],
        ],
        cards: [{ ...targeting, trainingTarget: ["T2"] }, vetoOfT2],
        trainings: fakeTrainings("T1", "T2"),
      },
    ],
    [
      "a missing acronym on a training whose grade is its own",
      {
        swipes: [["a", "like"]],
        cards: [fakeCard({ idCard: "a", trainingTarget: ["T2"] })],
        trainings: [fakeTraining({ trainingId: "T1" }), fakeTraining({ trainingId: "T2", structureAcronym: null })],
      },
    ],
    [
      "a missing swipe setting when every training is eliminated",
      { swipes: [["v", "dislike"]], cards: [vetoOfT2], trainings: fakeTrainings("T2"), swipeSettings: {} },
    ],
  ])("no failure: %s", (_, scenario) => {
    expect(rank(scenario).sortedTraining).toBeDefined();
  });

  const valid = rankingArgs({
    swipes: [["a", "like"]],
    cards: [fakeCard({ idCard: "a" })],
    trainings: fakeTrainings("T1"),
  });
  // Replaces one argument of a valid call, so each row below fails because of that position alone.
  const withArg = (position: number, value: unknown): RankingArgs =>
    valid.map((arg, i) => (i === position ? value : arg)) as RankingArgs;

  // The minimum "3" needs an explicit type check, since JavaScript would turn it into a number
  // when comparing and answer with the message instead of an error.
  test.each<[string, RankingArgs]>([
    ["answers missing", withArg(0, undefined)],
    ["answeredList not a list", withArg(0, { answeredList: "a", swipeObj: {}, answerByTheme: {} })],
    ["card list missing", withArg(1, null)],
    ["a card without target list", withArg(1, [{ idCard: "a", idTheme: "A", idGroup: "nc" }])],
    ["a training without identifier", withArg(2, [{ structureAcronym: "X" }])],
    ["minimum not a number", withArg(3, "3")],
    ["theme records missing", withArg(4, null)],
    ["swipe settings missing", withArg(5, undefined)],
  ])("bad input gives an error, never a throw: %s", (_, args) => {
    expect(generateRanking(...args)).toEqual({ error: rankingFailureTexts.invalidData });
  });

  test("an unexpected failure gives the generic text and logs its cause", () => {
    const log = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // The proxy still counts as an array for Array.isArray and has a normal length; it throws only
    // when iterated. The failure therefore comes after the input checks and gives the generic
    // text, not the invalid-data one.
    const exploding = new Proxy([], {
      get(target, key, receiver) {
        if (key === Symbol.iterator) throw new TypeError("boom");
        return Reflect.get(target, key, receiver);
      },
    });
    expect(generateRanking(valid[0], [], exploding, 0, {}, defaultSwipeSettings)).toEqual({
      error: rankingFailureTexts.unexpected,
    });
    // The caller sees only the generic text, so the log is where the original error remains
    // available.
    expect(log).toHaveBeenCalledWith("[generateRanking]", expect.any(TypeError));
    log.mockRestore();
  });
});

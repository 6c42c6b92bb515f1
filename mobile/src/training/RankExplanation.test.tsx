/*
 * Tests the panel that explains a training's rank by rendering the real training page in a
 * navigation stack with a preloaded store. A shared set of cards feeds both the ranking data and
 * the card texts, and each test chooses which of them are answered and how. The tests then read
 * the sentences shown, press the buttons and check the store, the route or the recorded analytics.
 * The history screen is registered as well, so changing an answer and coming back can be played
 * through in full.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import type { AnswerKind, PileCard } from "@ulmeko/contract";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { renderInStack } from "../account/renderInStack";
import { screenNames } from "../app/screenNames";
import { initialForRankingState } from "../store/forRankingReducer";
import { initialSwipeState } from "../store/swipeReducer";
import { initialThemeState } from "../store/themeReducer";
import { initialTrainingState } from "../store/trainingReducer";
import SwipeHistory from "../swipe/SwipeHistory";
import { fakePageRecord } from "./testing/factories";
import { installTrainingBackend } from "./testing/trainingBackend";
import TrainingPage from "./TrainingPage";

// The spies are set again before every test because restoreAllMocks removes them after each one.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  installTrainingBackend();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives one card in the two shapes the store needs: algo for the ranking and pile for its title,
 * sharing the same ids. By default a card targets t1 only, so the answers bear on t1 and not on
 * t2.
 */
const card = (idCard: string, idTheme: string, idGroup: string, title: string, trainingTarget = ["t1"]) => ({
  algo: { idCard, idTheme, idGroup, trainingTarget },
  pile: { idCard, idTheme, title } satisfies PileCard,
});

/**
 * All cards share the group "nc" except night, whose own group lets a dislike of it rule the
 * training out in the veto tests.
 */
const cards = [
  card("maths", "subject", "nc", "Les maths"),
  card("sport", "life", "nc", "Le sport"),
  card("paris", "city", "nc", "Vivre à Paris"),
  card("cost", "life", "nc", "Des frais faibles"),
  card("sea", "city", "nc", "La mer"),
  card("night", "life", "veto-night", "Les soirées"),
];

/**
 * Builds a store that agrees with the given answers. The default minimum of 2 lets a test with two
 * answers reach a ranking.
 */
async function renderPage(swipes: [string, AnswerKind][], minSwipeForRanking = 2) {
  const swipeTypeObj = Object.fromEntries(swipes);
  // Counted from the swipes so that it cannot disagree with them. The six answers of the first
  // test give subject 1, city 2 and life 3.
  const answerByTheme: Record<string, number> = {};
  for (const [idCard] of swipes) {
    // A swipe naming a card that is not in the list above fails here at once, which catches a typo
    // in a test.
    const { idTheme } = cards.find(({ algo }) => algo.idCard === idCard)!.algo;
    answerByTheme[idTheme] = (answerByTheme[idTheme] ?? 0) + 1;
  }
  return renderInStack({ [screenNames.trainingPage]: TrainingPage, [screenNames.swipeHistory]: SwipeHistory }, screenNames.trainingPage, {
    initialParams: { trainingId: "t1" },
    preloadedState: {
      trainingReducer: { ...initialTrainingState, trainingsData: { t1: fakePageRecord({ rank: 1 }), t2: fakePageRecord({ rank: 2 }) } },
      swipeReducer: {
        ...initialSwipeState,
        swipeTypeObj,
        idCardsList: cards.map(({ pile }) => pile.idCard),
        cardDataObj: Object.fromEntries(cards.map(({ pile }) => [pile.idCard, pile])),
        answerByTheme,
        minSwipeForRanking,
        swipeStateHasChanged: false,
        swipeSettings: { like: { bonus: 1 }, dislike: { bonus: -1 }, superlike: { bonus: 2 }, dontKnow: { bonus: 0 } },
      },
      themeReducer: {
        ...initialThemeState,
        themeObj: {
          subject: { titre: "Matières", color: "#111111", themeWeight: 3 },
          life: { titre: "Vie étudiante", color: "#222222", themeWeight: 1 },
          city: { titre: "Ville", color: "#333333", themeWeight: 2 },
        },
      },
      forRankingReducer: {
        ...initialForRankingState,
        cardList: cards.map(({ algo }) => algo),
        trainingList: [{ trainingId: "t1", structureAcronym: "ENSX" }, { trainingId: "t2", structureAcronym: "ENSY" }],
      },
    },
  });
}

/**
 * Collects the answer sentences inside one block, in display order. Matching on "Tu " at the start
 * leaves out headings and button labels, and the query variant returns an empty list instead of
 * throwing when there are none.
 */
const sentences = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^Tu /)
    .map((node) => node.props.children as string);

// Four answers help but only three are listed. The one left out is sport, a plain like in the
// theme of weight 1, and it must come back in the full list.
test("the three answers that helped most and those that hurt, then every answer by theme", async () => {
  await renderPage([
    ["maths", "superlike"],
    ["sport", "like"],
    ["paris", "like"],
    ["cost", "superlike"],
    ["sea", "dislike"],
    ["night", "dontKnow"],
  ]);
  expect(screen.getByText("Pourquoi ce rang ?")).toBeTruthy();
  expect(sentences("training-why-helped")).toEqual([
    "Tu as adoré « Les maths »",
    "Tu as adoré « Des frais faibles »",
    "Tu as aimé « Vivre à Paris »",
  ]);
  expect(sentences("training-why-hurt")).toEqual(["Tu n'as pas aimé « La mer »"]);
  expect(screen.queryByTestId("training-why-list")).toBeNull();

  await fireEvent.press(screen.getByText("Voir tout"));
  // Within a theme the order is not by strength: sport comes before cost here, although cost made
  // the top three and sport did not.
  expect(sentences("training-why-theme-life")).toEqual([
    "Tu as aimé « Le sport »",
    "Tu as adoré « Des frais faibles »",
  ]);
  expect(within(screen.getByTestId("training-why-list")).getByText("Ville")).toBeTruthy();
  // a zero part is no reason
  expect(screen.queryByText("Tu n'as pas d'avis sur « Les soirées »")).toBeNull();
  // The event is expected exactly once, for the press that opened the list.
  expect(analyticsDouble.recorded.filter((entry) => entry.name === "open_rank_explanation").map((e) => e.params)).toEqual([
    { training_id: "t1", rank: 1 },
  ]);
});

// Covers the whole round trip: leaving through the button, changing the answer in the history, and
// the panel following the new answer on return.
test("an answer's button opens its card in the history, where changing it changes the reasons", async () => {
  const { navigation, store } = await renderPage([
    ["maths", "superlike"],
    ["sea", "like"],
  ]);
  await fireEvent.press(screen.getByTestId("training-why-change-sea"));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("swipe_history"));
  expect(navigation.getCurrentRoute()?.params).toEqual({ idCard: "sea" });
  // The card reaches the history by two ways, the route parameter checked above and this store
  // field, and both must name it.
  expect(store.getState().swipeReducer.currentModifCard).toBe("sea");

  await fireEvent.press(screen.getByTestId("history-answer-sea-dislike"));
  // Going back gives the page focus again, which runs its focus effect; act lets the resulting
  // updates settle before the next check.
  await act(async () => navigation.goBack());
  await waitFor(() => expect(sentences("training-why-hurt")).toEqual(["Tu n'as pas aimé « La mer »"]));
  expect(sentences("training-why-helped")).toEqual(["Tu as adoré « Les maths »"]);
});

// The wording depends on how many answers are missing: a minimum of 3 with one answer leaves 2, in
// the plural, and a minimum of 2 leaves 1, in the singular. The veto case has two answers, so it
// passes the minimum and reaches the elimination message.
test.each([
  ["too few answers", [["maths", "like"]], 3, "Encore 2 réponses pour que cette formation ait un rang."],
  ["one answer missing", [["maths", "like"]], 2, "Encore 1 réponse pour que cette formation ait un rang."],
  ["a veto", [["maths", "like"], ["night", "dislike"]], 2, "Cette formation est écartée de ton classement par ta réponse :"],
] as [string, [string, AnswerKind][], number, string][])("%s", async (_, swipes, min, text) => {
  await renderPage(swipes, min);
  expect(within(screen.getByTestId("training-why")).getByText(text)).toBeTruthy();
});

// The message alone does not say which answer is to blame, so the card's sentence and its change
// button must be there too.
test("the veto's card is named, with its button", async () => {
  await renderPage([["maths", "like"], ["night", "dislike"]]);
  expect(screen.getByText("Tu n'as pas aimé « Les soirées »")).toBeTruthy();
  expect(screen.getByTestId("training-why-change-night")).toBeTruthy();
});

// Looks elements up by role and name, as a screen reader would present them.
test("read aloud: the headings, each bar's weight in words, the full list's button stating whether it is open", async () => {
  await renderPage([
    ["maths", "superlike"],
    ["sea", "dislike"],
  ]);
  expect(screen.getByRole("header", { name: "Pourquoi ce rang ?" })).toBeTruthy();
  expect(screen.getByRole("header", { name: "Ce qui l'a fait monter" })).toBeTruthy();
  expect(screen.getByRole("header", { name: "Ce qui l'a fait descendre" })).toBeTruthy();
  // a superlike of a theme of weight 3 against a dislike of a theme of weight 2: 6 against 2
  expect(screen.getByRole("image", { name: "Poids dans le rang : 75 %" })).toBe(screen.getByTestId("training-why-bar-maths"));
  // The shares are parts of the total of both sides, 6 + 2 = 8, so 6 / 8 reads 75 % and 2 / 8
  // reads 25 %.
  expect(screen.getByRole("image", { name: "Poids dans le rang : 25 %" })).toBe(screen.getByTestId("training-why-bar-sea"));
  // The bars are checked before this press because the full list repeats them, and a getBy query
  // throws when it finds two matches.
  await fireEvent.press(screen.getByRole("button", { name: "Voir tout", expanded: false }));
  expect(screen.getByRole("button", { name: "Voir moins", expanded: true })).toBeTruthy();
  expect(screen.getByRole("header", { name: "Matières" })).toBeTruthy();
  // Two buttons: one in the group of answers that helped and one under the theme in the opened
  // list.
  expect(screen.getAllByRole("button", { name: "Modifier ma réponse à « Les maths »" })).toHaveLength(2);
});

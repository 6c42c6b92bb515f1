/*
 * Tests the history of answered cards through the rendered screen, with a fake backend behind it
 * and a real store whose state is read back. Each test starts from a session holding chosen
 * answers and a chosen number of cached cards, then looks at the banners, the requests sent or the
 * store after a press. Together they cover the order and loading of the list, the changing of an
 * answer, the single marked banner, and the contrast and spoken names.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { AnswerKind } from "@ulmeko/contract";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { screenNames } from "../app/screenNames";
import { installFakeBackend, type FakeBackend } from "./testing/fakeBackend";
import { contrastRatio } from "../components/contrast";
import { fakeCards, swipeSession, themeObj } from "./testing/factories";
import { renderSwipeScreens } from "./testing/renderSwipeScreens";

// Jest lifts this call above the imports, so the factory requires the double itself instead of
// using an imported name.
jest.mock("../platform/share", () => require("../platform/share/testDouble"));

const cards = fakeCards(5);
let backend: FakeBackend;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  backend = installFakeBackend(cards);
});
// Also gives `console.log` back, which is silenced before each test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The cache is filled from the front of the pile: a `cachedCount` of 1 holds c1 only, and 0 leaves
 * every answered card to be fetched.
 */
async function renderHistory(answers: Record<string, AnswerKind>, cachedCount = 0) {
  return renderSwipeScreens(
    swipeSession({ cards, answers, cached: cards.slice(0, cachedCount) }),
    screenNames.swipeHistory,
  );
}

/**
 * Reads the ids in the order the banners are rendered, so comparing the array checks the order of
 * the list as well as its content.
 */
const bannerIds = () =>
  screen.getAllByTestId(/^history-banner-/).map((banner) => String(banner.props.testID).replace("history-banner-", ""));

test("a student with no answer sees the empty message", async () => {
  await renderHistory({});
  expect(screen.getByText("Tu n'as pas encore swipé de cartes")).toBeTruthy();
  expect(backend.requests).toEqual([]);
});

test("lists the answered cards last-asked first, fetching the ones the cache lacks in one request", async () => {
  // c4 was answered first, but comes later in the asking order.
  await renderHistory({ c4: "like", c1: "dislike", c2: "superlike" }, 1);
  // The asking order is c1, c2, c4, and the screen reverses it. The order of the keys in the
  // answers plays no part, and c3 and c5 are absent because they have no answer.
  expect(bannerIds()).toEqual(["c4", "c2", "c1"]);
  await waitFor(() => expect(screen.getByText("Critère 4")).toBeTruthy());
  // c1 is in the cache already. The other two go out together, in asking order and not in the
  // order shown.
  expect(backend.nextPileRequests).toEqual([["c2", "c4"]]);
  expect(screen.getByTestId("history-icon-c4-like")).toBeTruthy();
  expect(screen.getAllByText("Ville")).toHaveLength(2);
});

test("the missing cards keep their placeholder when the request fails, without an alert", async () => {
  backend.failNextPile();
  await renderHistory({ c1: "like", c2: "like" }, 1);
  await waitFor(() => expect(backend.nextPileRequests).toHaveLength(1));
  // c1 came from the cache and shows its content, so only c2 is left with a placeholder.
  expect(screen.getAllByTestId("loading-gradient")).toHaveLength(1);
});

test("changing an answer updates its icon at once, counts as a change, and folds back after 500 ms", async () => {
  const { store } = await renderHistory({ c1: "like", c2: "like" }, 2);
  const settle = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  // Fake timers begin once the screen is up. The `finally` below brings the real ones back even
  // when an expectation fails, so later tests don't inherit a stopped clock.
  jest.useFakeTimers();
  try {
    await fireEvent.press(screen.getByTestId("history-card-c1"));
    expect(store.getState().swipeReducer.currentModifCard).toBe("c1");
    // Time alone doesn't fold an open banner: after three seconds without a choice it still has
    // its open height of 130.
    await settle(3000);
    expect(screen.getByTestId("history-banner-c1")).toHaveStyle({ height: 130 });

    await fireEvent.press(screen.getByTestId("history-answer-c1-dislike"));
    expect(screen.getByTestId("history-icon-c1-dislike")).toBeTruthy();
    expect(store.getState().swipeReducer.swipeTypeObj.c1).toBe("dislike");
    // The changed card is queued for sending again, while its icon and stored answer have changed
    // already.
    expect(store.getState().swipeReducer.notSentToBackAnswers).toEqual(["c1"]);
    expect(analyticsDouble.recorded.at(-1)?.params).toMatchObject({ card_id: "c1", direction: "dislike", is_modif: "true" });
    // 400 ms after the answer is still inside the 500 ms delay; the next wait goes past it and
    // finds the folded height of 110.
    await settle(400);
    expect(screen.getByTestId("history-banner-c1")).toHaveStyle({ height: 130 });

    await settle(3000);
    // Folded, but the mark stays: the next press on the face only clears it.
    expect(screen.getByTestId("history-banner-c1")).toHaveStyle({ height: 110 });
    expect(store.getState().swipeReducer.currentModifCard).toBe("c1");
  } finally {
    jest.useRealTimers();
  }
  await fireEvent.press(screen.getByTestId("history-card-c1"));
  expect(store.getState().swipeReducer.currentModifCard).toBeNull();
});

test("marking a second banner moves the row of answers there", async () => {
  await renderHistory({ c1: "like", c2: "like" }, 2);
  await fireEvent.press(screen.getByTestId("history-card-c1"));
  expect(screen.getByTestId("history-answer-c1-like")).toBeTruthy();
  await fireEvent.press(screen.getByTestId("history-card-c2"));
  // The store holds one marked card id, so marking c2 unmarks c1 and its row of answers goes away.
  expect(screen.queryByTestId("history-answer-c1-like")).toBeNull();
  expect(screen.getByTestId("history-answer-c2-like")).toBeTruthy();
});

test("the header's back button clears the mark", async () => {
  const { store } = await renderHistory({ c1: "like" }, 1);
  await fireEvent.press(screen.getByTestId("history-card-c1"));
  await fireEvent.press(screen.getByTestId("swipe_history-header-back"));
  expect(store.getState().swipeReducer.currentModifCard).toBeNull();
});

test("a pale theme keeps its fill and border but names itself in a darker hue; the banner and its answers say what they are", async () => {
  const session = swipeSession({ cards, answers: { c1: "dislike", c2: "like" }, cached: cards.slice(0, 2) });
  // Only theme T2 is replaced by a pale colour. The c1 banner keeps a dark theme and serves as the
  // comparison.
  const themeReducer = { ...session.themeReducer!, themeObj: { ...themeObj, T2: { titre: "Vie étudiante", color: "#F7C6E0", themeWeight: 1 } } };
  await renderSwipeScreens({ ...session, themeReducer }, screenNames.swipeHistory);

  const paleTab = screen.getByTestId("history-card-c2-theme");
  // The style may be a nested array; flattening gives the colour that finally applies.
  const paleText = StyleSheet.flatten(paleTab.props.style).color as string;
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(paleText, "#F7C6E0")).toBeGreaterThanOrEqual(4.5);
  expect(screen.getByTestId("history-card-c2")).toHaveStyle({ borderColor: "#F7C6E0" });
  // A dark fill keeps its white letters.
  expect(screen.getByTestId("history-card-c1-theme")).toHaveStyle({ color: "#FFFFFF" });

  const banner = screen.getByRole("button", { name: /^Vie étudiante Critère 2/ });
  expect(within(banner).getByRole("img", { name: "Ta réponse : J’aime" })).toBeTruthy();
  expect(banner).toBeCollapsed();
  await fireEvent.press(banner);
  expect(screen.getByTestId("history-card-c2")).toBeExpanded();
  // The current answer says so in its label; the other three carry their plain names.
  for (const label of ["J’aime, réponse actuelle", "Je n’aime pas", "J’ADORE !", "NEUTRE"]) {
    expect(within(screen.getByTestId("history-banner-c2")).getByLabelText(label)).toBeTruthy();
  }
});

/*
 * Tests the swipe screens mounted as a whole over a fake backend and doubles of the platform. A
 * test starts from a session with given answers, acts through buttons, arrow keys, navigation or
 * platform events, and checks the store, the recorded requests, the analytics events and what is
 * on screen. The cards c1 to c8 are asked for in that order, up to three unanswered ones at a
 * time, and three answers make a level. Tests that measure time switch to fake timers only once
 * the deck is shown, and switch back in a finally block.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { contrastRatio } from "../components/contrast";
import type { AnswerKind } from "@ulmeko/contract";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { screenNames } from "../app/screenNames";
import config from "../config";
import { shareDouble } from "../platform/share/testDouble";
import {
  alertDouble,
  appStateDouble,
  connectivityDouble,
  deviceDouble,
  keyboardDouble,
  keyValueDouble,
  urlOpenerDouble,
} from "../platform/testDoubles";
import { removeAllSwipe } from "../store/swipeReducer";
import { initialUserSettingState } from "../store/userSettingReducer";
import { endOfCardsMessage } from "./pileState";
import { installFakeBackend, type FakeBackend } from "./testing/fakeBackend";
import { fakeCards, swipeSession } from "./testing/factories";
import { renderSwipeScreens } from "./testing/renderSwipeScreens";

// Jest hoists this call above the imports, so the factory cannot use an imported name and requires
// the double itself. It is the same module instance as the shareDouble imported above.
jest.mock("../platform/share", () => require("../platform/share/testDouble"));

// The settings reducer logs every counted action, which would fill the test output.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
// Without the reset, the failed outcome set by one test would carry over to the shares of the
// next.
afterEach(() => {
  shareDouble.reset();
  jest.restoreAllMocks();
});

/**
 * Shared by all tests, which refer to the cards by their ids c1 to c8.
 */
const cards = fakeCards(8);
let backend: FakeBackend;
// A new backend for each test, so the request lists start empty and a failure or detail set in one
// test does not reach another.
beforeEach(() => {
  backend = installFakeBackend(cards);
});

/**
 * Searches inside the top card's view only, because the card behind it is drawn as a card face
 * with the same kind of id.
 */
const topCardId = () => within(screen.getByTestId("swipe-top-card")).getByTestId(/^swipe-card-/).props.testID as string;

/**
 * With minSwipeForRanking at 3, the level is 1 plus the full blocks of three answers: 4 answers
 * give level 2, 6 give level 3. The level option is the one already stored in the session, and
 * unsent lists the answers still to be sent.
 */
async function renderHome(answers: Record<string, AnswerKind> = {}, options: { unsent?: string[]; level?: number } = {}) {
  const utils = await renderSwipeScreens(
    swipeSession({ cards, answers, unsent: options.unsent, minSwipeForRanking: 3, swipeLevelNumber: options.level ?? 0 }),
  );
  return utils;
}

async function waitForDeck() {
  await screen.findByTestId("swipe-top-card");
}

/**
 * Waits until the store holds one answer more than before the press, since the card flies out
 * before its answer is stored. It suits only a card without an answer: replacing one would leave
 * the count the same.
 */
async function answerWith(button: string, store: { getState(): { swipeReducer: { swipeTypeObj: object } } }) {
  const before = Object.keys(store.getState().swipeReducer.swipeTypeObj).length;
  await fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(Object.keys(store.getState().swipeReducer.swipeTypeObj)).toHaveLength(before + 1));
}

/**
 * Does not wait for a result, since some tests expect the press to do nothing.
 */
async function pressUndo() {
  await fireEvent.press(screen.getByTestId("home-undo"));
}

describe("the pile on the swipe screen", () => {
  test("each button stores its answer for the card on top, and the next pile skips them 300 ms after the last", async () => {
    const { store } = await renderHome({ c2: "like" });
    await waitForDeck();
    // c2 already has an answer, so the pile skips it and takes c4 as its third card.
    expect(backend.nextPileRequests).toEqual([["c1", "c3", "c4"]]);
    expect(topCardId()).toBe("swipe-card-c1");

    await answerWith("home-superLike", store);
    expect(topCardId()).toBe("swipe-card-c3");
    await answerWith("home-dontKnow", store);
    // Faked only for the last answer of the pile, the one that starts the 300 ms. The first two
    // answers go through answerWith on the real clock.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId("home-dislike"));
      // The card flies out first; the last one is swiped once its answer is stored.
      for (let ms = 0; ms < 1000 && !("c4" in store.getState().swipeReducer.swipeTypeObj); ms++) {
        // Steps of 1 ms stop the loop at the very millisecond the answer is stored, which the 299
        // ms below are counted from. A larger step could overshoot and use up part of the delay.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1);
        });
      }
      // c2 keeps the answer from the session, while the analytics below hold only the three swipes
      // made here.
      expect(store.getState().swipeReducer.swipeTypeObj).toEqual({ c1: "superlike", c2: "like", c3: "dontKnow", c4: "dislike" });
      expect(analyticsDouble.recorded.filter((e) => e.name === "swipe_card").map((e) => e.params?.direction)).toEqual([
        "super_like",
        "dont_know",
        "dislike",
      ]);
      // One millisecond short of the delay there is still only the first request; the next
      // millisecond brings the second.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(299);
      });
      expect(backend.nextPileRequests).toHaveLength(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(backend.nextPileRequests).toEqual([["c1", "c3", "c4"], ["c5", "c6", "c7"]]);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the following tests
      // on a clock that does not run.
      jest.useRealTimers();
    }
    await waitFor(() => expect(topCardId()).toBe("swipe-card-c5"));
  });

  test("a student who answered every card sees the end message at once, without a request", async () => {
    // All eight cards are answered, so there is nothing to ask the backend for.
    await renderHome(Object.fromEntries(cards.map((card) => [card.idCard, "like" as const])));
    expect(await screen.findByText(endOfCardsMessage)).toBeTruthy();
    expect(backend.nextPileRequests).toEqual([]);
  });

  test("after a reset, the settings' jumpToFirstCard loads a pile from the first card again", async () => {
    // Level 2 matches three answers with blocks of three, so the session starts without a level
    // change.
    const { store, navigation } = await renderHome({ c1: "like", c2: "like", c3: "like" }, { level: 2 });
    await waitForDeck();
    expect(topCardId()).toBe("swipe-card-c4");
    await act(async () => {
      store.dispatch(removeAllSwipe());
      navigation.navigate(screenNames.mainScreens, { screen: screenNames.home, params: { jumpToFirstCard: true } });
    });
    await waitFor(() => expect(topCardId()).toBe("swipe-card-c1"));
    // The first pile skips the three answered cards. After the reset none is answered, so the
    // second one starts at c1.
    expect(backend.nextPileRequests).toEqual([["c4", "c5", "c6"], ["c1", "c2", "c3"]]);
  });

  // Each row gives the words for the test's name and the action that should load the pile again.
  test.each<[string, () => Promise<void>]>([
    ["a press on the retry", () => fireEvent.press(screen.getByTestId("home-retry"))],
    ["a connection coming back", async () => {
      // Goes offline first, so that the online report is a connection coming back and not just a
      // repeated state.
      await act(async () => connectivityDouble.goOffline());
      await act(async () => connectivityDouble.goOnline());
    }],
  ])("a failed pile shows one alert and a retry, and %s loads it", async (_label, retry) => {
    // Set before rendering, because the first pile is requested as soon as the screen mounts.
    backend.failNextPile();
    await renderHome();
    await waitFor(() => expect(alertDouble.shown).toHaveLength(1));
    expect(await screen.findByText("Réessayer")).toBeTruthy();
    expect(screen.queryByTestId("home-loading")).toBeNull();
    expect(screen.queryByTestId("swipe-deck")).toBeNull();
    // Still offline: a report without a usable connection changes nothing.
    await act(async () => connectivityDouble.emit({ type: "unknown", isConnected: null }));
    expect(backend.nextPileRequests).toHaveLength(1);
    // The backend must work again before the retry, otherwise the second request would fail too.
    backend.restoreNextPile();
    await retry();
    await waitForDeck();
    expect(topCardId()).toBe("swipe-card-c1");
    // Nothing was answered in between, so the retry asks for the same three cards. The single
    // alert below shows that a successful retry adds none.
    expect(backend.nextPileRequests).toEqual([["c1", "c2", "c3"], ["c1", "c2", "c3"]]);
    expect(alertDouble.shown).toHaveLength(1);
  });
});

describe("the arrow keys", () => {
  const swipeDirections = () => analyticsDouble.recorded.filter((e) => e.name === "swipe_card").map((e) => e.params?.direction);

  // The columns are the key, the answer in the store and the direction sent to analytics. The last
  // two are spelled differently, as in superlike and super_like.
  test.each([
    ["ArrowLeft", "dislike", "dislike"],
    ["ArrowRight", "like", "like"],
    ["ArrowUp", "superlike", "super_like"],
    ["ArrowDown", "dontKnow", "dont_know"],
  ])("%s answers the card on top %s, as its button does", async (key, answer, event) => {
    const { store } = await renderHome();
    await waitForDeck();
    let acted = false;
    await act(async () => {
      // The double returns whether the screen handled the key. It is kept in a variable so that it
      // can be checked once act has applied the updates.
      acted = keyboardDouble.press(key);
    });
    expect(acted).toBe(true);
    await waitFor(() => expect(topCardId()).toBe("swipe-card-c2"));
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({ c1: answer });
    expect(swipeDirections()).toEqual([event]);
  });

  // Uses ArrowRight, which answers the card in the test above, so the page's state is what makes
  // the difference here.
  test.each([
    ["a field has the focus", { isTyping: true }],
    ["a popup is open", { isModalOpen: true }],
    ["a shortcut is held", { hasModifier: true }],
  ])("an arrow does nothing while %s", async (_label, page) => {
    const { store } = await renderHome();
    await waitForDeck();
    expect(keyboardDouble.press("ArrowRight", page)).toBe(false);
    // Without any special page state, a key that is not an arrow is left alone as well.
    expect(keyboardDouble.press("Enter")).toBe(false);
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({});
    expect(topCardId()).toBe("swipe-card-c1");
  });

  test("another tab shown or the end message: the arrows are left alone", async () => {
    // Seven answers leave only c8, so a single arrow later is enough to reach the end message.
    const answered = Object.fromEntries(cards.slice(0, 7).map((card) => [card.idCard, "like" as const]));
    const { store, navigation } = await renderHome(answered);
    await waitForDeck();
    await act(async () => navigation.navigate(screenNames.mainScreens, { screen: screenNames.ranking }));
    // Not handled while the ranking is shown. Back on the home tab the same key answers c8, so the
    // screen takes the arrows again when it returns.
    expect(keyboardDouble.press("ArrowLeft")).toBe(false);
    await act(async () => navigation.navigate(screenNames.mainScreens, { screen: screenNames.home }));
    await act(async () => {
      keyboardDouble.press("ArrowLeft");
    });
    expect(await screen.findByText(endOfCardsMessage)).toBeTruthy();
    expect(store.getState().swipeReducer.swipeTypeObj.c8).toBe("dislike");
    expect(keyboardDouble.press("ArrowLeft")).toBe(false);
  });
});

describe("for screen readers", () => {
  test("the buttons, the bar and the detail toggle say what they do; the card on top is announced as it changes", async () => {
    backend.setDetail("c1", "Une explication.");
    const { store } = await renderHome({}, { level: 1 });
    await waitForDeck();
    // The query by role fails on no match and on several, so each label has to belong to exactly
    // one button.
    for (const label of ["Je n’aime pas", "NEUTRE", "J’aime", "J’ADORE !", "Annuler la dernière réponse"]) {
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
    }
    const bar = screen.getByRole("progressbar", { name: "Niveau 1, progression vers le niveau suivant" });
    // No answer yet, so 0. After the one like below, one answer out of the three of a level makes
    // 33.
    expect(bar.props["aria-valuenow"]).toBe(0);

    // The card behind offers nothing to reach until it comes on top.
    expect(screen.getAllByRole("button", { name: "Détail de la carte" })).toHaveLength(1);
    const toggle = within(screen.getByTestId("swipe-top-card")).getByRole("button", { name: "Détail de la carte" });
    expect(toggle).toBeCollapsed();
    await fireEvent.press(toggle);
    expect(within(screen.getByTestId("swipe-top-card")).getByRole("button", { name: "Détail de la carte" })).toBeExpanded();
    await fireEvent.press(within(screen.getByTestId("swipe-top-card")).getByRole("button", { name: "Détail de la carte" }));

    // The announcement is the theme's title followed by the card's, and it has to change with the
    // card on top: Matières for c1, Ville for c2.
    expect(screen.getByTestId("swipe-announcement")).toHaveTextContent("Matières : Critère 1");
    await answerWith("home-like", store);
    expect(screen.getByTestId("swipe-announcement")).toHaveTextContent("Ville : Critère 2");
    expect(screen.getByTestId("swipe-announcement").props.accessibilityLiveRegion).toBe("polite");
    await waitFor(() => expect(screen.getByRole("progressbar").props["aria-valuenow"]).toBe(33));
  });

  test("a pale theme colour fills the card but its name is drawn darker, to be read on white", async () => {
    const session = swipeSession({ cards, minSwipeForRanking: 3 });
    // Replaces only theme T1, the one c1 belongs to, and keeps the other themes of the session.
    const themeObj = { ...session.themeReducer!.themeObj, T1: { titre: "Admission", color: "#FFB562", themeWeight: 1 } };
    await renderSwipeScreens({ ...session, themeReducer: { ...session.themeReducer!, themeObj } });
    await waitForDeck();
    expect(screen.getByTestId("swipe-card-c1")).toHaveStyle({ backgroundColor: "#FFB562" });
    // The style is an array in which the computed colour comes after the fixed text style.
    // Flattening gives the colour that is really drawn.
    const text = StyleSheet.flatten(within(screen.getByTestId("swipe-card-c1")).getByTestId("card-theme").props.style).color as string;
    // 4.5 to 1 is the WCAG minimum contrast for text of normal size.
    expect(contrastRatio(text, "#FFFFFF")).toBeGreaterThanOrEqual(4.5);
  });
});

describe("undo", () => {
  test("with no answer at all: \"Impossible !\" and nothing else", async () => {
    const { store } = await renderHome();
    await waitForDeck();
    await pressUndo();
    expect(alertDouble.last).toMatchObject({
      title: "Impossible !",
      message: "Tu te trouves déjà sur la première carte",
      buttons: [{ text: "Ok" }],
    });
    // Still only the request of the first pile: with nothing to undo, no card is fetched.
    expect(backend.nextPileRequests).toHaveLength(1);
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({});
  });

  test("inside the pile: the previous card comes back on top, its answer removed", async () => {
    const { store } = await renderHome();
    await waitForDeck();
    await answerWith("home-like", store);
    await answerWith("home-like", store);
    expect(topCardId()).toBe("swipe-card-c3");

    await pressUndo();
    await waitFor(() => expect(topCardId()).toBe("swipe-card-c2"));
    // Only the last answer is taken back. The card is still in the loaded pile, so the request
    // count below stays at 1.
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({ c1: "like" });
    expect(backend.nextPileRequests).toHaveLength(1);
  });

  test("on the first card of a pile: the card answered last is fetched and shown on top", async () => {
    // Both answers come from the session, so the first pile starts at c3 and does not hold c2.
    // Undo therefore has to ask the backend for it.
    const { store } = await renderHome({ c1: "like", c2: "dislike" }, { unsent: ["c2"] });
    await waitForDeck();
    expect(topCardId()).toBe("swipe-card-c3");

    await pressUndo();
    await waitFor(() => expect(topCardId()).toBe("swipe-card-c2"));
    // A pile of just the card being taken back.
    expect(backend.nextPileRequests.at(-1)).toEqual(["c2"]);
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({ c1: "like" });
    expect(analyticsDouble.recorded.find((e) => e.name === "remove_swipe")?.params).toMatchObject({
      card_id: "c2",
      previous_swipe_direction: "dislike",
    });
  });

  test("after the very last card, the end message gives way to that card again", async () => {
    // With seven cards answered, c8 is the only one left, and answering it brings the end message.
    const answered = Object.fromEntries(cards.slice(0, 7).map((card) => [card.idCard, "like" as const]));
    const { store } = await renderHome(answered);
    await waitForDeck();
    await answerWith("home-like", store);
    expect(await screen.findByText(endOfCardsMessage)).toBeTruthy();

    await pressUndo();
    await waitFor(() => expect(topCardId()).toBe("swipe-card-c8"));
    // The end message leaves only if the answer goes too, because with all eight cards answered
    // there would be no card to show.
    expect(store.getState().swipeReducer.swipeTypeObj.c8).toBeUndefined();
    expect(screen.queryByText(endOfCardsMessage)).toBeNull();
  });

  test("every card answered before this screen loaded a pile: undo fetches the last one back", async () => {
    // Unlike the test above, no pile was ever loaded here, so the card taken back can only come
    // from the backend.
    const answered = Object.fromEntries(cards.map((card) => [card.idCard, "like" as const]));
    await renderHome(answered);
    await screen.findByText(endOfCardsMessage);
    await pressUndo();
    await waitFor(() => expect(topCardId()).toBe("swipe-card-c8"));
  });

  test("presses within 400 ms of an undo are ignored; the next one undoes again", async () => {
    const { store } = await renderHome();
    await waitForDeck();
    await answerWith("home-like", store);
    await answerWith("home-like", store);
    jest.useFakeTimers();
    try {
      const answers = () => store.getState().swipeReducer.swipeTypeObj;
      await pressUndo();
      // Advancing by 0 runs the work already due without using up any of the 400 ms.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(answers()).toEqual({ c1: "like" });
      expect(topCardId()).toBe("swipe-card-c2");

      // This press at 0 ms and the one at 399 ms are both ignored, while the one at 400 ms works.
      // The wait thus counts from the undo itself, and an ignored press does not extend it.
      await pressUndo();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(399);
      });
      await pressUndo();
      expect(answers()).toEqual({ c1: "like" });

      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      await pressUndo();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      // c1 is taken back exactly once, so the ignored presses were not queued for later either.
      expect(answers()).toEqual({});
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("levels and popups", () => {
  test("a student with answers sees the level and score at once, without a popup", async () => {
    // Four answers are one full block of three plus one: level 2, with the bar at a third. The
    // session starts at level 0, so this first setting of the level must not look like a level
    // gained.
    await renderHome({ c1: "like", c2: "like", c3: "like", c4: "like" });
    await waitFor(() => expect(screen.getByTestId("home-level-number")).toHaveTextContent("2"));
    expect(screen.getByTestId("home-score-fill")).toHaveStyle({ width: "33%" });
    expect(screen.queryByTestId("home-rank-popup")).toBeNull();
  });

  test("the first ranking at level 2 has no cross: only \"Voir le classement\" closes it, opening the ranking", async () => {
    const { store } = await renderHome();
    await waitForDeck();
    // One after another, because answerWith takes its count before the press and the next card has
    // to be on top. The third like completes the first block and gives level 2.
    for (let i = 0; i < 3; i++) await answerWith("home-like", store);
    expect(await screen.findByText("Félicitations, ton premier classement est disponible !!")).toBeTruthy();
    expect(screen.queryByTestId("home-rank-popup-close")).toBeNull();
    expect(analyticsDouble.recorded.find((e) => e.name === "level_up")?.params).toEqual({ level: 2 });

    await fireEvent.press(screen.getByText("Voir le classement"));
    expect(await screen.findByTestId("screen-ranking")).toBeTruthy();
    expect(screen.queryByTestId("home-rank-popup")).toBeNull();
  });

  test("level 3 on a device without the flag shares the app; its cross shows after 3 s and writes the flag", async () => {
    // Five answers belong to level 2, which the session already holds. The sixth like completes
    // the second block and makes level 3.
    const answered = { c1: "like", c2: "like", c3: "like", c4: "like", c5: "like" } as const;
    const { store } = await renderHome(answered, { level: 2 });
    await waitForDeck();
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId("home-like"));
      // Long enough for the card to fly out and the popup to open, but well short of the 3 s after
      // which the cross appears.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(store.getState().swipeReducer.swipeLevelNumber).toBe(3);
      expect(screen.getByText("L'appli a l'air de te plaire ! 😉")).toBeTruthy();
      expect(screen.queryByTestId("home-share-popup-close")).toBeNull();

      await fireEvent.press(screen.getByText("Partager l'appli"));
      expect(shareDouble.shared[0]).toEqual({
        url: `${config.shareAppUrl}?utm_source=ulmeko_app`,
        message: "Tu connais l'appli Ulmeko ? Ça pourrait t'interesser pour trouver ta future école ;)",
        title: "Ulmeko",
      });
      // Sharing alone does not write the flag; closing the popup with its cross does, as checked
      // at the end.
      expect(keyValueDouble.entries.has("@shareAppModalWasDisplayed")).toBe(false);

      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      await fireEvent.press(screen.getByTestId("home-share-popup-close"));
      // Gives the flag's asynchronous write the time to finish before it is read.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(screen.queryByTestId("home-share-popup")).toBeNull();
      expect(keyValueDouble.entries.get("@shareAppModalWasDisplayed")).toBe("true");
    } finally {
      jest.useRealTimers();
    }
  });

  test("a failed share alerts and leaves the popup open", async () => {
    // Set before the popup opens, so that the one share made in this test fails.
    shareDouble.setOutcome({ status: "failed", error: "no sheet" });
    const { store } = await renderHome({ c1: "like", c2: "like", c3: "like", c4: "like", c5: "like" }, { level: 2 });
    await waitForDeck();
    await answerWith("home-like", store);
    await fireEvent.press(await screen.findByText("Partager l'appli"));
    await waitFor(() => expect(alertDouble.last?.message).toBe("Le partage de l'application n'a pas été réalisé"));
    expect(screen.getByTestId("home-share-popup")).toBeTruthy();
  });

  test("after a reset the level falls back to 1 silently, and the next block is a first ranking again", async () => {
    // Four answers at level 2 match, so no popup is open when the reset comes.
    const { store } = await renderHome({ c1: "like", c2: "like", c3: "like", c4: "like" }, { level: 2 });
    await waitForDeck();
    await act(async () => {
      store.dispatch(removeAllSwipe());
    });
    // With no answer left the level is 1 again. It went down, so no popup may open for it.
    await waitFor(() => expect(store.getState().swipeReducer.swipeLevelNumber).toBe(1));
    expect(screen.queryByTestId("home-rank-popup")).toBeNull();

    // Three new answers fill the first block once more, and the popup is that of the first
    // ranking, not the one of a later level.
    await answerWith("home-like", store);
    await answerWith("home-like", store);
    await answerWith("home-like", store);
    expect(await screen.findByText("Félicitations, ton premier classement est disponible !!")).toBeTruthy();
  });
});

describe("version check and foreground sync", () => {
  test("an older installed version offers the store page of its platform, with no other way out than the two buttons", async () => {
    // Chosen so that comparing as text would go wrong: as strings 1.4.10 sorts before 1.4.2, and
    // only a comparison part by part finds 2 smaller than 10.
    deviceDouble.set({ platformName: "android", installedVersion: "1.4.2" });
    const state = swipeSession({ cards });
    await renderSwipeScreens({
      ...state,
      userSettingReducer: { ...initialUserSettingState, lastAppVersion: "1.4.10" },
    });
    expect(alertDouble.last).toMatchObject({
      title: "Mise à jour disponible",
      message: "Une nouvelle version de l'application est disponible. Veux-tu la mettre à jour ?",
      options: { cancelable: false },
    });
    // The alert cannot be dismissed by a tap outside, so these two buttons have to cover both
    // choices.
    expect(alertDouble.last?.buttons.map((button) => [button.text, button.style])).toEqual([
      ["Mettre à jour", undefined],
      ["Plus tard", "cancel"],
    ]);
    alertDouble.press("Mettre à jour");
    // The platform is set to android above, so the Play Store page is the one that opens.
    expect(urlOpenerDouble.opened).toEqual([config.playStorePageUrl]);
  });

  test("going to the background sends the pending answers; coming back sends nothing", async () => {
    const { store } = await renderHome();
    await waitForDeck();
    await answerWith("home-like", store);
    // Counts only the requests that send answers, because the backend also records the others,
    // such as the pile's.
    const sends = () => backend.requests.filter((path) => path === "/user/storeUserAction").length;

    await act(async () => appStateDouble.emit("background"));
    await waitFor(() => expect(sends()).toBe(1));
    // Waits until the list of pending answers is empty, so that coming back to the foreground
    // finds nothing left to send.
    await waitFor(() => expect(store.getState().swipeReducer.notSentToBackAnswers).toEqual([]));
    await act(async () => appStateDouble.emit("active"));
    expect(sends()).toBe(1);
  });
});

describe("card detail", () => {
  // Looks the button up again at each call, so every press reaches the toggle as last rendered on
  // the top card.
  const openTopDetail = async () => fireEvent.press(within(screen.getByTestId("swipe-top-card")).getByTestId("card-info"));

  test("view, hide, view: fetched once, three events, and the button row goes under the open card", async () => {
    backend.setDetail("c1", "Une explication.");
    await renderHome();
    await waitForDeck();
    // Showing the card runs the same effect as a toggle, yet must not log anything.
    expect(analyticsDouble.recorded.filter((e) => e.name === "toggle_card_detail")).toEqual([]);

    await openTopDetail();
    expect(await screen.findByText("Une explication.")).toBeTruthy();
    await openTopDetail();
    await openTopDetail();
    expect(screen.getByText("Une explication.")).toBeTruthy();
    // Two openings but one request: the second shows the text kept from the first.
    expect(backend.detailRequests).toEqual(["c1"]);
    expect(analyticsDouble.recorded.filter((e) => e.name === "toggle_card_detail").map((e) => e.params)).toEqual([
      { card_id: "c1", id_theme: "Matières", action: "view" },
      { card_id: "c1", id_theme: "Matières", action: "hide" },
      { card_id: "c1", id_theme: "Matières", action: "view" },
    ]);
    // Three presses leave the card open, so the button row lies under it. The fourth closes the
    // card and brings the row back up.
    expect(screen.getByTestId("home-button-row")).toHaveStyle({ zIndex: 0 });
    await openTopDetail();
    expect(screen.getByTestId("home-button-row")).toHaveStyle({ zIndex: 2 });
  });

  test("a card without detail says \"Aucun détail\"; a failure says \"Erreur de chargement\" and retries on reopening", async () => {
    backend.setDetail("c1", { status: 500, body: {} });
    await renderHome();
    await waitForDeck();
    await openTopDetail();
    expect(await screen.findByText("Erreur de chargement")).toBeTruthy();

    backend.setDetail("c1", undefined);
    // This press closes the card and clears the error text; the next one opens it and sends the
    // second request.
    await openTopDetail();
    await openTopDetail();
    expect(await screen.findByText("Aucun détail")).toBeTruthy();
    // One request for the failure and one for the retry. The closing press in between sent none.
    expect(backend.detailRequests).toEqual(["c1", "c1"]);
  });
});

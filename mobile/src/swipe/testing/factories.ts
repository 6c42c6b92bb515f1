/*
 * Builds predictable cards and a partial store state for the swipe tests. Ids, themes and titles
 * follow from a card's number, so tests can write expected ids such as "c3" by hand.
 */
import type { AnswerKind, CardData, ThemeRecord } from "@ulmeko/contract";
import type { RootState } from "../../store";
import { initialSwipeState, type SwipeState } from "../../store/swipeReducer";
import { initialThemeState } from "../../store/themeReducer";

/**
 * Odd numbers get theme T1 and even ones T2, so fakeCard(2) is c2 in T2. Overrides are spread last
 * and win over these defaults.
 */
export function fakeCard(n: number, overrides: Partial<CardData> = {}): CardData {
  return { idCard: `c${n}`, idTheme: n % 2 ? "T1" : "T2", title: `Critère ${n}`, idGroup: "nc", trainingTarget: [], ...overrides };
}

/**
 * Numbered from 1: fakeCards(3) gives c1, c2 and c3, so cards[3] in a longer list is c4.
 */
export const fakeCards = (count: number) => Array.from({ length: count }, (_, i) => fakeCard(i + 1));

export const themeObj: Record<string, ThemeRecord> = {
  T1: { titre: "Matières", color: "#3355AA", themeWeight: 1 },
  T2: { titre: "Ville", color: "#AA5533", themeWeight: 1 },
};

interface SwipeSetup {
  /**
   * Only their ids reach the state, as idCardsList; card data goes into the cache through
   * `cached`.
   */
  cards: CardData[];
  /** answered cards: already held by the backend unless listed in `unsent` */
  answers?: Record<string, AnswerKind>;
  /**
   * Ids listed here should also be in `answers`, which alone fills swipeTypeObj. Their order
   * counts, as the last one is the first to be taken back.
   */
  unsent?: string[];
  minSwipeForRanking?: number;
  swipeLevelNumber?: number;
  cached?: CardData[];
}

// The store as a session start leaves it, with some answers given.
export function swipeSession({
  cards,
  answers = {},
  unsent = [],
  minSwipeForRanking = 3,
  swipeLevelNumber = 0,
  cached = [],
}: SwipeSetup): Partial<RootState> {
  const swipeReducer: SwipeState = {
    ...initialSwipeState,
    idCardsList: cards.map((card) => card.idCard),
    swipeTypeObj: { ...answers },
    sentToBackAnswers: Object.keys(answers).filter((id) => !unsent.includes(id)),
    notSentToBackAnswers: [...unsent],
    minSwipeForRanking,
    swipeLevelNumber,
    cardDataObj: Object.fromEntries(cached.map((card) => [card.idCard, card])),
  };
  return { swipeReducer, themeReducer: { ...initialThemeState, themeObj } };
}

import type { PileCard } from "@ulmeko/contract";

export const endOfCardsMessage =
  "Tu as swipé toutes les cartes disponibles ! Nos équipent travaillent pour t'en proposer d'autres 😉";

// The pile belongs to the swipe screen; the store only caches the cards it loaded.
export interface PileState {
  pile: PileCard[];
  /** index of the card on top of the deck, i.e. how many cards of this pile were answered; unset before a load */
  position: number | undefined;
  cardIndex: number;
  isPileReady: boolean;
  endMessage: string;
  needsRefill: boolean;
  /** the last load failed: the screen offers another try, and a connection coming back makes one */
  loadFailed: boolean;
}

export const initialPileState: PileState = {
  pile: [],
  position: undefined,
  cardIndex: 0,
  isPileReady: false,
  endMessage: "",
  needsRefill: true,
  loadFailed: false,
};

export type PileAction =
  | { type: "loadStarted" }
  | { type: "noCardLeft" }
  | { type: "pileLoaded"; cards: PileCard[] }
  | { type: "cardPutBack"; card: PileCard }
  | { type: "swiped"; index: number }
  | { type: "steppedBack"; position: number }
  | { type: "refillRequested" }
  | { type: "loadFailed" }
  | { type: "connectionBack" };

export function pileReducer(state: PileState, action: PileAction): PileState {
  switch (action.type) {
    case "loadStarted":
      return { ...state, cardIndex: 0, needsRefill: false, isPileReady: false, loadFailed: false };
    case "loadFailed":
      return { ...state, loadFailed: true };
    case "connectionBack":
      return state.loadFailed ? { ...state, needsRefill: true } : state;
    case "noCardLeft":
      return { ...state, cardIndex: 0, needsRefill: false, endMessage: endOfCardsMessage, isPileReady: true };
    case "pileLoaded":
      // A pile the backend answered empty has nothing to ask either.
      return {
        ...state,
        position: 0,
        pile: action.cards,
        endMessage: action.cards.length === 0 ? endOfCardsMessage : "",
        isPileReady: true,
      };
    case "cardPutBack":
      // Also when every card was answered before this screen loaded any pile: the deck shows again.
      return {
        ...state,
        pile: [action.card, ...state.pile],
        position: 0,
        cardIndex: 0,
        endMessage: "",
        isPileReady: true,
      };
    case "swiped":
      return { ...state, position: action.index + 1 };
    case "steppedBack":
      return state.endMessage
        ? { ...state, position: action.position, cardIndex: action.position, endMessage: "" }
        : { ...state, position: action.position };
    case "refillRequested":
      return { ...state, needsRefill: true };
  }
}

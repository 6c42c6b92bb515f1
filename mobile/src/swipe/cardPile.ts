/*
 * Picks the cards to ask for, loads them, and records or removes answers. Answers and cached cards
 * go to the store, while the pile on screen is changed through the pileDispatch that the caller
 * passes in. Loading a block and stepping back both use nextPile, and both read its answer
 * defensively, since a failure comes back as a value without a cardsPile array. Stepping back
 * removes the stored answer only after the card has been fetched again.
 */
import type { AnswerKind, PileCard } from "@ulmeko/contract";
import { logAnalyticsEvent, swipeDirectionToSnakeCase } from "../api/analytics";
import { nextPile } from "../api/cards";
import alertProvider from "../components/alertProvider";
import type { AppThunk } from "../store";
import { removeSwipe, setCardDataObj, storeNewSwipe, type SwipeState } from "../store/swipeReducer";
import type { PileAction } from "./pileState";

type PileDispatch = (action: PileAction) => void;

export function calculNextCardsToAsk(swipeState: SwipeState): string[] {
  const { swipeTypeObj, idCardsList, minSwipeForRanking } = swipeState;
  const notAnswered = idCardsList.filter((idCard) => !Object.hasOwn(swipeTypeObj, idCard));
  // The clamp matters for a negative size, as slice(0, -1) would return all but the last card;
  // null also gives an empty block.
  return notAnswered.slice(0, Math.max(0, minSwipeForRanking ?? 0));
}

export function calculPreviousCardsToAsk(cardMap: Record<string, PileCard>, answeredIds: string[]): string[] {
  return answeredIds.filter((idCard) => !Object.hasOwn(cardMap, idCard));
}

export function transformCards<Card extends PileCard>(cards: Card[]): Record<string, Card> {
  const cardMap: Record<string, Card> = {};
  for (const card of cards) {
    const copy = { ...card };
    // The spread above copies only the top level, so the array needs its own copy or the cache
    // would share it with the answer.
    if ("trainingTarget" in copy && Array.isArray(copy.trainingTarget)) copy.trainingTarget = [...copy.trainingTarget];
    cardMap[card.idCard] = copy;
  }
  return cardMap;
}

function pileOf(answer: unknown): PileCard[] | undefined {
  // An empty array is returned as it is, so callers can tell an empty pile from a failed request,
  // which gives undefined.
  const cardsPile = (answer as { cardsPile?: unknown } | null)?.cardsPile;
  return Array.isArray(cardsPile) ? (cardsPile as PileCard[]) : undefined;
}

// The cache is typed with the ranking's full cards, but a pile only carries what its faces show.
export function cacheCards(cards: PileCard[]) {
  return setCardDataObj(transformCards(cards));
}

function errorOf(answer: unknown): string | undefined {
  const error = (answer as { error?: unknown } | null)?.error;
  return typeof error === "string" ? error : undefined;
}

export function storeNewSwipeHandler(idCard: string, swipeType: AnswerKind, idTheme: string): AppThunk {
  return (dispatch, getState) => {
    // Read before the dispatch: once the swipe is stored the id is present, and every answer would
    // look like a change.
    const isModif = Object.hasOwn(getState().swipeReducer.swipeTypeObj, idCard);
    dispatch(storeNewSwipe({ idCard, swipeType, idTheme, isModif }));
    logAnalyticsEvent("swipe_card", {
      card_id: idCard,
      id_theme: idTheme,
      direction: swipeDirectionToSnakeCase(swipeType),
      is_modif: isModif ? "true" : "false",
    });
  };
}

export function removeSwipeHandler(idCard: string, idTheme: string): AppThunk {
  return (dispatch, getState) => {
    // Taken before the removal, which deletes the answer that the event has to report.
    const previous = getState().swipeReducer.swipeTypeObj[idCard];
    dispatch(removeSwipe({ idCard, idTheme }));
    logAnalyticsEvent("remove_swipe", { card_id: idCard, id_theme: idTheme, previous_swipe_direction: previous });
  };
}

export function getCards(idCards: string[], pileDispatch: PileDispatch): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (idCards.length === 0) {
      // No request is made for an empty list; the pile goes straight to its end message.
      pileDispatch({ type: "noCardLeft" });
      return;
    }
    pileDispatch({ type: "loadStarted" });
    const answer = await nextPile(idCards);
    const cardsPile = pileOf(answer);
    if (!cardsPile) {
      alertProvider(errorOf(answer));
      pileDispatch({ type: "loadFailed" });
      return;
    }
    dispatch(cacheCards(cardsPile));
    // The pile gets its own card objects, separate from those in the cache.
    pileDispatch({ type: "pileLoaded", cards: cardsPile.map((card) => ({ ...card })) });
  };
}

export function lastAnsweredCard(swipeState: SwipeState): string | undefined {
  const { notSentToBackAnswers, sentToBackAnswers } = swipeState;
  // Unsent answers are newer than the sent ones, so they come first; with both lists empty, at(-1)
  // gives undefined.
  return notSentToBackAnswers.length > 0 ? notSentToBackAnswers.at(-1) : sentToBackAnswers.at(-1);
}

export function getPreviousCard(pileDispatch: PileDispatch): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const idCard = lastAnsweredCard(getState().swipeReducer);
    if (idCard === undefined) return;
    const answer = await nextPile([idCard]);
    // An empty pile has no first card and so ends in the alert, like a failed request.
    const card = pileOf(answer)?.[0];
    if (!card) {
      alertProvider(errorOf(answer));
      return;
    }
    // The theme comes from the fetched card, as the answer lists hold only ids.
    dispatch(removeSwipeHandler(card.idCard, card.idTheme));
    pileDispatch({ type: "cardPutBack", card: { ...card } });
  };
}

import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { AnswerKind, PileCard, SwipeSettingRecord } from "@ulmeko/contract";

export interface SwipeState {
  swipeTypeObj: Record<string, AnswerKind>;
  idCardsList: string[];
  sentToBackAnswers: string[];
  notSentToBackAnswers: string[];
  removedIdStillInBackend: string[];
  minSwipeForRanking: number | null;
  swipeSettings: Partial<Record<AnswerKind, SwipeSettingRecord>>;
  answerByTheme: Record<string, number>;
  swipeStateHasChanged: boolean;
  swipeLevelNumber: number;
  loading: boolean | null;
  error: unknown;
  cardDataObj: Record<string, PileCard>;
  currentModifCard: string | null;
  /** unsent ids whose earlier answer the backend still holds: undoing them must tell the backend */
  unsentIdsHeldByBackend: string[];
}

export interface SplashSwipePayload {
  answeredCardList: string[];
  idCardsList: string[];
  minSwipeForRanking: number | null;
  swipeTypeObj?: Record<string, AnswerKind> | null;
  answerByTheme: Record<string, number>;
  swipeSettings: Partial<Record<AnswerKind, SwipeSettingRecord>>;
}

export interface StoreNewSwipePayload {
  idCard: string;
  swipeType: AnswerKind;
  idTheme: string;
  isModif: boolean;
}

export interface RemoveSwipePayload {
  idCard: string;
  idTheme: string;
}

/** What one send to the backend carried, read from the swipe state when the send started. */
export interface SwipeSendReceipt {
  sentIds: string[];
  removedIds: string[];
  sentAnswers: Record<string, AnswerKind>;
}

export const initialSwipeState: SwipeState = {
  swipeTypeObj: {},
  idCardsList: [],
  sentToBackAnswers: [],
  notSentToBackAnswers: [],
  removedIdStillInBackend: [],
  minSwipeForRanking: null,
  swipeSettings: {},
  answerByTheme: {},
  swipeStateHasChanged: true,
  swipeLevelNumber: 0,
  loading: null,
  error: null,
  cardDataObj: {},
  currentModifCard: null,
  unsentIdsHeldByBackend: [],
};

const swipeListNames = ["sentToBackAnswers", "notSentToBackAnswers", "removedIdStillInBackend"] as const;
type SwipeListName = (typeof swipeListNames)[number];

function without(list: string[], id: string): string[] {
  return list.filter((item) => item !== id);
}

export const swipeSlice = createSlice({
  name: "swipe",
  initialState: initialSwipeState,
  reducers: {
    splashSwipeSuccess(state, action: PayloadAction<SplashSwipePayload>) {
      const { answeredCardList, idCardsList, minSwipeForRanking, swipeTypeObj, answerByTheme, swipeSettings } =
        action.payload;
      console.log("[answeredCardList]", answeredCardList);
      console.log("[answerByTheme]", answerByTheme);
      state.idCardsList = idCardsList;
      state.minSwipeForRanking = minSwipeForRanking;
      if (swipeTypeObj) state.swipeTypeObj = swipeTypeObj;
      // Answers still pending on the device stay in their own list, so an id never sits in two lists.
      const unsent = new Set(state.notSentToBackAnswers);
      const removed = new Set(state.removedIdStillInBackend);
      const sentToBackAnswers = answeredCardList.filter((id) => !unsent.has(id) && !removed.has(id));
      state.sentToBackAnswers = sentToBackAnswers;
      for (const id of answeredCardList) {
        if (unsent.has(id) && !state.unsentIdsHeldByBackend.includes(id)) state.unsentIdsHeldByBackend.push(id);
      }
      console.log("[sentToBackAnswers]", sentToBackAnswers);
      state.answerByTheme = answerByTheme;
      state.swipeSettings = swipeSettings;
      state.loading = false;
      state.error = null;
    },
    storeNewSwipe(state, action: PayloadAction<StoreNewSwipePayload>) {
      const { idCard, swipeType, idTheme, isModif } = action.payload;
      state.swipeTypeObj[idCard] = swipeType;
      const count = state.answerByTheme[idTheme];
      state.answerByTheme[idTheme] = isModif || !count ? 1 : count + 1;
      if (!state.notSentToBackAnswers.includes(idCard)) state.notSentToBackAnswers.push(idCard);
      const heldByBackend =
        state.sentToBackAnswers.includes(idCard) || state.removedIdStillInBackend.includes(idCard);
      if (heldByBackend && !state.unsentIdsHeldByBackend.includes(idCard)) state.unsentIdsHeldByBackend.push(idCard);
      state.sentToBackAnswers = without(state.sentToBackAnswers, idCard);
      state.removedIdStillInBackend = without(state.removedIdStillInBackend, idCard);
      state.swipeStateHasChanged = true;
    },
    removeSwipe(state, action: PayloadAction<RemoveSwipePayload>) {
      const { idCard, idTheme } = action.payload;
      delete state.swipeTypeObj[idCard];
      const count = state.answerByTheme[idTheme];
      if (count !== undefined && count > 0) state.answerByTheme[idTheme] = count - 1;
      if (state.notSentToBackAnswers.includes(idCard)) {
        state.notSentToBackAnswers = without(state.notSentToBackAnswers, idCard);
        // Re-answered then undone: the backend still has the earlier answer to delete.
        if (state.unsentIdsHeldByBackend.includes(idCard)) {
          state.unsentIdsHeldByBackend = without(state.unsentIdsHeldByBackend, idCard);
          state.removedIdStillInBackend.push(idCard);
        }
      } else if (state.sentToBackAnswers.includes(idCard)) {
        state.sentToBackAnswers = without(state.sentToBackAnswers, idCard);
        state.removedIdStillInBackend.push(idCard);
      }
      state.swipeStateHasChanged = true;
    },
    setSwipeLevelNumber(state, action: PayloadAction<number>) {
      state.swipeLevelNumber = action.payload;
    },
    removeAllSwipe(state) {
      state.swipeTypeObj = {};
      state.answerByTheme = {};
      state.sentToBackAnswers = [];
      state.notSentToBackAnswers = [];
      state.unsentIdsHeldByBackend = [];
      state.swipeStateHasChanged = true;
    },
    reinitialiseSwipeReducer(state) {
      return { ...initialSwipeState, currentModifCard: state.currentModifCard };
    },
    /*
     * The student may act while a send is in flight, and sends may overlap. Once the backend applied a
     * send, each id it carried is placed by comparing what the backend now holds with the device:
     * - a carried answer equal to the current one is sent; a different current answer is unsent again
     *   (and the backend holds an answer to replace); no answer any more means the backend holds one the
     *   device undid, so it goes to removedIdStillInBackend, if the card belongs to this session (not
     *   after a logout);
     * - a carried removal leaves every list, or stays unsent when the card was answered again.
     * An id thus sits in at most one of the three lists, and what changed meanwhile stays pending.
     */
    handleAllSwipeSent(state, action: PayloadAction<SwipeSendReceipt>) {
      const { sentIds, removedIds, sentAnswers } = action.payload;
      const sessionCards = new Set(state.idCardsList);
      const unsent = new Set(state.notSentToBackAnswers);
      const held = new Set(state.unsentIdsHeldByBackend);
      const placeOf = new Map<string, SwipeListName | null>();
      for (const id of removedIds) {
        placeOf.set(id, state.swipeTypeObj[id] === undefined ? null : "notSentToBackAnswers");
        held.delete(id);
      }
      for (const id of sentIds) {
        const answer = state.swipeTypeObj[id];
        const carried = sentAnswers[id];
        if (carried === undefined) {
          // Carried without an answer: sent as it stands, unless answered since.
          if (unsent.has(id) && answer === undefined) placeOf.set(id, "sentToBackAnswers");
        } else if (answer === carried) {
          placeOf.set(id, "sentToBackAnswers");
          held.delete(id);
        } else if (answer !== undefined) {
          placeOf.set(id, "notSentToBackAnswers");
          held.add(id);
        } else if (sessionCards.has(id)) {
          placeOf.set(id, "removedIdStillInBackend");
          held.delete(id);
        }
      }
      for (const list of swipeListNames) {
        const kept = state[list].filter((id) => !placeOf.has(id) || placeOf.get(id) === list);
        const keptSet = new Set(kept);
        for (const [id, place] of placeOf) if (place === list && !keptSet.has(id)) kept.push(id);
        state[list] = kept;
      }
      state.unsentIdsHeldByBackend = state.notSentToBackAnswers.filter((id) => held.has(id));
    },
    setSwipeStateHasChanged(state, action: PayloadAction<boolean>) {
      state.swipeStateHasChanged = action.payload;
    },
    setCardDataObj(state, action: PayloadAction<Record<string, PileCard>>) {
      Object.assign(state.cardDataObj, action.payload);
    },
    setCurrentModifCard(state, action: PayloadAction<string | null | undefined>) {
      state.currentModifCard = action.payload ?? null;
    },
  },
});

export const {
  splashSwipeSuccess,
  storeNewSwipe,
  removeSwipe,
  setSwipeLevelNumber,
  removeAllSwipe,
  reinitialiseSwipeReducer,
  handleAllSwipeSent,
  setSwipeStateHasChanged,
  setCardDataObj,
  setCurrentModifCard,
} = swipeSlice.actions;

export const swipeReducer = swipeSlice.reducer;

/** The record a send keeps to hand to `handleAllSwipeSent` once the backend accepted it. */
export function takeSwipeSendReceipt(state: SwipeState): SwipeSendReceipt {
  const sentAnswers: Record<string, AnswerKind> = {};
  for (const id of state.notSentToBackAnswers) {
    const answer = state.swipeTypeObj[id];
    if (answer !== undefined) sentAnswers[id] = answer;
  }
  return {
    sentIds: [...state.notSentToBackAnswers],
    removedIds: [...state.removedIdStillInBackend],
    sentAnswers,
  };
}

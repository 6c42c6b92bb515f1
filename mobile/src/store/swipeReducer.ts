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
  /** unsent ids of which the backend may hold an answer (an earlier one, or one a send may have delivered): undoing them must tell the backend */
  unsentIdsHeldByBackend: string[];
  /** the theme of each pending card (unsent or removed), so that session data leaves the device's counts of those themes */
  themeOfPendingCard: Record<string, string>;
  /** the account whose pending data this state holds (its outbox); null before a session opened it */
  sessionAccount: string | null;
  /** grows at every logout: a send taken in an earlier session must not settle anything in this one */
  sessionSerial: number;
  /** the number the next send takes */
  nextSendNumber: number;
  /** what the sends not yet followed by a success carried: an older reply must not settle what a newer send may change */
  sendsInFlight: SendInFlight[];
}

export interface SendInFlight {
  send: number;
  ids: string[];
  trainingIds: string[];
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

/** What one send to the backend carried, read from the swipe state when the send started, and whose session it was. */
export interface SwipeSendReceipt {
  sentIds: string[];
  removedIds: string[];
  sentAnswers: Record<string, AnswerKind>;
  account: string | null;
  session: number;
  /** the number of the send in its session */
  send: number;
  likes?: Record<string, boolean>;
}

/** What a device owes the backend for one account, as its stored outbox keeps it. */
export interface PendingOutbox {
  /** unsent answers, oldest first; null for a listed card without an answer */
  answers: { id: string; answer: AnswerKind | null; theme: string | null }[];
  removals: { id: string; theme: string | null }[];
  /** unsent ids of which the backend may hold an answer */
  held: string[];
  /** the device's counts of the themes of pending cards */
  themeCounts: Record<string, number>;
  likes: { trainingId: string; like: boolean }[];
}

export interface OpenSwipeSessionPayload {
  account: string;
  /** the session the restore was started in */
  session: number;
  outbox: PendingOutbox | null;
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
  themeOfPendingCard: {},
  sessionAccount: null,
  sessionSerial: 0,
  nextSendNumber: 0,
  sendsInFlight: [],
};

// Sends that fail offline pile up until the next success; the oldest matter least.
const maxSendsInFlight = 50;

const swipeListNames = ["sentToBackAnswers", "notSentToBackAnswers", "removedIdStillInBackend"] as const;
type SwipeListName = (typeof swipeListNames)[number];

function without(list: string[], id: string): string[] {
  return list.filter((item) => item !== id);
}

function markHeld(state: SwipeState, id: string) {
  if (!state.unsentIdsHeldByBackend.includes(id)) state.unsentIdsHeldByBackend.push(id);
}

function pendingIds(state: SwipeState): Set<string> {
  return new Set([...state.notSentToBackAnswers, ...state.removedIdStillInBackend]);
}

function prunePendingThemes(state: SwipeState) {
  const pending = pendingIds(state);
  for (const id of Object.keys(state.themeOfPendingCard)) if (!pending.has(id)) delete state.themeOfPendingCard[id];
}

/**
 * The device's pending answers and removals win over what the backend sent: its answers fill in only the
 * cards the device holds nothing pending for, and its theme counts only the themes of no pending card.
 */
function mergeBackendAnswers(
  state: SwipeState,
  answeredCardList: string[],
  swipeTypeObj: Record<string, AnswerKind> | null | undefined,
  answerByTheme: Record<string, number>,
) {
  const unsent = new Set(state.notSentToBackAnswers);
  const removed = new Set(state.removedIdStillInBackend);
  if (swipeTypeObj) {
    const merged: Record<string, AnswerKind> = { ...swipeTypeObj };
    for (const id of removed) delete merged[id];
    for (const id of unsent) {
      const answer = state.swipeTypeObj[id];
      if (answer === undefined) delete merged[id];
      else merged[id] = answer;
    }
    state.swipeTypeObj = merged;
  }
  // Pending ids stay in their own list, so an id never sits in two lists.
  state.sentToBackAnswers = answeredCardList.filter((id) => !unsent.has(id) && !removed.has(id));
  for (const id of answeredCardList) if (unsent.has(id)) markHeld(state, id);
  const pendingThemes = new Set(Object.values(state.themeOfPendingCard));
  const counts: Record<string, number> = { ...answerByTheme };
  for (const theme of pendingThemes) {
    const own = state.answerByTheme[theme];
    if (own !== undefined) counts[theme] = own;
  }
  state.answerByTheme = counts;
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
      mergeBackendAnswers(state, answeredCardList, swipeTypeObj, answerByTheme);
      console.log("[sentToBackAnswers]", state.sentToBackAnswers);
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
      state.themeOfPendingCard[idCard] = idTheme;
      const heldByBackend =
        state.sentToBackAnswers.includes(idCard) || state.removedIdStillInBackend.includes(idCard);
      if (heldByBackend) markHeld(state, idCard);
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
        // Re-answered (or possibly delivered) then undone: the backend may have an answer to delete.
        if (state.unsentIdsHeldByBackend.includes(idCard)) {
          state.unsentIdsHeldByBackend = without(state.unsentIdsHeldByBackend, idCard);
          state.removedIdStillInBackend.push(idCard);
        }
      } else if (state.sentToBackAnswers.includes(idCard)) {
        state.sentToBackAnswers = without(state.sentToBackAnswers, idCard);
        state.removedIdStillInBackend.push(idCard);
      }
      if (state.removedIdStillInBackend.includes(idCard)) state.themeOfPendingCard[idCard] = idTheme;
      else delete state.themeOfPendingCard[idCard];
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
      prunePendingThemes(state);
      state.swipeStateHasChanged = true;
    },
    reinitialiseSwipeReducer(state) {
      return { ...initialSwipeState, currentModifCard: state.currentModifCard, sessionSerial: state.sessionSerial + 1 };
    },
    /** The account's session takes over the state; its stored outbox joins what is there, as pending. */
    openSwipeSession(state, action: PayloadAction<OpenSwipeSessionPayload>) {
      const { account, session, outbox } = action.payload;
      if (session !== state.sessionSerial || state.sessionAccount !== null) return;
      state.sessionAccount = account;
      if (!outbox) return;
      for (const { id, answer, theme } of outbox.answers) {
        if (answer === null) delete state.swipeTypeObj[id];
        else state.swipeTypeObj[id] = answer;
        if (state.sentToBackAnswers.includes(id)) markHeld(state, id);
        state.sentToBackAnswers = without(state.sentToBackAnswers, id);
        state.removedIdStillInBackend = without(state.removedIdStillInBackend, id);
        if (!state.notSentToBackAnswers.includes(id)) state.notSentToBackAnswers.push(id);
        if (theme !== null) state.themeOfPendingCard[id] = theme;
      }
      for (const { id, theme } of outbox.removals) {
        delete state.swipeTypeObj[id];
        state.sentToBackAnswers = without(state.sentToBackAnswers, id);
        state.notSentToBackAnswers = without(state.notSentToBackAnswers, id);
        state.unsentIdsHeldByBackend = without(state.unsentIdsHeldByBackend, id);
        if (!state.removedIdStillInBackend.includes(id)) state.removedIdStillInBackend.push(id);
        if (theme !== null) state.themeOfPendingCard[id] = theme;
      }
      for (const id of outbox.held) if (state.notSentToBackAnswers.includes(id)) markHeld(state, id);
      Object.assign(state.answerByTheme, outbox.themeCounts);
      state.swipeStateHasChanged = true;
    },
    /*
     * A send may reach the backend even when no reply comes back (a time-out, a lost network, a killed app),
     * so what it carries counts as possibly held from the moment it leaves; only a success settles that.
     */
    swipeSendStarted(state, action: PayloadAction<SwipeSendReceipt>) {
      const { sentIds, removedIds, sentAnswers, session, account, send, likes } = action.payload;
      if (session !== state.sessionSerial || account !== state.sessionAccount) return;
      for (const id of state.notSentToBackAnswers) if (sentAnswers[id] !== undefined) markHeld(state, id);
      state.nextSendNumber = Math.max(state.nextSendNumber, send + 1);
      state.sendsInFlight.push({ send, ids: [...sentIds, ...removedIds], trainingIds: Object.keys(likes ?? {}) });
      if (state.sendsInFlight.length > maxSendsInFlight) state.sendsInFlight.shift();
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
      const { sentIds, removedIds, sentAnswers, account, session } = action.payload;
      // A reply to another session's send (before a logout, or another account's) settles nothing here.
      if (session !== state.sessionSerial || account !== state.sessionAccount) return;
      const { send } = action.payload;
      // Whatever a newer send carried may still change on the backend after this one: not settled yet.
      const later = new Set(state.sendsInFlight.filter((entry) => entry.send > send).flatMap((entry) => entry.ids));
      state.sendsInFlight = state.sendsInFlight.filter((entry) => entry.send > send);
      const sessionCards = new Set(state.idCardsList);
      const unsent = new Set(state.notSentToBackAnswers);
      const held = new Set(state.unsentIdsHeldByBackend);
      const placeOf = new Map<string, SwipeListName | null>();
      for (const id of removedIds) {
        if (state.swipeTypeObj[id] !== undefined) {
          placeOf.set(id, "notSentToBackAnswers");
          if (later.has(id)) held.add(id);
          else held.delete(id);
        } else {
          placeOf.set(id, later.has(id) ? "removedIdStillInBackend" : null);
          held.delete(id);
        }
      }
      for (const id of sentIds) {
        const answer = state.swipeTypeObj[id];
        const carried = sentAnswers[id];
        if (carried === undefined) {
          // Carried without an answer: sent as it stands, unless answered since.
          if (unsent.has(id) && answer === undefined && !later.has(id)) placeOf.set(id, "sentToBackAnswers");
        } else if (answer === carried && !later.has(id)) {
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
      prunePendingThemes(state);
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
  openSwipeSession,
  swipeSendStarted,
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
    account: state.sessionAccount,
    session: state.sessionSerial,
    send: state.nextSendNumber,
  };
}

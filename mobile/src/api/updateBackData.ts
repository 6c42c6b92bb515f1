import type { RankingEntry } from "@ulmeko/contract";
import type { AppStore, AppThunk, RootState } from "../store";
import { handleAllSwipeSent, swipeSendStarted, takeSwipeSendReceipt, type SwipeSendReceipt } from "../store/swipeReducer";
import { handleLikesSent } from "../store/trainingReducer";
import { resetNumberOfUserActionsSinceLastBackUpdate } from "../store/userSettingReducer";
import { getAuthData } from "./credentials";
import { flushOutbox } from "./outbox";
import { storeUserAction } from "./user";

/** What one send carries: the swipe lists' receipt (with its session) and the likes it sends. */
export interface SendReceipt extends SwipeSendReceipt {
  likes: Record<string, boolean>;
}

export function takeSendReceipt({ swipeReducer, trainingReducer }: RootState): SendReceipt {
  const { schoolLikeToUpdate, likedSchoolObject } = trainingReducer;
  const likes: Record<string, boolean> = {};
  for (const trainingId of schoolLikeToUpdate) {
    if (Object.hasOwn(likedSchoolObject, trainingId)) likes[trainingId] = likedSchoolObject[trainingId];
  }
  return { ...takeSwipeSendReceipt(swipeReducer), likes };
}

export function isEmptyReceipt({ sentIds, removedIds, likes }: SendReceipt): boolean {
  return sentIds.length === 0 && removedIds.length === 0 && Object.keys(likes).length === 0;
}

/** Marks as sent what an accepted send carried, unless its session has ended since (a logout, another account). */
export function settleSend(receipt: SendReceipt): AppThunk {
  return (dispatch, getState) => {
    const { sessionSerial, sessionAccount, sendsInFlight } = getState().swipeReducer;
    if (receipt.session !== sessionSerial || receipt.account !== sessionAccount) {
      console.log("[updateBackData]", "reply of an ended session: nothing settled");
      return;
    }
    const stillInFlight = sendsInFlight.filter((entry) => entry.send > receipt.send).flatMap((entry) => entry.trainingIds);
    dispatch(handleAllSwipeSent(receipt));
    dispatch(handleLikesSent({ likes: receipt.likes, stillInFlight }));
  };
}

export interface UpdateBackDataOptions {
  /** the page or app is going away: let the request outlive it */
  keepalive?: boolean;
}

/**
 * Sends everything pending in one request. Everything up to the request runs before the first yield:
 * the lists are copied and the credentials read at once, so that a logout started right after still
 * sends them with the student's token.
 */
export function updateBackData(options: UpdateBackDataOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(resetNumberOfUserActionsSinceLastBackUpdate());
    const state = getState();
    const receipt = takeSendReceipt(state);
    if (isEmptyReceipt(receipt)) {
      console.log("[updateBackData]", "nothing to update");
      return;
    }
    console.log("[updateBackData]", "sending data to update ===================");
    const trainingRankList: RankingEntry[] = state.trainingReducer.sortedTrainingList.map(({ trainingId, rank }) => ({
      trainingId,
      rank,
    }));
    const credentials = getAuthData();
    dispatch(swipeSendStarted(receipt));
    // The marks of a send must be on the device before the page or app can go away.
    flushOutbox();
    const sent = await storeUserAction(
      receipt.sentIds,
      receipt.sentAnswers,
      receipt.removedIds,
      receipt.likes,
      trainingRankList,
      credentials,
      options.keepalive === true,
    );
    if (sent) dispatch(settleSend(receipt));
    else console.log("[updateBackData]", "couldn't update back data");
  };
}

/**
 * Starts a send each time the user-action counter changes and then stands at its threshold.
 * Returns the unsubscription; the root keeps the watch for as long as the app runs.
 */
export function watchUserActionCounter(store: Pick<AppStore, "getState" | "dispatch" | "subscribe">): () => void {
  let previous = store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate;
  return store.subscribe(() => {
    const { numberOfUserActionsSinceLastBackUpdate: count, numberOfUserActionsBeforeUpdate: threshold } =
      store.getState().userSettingReducer;
    if (count === previous) return;
    previous = count;
    if (count === threshold) void store.dispatch(updateBackData());
  });
}

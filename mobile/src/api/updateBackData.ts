import type { AppStore, AppThunk } from "../store";
import { handleAllSwipeSent, takeSwipeSendReceipt } from "../store/swipeReducer";
import { resetNumberOfUserActionsSinceLastBackUpdate } from "../store/userSettingReducer";
import { getAuthData } from "./credentials";
import { storeUserAction } from "./user";

/**
 * Sends everything pending in one request. Everything up to the request runs before the first yield:
 * the lists are copied and the credentials read at once, so that a logout started right after still
 * sends them with the student's token.
 */
export function updateBackData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(resetNumberOfUserActionsSinceLastBackUpdate());
    const { swipeReducer, trainingReducer } = getState();
    const receipt = takeSwipeSendReceipt(swipeReducer);
    const { sortedTrainingList, schoolLikeToUpdate, likedSchoolObject } = trainingReducer;
    if (receipt.sentIds.length === 0 && receipt.removedIds.length === 0 && schoolLikeToUpdate.length === 0) {
      console.log("[updateBackData]", "nothing to update");
      return;
    }
    console.log("[updateBackData]", "sending data to update ===================");
    const trainingLikeObj: Record<string, boolean> = {};
    for (const trainingId of schoolLikeToUpdate) {
      if (Object.prototype.hasOwnProperty.call(likedSchoolObject, trainingId)) trainingLikeObj[trainingId] = likedSchoolObject[trainingId];
    }
    const trainingRankList = sortedTrainingList.map(({ trainingId, rank }) => ({ trainingId, rank }));
    const sent = await storeUserAction(
      receipt.sentIds,
      receipt.sentAnswers,
      receipt.removedIds,
      trainingLikeObj,
      trainingRankList,
      getAuthData(),
    );
    if (sent) dispatch(handleAllSwipeSent(receipt));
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

import { getRankingAlgoData, type RankingAlgoDataResult } from "../api/ranking";
import { alertProvider } from "../components/alertProvider";
import type { AppThunk } from "../store";
import {
  getForRankingFailure,
  getForRankingRequest,
  getForRankingSuccess,
} from "../store/forRankingReducer";
import { setSwipeStateHasChanged } from "../store/swipeReducer";
import { calculNewRank, calculNewRankFailure, calculNewRankSuccess } from "../store/trainingReducer";
import { loadMissingTrainingData } from "../training/trainingLikes";
import { generateRanking } from "./generateRanking";
import type { RankingAnswers, RankingCard, RankingTraining } from "./types";

/**
 * What the ranking and explore tabs run when they gain the focus: one computation per change of the answers.
 * The flag is cleared at once, so a failed fetch is retried only after the answers change again.
 */
export function calculateNewRankIfSwipesChanged(): AppThunk {
  return (dispatch, getState) => {
    if (!getState().swipeReducer.swipeStateHasChanged) return;
    void dispatch(calculateNewRank());
    dispatch(setSwipeStateHasChanged(false));
  };
}

// One request for the lists at a time: the prefetch and a focus share it.
let listsRequest: { heldTag: string | null; reply: Promise<RankingAlgoDataResult> } | null = null;

function requestLists(heldTag: string | null): Promise<RankingAlgoDataResult> {
  if (listsRequest?.heldTag === heldTag) return listsRequest.reply;
  const request = {
    heldTag,
    reply: getRankingAlgoData(heldTag).finally(() => {
      if (listsRequest === request) listsRequest = null;
    }),
  };
  listsRequest = request;
  return request.reply;
}

/** Stores the lists of a full answer; false when a log-out or another account came in meanwhile. */
function storeLists(answer: RankingAlgoDataResult, login: string | null): AppThunk<boolean> {
  return (dispatch, getState) => {
    if (!answer.success || "unchanged" in answer || getState().userSettingReducer.userEmail !== login) return false;
    const { cardList, trainingList, etag } = answer;
    dispatch(getForRankingSuccess({ cardList, trainingList, ...(etag ? { etag } : {}) }));
    return true;
  };
}

/**
 * Downloads the lists ahead of the tab's first focus, for a student who can already be ranked, so that the
 * focus ranks at once. Silent: the focus asks again if this fails.
 */
export function prefetchRankingData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { forRankingReducer, swipeReducer, userSettingReducer } = getState();
    const { minSwipeForRanking, swipeTypeObj } = swipeReducer;
    if (forRankingReducer.algoDataEtag !== null || minSwipeForRanking === null) return;
    if (Object.keys(swipeTypeObj).length < minSwipeForRanking) return;
    const login = userSettingReducer.userEmail;
    const answer = await requestLists(null);
    if (getState().forRankingReducer.algoDataEtag === null) dispatch(storeLists(answer, login));
  };
}

/**
 * Ranks, then makes sure the lists were current. Lists already held are ranked at once and sent back as their tag:
 * the server answers "unchanged" without a download, or the new lists, which are ranked again. With none held, the
 * lists are fetched first; a failed fetch keeps the ranking shown (or the loading) without alert.
 */
export function calculateNewRank(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const held = getState().forRankingReducer;
    const login = getState().userSettingReducer.userEmail;
    if (held.algoDataEtag !== null) {
      dispatch(prepareAndCalcul(held.cardList, held.trainingList));
      const answer = await requestLists(held.algoDataEtag);
      if (dispatch(storeLists(answer, login))) {
        const { cardList, trainingList } = getState().forRankingReducer;
        dispatch(prepareAndCalcul(cardList, trainingList));
      }
      return;
    }
    dispatch(getForRankingRequest());
    const answer = await requestLists(null);
    if (!dispatch(storeLists(answer, login))) {
      dispatch(getForRankingFailure());
      return;
    }
    const { cardList, trainingList } = getState().forRankingReducer;
    dispatch(prepareAndCalcul(cardList, trainingList));
  };
}

/** Ranks over the answers in the store right now and stores the result in one go; only the banner loading runs on. */
export function prepareAndCalcul(
  cardList: readonly RankingCard[],
  trainingList: readonly RankingTraining[],
): AppThunk {
  return (dispatch, getState) => {
    dispatch(calculNewRank());
    const { swipeReducer, themeReducer } = getState();
    const { swipeTypeObj, answerByTheme, minSwipeForRanking, swipeSettings } = swipeReducer;
    const answers: RankingAnswers = { answeredList: Object.keys(swipeTypeObj), swipeObj: swipeTypeObj, answerByTheme };
    // without session data there is no threshold: NaN makes the ranking report invalid data
    const threshold = minSwipeForRanking ?? Number.NaN;
    const result = generateRanking(answers, cardList, trainingList, threshold, themeReducer.themeObj, swipeSettings);
    if (result.sortedTraining) {
      dispatch(calculNewRankSuccess({ sortedTrainingList: result.sortedTraining }));
      void dispatch(loadMissingTrainingData(result.sortedTraining.map(({ trainingId }) => trainingId)));
    } else if (result.message !== undefined) {
      dispatch(calculNewRankSuccess({ message: result.message }));
    } else {
      alertProvider(result.error);
      dispatch(calculNewRankFailure(result.error));
    }
  };
}

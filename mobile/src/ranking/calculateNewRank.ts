import { getRankingAlgoData } from "../api/ranking";
import { alertProvider } from "../components/alertProvider";
import type { AppThunk } from "../store";
import {
  getForRankingFailure,
  getForRankingRequest,
  getForRankingSuccess,
  getForRankingUnchanged,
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

/**
 * Fetches the algorithm data, then ranks. A failed fetch keeps the ranking shown (or the loading) without alert.
 * Lists already held are sent back as their tag: unchanged, they are ranked again without being downloaded.
 */
export function calculateNewRank(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const held = getState().forRankingReducer;
    dispatch(getForRankingRequest());
    const answer = await getRankingAlgoData(held.algoDataEtag);
    if (!answer.success) {
      dispatch(getForRankingFailure());
      return;
    }
    if ("unchanged" in answer) {
      // The lists held, unless a log-out emptied them meanwhile.
      const { cardList, trainingList, algoDataEtag } = getState().forRankingReducer;
      if (algoDataEtag === null) {
        dispatch(getForRankingFailure());
        return;
      }
      dispatch(getForRankingUnchanged());
      dispatch(prepareAndCalcul(cardList, trainingList));
      return;
    }
    const { cardList, trainingList, etag } = answer;
    dispatch(getForRankingSuccess({ cardList, trainingList, ...(etag ? { etag } : {}) }));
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

import { logAnalyticsEvent } from "../api/analytics";
import { getPageData } from "../api/training";
import { alertProvider } from "../components/alertProvider";
import type { AppThunk } from "../store";
import { getTrainingPageFailure, getTrainingPageRequest, getTrainingPageSuccess } from "../store/trainingReducer";

/** The page fields are there once `assoList` is a list: the banner answer never gives it. */
export function hasPageData(record: { assoList?: unknown } | undefined): boolean {
  return Array.isArray(record?.assoList);
}

export function getMissingData(trainingId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(getTrainingPageRequest());
    const answer = await getPageData(trainingId);
    if ("error" in answer) {
      dispatch(getTrainingPageFailure());
      alertProvider();
      return;
    }
    // Merged even when the student has left the page: the next opening shows it at once.
    dispatch(getTrainingPageSuccess({ trainingId, data: { ...answer } }));
  };
}

/** What every showing of a training's page does: load the page data if missing, and record the opening. */
export function showTrainingPage(trainingId: string): AppThunk {
  return (dispatch, getState) => {
    const { trainingsData, likedSchoolObject } = getState().trainingReducer;
    const record = trainingsData[trainingId];
    if (!hasPageData(record)) void dispatch(getMissingData(trainingId));
    const rank = record?.rank;
    logAnalyticsEvent("open_training_page", {
      training_id: trainingId,
      is_liked: likedSchoolObject[trainingId] === true,
      rank: typeof rank === "number" && rank !== 0 ? rank : undefined,
    });
  };
}

import { eventName, logAnalyticsEvent } from "../api/analytics";
import { getBannerData } from "../api/training";
import { alertProvider } from "../components/alertProvider";
import type { AppThunk } from "../store";
import { setTrainingLike, type TrainingRecord } from "../store/trainingReducer";

/** A record holds its banner fields once its acronym arrived. */
export function hasBannerData(record: TrainingRecord | undefined): boolean {
  return typeof record?.structureAcronym === "string" && record.structureAcronym !== "";
}

/** Switches the like; an absent like counts as not liked. The change is sent with the next sync. */
export function handleLikePress(currentLike: boolean | undefined, trainingId: string): AppThunk {
  return (dispatch) => {
    const newLike = !currentLike;
    dispatch(setTrainingLike({ trainingId, newLike }));
    logAnalyticsEvent(eventName.like_training, { training_id: trainingId, is_liked: newLike });
  };
}

/**
 * Tells `onReady` once every listed training holds its banner fields, asking in one request for those missing.
 * A failed request shows the default alert and leaves `onReady` uncalled: the caller keeps its loading state.
 */
export function loadMissingTrainingData(
  trainingIdList: readonly string[],
  onReady?: (ready: true) => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { trainingsData } = getState().trainingReducer;
    const missing = [...new Set(trainingIdList)].filter((trainingId) => !hasBannerData(trainingsData[trainingId]));
    if (missing.length === 0) {
      onReady?.(true);
      return;
    }
    const loaded = await getBannerData(missing, dispatch);
    if (loaded.success) onReady?.(true);
    else alertProvider();
  };
}

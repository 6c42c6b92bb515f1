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

// What the service takes in one banner request: at most 500 ids, in at most 10,000 characters.
const idsPerBannerRequest = 500;
const charactersPerBannerRequest = 9_000;

/** The ids in order, cut into lists that one banner request can carry (one list for any usual screen). */
export function bannerRequestBatches(trainingIds: readonly string[]): string[][] {
  const batches: string[][] = [];
  let batch: string[] = [];
  let length = 0;
  for (const id of trainingIds) {
    const idLength = encodeURIComponent(id).length + 1;
    if (batch.length > 0 && (batch.length >= idsPerBannerRequest || length + idLength > charactersPerBannerRequest)) {
      batches.push(batch);
      batch = [];
      length = 0;
    }
    batch.push(id);
    length += idLength;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

/**
 * Tells `onReady` once every listed training holds its banner fields, asking only for those missing: in one
 * request, or in several sent together when a long ranking exceeds what one request carries. A failure shows the
 * default alert once and leaves `onReady` uncalled: the caller keeps its loading state.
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
    const answers = await Promise.all(bannerRequestBatches(missing).map((batch) => getBannerData(batch, dispatch)));
    if (answers.every((answer) => answer.success)) onReady?.(true);
    else alertProvider();
  };
}

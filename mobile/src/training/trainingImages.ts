import { findOneImage } from "../api/training";
import { readImageSize, type ImageSizeReader } from "../platform/imageSize";
import type { AppThunk } from "../store";
import {
  getTrainingImageUriFailure,
  getTrainingImageUriRequest,
  getTrainingImageUriSuccess,
  type TrainingImageEntry,
} from "../store/trainingReducer";

export type TrainingImageEntries = Record<string, TrainingImageEntry | { uri?: string } | undefined>;

export interface ImageInfo {
  width: number;
  height: number;
  ratio: number;
  isLandscapeImage: boolean;
}

export type ImageInfoResult = { success: true; imageInfo: ImageInfo } | { success: false; error: string; imageInfo: ImageInfo };

export const defaultImageInfo: ImageInfo = { width: 200, height: 300, ratio: 1, isLandscapeImage: false };

export function getSingleTrainingImage(imageName: string, trainingId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(getTrainingImageUriRequest({ trainingId, imageName }));
    const answer = await findOneImage(imageName);
    if (answer.success) dispatch(getTrainingImageUriSuccess({ trainingId, imageName, uri: answer.base64Image }));
    else dispatch(getTrainingImageUriFailure({ trainingId, imageName }));
  };
}

/**
 * Asks, side by side, for every named image the training has no entry for yet. An entry in any state counts:
 * a failed image is not asked again. Each request action is applied before this returns, so a second call asks nothing.
 */
export function handleMissingTrainingImage(imageNameList: readonly (string | null | undefined)[], trainingId: string): AppThunk {
  return (dispatch, getState) => {
    const entries = getState().trainingReducer.trainingImageUri[trainingId] ?? {};
    const missing = new Set<string>();
    for (const name of imageNameList) if (name && !(name in entries)) missing.add(name);
    for (const name of missing) void dispatch(getSingleTrainingImage(name, trainingId));
  };
}

/** Images of a school that is not a gold client are never shown. */
export function isImageAvailable(isGoldClient: unknown, entries: TrainingImageEntries | undefined, imageName: unknown): boolean {
  if (isGoldClient !== true || !entries || typeof imageName !== "string") return false;
  return Boolean(entries[imageName]?.uri);
}

export async function getImageInfo(imageUri: string, reader: ImageSizeReader["readImageSize"] = readImageSize): Promise<ImageInfoResult> {
  const size = await reader(imageUri);
  if (!size || size.height <= 0) return { success: false, error: "[getImageInfo] taille illisible", imageInfo: defaultImageInfo };
  const { width, height } = size;
  return { success: true, imageInfo: { width, height, ratio: width / height, isLandscapeImage: width > height } };
}

/** The largest size of the image's proportions that fits the window less 20 each way. */
export function calculImageOptimalSize(
  imageInfo: Pick<ImageInfo, "ratio">,
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number } {
  const ratio = imageInfo.ratio > 0 && Number.isFinite(imageInfo.ratio) ? imageInfo.ratio : 1;
  const width = windowWidth - 20;
  const height = width / ratio;
  if (height > windowHeight - 20) return { width: (windowHeight - 20) * ratio, height: windowHeight - 20 };
  return { width, height };
}

import * as ScreenOrientation from "expo-screen-orientation";
import type { OrientationLock } from "./types";

export type { OrientationLock } from "./types";

// lockAsync rejects in browsers that refuse the lock, hence the catches.
export const lockPortrait: OrientationLock["lockPortrait"] = async () => {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // The page stays as the browser shows it.
  }
};

export const unlockAll: OrientationLock["unlockAll"] = async () => {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // Nothing was locked.
  }
};

/*
 * Records lock and unlock requests in place of turning the screen, and lets tests read them back.
 */
import type { OrientationLock } from "./types";

export type { OrientationLock } from "./types";

type Lock = "portrait" | "unlocked";

const calls: Lock[] = [];

export const lockPortrait: OrientationLock["lockPortrait"] = async () => {
  calls.push("portrait");
};

export const unlockAll: OrientationLock["unlockAll"] = async () => {
  calls.push("unlocked");
};

export const orientationDouble = {
  // Every lock and unlock asked since the last reset, in order.
  get calls(): readonly Lock[] {
    return calls;
  },
  get current(): Lock | undefined {
    // Undefined until something has been asked; otherwise the latest request.
    return calls[calls.length - 1];
  },
  reset(): void {
    calls.length = 0;
  },
};

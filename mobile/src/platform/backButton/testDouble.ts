import type { BackButton, BackPressHandler } from "./types";

export type { BackButton, BackPressHandler } from "./types";

const handlers: BackPressHandler[] = [];

export const subscribeToBackPress: BackButton["subscribeToBackPress"] = (handler) => {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};

export const backButtonDouble = {
  // Like the device: newest handler first; true when one consumed the press, false when navigation gets it.
  press(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
  get listenerCount(): number {
    return handlers.length;
  },
  reset(): void {
    handlers.length = 0;
  },
};

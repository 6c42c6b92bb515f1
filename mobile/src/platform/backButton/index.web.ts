import { BackHandler } from "react-native";
import type { BackButton, BackPressHandler } from "./types";

export type { BackButton, BackPressHandler } from "./types";

// Browsers have no back button to intercept: Escape plays its part, for our code and for the modal library alike.
const handlers: BackPressHandler[] = [];

function handleEscape(event: KeyboardEvent): void {
  if (event.key !== "Escape") return;
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]()) {
      // A consumed press must not also reach the web modal's own Escape handling, or the sheet closes twice.
      event.stopPropagation();
      event.preventDefault();
      return;
    }
  }
}

if (typeof window !== "undefined") window.addEventListener("keyup", handleEscape, true);

export const subscribeToBackPress: BackButton["subscribeToBackPress"] = (handler) => {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};

// react-native-web's BackHandler only logs an error; libraries that register on it get Escape instead.
BackHandler.addEventListener = (_eventName, handler) => {
  const unsubscribe = subscribeToBackPress(() => handler({ type: "hardwareBackPress", timeStamp: Date.now() }) === true);
  return { remove: unsubscribe };
};

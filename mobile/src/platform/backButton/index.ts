/*
 * Passes handlers to React Native's BackHandler for the hardware back press, and gives back the
 * unsubscribe function.
 */
import { BackHandler } from "react-native";
import type { BackButton } from "./types";

export type { BackButton, BackPressHandler } from "./types";

export const subscribeToBackPress: BackButton["subscribeToBackPress"] = (handler) => {
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
};

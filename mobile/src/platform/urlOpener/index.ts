/*
 * Hands an address to the system through React Native's Linking and reports the result as a
 * boolean.
 */
import { Linking } from "react-native";
import type { UrlOpener } from "./types";

export type { UrlOpener } from "./types";

export const openUrl: UrlOpener["openUrl"] = async (url) => {
  try {
    // Without the `await`, a rejection would slip past the `catch` and the function would already
    // have returned true.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

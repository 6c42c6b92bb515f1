/*
 * Keeps text entries in Expo's secure store, turning its rejections into null for reads and false
 * for writes and deletions.
 */
import * as ExpoSecureStore from "expo-secure-store";
import type { SecureStore } from "./types";

export type { SecureStore } from "./types";

export const getItem: SecureStore["getItem"] = async (key) => {
  try {
    // The await is needed: a promise returned without it would reject outside this try.
    return await ExpoSecureStore.getItemAsync(key);
  } catch {
    return null;
  }
};

export const setItem: SecureStore["setItem"] = async (key, value) => {
  try {
    await ExpoSecureStore.setItemAsync(key, value);
    return true;
  } catch {
    return false;
  }
};

export const deleteItem: SecureStore["deleteItem"] = async (key) => {
  try {
    await ExpoSecureStore.deleteItemAsync(key);
    return true;
  } catch {
    return false;
  }
};

import AsyncStorage from "@react-native-async-storage/async-storage";
import type { KeyValueStore } from "./types";

export type { KeyValueStore } from "./types";

// AsyncStorage keeps its keys in localStorage on the web, so one file serves every platform.
export const getItem: KeyValueStore["getItem"] = async (key) => {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
};

export const setItem: KeyValueStore["setItem"] = async (key, value) => {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
};

export const removeItem: KeyValueStore["removeItem"] = async (key) => {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
};

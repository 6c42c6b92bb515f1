import type { SecureStore } from "./types";

export type { SecureStore } from "./types";

// Browsers have no keychain: the entries live in localStorage, apart from the key-value store's keys.
const prefix = "ulmeko.secure.";

// Reading window.localStorage itself throws where storage is blocked (privacy settings, sandboxed frames).
function storage(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.localStorage;
  } catch {
    return null;
  }
}

export const getItem: SecureStore["getItem"] = async (key) => {
  try {
    return storage()?.getItem(prefix + key) ?? null;
  } catch {
    return null;
  }
};

export const setItem: SecureStore["setItem"] = async (key, value) => {
  const store = storage();
  if (!store) return false;
  try {
    store.setItem(prefix + key, value);
    return true;
  } catch {
    return false;
  }
};

export const deleteItem: SecureStore["deleteItem"] = async (key) => {
  const store = storage();
  if (!store) return false;
  try {
    store.removeItem(prefix + key);
    return true;
  } catch {
    return false;
  }
};

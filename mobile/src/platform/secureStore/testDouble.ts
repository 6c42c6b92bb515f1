import type { SecureStore } from "./types";

export type { SecureStore } from "./types";

const entries = new Map<string, string>();
let failing = false;

export const getItem: SecureStore["getItem"] = async (key) => (failing ? null : (entries.get(key) ?? null));

export const setItem: SecureStore["setItem"] = async (key, value) => {
  if (failing) return false;
  entries.set(key, value);
  return true;
};

export const deleteItem: SecureStore["deleteItem"] = async (key) => {
  if (failing) return false;
  entries.delete(key);
  return true;
};

export const secureStoreDouble = {
  // Seed or inspect entries directly.
  entries,
  // While failing, reads give null and writes and removals give false, leaving the entries untouched.
  setFailing(value: boolean): void {
    failing = value;
  },
  reset(): void {
    entries.clear();
    failing = false;
  },
};

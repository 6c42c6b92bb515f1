import type { KeyValueStore } from "./types";

export type { KeyValueStore } from "./types";

const entries = new Map<string, string>();
let failing = false;

export const getItem: KeyValueStore["getItem"] = async (key) => (failing ? null : (entries.get(key) ?? null));

export const setItem: KeyValueStore["setItem"] = async (key, value) => {
  if (failing) return false;
  entries.set(key, value);
  return true;
};

export const removeItem: KeyValueStore["removeItem"] = async (key) => {
  if (failing) return false;
  entries.delete(key);
  return true;
};

export const keyValueDouble = {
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

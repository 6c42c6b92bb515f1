/*
 * Presents the shared in-memory store under the key-value names; keyValueDouble reaches the same
 * entries to seed them or make calls fail.
 */
import { createMemoryStoreDouble } from "../memoryStoreDouble";
import type { KeyValueStore } from "./types";

export type { KeyValueStore } from "./types";

const store = createMemoryStoreDouble();

export const getItem: KeyValueStore["getItem"] = store.read;
export const setItem: KeyValueStore["setItem"] = store.write;
export const removeItem: KeyValueStore["removeItem"] = store.remove;
export const keyValueDouble = store.driver;

/*
 * Builds one in-memory store and splits it into the functions app code calls and the driver tests
 * use, so both work on the same entries.
 */
import { createMemoryStoreDouble } from "../memoryStoreDouble";
import type { SecureStore } from "./types";

export type { SecureStore } from "./types";

const store = createMemoryStoreDouble();

export const getItem: SecureStore["getItem"] = store.read;
export const setItem: SecureStore["setItem"] = store.write;
export const deleteItem: SecureStore["deleteItem"] = store.remove;
export const secureStoreDouble = store.driver;

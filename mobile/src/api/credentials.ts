import type { AuthData } from "@ulmeko/contract";
import * as keyValue from "../platform/keyValue";
import * as secureStore from "../platform/secureStore";

export type { AuthData };

// One entry of the secure store holds the JSON of the pair.
const secureEntry = "userAuthData";
// Where older installs kept the pair; read once and moved.
const legacyKey = "authData";
// Kept past logouts: once moved, an old record that could not be removed is never imported again.
const legacyMovedEntry = "legacyAuthDataMoved";

function parseAuthData(text: string | null): AuthData | false {
  if (!text) return false;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === "object" && typeof (value as AuthData).token === "string") {
      const { token, refreshToken } = value as AuthData;
      return { token, refreshToken: typeof refreshToken === "string" ? refreshToken : "" };
    }
  } catch {
    // unreadable record: as if none were stored
  }
  return false;
}

export async function getAuthData(): Promise<AuthData | false> {
  const stored = parseAuthData(await secureStore.getItem(secureEntry));
  if (stored) return stored;
  if (await secureStore.getItem(legacyMovedEntry)) return false;
  const legacy = parseAuthData(await keyValue.getItem(legacyKey));
  if (!legacy) return false;
  if (!(await secureStore.setItem(secureEntry, JSON.stringify(legacy)))) return legacy;
  await secureStore.setItem(legacyMovedEntry, "true");
  if (!(await keyValue.removeItem(legacyKey))) console.log("[getAuthData]", "could not remove the old credential record");
  return legacy;
}

export async function storeNewAuthData(authData: AuthData): Promise<void> {
  const written = await secureStore.setItem(secureEntry, JSON.stringify(authData));
  if (!written) console.log("[storeNewAuthData]", "error storing credentials");
}

export async function resetAuthData(): Promise<boolean> {
  const removed = await secureStore.deleteItem(secureEntry);
  if (!removed) console.log("[resetAuthData] ", "error resetting credentials");
  return removed;
}

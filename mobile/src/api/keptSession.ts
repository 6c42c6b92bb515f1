import type { SplashData } from "@ulmeko/contract";
import * as keyValue from "../platform/keyValue";
import { isRecord } from "./request";

/** What a session starts from: the answer of a login, a token check or a refresh, or the one kept here. */
export interface SessionAnswerLike {
  userSettingStatus?: boolean;
  splashData?: Partial<SplashData>;
}

// The session data of the account signed in on this device, as the service last gave it: a start without any
// answer from the service opens the session from it, so what the student saw stays readable offline.
// Written at each session opening, removed when the session ends (log-out, deletion).
export const keptSessionKey = "@ulmekoLastSession";

export async function keepSession({ userSettingStatus, splashData }: SessionAnswerLike): Promise<void> {
  await keyValue.setItem(keptSessionKey, JSON.stringify({ userSettingStatus, splashData }));
}

export async function keptSession(): Promise<SessionAnswerLike | null> {
  const text = await keyValue.getItem(keptSessionKey);
  if (text === null) return null;
  try {
    const kept: unknown = JSON.parse(text);
    if (!isRecord(kept) || !isRecord(kept.splashData) || typeof kept.splashData.userEmail !== "string") return null;
    return { userSettingStatus: kept.userSettingStatus === true, splashData: kept.splashData };
  } catch {
    return null;
  }
}

export async function forgetKeptSession(): Promise<void> {
  await keyValue.removeItem(keptSessionKey);
}

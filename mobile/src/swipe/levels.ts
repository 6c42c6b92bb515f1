/*
 * Turns the number of answers into a level and a score, chooses the popup for a level gained, and
 * stores the flag that decides between the share and ranking popups.
 */
import * as keyValue from "../platform/keyValue";

export const shareAppModalFlagKey = "@shareAppModalWasDisplayed";

/**
 * Levels start at 1 and the score is the percentage of the current block: 47 answers in blocks of
 * 20 give 3.35, so level 3, score 35. The block size must be above 0.
 */
export function levelOf(absoluteIndex: number, minSwipeForRanking: number): { level: number; score: number } {
  const blocks = absoluteIndex / minSwipeForRanking + 1;
  const level = Math.floor(blocks);
  return { level, score: Math.floor((blocks - level) * 100) };
}

// true or false as stored; undefined when absent or unreadable.
export async function readShareAppModalFlag(): Promise<boolean | undefined> {
  const text = await keyValue.getItem(shareAppModalFlagKey);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "boolean" ? value : undefined;
  } catch {
    return undefined;
  }
}

export async function writeShareAppModalFlag(): Promise<boolean> {
  return keyValue.setItem(shareAppModalFlagKey, "true");
}

// Which popup a new level brings, if any.
export function popupForLevel(
  previousLevel: number,
  level: number,
  shareFlag: boolean | undefined,
): "ranking" | "share" | null {
  // A previous level of 0 brings no popup, even when the new level is 2.
  if (previousLevel < 1 || level <= previousLevel) return null;
  if (level < 3) return "ranking";
  return shareFlag === true ? "ranking" : "share";
}

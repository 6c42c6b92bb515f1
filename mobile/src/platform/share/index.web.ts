import * as Clipboard from "expo-clipboard";
import type { ShareOutcome, ShareSheet } from "./types";

export type { ShareLinkInput, ShareOutcome, ShareSheet } from "./types";

async function copyLink(url: string): Promise<ShareOutcome> {
  try {
    if (await Clipboard.setStringAsync(url)) return { status: "copied" };
  } catch {
    // clipboard refused as well
  }
  return { status: "failed", error: "clipboard unavailable" };
}

export const shareLink: ShareSheet["shareLink"] = async ({ url, message, title }) => {
  const data = { url, text: message, title };
  const canShare = typeof navigator !== "undefined" && typeof navigator.share === "function";
  if (!canShare || (navigator.canShare && !navigator.canShare(data))) return copyLink(url);
  try {
    await navigator.share(data);
    return { status: "shared" };
  } catch (error) {
    if (error instanceof Error && error.name === "AbortError") return { status: "dismissed" };
    // Desktop browsers often refuse the sheet (no user gesture, no target): the clipboard still works.
    return copyLink(url);
  }
};

import { Platform, Share } from "react-native";
import type { ShareSheet } from "./types";

export type { ShareLinkInput, ShareOutcome, ShareSheet } from "./types";

export const shareLink: ShareSheet["shareLink"] = async ({ url, message, title }) => {
  try {
    // Android's sheet ignores `url`, so the link travels inside the message there.
    const content = Platform.OS === "ios" ? { message, url, title } : { message: `${message}\n${url}`, title };
    const result = await Share.share(content);
    if (result.action === Share.dismissedAction) return { status: "dismissed" };
    return { status: "shared", method: result.activityType ?? undefined };
  } catch (error) {
    return { status: "failed", error: error instanceof Error ? error.message : String(error) };
  }
};

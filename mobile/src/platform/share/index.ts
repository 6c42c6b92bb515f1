import { Platform, Share } from "react-native";
import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";
import type { ShareSheet } from "./types";

export type { ImageShareOutcome, ShareFileInput, ShareImageInput, ShareLinkInput, ShareOutcome, ShareSheet } from "./types";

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

const failure = (error: unknown) => ({ status: "failed" as const, error: error instanceof Error ? error.message : String(error) });

export const shareImage: ShareSheet["shareImage"] = async ({ uri, message }) => {
  try {
    // iOS's sheet takes the file with the message and reports the outcome; Android's only carries texts.
    if (Platform.OS === "ios") {
      const result = await Share.share({ url: uri, message });
      if (result.action === Share.dismissedAction) return { status: "dismissed" };
      return { status: "shared", method: result.activityType ?? undefined };
    }
    if (!(await Sharing.isAvailableAsync())) return { status: "failed", error: "partage indisponible" };
    await Sharing.shareAsync(uri, { mimeType: "image/png", dialogTitle: message, UTI: "public.png" });
    return { status: "shared" };
  } catch (error) {
    return failure(error);
  }
};

export const shareFile: ShareSheet["shareFile"] = async ({ text, fileName, mimeType, title }) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return { status: "failed", error: "partage indisponible" };
    // In the cache folder: the system may clear it, and the student keeps what they saved through the sheet.
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title, UTI: "public.json" });
    return { status: "shared" };
  } catch (error) {
    return failure(error);
  }
};

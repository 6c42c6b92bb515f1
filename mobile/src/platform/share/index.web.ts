/*
 * Shares links, pictures and text files from a browser, with a fallback when the share sheet is
 * missing or refuses. A link goes to `navigator.share`, then to the clipboard; a picture is first
 * decoded from its data address into a File, then shared or downloaded; a text file is downloaded
 * directly. Closing the sheet raises an AbortError, which ends the attempt as "dismissed" without
 * any fallback.
 */
import * as Clipboard from "expo-clipboard";
import type { ShareOutcome, ShareSheet } from "./types";

export type { ImageShareOutcome, ShareFileInput, ShareImageInput, ShareLinkInput, ShareOutcome, ShareSheet } from "./types";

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
  // A browser with `share` but no `canShare` still gets to try the sheet; `canShare` only counts
  // when it exists and turns the data down.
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

function dataUriToFile(uri: string, fileName: string): File {
  // For "data:image/png;base64,UE5H" the header gives the type image/png and the data is "UE5H",
  // which decodes to the three bytes of "PNG".
  const [header, data] = uri.split(",", 2);
  const mimeType = /data:([^;]+)/.exec(header)?.[1] ?? "image/png";
  // `atob` gives one character per byte, so the character codes are the bytes. Passing the string
  // itself to File would encode it as UTF-8 and alter the bytes from 128 up.
  const bytes = Uint8Array.from(atob(data), (character) => character.charCodeAt(0));
  return new File([bytes], fileName, { type: mimeType });
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = address;
  link.download = file.name;
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the click has started the download; the address can go once the browser read it
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

export const shareImage: ShareSheet["shareImage"] = async ({ uri, message, fileName }) => {
  let file: File;
  try {
    // Decoded before anything else because the sheet and the download both need the file; text
    // that is not base64 makes `atob` throw and ends as "failed".
    file = dataUriToFile(uri, fileName);
  } catch (error) {
    return { status: "failed", error: error instanceof Error ? error.message : String(error) };
  }
  const data: ShareData = { files: [file], text: message };
  // Stricter than for links: without `canShare` there is no telling whether files are accepted, so
  // the picture is downloaded.
  const canShareFiles =
    typeof navigator !== "undefined" &&
    typeof navigator.share === "function" &&
    typeof navigator.canShare === "function" &&
    navigator.canShare(data);
  if (canShareFiles) {
    try {
      await navigator.share(data);
      return { status: "shared" };
    } catch (error) {
      if (error instanceof Error && error.name === "AbortError") return { status: "dismissed" };
      // refused (no user gesture left, no target): the download still gives the student the picture
    }
  }
  try {
    download(file);
    return { status: "downloaded" };
  } catch (error) {
    return { status: "failed", error: error instanceof Error ? error.message : String(error) };
  }
};

export const shareFile: ShareSheet["shareFile"] = async ({ text, fileName, mimeType }) => {
  try {
    download(new File([text], fileName, { type: mimeType }));
    return { status: "downloaded" };
  } catch (error) {
    return { status: "failed", error: error instanceof Error ? error.message : String(error) };
  }
};

import type { ViewCapture } from "./types";

export type { CaptureOutcome, ViewCapture } from "./types";

// The library draws the DOM node through html2canvas (about 200 KB): fetched at the first capture, not with the app.
export const captureViewAsPng: ViewCapture["captureViewAsPng"] = async (view) => {
  try {
    const { captureRef } = await import("react-native-view-shot");
    const uri = await captureRef(view, { format: "png", quality: 1, result: "data-uri" });
    return uri.startsWith("data:image/png") ? { status: "captured", uri } : { status: "empty" };
  } catch (error) {
    return { status: "failed", error: error instanceof Error ? error.message : String(error) };
  }
};

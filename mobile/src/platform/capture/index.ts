/*
 * Captures a view through react-native-view-shot into a temporary PNG file. An empty address gives
 * the empty outcome, and an error gives failed with its message.
 */
import { captureRef } from "react-native-view-shot";
import type { ViewCapture } from "./types";

export type { CaptureOutcome, ViewCapture } from "./types";

export const captureViewAsPng: ViewCapture["captureViewAsPng"] = async (view) => {
  try {
    const uri = await captureRef(view, { format: "png", quality: 1, result: "tmpfile" });
    return uri ? { status: "captured", uri } : { status: "empty" };
  } catch (error) {
    return { status: "failed", error: error instanceof Error ? error.message : String(error) };
  }
};

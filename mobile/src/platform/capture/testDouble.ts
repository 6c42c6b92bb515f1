import type { CaptureOutcome, ViewCapture } from "./types";

export type { CaptureOutcome, ViewCapture } from "./types";

let outcome: CaptureOutcome = { status: "captured", uri: "file:///tmp/capture.png" };
let captures = 0;
let onCapture: (() => void) | undefined;

export const captureViewAsPng: ViewCapture["captureViewAsPng"] = async (view) => {
  captures += 1;
  onCapture?.();
  if (!view.current) return { status: "failed", error: "no view" };
  return outcome;
};

export const captureDouble = {
  get captures(): number {
    return captures;
  },
  // What the next captures give (a file address by default).
  setOutcome(value: CaptureOutcome): void {
    outcome = value;
  },
  // Runs at the moment of each capture, to look at the screen as it is captured.
  setOnCapture(callback: (() => void) | undefined): void {
    onCapture = callback;
  },
  reset(): void {
    outcome = { status: "captured", uri: "file:///tmp/capture.png" };
    captures = 0;
    onCapture = undefined;
  },
};

import type { RefObject } from "react";
import type { View } from "react-native";

// "empty": the capture ran but gave no image address.
export type CaptureOutcome = { status: "captured"; uri: string } | { status: "empty" } | { status: "failed"; error: string };

// Never rejects; the image is a PNG at full quality (a file address on phones, a data address on the web).
export type ViewCapture = {
  captureViewAsPng(view: RefObject<View | null>): Promise<CaptureOutcome>;
};

/*
 * Runs the phone and web captures through matching cases, with react-native-view-shot's captureRef
 * mocked to give an address or reject. Each answer must come back as a captured, empty or failed
 * outcome.
 */
import { createRef } from "react";
import type { View } from "react-native";
import { captureRef } from "react-native-view-shot";
import { captureViewAsPng as capturePhone } from "./index";
import { captureViewAsPng as captureWeb } from "./index.web";

// The phone module must be the real one here, so that its call reaches the mocked captureRef.
jest.unmock("./index");
jest.mock("react-native-view-shot", () => ({ captureRef: jest.fn() }));

const capture = jest.mocked(captureRef);
const view = createRef<View>();

// Also forgets past calls, so calls[0] above an assertion belongs to the case that is running.
afterEach(() => capture.mockReset());

test.each([
  ["phones: a file", capturePhone, "file:///cache/shot.png", { status: "captured", uri: "file:///cache/shot.png" }],
  ["phones: no address", capturePhone, "", { status: "empty" }],
  ["web: a PNG data address", captureWeb, "data:image/png;base64,AAAA", { status: "captured", uri: "data:image/png;base64,AAAA" }],
  ["web: an empty canvas", captureWeb, "data:,", { status: "empty" }],
])("%s", async (_name, captureViewAsPng, answer, expected) => {
  capture.mockResolvedValue(answer);
  await expect(captureViewAsPng(view)).resolves.toEqual(expected);
  expect(capture.mock.calls[0][1]).toMatchObject({ format: "png", quality: 1 });
});

test.each([capturePhone, captureWeb])("a capture that throws is a failure, never a rejection", async (captureViewAsPng) => {
  capture.mockRejectedValue(new Error("view not found"));
  await expect(captureViewAsPng(view)).resolves.toEqual({ status: "failed", error: "view not found" });
});

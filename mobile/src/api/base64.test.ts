/*
 * Checks the encoder against known texts with each padding length, then against Node's own.
 */
import fc from "fast-check";
import { bytesToBase64 } from "./base64";

it.each([
  ["", ""],
  ["f", "Zg=="],
  ["fo", "Zm8="],
  ["foo", "Zm9v"],
  ["foob", "Zm9vYg=="],
])("encodes %p as %p", (text, encoded) => {
  expect(bytesToBase64(new TextEncoder().encode(text).buffer)).toBe(encoded);
});

it("agrees with Node's encoder on any bytes", () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
      // The copy's buffer holds exactly these bytes, even if `bytes` views a larger one.
      expect(bytesToBase64(bytes.slice().buffer)).toBe(Buffer.from(bytes).toString("base64"));
    }),
  );
});

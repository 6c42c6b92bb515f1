const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Standard Base64 of raw bytes, without Node's Buffer or the browser's btoa, so it runs on phones and the web alike. */
export function bytesToBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const left = bytes.length - i;
    const n = (bytes[i] << 16) | ((left > 1 ? bytes[i + 1] : 0) << 8) | (left > 2 ? bytes[i + 2] : 0);
    chunks.push(
      alphabet[(n >> 18) & 63] +
        alphabet[(n >> 12) & 63] +
        (left > 1 ? alphabet[(n >> 6) & 63] : "=") +
        (left > 2 ? alphabet[n & 63] : "="),
    );
  }
  return chunks.join("");
}

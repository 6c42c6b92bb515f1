import { createHash, createHmac, randomBytes, randomUUID } from "node:crypto";

// Random tokens are looked up by their digest; the database never holds a usable token.
export function newOpaqueToken(): string {
  return randomBytes(32).toString("base64url");
}

export function digest(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

// Six digits are guessable offline from a plain digest: codes are keyed with the server secret.
export function keyedDigest(secret: Uint8Array, value: string): string {
  return createHmac("sha256", secret).update(value).digest("base64url");
}

export function newId(): string {
  return randomUUID();
}

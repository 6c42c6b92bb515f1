import { createHmac, timingSafeEqual } from "node:crypto";
import { SignJWT } from "jose";
import type { Config } from "../config.ts";

const issuer = "ulmeko";

export interface AccessClaims {
  userId: string;
  tokenVersion: number;
}

export function signAccessToken(config: Config, claims: AccessClaims): Promise<string> {
  return new SignJWT({ ver: claims.tokenVersion, typ: "access" })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(claims.userId)
    .setIssuer(issuer)
    .setIssuedAt()
    .setExpirationTime(`${config.accessTokenTtlSeconds}s`)
    .sign(config.jwtSecret);
}

function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

type Verified = AccessClaims & { expiresAt: number };

// A token seen before needs no second check of its signature, only of its lifetime (one memo per key).
const verifiedByKey = new WeakMap<Uint8Array, Map<string, Verified>>();
const maxVerified = 10_000;

// Null for anything that is not a valid, unexpired access token of ours.
export function readAccessToken(config: Config, token: string): AccessClaims | null {
  let verified = verifiedByKey.get(config.jwtSecret);
  if (!verified) {
    verified = new Map();
    verifiedByKey.set(config.jwtSecret, verified);
  }
  const known = verified.get(token);
  if (known) return known.expiresAt > Date.now() ? { userId: known.userId, tokenVersion: known.tokenVersion } : null;
  const claims = checkAccessToken(config, token);
  if (claims) {
    if (verified.size >= maxVerified) verified.delete(verified.keys().next().value as string);
    verified.set(token, claims);
  }
  return claims && { userId: claims.userId, tokenVersion: claims.tokenVersion };
}

// Done with node's HMAC (a few µs) rather than Web Crypto (~200 µs): it runs on every authenticated request.
// Only our own shape passes: HS256 and nothing else, our issuer, an access token, not expired.
function checkAccessToken(config: Config, token: string): Verified | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts;
  const header = decodePart(head);
  if (!header || header.alg !== "HS256" || "crit" in header) return null;
  const expected = createHmac("sha256", config.jwtSecret).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const payload = decodePart(body);
  if (!payload || payload.iss !== issuer || payload.typ !== "access") return null;
  const { sub, ver, exp } = payload;
  if (typeof sub !== "string" || !Number.isSafeInteger(ver) || typeof exp !== "number") return null;
  if (exp * 1000 <= Date.now()) return null;
  return { userId: sub, tokenVersion: ver as number, expiresAt: exp * 1000 };
}

export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

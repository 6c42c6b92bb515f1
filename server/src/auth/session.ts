import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from "node:crypto";
import type { Kysely, Transaction } from "kysely";
import type { AuthData } from "@ulmeko/contract";
import type { Config } from "../config.ts";
import type { Database } from "../db/schema.ts";
import { signAccessToken } from "./accessToken.ts";
import { digest, newId, newOpaqueToken } from "./secrets.ts";
import { forgetTokenVersion } from "./tokenVersions.ts";

type Db = Kysely<Database> | Transaction<Database>;

function isoIn(seconds: number, from = Date.now()): string {
  return new Date(from + seconds * 1000).toISOString();
}

async function storeRefreshToken(config: Config, db: Db, userId: string, familyId: string, refreshToken: string): Promise<void> {
  const now = new Date().toISOString();
  await db.deleteFrom("refresh_tokens").where("user_id", "=", userId).where("expires_at", "<", now).execute();
  await db
    .insertInto("refresh_tokens")
    .values({
      id: newId(),
      user_id: userId,
      family_id: familyId,
      token_hash: digest(refreshToken),
      created_at: now,
      expires_at: isoIn(config.refreshTokenTtlSeconds),
      used_at: null,
      revoked_at: null,
      replay_sealed: null,
    })
    .execute();
}

// A new access token and a new refresh token; a login starts a family, a refresh continues it.
export async function issueAuthData(
  config: Config,
  db: Db,
  user: { id: string; tokenVersion: number },
  familyId: string = newId(),
): Promise<AuthData> {
  const refreshToken = newOpaqueToken();
  await storeRefreshToken(config, db, user.id, familyId, refreshToken);
  const token = await signAccessToken(config, { userId: user.id, tokenVersion: user.tokenVersion });
  return { token, refreshToken };
}

export async function revokeUserRefreshTokens(db: Db, userId: string): Promise<void> {
  await db
    .updateTable("refresh_tokens")
    .set({ revoked_at: new Date().toISOString() })
    .where("user_id", "=", userId)
    .where("revoked_at", "is", null)
    .execute();
}

// The key comes from the spent token, which the database does not hold: the sealed pair is of no use to
// anyone who reads the table, only to the client that sent the token.
function sealKey(refreshToken: string): Buffer {
  return Buffer.from(hkdfSync("sha256", refreshToken, "ulmeko-refresh-replay", "", 32));
}

function seal(refreshToken: string, authData: AuthData): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv("aes-256-gcm", sealKey(refreshToken), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(authData), "utf8"), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString("base64url");
}

function unseal(refreshToken: string, sealed: string): AuthData | null {
  try {
    const bytes = Buffer.from(sealed, "base64url");
    const decipher = createDecipheriv("aes-256-gcm", sealKey(refreshToken), bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    const text = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString("utf8");
    return JSON.parse(text) as AuthData;
  } catch {
    return null;
  }
}

// A spent token used again after the grace means it was copied: every session of the account ends,
// access tokens included, so neither the thief nor the student keeps one.
async function endEverySession(db: Kysely<Database>, userId: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable("users")
      .set((eb) => ({ token_version: eb("token_version", "+", 1) }))
      .where("id", "=", userId)
      .execute();
    await revokeUserRefreshTokens(trx, userId);
  });
  forgetTokenVersion(db, userId);
}

class Raced extends Error {}

interface Rotated {
  userId: string;
  authData: AuthData;
}

// Each refresh token trades once for a new pair. Two overlapping refreshes of the real client send the
// same token: within the grace the second gets the pair the first was given.
export async function rotateRefreshToken(config: Config, db: Kysely<Database>, refreshToken: string, raced = false): Promise<Rotated | null> {
  const row = await db
    .selectFrom("refresh_tokens")
    .select(["id", "user_id", "family_id", "expires_at", "used_at", "revoked_at", "replay_sealed"])
    .where("token_hash", "=", digest(refreshToken))
    .executeTakeFirst();
  if (!row || row.revoked_at) return null;
  const now = Date.now();
  if (row.used_at) {
    const replay = now - Date.parse(row.used_at) <= config.refreshReplayGraceMs ? unseal(refreshToken, row.replay_sealed ?? "") : null;
    if (replay) {
      const successor = await db
        .selectFrom("refresh_tokens")
        .select("revoked_at")
        .where("token_hash", "=", digest(replay.refreshToken))
        .executeTakeFirst();
      if (successor && !successor.revoked_at) return { userId: row.user_id, authData: replay };
      return null;
    }
    await endEverySession(db, row.user_id);
    return null;
  }
  if (row.expires_at <= new Date(now).toISOString()) return null;
  const user = await db.selectFrom("users").select("token_version").where("id", "=", row.user_id).executeTakeFirst();
  if (!user) return null;
  const authData: AuthData = {
    token: await signAccessToken(config, { userId: row.user_id, tokenVersion: Number(user.token_version) }),
    refreshToken: newOpaqueToken(),
  };
  try {
    await db.transaction().execute(async (trx) => {
      const claimed = await trx
        .updateTable("refresh_tokens")
        .set({ used_at: new Date(now).toISOString(), replay_sealed: seal(refreshToken, authData) })
        .where("id", "=", row.id)
        .where("used_at", "is", null)
        .where("revoked_at", "is", null)
        .executeTakeFirst();
      if (Number(claimed.numUpdatedRows) !== 1) throw new Raced();
      await storeRefreshToken(config, trx, row.user_id, row.family_id, authData.refreshToken);
    });
  } catch (error) {
    // Another request spent it a moment ago: answer as a replay of that one.
    if (error instanceof Raced && !raced) return rotateRefreshToken(config, db, refreshToken, true);
    if (error instanceof Raced) return null;
    throw error;
  }
  return { userId: row.user_id, authData };
}

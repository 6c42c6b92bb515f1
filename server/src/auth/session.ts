import type { Kysely, Transaction } from "kysely";
import type { AuthData } from "@ulmeko/contract";
import type { Config } from "../config.ts";
import type { Database } from "../db/schema.ts";
import { signAccessToken } from "./accessToken.ts";
import { digest, newId, newOpaqueToken } from "./secrets.ts";

type Db = Kysely<Database> | Transaction<Database>;

function isoIn(seconds: number, from = Date.now()): string {
  return new Date(from + seconds * 1000).toISOString();
}

// A new access token and a new refresh token; a login starts a family, a refresh continues it.
export async function issueAuthData(
  config: Config,
  db: Db,
  user: { id: string; tokenVersion: number },
  familyId: string = newId(),
): Promise<AuthData> {
  const refreshToken = newOpaqueToken();
  const now = new Date().toISOString();
  await db.deleteFrom("refresh_tokens").where("user_id", "=", user.id).where("expires_at", "<", now).execute();
  await db
    .insertInto("refresh_tokens")
    .values({
      id: newId(),
      user_id: user.id,
      family_id: familyId,
      token_hash: digest(refreshToken),
      created_at: now,
      expires_at: isoIn(config.refreshTokenTtlSeconds),
      used_at: null,
      revoked_at: null,
    })
    .execute();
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

async function revokeFamily(db: Db, familyId: string): Promise<void> {
  await db
    .updateTable("refresh_tokens")
    .set({ revoked_at: new Date().toISOString() })
    .where("family_id", "=", familyId)
    .where("revoked_at", "is", null)
    .execute();
}

// Each refresh token works once. A second use means it was copied: the whole family is revoked,
// so neither the thief nor the student keeps a session from it.
export async function rotateRefreshToken(
  config: Config,
  db: Kysely<Database>,
  refreshToken: string,
): Promise<{ userId: string; authData: AuthData } | null> {
  const row = await db
    .selectFrom("refresh_tokens")
    .select(["id", "user_id", "family_id", "expires_at", "used_at", "revoked_at"])
    .where("token_hash", "=", digest(refreshToken))
    .executeTakeFirst();
  if (!row || row.revoked_at) return null;
  const now = new Date().toISOString();
  if (row.used_at) {
    await revokeFamily(db, row.family_id);
    return null;
  }
  if (row.expires_at <= now) return null;
  const claimed = await db
    .updateTable("refresh_tokens")
    .set({ used_at: now })
    .where("id", "=", row.id)
    .where("used_at", "is", null)
    .where("revoked_at", "is", null)
    .executeTakeFirst();
  if (Number(claimed.numUpdatedRows) !== 1) {
    await revokeFamily(db, row.family_id);
    return null;
  }
  const user = await db.selectFrom("users").select("token_version").where("id", "=", row.user_id).executeTakeFirst();
  if (!user) return null;
  const authData = await issueAuthData(
    config,
    db,
    { id: row.user_id, tokenVersion: Number(user.token_version) },
    row.family_id,
  );
  return { userId: row.user_id, authData };
}

/*
 * Checks, changes and removes what is stored about one user, given the shared `deps` and a user
 * id. Changes that touch several tables run in one transaction, so a failure leaves nothing half
 * applied. Where the token version changes or the user goes, the remembered version is dropped
 * after the commit. Only `checkUserPassword` looks at the current password; the other functions
 * leave that check to their caller.
 */
import type { AuthData, StoreSettingRequest } from "@ulmeko/contract";
import { hashPassword, verifyPassword } from "../auth/passwords.ts";
import { issueAuthData, revokeUserRefreshTokens } from "../auth/session.ts";
import { forgetTokenVersion } from "../auth/tokenVersions.ts";
import { deleteUserContentRows } from "../content/userRows.ts";
import type { AppDeps } from "../deps.ts";

/**
 * An unknown id gives false, just as a wrong password does.
 */
export async function checkUserPassword(deps: AppDeps, userId: string, password: string): Promise<boolean> {
  const user = await deps.db.selectFrom("users").select("password_hash").where("id", "=", userId).executeTakeFirst();
  return user !== undefined && (await verifyPassword(user.password_hash, password));
}

export async function storeProfile(deps: AppDeps, userId: string, profile: StoreSettingRequest): Promise<void> {
  // `user_id` stays out so that one object serves both the insert and the update. An absent
  // `isTestMode` is stored as 0, replacing an earlier 1.
  const row = {
    user_type: profile.userType,
    structure_type: profile.structureType,
    study_field: profile.studyField,
    study_year: profile.studyYear,
    filiere: profile.filiere,
    is_test_mode: profile.isTestMode === true ? 1 : 0,
    updated_at: new Date().toISOString(),
  };
  await deps.db
    .insertInto("user_profiles")
    .values({ user_id: userId, ...row })
    .onConflict((oc) => oc.column("user_id").doUpdateSet(row))
    .execute();
}

// Every other session ends (token version and refresh tokens); the one that asked gets new tokens.
export async function changePassword(deps: AppDeps, userId: string, newPassword: string): Promise<AuthData> {
  // Hashed before the transaction opens, so that slow work does not hold it.
  const passwordHash = await hashPassword(newPassword);
  const authData = await deps.db.transaction().execute(async (trx) => {
    await trx
      .updateTable("users")
      .set((eb) => ({ password_hash: passwordHash, token_version: eb("token_version", "+", 1) }))
      .where("id", "=", userId)
      .execute();
    // Comes before issuing, so that the asker's new refresh token is not revoked with the old
    // ones.
    await revokeUserRefreshTokens(trx, userId);
    // Read after the increment, in the same transaction: a stored 3 is now 4, and the new tokens
    // carry 4. A missing user throws here and rolls everything back.
    const user = await trx.selectFrom("users").select("token_version").where("id", "=", userId).executeTakeFirstOrThrow();
    return issueAuthData(deps.config, trx, { id: userId, tokenVersion: Number(user.token_version) });
  });
  // Any earlier, a request could read the old version back before the commit.
  forgetTokenVersion(deps.db, userId);
  return authData;
}

// Answers and the ranking built from them go; likes and the profile stay.
export async function resetAnswers(deps: AppDeps, userId: string): Promise<void> {
  await deps.db.transaction().execute(async (trx) => {
    await trx.deleteFrom("user_answers").where("user_id", "=", userId).execute();
    await trx.deleteFrom("user_rankings").where("user_id", "=", userId).execute();
  });
}

export async function deleteAccount(deps: AppDeps, userId: string): Promise<void> {
  await deps.db.transaction().execute(async (trx) => {
    await deleteUserContentRows(trx, userId);
    for (const table of ["user_answers", "user_likes", "user_rankings", "user_profiles", "recovery_codes", "refresh_tokens"] as const) {
      await trx.deleteFrom(table).where("user_id", "=", userId).execute();
    }
    await trx.deleteFrom("users").where("id", "=", userId).execute();
  });
  forgetTokenVersion(deps.db, userId);
}

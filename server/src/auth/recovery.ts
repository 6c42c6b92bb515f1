/*
 * Lets an account owner set a new password by proving control of the mailbox. A user's
 * recovery_codes row carries the state: startRecovery writes the digest of a mailed code,
 * checkRecoveryCode swaps it for the digest of an opaque token, and finishRecovery deletes the row
 * as it changes the password. Each step claims the row with a conditional write and trusts the
 * affected-row count, so parallel requests cannot both win. recoveryQueue runs the first step in
 * the background, one request at a time per address.
 */
import { randomInt, timingSafeEqual } from "node:crypto";
import type { AppDeps } from "../deps.ts";
import { hashPassword } from "./passwords.ts";
import { digest, keyedDigest, newOpaqueToken } from "./secrets.ts";
import { revokeUserRefreshTokens } from "./session.ts";
import { forgetTokenVersion } from "./tokenVersions.ts";

export const codeLifetimeMs = 15 * 60 * 1000;
export const recoveryTokenLifetimeMs = 10 * 60 * 1000;
export const maxCodeAttempts = 5;

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The user id is part of the keyed text, so the same six digits give different digests for two
 * accounts.
 */
export function codeDigest(deps: AppDeps, userId: string, code: string): string {
  return keyedDigest(deps.config.jwtSecret, `recovery:${userId}:${code}`);
}

function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}

// The app reads the typed digits as a number: "012345" arrives as 12345.
export function normaliseCode(code: number | string | null): string | null {
  if (code === null) return null;
  const text = typeof code === "number" ? String(code) : code.trim();
  // Signs, decimals and a seventh digit fail here; 12345 passes and is padded to "012345", the
  // form startRecovery hashes.
  if (!/^\d{1,6}$/.test(text)) return null;
  return text.padStart(6, "0");
}

function recoveryMail(code: string): { subject: string; text: string } {
  return {
    subject: "Ton code de récupération Ulmeko",
    text: [
      "Bonjour,",
      "",
      "Voici ton code pour récupérer ton compte Ulmeko :",
      "",
      code,
      "",
      "Il est valable 15 minutes. Si tu n’as rien demandé, ignore ce message : ton mot de passe ne change pas.",
      "",
      "L’équipe Ulmeko",
    ].join("\n"),
  };
}

// A new code replaces any earlier one. Nothing tells the caller whether the address has an account.
export async function startRecovery(deps: AppDeps, email: string): Promise<{ userId: string; send: () => Promise<void> } | null> {
  const user = await deps.db.selectFrom("users").select("id").where("email", "=", email).executeTakeFirst();
  if (!user) return null;
  // The upper bound is exclusive, so the draw runs from 0 to 999999; 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  const now = Date.now();
  const row = {
    user_id: user.id,
    code_hash: codeDigest(deps, user.id, code),
    code_expires_at: iso(now + codeLifetimeMs),
    attempts: 0,
    token_hash: null,
    token_expires_at: null,
    created_at: iso(now),
  };
  await deps.db.transaction().execute(async (trx) => {
    await trx.deleteFrom("recovery_codes").where("user_id", "=", user.id).execute();
    await trx.insertInto("recovery_codes").values(row).execute();
  });
  // Sending is left to the caller, so the mail can only go out after the new row is committed.
  return { userId: user.id, send: () => deps.mailer.send({ to: email, ...recoveryMail(code) }) };
}

// The right code, within its lifetime and its tries, trades for a short-lived token that only sets a new password.
export async function checkRecoveryCode(deps: AppDeps, email: string, typed: string | null): Promise<string | null> {
  const now = Date.now();
  const row = await deps.db
    .selectFrom("recovery_codes")
    .innerJoin("users", "users.id", "recovery_codes.user_id")
    .select(["recovery_codes.user_id", "recovery_codes.code_hash", "recovery_codes.code_expires_at"])
    .where("users.email", "=", email)
    .executeTakeFirst();
  // toISOString texts share one UTC layout, so comparing them as text compares the times.
  if (!row || typed === null || row.code_hash === "" || row.code_expires_at <= iso(now)) return null;
  // The try is counted before the comparison, so parallel guesses cannot exceed the limit.
  const counted = await deps.db
    .updateTable("recovery_codes")
    .set((eb) => ({ attempts: eb("attempts", "+", 1) }))
    .where("user_id", "=", row.user_id)
    .where("attempts", "<", maxCodeAttempts)
    .where("code_hash", "=", row.code_hash)
    .executeTakeFirst();
  // With 4 tries counted the update makes it 5 and goes on; at 5 no row matches. A code replaced
  // since the read matches none either.
  if (Number(counted.numUpdatedRows) !== 1) return null;
  if (!sameDigest(row.code_hash, codeDigest(deps, row.user_id, typed))) return null;
  const recoveryToken = newOpaqueToken();
  // Matching the old code_hash again lets one of two parallel correct requests get a token; the
  // other updates no row and gets null.
  const used = await deps.db
    .updateTable("recovery_codes")
    .set({ code_hash: "", token_hash: digest(recoveryToken), token_expires_at: iso(now + recoveryTokenLifetimeMs) })
    .where("user_id", "=", row.user_id)
    .where("code_hash", "=", row.code_hash)
    .executeTakeFirst();
  return Number(used.numUpdatedRows) === 1 ? recoveryToken : null;
}

// Single use: the row goes with the change. Every session of the account ends.
export async function finishRecovery(deps: AppDeps, recoveryToken: string, newPassword: string): Promise<boolean> {
  const row = await deps.db
    .selectFrom("recovery_codes")
    .select(["user_id", "token_expires_at"])
    .where("token_hash", "=", digest(recoveryToken))
    .executeTakeFirst();
  if (!row || !row.token_expires_at || row.token_expires_at <= iso(Date.now())) return false;
  // Argon2 is slow on purpose, so the hash is made before the transaction opens.
  const passwordHash = await hashPassword(newPassword);
  const done = await deps.db.transaction().execute(async (trx) => {
    // Two requests with the same token can both pass the read above; the one that deletes the row
    // goes on to change the password.
    const taken = await trx
      .deleteFrom("recovery_codes")
      .where("user_id", "=", row.user_id)
      .where("token_hash", "=", digest(recoveryToken))
      .executeTakeFirst();
    if (Number(taken.numDeletedRows) !== 1) return false;
    await trx
      .updateTable("users")
      .set((eb) => ({ password_hash: passwordHash, token_version: eb("token_version", "+", 1) }))
      .where("id", "=", row.user_id)
      .execute();
    await revokeUserRefreshTokens(trx, row.user_id);
    return true;
  });
  // Must follow the commit: a version read earlier could put the old number back in the memo.
  if (done) forgetTokenVersion(deps.db, row.user_id);
  return done;
}

interface QueueLog {
  error(object: object, message: string): void;
}

// Recovery work done after the answer. Requests for one address run in order, so the last mail sent
// always holds the code that counts.
export function recoveryQueue(deps: AppDeps): { run(email: string, log: QueueLog): void } {
  const tails = new Map<string, Promise<void>>();
  return {
    run(email, log) {
      const previous = tails.get(email) ?? Promise.resolve();
      // The catch keeps the chain from rejecting, so a failed mail does not block the next request
      // for that address.
      const next = previous
        .then(async () => {
          const started = await startRecovery(deps, email);
          await started?.send();
        })
        .catch((error: unknown) => log.error({ err: error }, "recovery code not sent"));
      tails.set(email, next);
      void next.then(() => {
        // A later run may have replaced the tail; deleting it then would let a new request start
        // without waiting.
        if (tails.get(email) === next) tails.delete(email);
      });
    },
  };
}

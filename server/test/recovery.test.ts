/*
 * Follows account recovery through the API: ask for a code, read it from the outbox, exchange it
 * for a recovery token, then set a new password with that token. The tests cover each step's
 * refusals, such as old, used, expired or malformed codes and tokens, and edit the
 * `recovery_codes` table directly where waiting for time to pass would be too slow. The last suite
 * holds back reads of the users table to show that the answer to a code request does not depend on
 * them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { KyselyPlugin } from "kysely";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { buildApp } from "../src/app.ts";
import { codeDigest } from "../src/auth/recovery.ts";
import { api, bearer, codeIn, json, makeTestApp, outboxFiles, readOutboxMail, signUp, testDbKind, uniqueEmail } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

describe("account recovery", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp();
  });
  afterAll(() => t.close());

  const sendCode = (email: string) =>
    t.app.inject({ method: "POST", url: `${api}/user/sendRecoveryCode`, payload: { email } });
  const verify = (email: string, code: unknown) =>
    t.app.inject({ method: "PUT", url: `${api}/user/verifyRecoveryCode`, payload: { email, code } });
  const recover = (token: string, newPassword: string) =>
    t.app.inject({ method: "PUT", url: `${api}/user/recoverAccount`, headers: bearer(token), payload: { newPassword } });

  async function mailedCode(email: string): Promise<string> {
    // Taken before the request, so that a second call for the same address returns the new mail
    // and not the earlier one.
    const seen = outboxFiles(t.dataDir);
    expect((await sendCode(email)).statusCode).toBe(200);
    return codeIn(await readOutboxMail(t.dataDir, email, { seen }));
  }

  // A code other than the right one, with the same number of digits.
  const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

  it("answers the same whether or not the address has an account, and mails only real accounts", async () => {
    const { email } = await signUp(t.app);
    const unknown = uniqueEmail();
    const known = await sendCode(email);
    const stranger = await sendCode(unknown);
    expect(known.statusCode).toBe(stranger.statusCode);
    expect(known.body).toBe(stranger.body);
    // Waiting for the real mail first shows that sending works, so the silence for the unknown
    // address means something. That wait is cut to 200 ms, since it has to run out.
    await readOutboxMail(t.dataDir, email);
    await expect(readOutboxMail(t.dataDir, unknown, { timeoutMs: 200 })).rejects.toThrow();
  });

  it("names outbox files so that their names sort in the order they were sent", async () => {
    const before = new Set(outboxFiles(t.dataDir));
    const emails: string[] = [];
    for (let i = 0; i < 3; i++) emails.push((await signUp(t.app)).email);
    // Each mail is awaited before the next is requested, which fixes the order of sending that the
    // names are compared with.
    for (const email of emails) await mailedCode(email);
    const sent = outboxFiles(t.dataDir).filter((file) => !before.has(file));
    expect(sent.every((file) => file.endsWith(".eml"))).toBe(true);
    // Reads the recipients in the order of the file names; they must come out in the order of
    // `emails`.
    const recipients = sent.map((file) => /^To: (.+)$/m.exec(readFileSync(join(t.dataDir, "outbox", file), "utf8"))?.[1]);
    expect(recipients).toEqual(emails);
  });

  it("accepts the code as the app sends it: a number without its leading zeros", async () => {
    const { email } = await signUp(t.app);
    await mailedCode(email);
    const { id: user_id } = await t.deps.db.selectFrom("users").select("id").where("email", "=", email).executeTakeFirstOrThrow();
    // A random code rarely starts with a zero, so the stored digest is replaced by that of
    // `012345`. The row has to exist already, hence the `mailedCode` call before. The user id goes
    // into the digest, so it must be this account's.
    await t.deps.db
      .updateTable("recovery_codes")
      .set({ code_hash: codeDigest(t.deps, user_id, "012345") })
      .where("user_id", "=", user_id)
      .execute();
    // The number 12345 has lost its zero and must be padded back to six digits to match.
    expect((await verify(email, 12345)).statusCode).toBe(200);
  });

  it("takes the newest code only, once", async () => {
    const { email } = await signUp(t.app);
    const old = await mailedCode(email);
    const current = await mailedCode(email);
    // Two random codes can happen to be equal, and then the old one would rightly be accepted.
    if (old !== current) expect((await verify(email, Number(old))).statusCode).toBe(400);
    expect((await verify(email, Number(current))).statusCode).toBe(200);
    // The same code directly after its success: it must have been used up.
    const again = await verify(email, Number(current));
    expect(again.statusCode).toBe(400);
    expect(json(again).message).toBe("Le code est incorrect ou a expiré. Demande un nouveau code si besoin.");
  });

  it("stops after five wrong tries, even for the right code", async () => {
    const { email } = await signUp(t.app);
    const code = await mailedCode(email);
    // Codes wrap around when the wrong one is made, so 999999 becomes 000000 and is sent as 0. The
    // right code then fails too, because the tries are spent.
    for (let i = 0; i < 5; i += 1) expect((await verify(email, Number(wrongCode(code)))).statusCode).toBe(400);
    expect((await verify(email, Number(code))).statusCode).toBe(400);
  });

  it("refuses an expired code", async () => {
    const { email } = await signUp(t.app);
    const code = await mailedCode(email);
    // Moves the expiry one second into the past, on every row of the table; later tests request
    // codes of their own.
    await t.deps.db.updateTable("recovery_codes").set({ code_expires_at: new Date(Date.now() - 1000).toISOString() }).execute();

    expect((await verify(email, Number(code))).statusCode).toBe(400);
  });

  // A code is pending when each value is sent, so the refusal is about the value. 1234567 has one
  // digit too many, and `null` and the texts are no numbers.
  it.each([null, "12a", "", 1234567])("refuses the code %j without a 500", async (code) => {
    const { email } = await signUp(t.app);
    await mailedCode(email);
    const response = await verify(email, code);
    expect(response.statusCode).toBe(400);
    expect(json(response).message).toEqual(expect.any(String));
  });

  it("uses the recovery token once, for a strong password only, and never as an access token", async () => {
    const { email, authData } = await signUp(t.app);
    const code = await mailedCode(email);
    const { recoveryToken } = json<{ recoveryToken: string }>(await verify(email, Number(code)));

    // The recovery token may only reset the password; accepted as an access token, it would open
    // the whole account.
    expect((await t.app.inject({ method: "GET", url: `${api}/user/tryAuth`, headers: bearer(recoveryToken) })).statusCode).toBe(401);
    // The refusal of a weak password must not use up the token, since the same token succeeds just
    // below.
    const weak = await recover(recoveryToken, "faible");
    expect(weak.statusCode).toBe(400);
    expect(json(weak).message).toMatch(/^Le mot de passe doit contenir minimum 8 caractères/);

    expect((await recover(recoveryToken, "Nouveau2024")).statusCode).toBe(200);
    // A strong password again, so that only the spent token can be the reason for the 401.
    const reused = await recover(recoveryToken, "Autre2024x");
    expect(reused.statusCode).toBe(401);
    expect(json(reused).message).toBe("La demande de récupération a expiré. Recommence depuis le début.");

    // The old refresh token died with the change.
    const refreshed = await t.app.inject({ method: "POST", url: `${api}/user/refreshToken`, headers: bearer(authData.refreshToken) });
    expect(refreshed.statusCode).toBe(401);
    const login = await t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password: "Nouveau2024" } });
    expect(login.statusCode).toBe(200);
  });

  it("refuses an expired recovery token", async () => {
    const { email } = await signUp(t.app);
    const code = await mailedCode(email);
    const { recoveryToken } = json<{ recoveryToken: string }>(await verify(email, Number(code)));
    // The token has its own expiry, apart from that of the code, which has already been accepted
    // at this point.
    await t.deps.db.updateTable("recovery_codes").set({ token_expires_at: new Date(Date.now() - 1000).toISOString() }).execute();
    expect((await recover(recoveryToken, "Nouveau2024")).statusCode).toBe(401);
  });

  it("keeps codes hashed in the database", async () => {
    const { email } = await signUp(t.app);
    const code = await mailedCode(email);
    const rows = await t.deps.db.selectFrom("recovery_codes").select("code_hash").execute();
    // Looks for the plain digits inside every stored value, so a code kept with a prefix or suffix
    // would be found too.
    expect(rows.some((r) => r.code_hash.includes(code))).toBe(false);
  });
});

// Holds every read of the users table until released, to show what the answer waits for.
function gatedUsers() {
  // The promise's callback runs at once, so `open` is set before anything can call it; the `!`
  // tells the compiler so.
  let open!: () => void;
  const released = new Promise<void>((resolve) => (open = resolve));
  let reached = 0;
  // `transformResult` receives the query's id but not its tree, so the match is remembered here.
  // Weak references let the ids of queries that never give a result be collected.
  const held = new WeakSet<object>();
  const plugin: KyselyPlugin = {
    transformQuery(args) {
      const from = (args.node as { from?: { froms?: { table?: { identifier?: { name?: string } } }[] } }).from;
      // Looks at the tables in the `from` list only; a users table reached through a join is not
      // held.
      if (from?.froms?.some((f) => f.table?.identifier?.name === "users")) held.add(args.queryId);
      return args.node;
    },
    async transformResult(args) {
      if (held.has(args.queryId)) {
        // Counted before the wait, so a test can see that a read got this far while it is still
        // held.
        reached += 1;
        await released;
      }
      return args.result;
    },
  };
  // Releasing twice does no harm, as a promise settles only once.
  return { plugin, release: () => open(), reached: () => reached };
}

// PGlite's query compiler hands results other query ids than their queries, so the gate cannot tell them apart there.
describe.runIf(testDbKind() !== "pglite")("sendRecoveryCode timing", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp();
  });
  afterAll(() => t.close());

  it.each([
    ["an address with an account", true],
    ["an address without one", false],
  ])("answers %s before looking the address up, then sends the mail", { timeout: 5000 }, async (_name, exists) => {
    const email = exists ? (await signUp(t.app)).email : uniqueEmail();
    const gate = gatedUsers();
    // A second app on the same data, with the gate on its `db`. The sign-up above went through
    // `t.app`, which has no gate and so is not held.
    const app = await buildApp({ ...t.deps, db: t.deps.db.withPlugin(gate.plugin) });
    try {
      const seen = outboxFiles(t.dataDir);
      // The gate is still closed here. If the route waited for the lookup, this call would hang
      // until the test's 5 second timeout.
      const response = await app.inject({ method: "POST", url: `${api}/user/sendRecoveryCode`, payload: { email } });
      expect(response.statusCode).toBe(200);
      expect(json(response).message).toBe("Si un compte est associé à cette adresse, un code de récupération vient d’y être envoyé.");
      gate.release();
      // With an account, the mail proves that the work went on after the answer. Without one there
      // is no mail to wait for, so the test checks that the lookup was at least made.
      if (exists) expect(codeIn(await readOutboxMail(t.dataDir, email, { seen }))).toMatch(/^\d{6}$/);
      else await vi.waitFor(() => expect(gate.reached()).toBeGreaterThan(0), { timeout: 4000 });
    } finally {
      // Also needed when an assertion fails before the first release; otherwise a held read could
      // stay pending while the app closes.
      gate.release();
      await app.close();
    }
  });
});

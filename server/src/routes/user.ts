/*
 * Covers the life of an account: signing up, logging in, checking and rotating tokens, recovering
 * a lost password, storing the profile and actions, and exporting the data. Routes that open a
 * session issue authentication data and, where the getsplashdata header asks for it, merge the
 * session data into the same answer. Sign-up, refresh and recovery carry their limits as route
 * options, login counts its attempts inside the handler, and the routes for signed-in users go
 * through the shared authentication hook.
 */
import { Readable } from "node:stream";
import { Type } from "typebox";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { FastifyReply } from "fastify";
import { bearerToken, readAccessToken } from "../auth/accessToken.ts";
import { authenticatedUserId, requireUser, sessionExpiredText } from "../auth/authenticate.ts";
import {
  AuthHeaders,
  CursusTreeAnswer,
  LoginAnswer,
  LoginRequest,
  MessageAnswer,
  RecoverAccountRequest,
  RefreshTokenAnswer,
  SendRecoveryCodeRequest,
  SignupAnswer,
  SignupRequest,
  StoreSettingAnswer,
  StoreSettingRequest,
  StoreUserActionRequest,
  TryAuthAnswer,
  VerifyRecoveryCodeAnswer,
  VerifyRecoveryCodeRequest,
  isEmail,
  passwordProblem,
  ruleTexts,
} from "@ulmeko/contract";
import { burnPasswordCheck, hashPassword, normaliseEmail, verifyPassword } from "../auth/passwords.ts";
import { authRateLimits, loginLimits } from "../auth/rateLimits.ts";
import { checkRecoveryCode, finishRecovery, normaliseCode, recoveryQueue } from "../auth/recovery.ts";
import { newId } from "../auth/secrets.ts";
import { issueAuthData, rotateRefreshToken } from "../auth/session.ts";
import type { AppDeps } from "../deps.ts";
import { answers, createdAnswers, sendFailure } from "../http/failure.ts";
import { storeProfile } from "../user/account.ts";
import { sessionJson, wantsSessionData } from "../user/sessionData.ts";
import { userTexts } from "../user/texts.ts";
import { storeUserActions } from "../user/userActions.ts";
import { userDataExport } from "../user/dataExport.ts";
import { consume } from "../limits/limits.ts";

const userRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const { config, counters } = deps;
  const authenticate = requireUser(deps);
  const perAddress = config.rateLimit.perAddress;
  const logins = loginLimits(config, counters);
  // Returns route options to spread into a definition; each name is passed on so that the limits
  // can be told apart by route.
  const limited = (name: string, options?: { perAddress?: number }) => authRateLimits(config, counters, name, options);
  const recoveries = recoveryQueue(deps);

  // The session data comes as ready JSON text, its content half written once per content version.
  const sendJson = (reply: FastifyReply, json: string | null) =>
    json === null ? sendFailure(reply, 401, sessionExpiredText) : reply.type("application/json; charset=utf-8").send(json);

  // Adds the session data only if the header asks for it. The text from sessionJson already
  // contains the answer, so it is sent alone; a null from it becomes a 401, even after tokens were
  // issued.
  async function withSession(reply: FastifyReply, answer: object, userId: string, header: string | undefined) {
    if (!wantsSessionData(header)) return reply.send(answer);
    return sendJson(reply, await sessionJson(deps, userId, answer));
  }

  app.post(
    "/login",
    { schema: { body: LoginRequest, headers: AuthHeaders, response: answers(LoginAnswer) } },
    async (request, reply) => {
      const email = normaliseEmail(request.body.email);
      const { password } = request.body;
      // Opened before the account is looked up and marked as succeeded only once the password
      // matches; both failure returns below leave it unmarked.
      const attempt = await logins.attempt(request, email);
      const user = await deps.db
        .selectFrom("users")
        .select(["id", "password_hash", "token_version"])
        .where("email", "=", email)
        .executeTakeFirst();
      if (!user) {
        // Stands in for the verification that an unknown address would skip. Without it, a quicker
        // answer would tell which addresses have an account, although the text is the same.
        await burnPasswordCheck(password);
        return sendFailure(reply, 401, userTexts.badCredentials);
      }
      if (!(await verifyPassword(user.password_hash, password))) return sendFailure(reply, 401, userTexts.badCredentials);
      await attempt.succeeded(reply);
      // Number() makes the version a plain number whichever type the database driver returns for
      // the column.
      const authData = await issueAuthData(config, deps.db, { id: user.id, tokenVersion: Number(user.token_version) });
      return withSession(reply, { authData }, user.id, request.headers.getsplashdata);
    },
  );

  app.post(
    "/signup",
    {
      schema: { body: SignupRequest, headers: AuthHeaders, response: createdAnswers(SignupAnswer) },
      ...limited("signup"),
    },
    async (request, reply) => {
      const email = normaliseEmail(request.body.email);
      if (!isEmail(email)) return sendFailure(reply, 400, ruleTexts.emailFormat);
      const problem = passwordProblem(request.body.password);
      if (problem) return sendFailure(reply, 400, problem);
      // Spares the costly hashing when the address is already taken. It cannot rule out a
      // simultaneous sign-up, which the catch below handles.
      const taken = await deps.db.selectFrom("users").select("id").where("email", "=", email).executeTakeFirst();
      if (taken) return sendFailure(reply, 409, userTexts.emailTaken);
      // The version 0 must equal the one inserted below, since the tokens are issued from this
      // object and not from the stored row.
      const user = { id: newId(), tokenVersion: 0 };
      const passwordHash = await hashPassword(request.body.password);
      try {
        await deps.db
          .insertInto("users")
          .values({ id: user.id, email, password_hash: passwordHash, token_version: 0, created_at: new Date().toISOString() })
          .execute();
      } catch (error) {
        // Two sign-ups of one address at once: the unique index lets one through.
        const raced = await deps.db.selectFrom("users").select("id").where("email", "=", email).executeTakeFirst();
        // The error itself is not inspected: finding the address now shows that another sign-up
        // won. Any other failure finds no row and is thrown again.
        if (raced) return sendFailure(reply, 409, userTexts.emailTaken);
        throw error;
      }
      const authData = await issueAuthData(config, deps.db, user);
      logins.remember(request, reply, email);
      return reply.code(201).send({ authData });
    },
  );

  // Every session start asks this: with the session data, the token's version is checked by the same query.
  app.get("/tryAuth", { schema: { headers: AuthHeaders, response: answers(TryAuthAnswer) } }, async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    // A missing or unreadable token is refused here, before any query.
    const claims = token ? readAccessToken(config, token) : null;
    if (!claims) return sendFailure(reply, 401, sessionExpiredText);
    // Without session data there is no query to carry the version check, so the full
    // authentication runs instead.
    if (!wantsSessionData(request.headers.getsplashdata)) {
      const userId = await authenticatedUserId(deps, request.headers.authorization);
      return userId ? reply.send({}) : sendFailure(reply, 401, sessionExpiredText);
    }
    return sendJson(reply, await sessionJson(deps, claims.userId, {}, { tokenVersion: claims.tokenVersion }));
  });

  app.post(
    "/refreshToken",
    { schema: { headers: AuthHeaders, response: answers(RefreshTokenAnswer) }, ...limited("refresh") },
    async (request, reply) => {
      // On this route the authorization header carries the refresh token, not the access token.
      const refreshToken = bearerToken(request.headers.authorization);
      const rotated = refreshToken ? await rotateRefreshToken(config, deps.db, refreshToken) : null;
      if (!rotated) return sendFailure(reply, 401, sessionExpiredText);
      return withSession(reply, { authData: rotated.authData }, rotated.userId, request.headers.getsplashdata);
    },
  );

  // Half the usual allowance per address, rounded up and never below 1: 5 gives 3, and 1 stays 1.
  app.post(
    "/sendRecoveryCode",
    {
      schema: { body: SendRecoveryCodeRequest, headers: AuthHeaders, response: answers(MessageAnswer) },
      ...limited("recoveryCode", { perAddress: Math.max(1, Math.ceil(perAddress / 2)) }),
    },
    async (request, reply) => {
      const email = normaliseEmail(request.body.email);
      if (!isEmail(email)) return sendFailure(reply, 400, ruleTexts.emailFormat);
      // The answer leaves before anything looks the address up, so its timing tells nothing about the account.
      reply.raw.once("close", () => recoveries.run(email, request.log));
      // The same text goes out whether or not an account exists for the address.
      return { message: userTexts.codeSent };
    },
  );

  app.put(
    "/verifyRecoveryCode",
    {
      schema: { body: VerifyRecoveryCodeRequest, headers: AuthHeaders, response: answers(VerifyRecoveryCodeAnswer) },
      ...limited("recoveryCheck", { perAddress }),
    },
    async (request, reply) => {
      const email = normaliseEmail(request.body.email);
      const recoveryToken = await checkRecoveryCode(deps, email, normaliseCode(request.body.code));
      // A wrong code and an unknown address get the same answer, so the reply does not tell which
      // one it was.
      if (!recoveryToken) return sendFailure(reply, 400, userTexts.badCode);
      return { recoveryToken };
    },
  );

  app.put(
    "/recoverAccount",
    {
      schema: { body: RecoverAccountRequest, headers: AuthHeaders, response: answers(MessageAnswer) },
      ...limited("recoverAccount"),
    },
    async (request, reply) => {
      // Checked before the recovery token is used, so a password that breaks the rules can be
      // corrected and sent again with the same token.
      const problem = passwordProblem(request.body.newPassword);
      if (problem) return sendFailure(reply, 400, problem);
      const recoveryToken = bearerToken(request.headers.authorization);
      const done = recoveryToken ? await finishRecovery(deps, recoveryToken, request.body.newPassword) : false;
      if (!done) return sendFailure(reply, 401, userTexts.badRecoveryToken);
      return { message: userTexts.passwordRecovered };
    },
  );

  app.get("/cursusTree", { schema: { headers: AuthHeaders, response: answers(CursusTreeAnswer) }, preHandler: authenticate }, async () => {
    // Picks the three fields by name, so that anything else on the content's object is not passed
    // on.
    const { cursusTree, treeLabel, userTypeLabel } = (await deps.content.current()).cursusTree;
    return { cursusTree, treeLabel, userTypeLabel };
  });

  app.put(
    "/storeSetting",
    {
      schema: { body: StoreSettingRequest, headers: AuthHeaders, response: answers(StoreSettingAnswer) },
      preHandler: authenticate,
    },
    async (request, reply) => {
      // Must finish before the session data is read, otherwise the answer could still show the old
      // profile.
      await storeProfile(deps, request.userId, request.body);
      return sendJson(reply, await sessionJson(deps, request.userId, {}, { withStatus: false }));
    },
  );

  app.put(
    "/storeUserAction",
    {
      schema: { body: StoreUserActionRequest, headers: AuthHeaders, response: answers(MessageAnswer) },
      preHandler: authenticate,
    },
    async (request) => {
      await storeUserActions(deps, request.userId, request.body);
      return { message: userTexts.stored };
    },
  );

  // Reading every row is the heaviest read there is: a few per hour is plenty for a student.
  app.get(
    "/export",
    { schema: { headers: AuthHeaders, response: answers(Type.Unknown()) }, preHandler: authenticate },
    async (request, reply) => {
      // Throws a 429 before any header or row is sent. The key holds the user id, so changing
      // address does not renew the hour's allowance.
      await consume(counters, `export:user:${request.userId}`, config.limits.exportsPerHour, 3_600_000);
      // The first ten characters of the ISO text are the UTC day, which can differ from the
      // student's local date around midnight.
      const day = new Date().toISOString().slice(0, 10);
      // The export is streamed rather than built whole in memory. Once the first bytes are out the
      // status can no longer change, so a later read error cuts the download short.
      return reply
        .type("application/json; charset=utf-8")
        .header("content-disposition", `attachment; filename="ulmeko-mes-donnees-${day}.json"`)
        .header("cache-control", "no-store")
        .send(Readable.from(userDataExport(deps.db, request.userId)));
    },
  );
};

export default userRoutes;

/*
 * Lets a signed-in user change the password, delete the account or reset the swipes, and read the
 * contact and about texts. The three changes follow one path: the token identifies the user, the
 * current password is checked again, and only then does the account code run. A wrong password
 * gives a 403 and changes nothing.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { requireUser } from "../auth/authenticate.ts";
import {
  AboutUsAnswer,
  AppContactAnswer,
  AuthHeaders,
  MessageAnswer,
  ModifyPasswordAnswer,
  ModifyPasswordRequest,
  PasswordRequest,
  passwordProblem,
} from "@ulmeko/contract";
import type { AppDeps } from "../deps.ts";
import { answers, sendFailure } from "../http/failure.ts";
import { changePassword, checkUserPassword, deleteAccount, resetAnswers } from "../user/account.ts";
import { userTexts } from "../user/texts.ts";

const settingRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const authenticate = requireUser(deps);

  app.put(
    "/modifyPassword",
    {
      schema: { body: ModifyPasswordRequest, headers: AuthHeaders, response: answers(ModifyPasswordAnswer) },
      preHandler: authenticate,
    },
    async (request, reply) => {
      const { password, newPassword } = request.body;
      // The rule on the new password comes first, so an unacceptable one is refused without
      // checking the current password.
      const problem = passwordProblem(newPassword);
      if (problem) return sendFailure(reply, 400, problem);
      if (!(await checkUserPassword(deps, request.userId, password))) return sendFailure(reply, 403, userTexts.wrongPassword);
      // The change yields new authentication data, which must travel back in this answer for the
      // app to carry on with it.
      const authData = await changePassword(deps, request.userId, newPassword);
      return { message: userTexts.passwordChanged, authData };
    },
  );

  app.put(
    "/deleteUser",
    { schema: { body: PasswordRequest, headers: AuthHeaders, response: answers(MessageAnswer) }, preHandler: authenticate },
    async (request, reply) => {
      // A valid token is not enough here: without this check, whoever holds an unlocked phone
      // could erase the account.
      if (!(await checkUserPassword(deps, request.userId, request.body.password))) {
        return sendFailure(reply, 403, userTexts.wrongPassword);
      }
      await deleteAccount(deps, request.userId);
      return { message: userTexts.accountDeleted };
    },
  );

  app.put(
    "/resetSwipe",
    { schema: { body: PasswordRequest, headers: AuthHeaders, response: answers(MessageAnswer) }, preHandler: authenticate },
    async (request, reply) => {
      if (!(await checkUserPassword(deps, request.userId, request.body.password))) {
        return sendFailure(reply, 403, userTexts.wrongPassword);
      }
      await resetAnswers(deps, request.userId);
      return { message: userTexts.swipesReset };
    },
  );

  app.get("/contactUs", { schema: { headers: AuthHeaders, response: answers(AppContactAnswer) }, preHandler: authenticate }, async () => {
    // Only the email is taken out of the contact entry; its other fields, if it has some, stay on
    // the server.
    const { email } = (await deps.content.current()).contact;
    return { email };
  });

  app.get("/aboutUs", { schema: { headers: AuthHeaders, response: answers(AboutUsAnswer) }, preHandler: authenticate }, async () =>
    (await deps.content.current()).aboutUs,
  );
};

export default settingRoutes;

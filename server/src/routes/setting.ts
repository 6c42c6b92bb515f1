import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { requireUser } from "../auth/authenticate.ts";
import { passwordProblem } from "../auth/passwords.ts";
import type { AppDeps } from "../deps.ts";
import { sendFailure } from "../http/failure.ts";
import { changePassword, checkUserPassword, deleteAccount, resetAnswers } from "../user/account.ts";
import { userTexts } from "../user/texts.ts";
import { authHeaders, modifyPasswordBody, passwordBody } from "./userSchemas.ts";

const settingRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const authenticate = requireUser(deps);

  app.put(
    "/modifyPassword",
    { schema: { body: modifyPasswordBody, headers: authHeaders }, preHandler: authenticate },
    async (request, reply) => {
      const { password, newPassword } = request.body;
      const problem = passwordProblem(newPassword);
      if (problem) return sendFailure(reply, 400, problem);
      if (!(await checkUserPassword(deps, request.userId, password))) return sendFailure(reply, 403, userTexts.wrongPassword);
      const authData = await changePassword(deps, request.userId, newPassword);
      return { message: userTexts.passwordChanged, authData };
    },
  );

  app.put(
    "/deleteUser",
    { schema: { body: passwordBody, headers: authHeaders }, preHandler: authenticate },
    async (request, reply) => {
      if (!(await checkUserPassword(deps, request.userId, request.body.password))) {
        return sendFailure(reply, 403, userTexts.wrongPassword);
      }
      await deleteAccount(deps, request.userId);
      return { message: userTexts.accountDeleted };
    },
  );

  app.put(
    "/resetSwipe",
    { schema: { body: passwordBody, headers: authHeaders }, preHandler: authenticate },
    async (request, reply) => {
      if (!(await checkUserPassword(deps, request.userId, request.body.password))) {
        return sendFailure(reply, 403, userTexts.wrongPassword);
      }
      await resetAnswers(deps, request.userId);
      return { message: userTexts.swipesReset };
    },
  );

  app.get("/contactUs", { schema: { headers: authHeaders }, preHandler: authenticate }, async () => {
    const { email } = (await deps.content.current()).contact;
    return { email };
  });

  app.get("/aboutUs", { schema: { headers: authHeaders }, preHandler: authenticate }, async () =>
    (await deps.content.current()).aboutUs,
  );
};

export default settingRoutes;

/*
 * Gives signed-in users the trainings grouped by area and the ids of the trainings matching a
 * text. Both handlers ask for the current content at each request, so they hold no copy that could
 * go stale, and both pass the same authentication hook first. The answer schemas shape what is
 * sent.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { SearchParams, SearchTrainingAnswer, TokenHeaders, TrainingByAreaAnswer } from "@ulmeko/contract";
import { requireUser } from "../auth/authenticate.ts";
import { answers } from "../http/failure.ts";
import type { AppDeps } from "../deps.ts";

// Under /api/v2/explore.
const exploreRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const authenticate = requireUser(deps);

  app.get(
    "/trainingByArea",
    {
      preHandler: authenticate,
      schema: { headers: TokenHeaders, response: answers(TrainingByAreaAnswer) },
    },
    async () => ({ trainingByAreaList: (await deps.content.current()).trainingByAreaList }),
  );

  app.get(
    "/searchTraining/:text",
    {
      preHandler: authenticate,
      schema: { headers: TokenHeaders, params: SearchParams, response: answers(SearchTrainingAnswer) },
    },
    async (request) => ({ trainingMatchIdList: (await deps.content.current()).search(request.params.text) }),
  );
};

export default exploreRoutes;

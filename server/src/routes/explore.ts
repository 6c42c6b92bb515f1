import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.ts";
import { routeLimits, tokenHeaders } from "../content/routeSchemas.ts";
import type { AppDeps } from "../deps.ts";

// Under /api/v2/explore.
const exploreRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const authenticate = requireUser(deps);

  app.get(
    "/trainingByArea",
    {
      preHandler: authenticate,
      schema: {
        headers: tokenHeaders,
        response: {
          200: Type.Object({
            trainingByAreaList: Type.Array(Type.Object({ areaLabel: Type.String(), trainingIdList: Type.Array(Type.String()) })),
          }),
        },
      },
    },
    async () => ({ trainingByAreaList: (await deps.content.current()).trainingByAreaList }),
  );

  app.get(
    "/searchTraining/:text",
    {
      preHandler: authenticate,
      schema: {
        headers: tokenHeaders,
        params: Type.Object({ text: Type.String({ maxLength: routeLimits.searchText }) }),
        response: { 200: Type.Object({ trainingMatchIdList: Type.Array(Type.String()) }) },
      },
    },
    async (request) => ({ trainingMatchIdList: (await deps.content.current()).search(request.params.text) }),
  );
};

export default exploreRoutes;

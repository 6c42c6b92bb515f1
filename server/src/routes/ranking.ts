import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.ts";
import { tokenHeaders } from "../content/routeSchemas.ts";
import type { AppDeps } from "../deps.ts";

// Under /api/v2/ranking.
const rankingRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const headers = Type.Object({ ...tokenHeaders.properties, "accept-encoding": Type.Optional(Type.String({ maxLength: 200 })) });

  app.get("/data", { preHandler: requireUser(deps), schema: { headers } }, async (request, reply) => {
    // Every card and training: serialised and compressed once per content version, sent as is.
    const { rankingDataJson, rankingDataGzip } = await deps.content.current();
    reply.type("application/json; charset=utf-8").header("vary", "accept-encoding");
    if (/\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) return reply.header("content-encoding", "gzip").send(rankingDataGzip);
    return reply.send(rankingDataJson);
  });
};

export default rankingRoutes;

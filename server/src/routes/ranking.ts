import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "typebox";
import { TokenHeaders, inputText } from "@ulmeko/contract";
import { requireUser } from "../auth/authenticate.ts";
import type { AppDeps } from "../deps.ts";

// Under /api/v2/ranking.
const rankingRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const headers = Type.Object({ ...TokenHeaders.properties, "accept-encoding": Type.Optional(inputText({ maxLength: 200 })) });

  app.get("/data", { preHandler: requireUser(deps), schema: { headers } }, async (request, reply) => {
    // Every card and training: serialised once per content version from the contract's own shape, compressed, sent as is.
    const { rankingDataJson, rankingDataGzip } = await deps.content.current();
    reply.type("application/json; charset=utf-8").header("vary", "accept-encoding");
    if (/\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) return reply.header("content-encoding", "gzip").send(rankingDataGzip);
    return reply.send(rankingDataJson);
  });
};

export default rankingRoutes;

import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "typebox";
import { TokenHeaders, inputText } from "@ulmeko/contract";
import { requireUser } from "../auth/authenticate.ts";
import type { AppDeps } from "../deps.ts";

// Under /api/v2/ranking.
const rankingRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const headers = Type.Object({
    ...TokenHeaders.properties,
    "accept-encoding": Type.Optional(inputText({ maxLength: 200 })),
    "if-none-match": Type.Optional(inputText({ maxLength: 200 })),
  });

  app.get("/data", { preHandler: requireUser(deps), schema: { headers } }, async (request, reply) => {
    // Every card and training: serialised once per content version from the contract's own shape, compressed, sent as is.
    const { rankingDataJson, rankingDataGzip, rankingDataEtag } = await deps.content.current();
    // The app keeps the last lists it read and asks with their tag: most visits of the ranking then move no data.
    reply.header("etag", rankingDataEtag).header("cache-control", "private, no-cache").header("vary", "accept-encoding");
    const held = (request.headers["if-none-match"] ?? "").split(",").map((tag) => tag.trim().replace(/^W\//, ""));
    if (held.includes(rankingDataEtag)) return reply.code(304).send();
    reply.type("application/json; charset=utf-8");
    if (/\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) return reply.header("content-encoding", "gzip").send(rankingDataGzip);
    return reply.send(rankingDataJson);
  });
};

export default rankingRoutes;

import { randomUUID } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.ts";
import { idListParams, idParams, imageParams, pageSchema, routeLimits, splitIds, tokenHeaders } from "../content/routeSchemas.ts";
import { contentTexts } from "../content/texts.ts";
import type { AppDeps } from "../deps.ts";
import { sendFailure } from "../http/failure.ts";

// Under /api/v2/training.
const trainingRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const authenticate = requireUser(deps);
  const trainingParams = idParams("trainingId");

  app.get(
    "/banners/:ids",
    { preHandler: authenticate, schema: { headers: tokenHeaders, params: idListParams } },
    async (request, reply) => {
      const ids = splitIds(request.params.ids);
      if (!ids) return sendFailure(reply, 400, contentTexts.tooManyIds);
      const { bannerJson } = await deps.content.current();
      const known = [...new Set(ids)].filter((id) => bannerJson.has(id));
      const liked = new Set<string>();
      if (known.length > 0) {
        const rows = await deps.db
          .selectFrom("user_likes")
          .select("training_id")
          .where("user_id", "=", request.userId)
          .where("training_id", "in", known)
          .execute();
        for (const row of rows) liked.add(row.training_id);
      }
      // Assembled from the banners serialised once per content version: this route serves every list of tiles.
      const entries = known.map((id) => `${JSON.stringify(id)}:${bannerJson.get(id)},"like":${liked.has(id)}}`);
      return reply.type("application/json; charset=utf-8").send(`{"trainingBanners":{${entries.join(",")}}}`);
    },
  );

  app.get(
    "/page/:trainingId",
    { preHandler: authenticate, schema: { headers: tokenHeaders, params: trainingParams, response: { 200: pageSchema } } },
    async (request, reply) => {
      const page = (await deps.content.current()).pages.get(request.params.trainingId);
      return page ?? sendFailure(reply, 404, contentTexts.trainingNotFound);
    },
  );

  // No token: the app turns the bytes into a data address. Only names the content gives are served.
  app.get("/findOneImage/:imageName", { schema: { params: imageParams } }, async (request, reply) => {
    const image = (await deps.content.current()).images.get(request.params.imageName);
    if (!image) return sendFailure(reply, 404, contentTexts.imageNotFound);
    return reply.type(image.mime).header("cache-control", "public, max-age=3600").send(image.data);
  });

  app.get(
    "/questionTopic",
    {
      preHandler: authenticate,
      schema: { headers: tokenHeaders, response: { 200: Type.Object({ questionTopicList: Type.Array(Type.String()) }) } },
    },
    async () => ({ questionTopicList: (await deps.content.current()).questionTopicList }),
  );

  app.get(
    "/trainingQuestions/:trainingId",
    {
      preHandler: authenticate,
      schema: {
        headers: tokenHeaders,
        params: trainingParams,
        response: { 200: Type.Object({ trainingQuestions: Type.Array(Type.Object({ title: Type.String(), answer: Type.String() })) }) },
      },
    },
    async (request, reply) => {
      const content = await deps.content.current();
      if (!content.hasTraining(request.params.trainingId)) return sendFailure(reply, 404, contentTexts.trainingNotFound);
      return { trainingQuestions: content.questions.get(request.params.trainingId) ?? [] };
    },
  );

  app.post(
    "/suggestQuestion/:trainingId",
    {
      preHandler: authenticate,
      schema: {
        headers: tokenHeaders,
        params: trainingParams,
        body: Type.Object(
          {
            title: Type.String({ maxLength: routeLimits.questionTitle }),
            topic: Type.String({ maxLength: routeLimits.topic }),
          },
          { additionalProperties: false },
        ),
        response: { 200: Type.Object({ message: Type.String() }) },
      },
    },
    async (request, reply) => {
      const content = await deps.content.current();
      const { trainingId } = request.params;
      const { title, topic } = request.body;
      if (!content.hasTraining(trainingId)) return sendFailure(reply, 404, contentTexts.trainingNotFound);
      if (title.trim() === "") return sendFailure(reply, 400, contentTexts.blankQuestion);
      if (!content.questionTopicList.includes(topic)) return sendFailure(reply, 400, contentTexts.unknownTopic);
      await deps.db
        .insertInto("question_suggestion")
        .values({ id: randomUUID(), training_id: trainingId, user_id: request.userId, title, topic, created_at: new Date().toISOString() })
        .execute();
      return { message: contentTexts.questionSent };
    },
  );
};

export default trainingRoutes;

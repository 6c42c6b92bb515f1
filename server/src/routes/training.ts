/*
 * Serves the trainings: tiles with the user's hearts, pages, images, topics and questions, and
 * stores the questions users suggest. What is read comes from the current content; the database is
 * touched only for the hearts and the suggestions. The tiles are joined from buffers encoded in
 * advance, in a liked and an unliked form, so a request only chooses between them. Except for the
 * images, each route authenticates first, and the handlers rely on the user id this leaves on the
 * request.
 */
import { randomUUID } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { SqliteAdapter, sql, type Kysely } from "kysely";
import {
  IdListParams,
  ImageParams,
  QuestionTopicsAnswer,
  SuggestQuestionAnswer,
  SuggestQuestionBody,
  TokenHeaders,
  TrainingPageData,
  TrainingQuestionsAnswer,
  idParams,
} from "@ulmeko/contract";
import { requireUser } from "../auth/authenticate.ts";
import { splitIds } from "../content/routeSchemas.ts";
import type { BannerEntry } from "../content/service.ts";
import { contentTexts } from "../content/texts.ts";
import { prepared } from "../db/prepared.ts";
import type { Database } from "../db/schema.ts";
import type { AppDeps } from "../deps.ts";
import { answers, sendFailure } from "../http/failure.ts";
import { clientKey, consume } from "../limits/limits.ts";

const hourMs = 3_600_000;

const bannersOpen = Buffer.from('{"trainingBanners":{');
const bannersClose = Buffer.from("}}");
/**
 * Shared by all requests without hearts, hence read-only: an id added here would show up as liked
 * for other users.
 */
const noLikes: ReadonlySet<string> = new Set();

// All of the student's hearts in one indexed read (the key's first column), as one row: looking up each of
// 50 asked ids cost more than the rest of the route, a student gives far fewer hearts than a list asks
// banners, and content ids hold no comma.
const likesOf = prepared<{ liked: string | null }, [string]>((db) => {
  // The two databases name the same aggregate differently, so the adapter decides which SQL is
  // built.
  const list =
    db.getExecutor().adapter instanceof SqliteAdapter ? sql<string>`group_concat(training_id, ',')` : sql<string>`string_agg(training_id, ',')`;
  return db.selectFrom("user_likes").select(list.as("liked")).where("user_id", "=", "");
});

async function likedTrainings(db: Kysely<Database>, userId: string): Promise<ReadonlySet<string>> {
  // An aggregate over no rows still returns one row, holding null, which ends as the empty set. A
  // value of "a,b" becomes a set of two ids.
  const liked = (await likesOf(db, userId)).rows[0]?.liked;
  return liked ? new Set(liked.split(",")) : noLikes;
}

// Under /api/v2/training.
const trainingRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const authenticate = requireUser(deps);
  const trainingParams = idParams("trainingId");

  app.get(
    "/banners/:ids",
    { preHandler: authenticate, schema: { headers: TokenHeaders, params: IdListParams } },
    async (request, reply) => {
      // A list that splitIds refuses ends here with a 400, before the content or the database is
      // asked.
      const ids = splitIds(request.params.ids);
      if (!ids) return sendFailure(reply, 400, contentTexts.tooManyIds);
      const { bannerEntries } = await deps.content.current();
      // Each banner once, in the asked order; unknown ids are left out.
      const entries = new Set<BannerEntry>();
      for (const id of ids) {
        const entry = bannerEntries.get(id);
        if (entry) entries.add(entry);
      }
      // When no asked id is known there is nothing to mark, so the query is skipped and the answer
      // is an empty object of banners.
      const liked = entries.size > 0 ? await likedTrainings(deps.db, request.userId) : noLikes;
      // Assembled from the banners encoded once per content version: this route serves every list of tiles.
      const parts: Buffer[] = [bannersOpen];
      for (const entry of entries) {
        const variants = liked.has(entry.id) ? entry.liked : entry.unliked;
        // No separator is added here, so it has to be part of the next form. Only the opening is
        // in parts when the length is 1; with three banners the forms are first, next, next.
        parts.push(parts.length === 1 ? variants.first : variants.next);
      }
      parts.push(bannersClose);
      return reply.type("application/json; charset=utf-8").send(Buffer.concat(parts));
    },
  );

  app.get(
    "/page/:trainingId",
    { preHandler: authenticate, schema: { headers: TokenHeaders, params: trainingParams, response: answers(TrainingPageData) } },
    async (request, reply) => {
      const page = (await deps.content.current()).pages.get(request.params.trainingId);
      // The page is returned for the schema to serialise; an id without a page gives a 404.
      return page ?? sendFailure(reply, 404, contentTexts.trainingNotFound);
    },
  );

  // No token: the app turns the bytes into a data address. Only names the content gives are served.
  app.get("/findOneImage/:imageName", { schema: { params: ImageParams } }, async (request, reply) => {
    // The name is only a key in a map and never becomes a file path, so a name such as "../x"
    // simply finds nothing.
    const image = (await deps.content.current()).images.get(request.params.imageName);
    if (!image) return sendFailure(reply, 404, contentTexts.imageNotFound);
    return reply.type(image.mime).header("cache-control", "public, max-age=3600").send(image.data);
  });

  app.get(
    "/questionTopic",
    {
      preHandler: authenticate,
      schema: { headers: TokenHeaders, response: answers(QuestionTopicsAnswer) },
    },
    async () => ({ questionTopicList: (await deps.content.current()).questionTopicList }),
  );

  app.get(
    "/trainingQuestions/:trainingId",
    {
      preHandler: authenticate,
      schema: { headers: TokenHeaders, params: trainingParams, response: answers(TrainingQuestionsAnswer) },
    },
    async (request, reply) => {
      // Held in one variable so that the existence check and the questions come from the same
      // content version.
      const content = await deps.content.current();
      if (!content.hasTraining(request.params.trainingId)) return sendFailure(reply, 404, contentTexts.trainingNotFound);
      // A known training without questions answers with an empty list; the 404 is kept for unknown
      // ids.
      return { trainingQuestions: content.questions.get(request.params.trainingId) ?? [] };
    },
  );

  app.post(
    "/suggestQuestion/:trainingId",
    {
      preHandler: authenticate,
      schema: { headers: TokenHeaders, params: trainingParams, body: SuggestQuestionBody, response: answers(SuggestQuestionAnswer) },
    },
    async (request, reply) => {
      // Per student, and per client address for one host with many accounts.
      const { questionsPerHour } = deps.config.limits;
      // Counted before the checks below, so a question refused for its title or topic uses up
      // allowance too. A refusal here throws, and the address count is then left alone.
      await consume(deps.counters, `question:user:${request.userId}`, questionsPerHour, hourMs);
      // Three times the user's allowance, leaving room for several students behind one address: 10
      // questions an hour each would allow 30 here.
      await consume(deps.counters, `question:client:${clientKey(request)}`, questionsPerHour * 3, hourMs);
      const content = await deps.content.current();
      const { trainingId } = request.params;
      const { title, topic } = request.body;
      if (!content.hasTraining(trainingId)) return sendFailure(reply, 404, contentTexts.trainingNotFound);
      // Trimming serves the test only; the title is stored as it was typed.
      if (title.trim() === "") return sendFailure(reply, 400, contentTexts.blankQuestion);
      // The topic must match an entry of the current list exactly, so one dropped from the content
      // is refused.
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

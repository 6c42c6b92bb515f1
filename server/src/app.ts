import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import Fastify, { LogController } from "fastify";
import type { FastifyBaseLogger, FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import pino from "pino";
import type { DestinationStream } from "pino";
import type { TrustProxy } from "./config.ts";
import type { AppDeps } from "./deps.ts";
import { failure } from "./http/failure.ts";
import { addSecurityHeaders } from "./http/securityHeaders.ts";
import { boundBodyTime, serverFactory } from "./http/slowClients.ts";
import { validationText } from "./http/validationText.ts";
import { loadWebFiles, sendWebFile } from "./http/webFiles.ts";
import { routeLimits } from "./content/routeSchemas.ts";
import { scheduleHousekeeping } from "./housekeeping.ts";
import { TooManyRequests } from "./limits/limits.ts";
import { loggerOptions } from "./logger.ts";
import analyticsRoutes from "./routes/analytics.ts";
import cardsRoutes from "./routes/cards.ts";
import exploreRoutes from "./routes/explore.ts";
import pagesRoutes from "./routes/pages.ts";
import rankingRoutes from "./routes/ranking.ts";
import settingRoutes from "./routes/setting.ts";
import trainingRoutes from "./routes/training.ts";
import userRoutes from "./routes/user.ts";

export interface BuildOptions {
  // Where log lines go (tests capture them); stdout by default.
  logStream?: DestinationStream;
  // Only the route bench turns them off, to measure what they cost.
  securityHeaders?: boolean;
}

const texts = {
  notFound: "Cette adresse n’existe pas.",
  badJson: "Le corps de la requête n’est pas un JSON valide.",
  wrongContentType: "Le corps de la requête doit être du JSON (Content-Type: application/json).",
  tooLarge: "La requête est trop volumineuse.",
  tooSlow: "La requête est arrivée trop lentement. Réessaie.",
  tooManyRequests: "Trop de tentatives. Réessaie dans quelques minutes.",
  badRequest: "Requête invalide.",
  internal: "Une erreur interne est survenue. Réessaie plus tard.",
};

export const apiPrefix = "/api/v2";

// A number of hops trusts that many proxies from the socket inwards, never the client's own entries.
function proxyTrust(trust: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust !== "number") return trust;
  return (_address, hop) => hop < trust;
}

function errorAnswer(error: FastifyError): { status: number; text: string } {
  if (error.validation) return { status: 400, text: validationText(error.validation, error.validationContext) };
  const status = error.statusCode ?? 500;
  if (status === 413) return { status, text: texts.tooLarge };
  if (status === 408) return { status, text: texts.tooSlow };
  if (status === 429) return { status, text: texts.tooManyRequests };
  if (status === 415) return { status: 400, text: texts.wrongContentType };
  if (error.code === "FST_ERR_CTP_INVALID_JSON_BODY" || error instanceof SyntaxError) {
    return { status: 400, text: texts.badJson };
  }
  if (status >= 400 && status < 500) return { status, text: texts.badRequest };
  return { status: 500, text: texts.internal };
}

function handleError(this: FastifyInstance, error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const { status, text } = errorAnswer(error);
  if (status >= 500) request.log.error({ err: error }, "request failed");
  else request.log.info({ errorCode: error.code, status }, "request refused");
  if (error instanceof TooManyRequests) void reply.header("retry-after", error.retryAfterSeconds);
  // The rest of a body too slow to arrive is not waited for.
  if (status === 408) void reply.header("connection", "close");
  return reply.code(status).send(failure(text));
}

export async function buildApp(deps: AppDeps, options: BuildOptions = {}): Promise<FastifyInstance> {
  const logOptions = loggerOptions(deps.config);
  // Typed as Fastify's logger so that the instance keeps the plain logger type parameter.
  const logger: FastifyBaseLogger = pino(logOptions, options.logStream ?? pino.destination(1));
  const app = Fastify({
    loggerInstance: logger,
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: proxyTrust(deps.config.trustProxy),
    serverFactory: serverFactory(deps.config.http),
    routerOptions: { maxParamLength: routeLimits.idsParam },
    // A broken percent-encoding is refused before routing, where the error handler does not run.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).send(failure("L’adresse demandée est mal formée."));
    },
    bodyLimit: 1024 * 1024,
    // A wrong type or an unknown field is refused, not turned into text or silently dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.decorateRequest("userId", "");
  app.setErrorHandler(handleError);
  if (options.securityHeaders !== false) addSecurityHeaders(app);
  boundBodyTime(app, deps.config.http);

  // The app sends "Content-Type: application/json" on every request, bodiless POSTs included.
  const jsonParser = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    // The default parser answers through done; it returns nothing to wait for.
    void jsonParser(request, text, done);
  });

  // One line per request, without headers or bodies.
  app.addHook("onResponse", async (request, reply) => {
    request.log.info(
      { method: request.method, url: request.url, status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      "request",
    );
  });

  scheduleHousekeeping(app, deps);

  app.get(`${apiPrefix}/health`, async () => ({ status: "ok" }));

  const routeOptions = { deps };
  await app.register(userRoutes, { ...routeOptions, prefix: `${apiPrefix}/user` });
  await app.register(settingRoutes, { ...routeOptions, prefix: `${apiPrefix}/setting` });
  await app.register(cardsRoutes, { ...routeOptions, prefix: `${apiPrefix}/cards` });
  await app.register(rankingRoutes, { ...routeOptions, prefix: `${apiPrefix}/ranking` });
  await app.register(trainingRoutes, { ...routeOptions, prefix: `${apiPrefix}/training` });
  await app.register(exploreRoutes, { ...routeOptions, prefix: `${apiPrefix}/explore` });
  await app.register(analyticsRoutes, { ...routeOptions, prefix: `${apiPrefix}/analytics` });
  await app.register(pagesRoutes, routeOptions);

  const webDir = deps.config.webDir;
  const webFiles = loadWebFiles(webDir);
  const index = webFiles.get("/index.html");
  const isApi = (url: string) => url === apiPrefix || url.startsWith(`${apiPrefix}/`) || url.startsWith(`${apiPrefix}?`);
  if (index) {
    app.get("/*", async (request, reply) => {
      if (isApi(request.url)) return reply.callNotFound();
      let path = request.url.split("?")[0];
      try {
        path = decodeURIComponent(path);
      } catch {
        return reply.callNotFound();
      }
      const file = webFiles.get(path === "/" ? "/index.html" : path);
      if (file) return sendWebFile(request, reply, file);
      // A missing script or image is a 404, not the index in its place (an old page asking for a replaced script).
      if (/\.[A-Za-z0-9]+$/.test(path)) return reply.callNotFound();
      // The web app routes on the client: any other page address gets its index.
      return sendWebFile(request, reply, index);
    });
  } else {
    app.log.info({ webDir }, "no web build there: only the API and the pages are served");
  }

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(failure(texts.notFound)));

  return app;
}

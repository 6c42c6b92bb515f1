import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Config } from "../config.ts";
import { normaliseEmail } from "./passwords.ts";

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

function bodyEmail(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === "string" ? normaliseEmail(body.email) : "";
}

class TooManyRequests extends Error {
  statusCode = 429;
}

function limiter(app: FastifyInstance, max: number, timeWindow: number, key: (request: FastifyRequest) => string): Hook {
  const check = app.createRateLimit({ max, timeWindow, keyGenerator: key });
  return async (request, reply) => {
    const limit = await check(request);
    if (limit.isAllowed || !limit.isExceeded) return;
    reply.header("retry-after", limit.ttlInSeconds);
    throw new TooManyRequests("rate limit");
  };
}

// Guessing passwords or codes is slowed both per client (address spraying) and per e-mail address
// (one account attacked from many clients). The address limit runs once the body is validated.
export function authRateLimits(
  app: FastifyInstance,
  config: Config,
  name: string,
  options: { perAddress?: number } = {},
): { onRequest: Hook; preHandler?: Hook } {
  const { windowMs, perClient } = config.rateLimit;
  const onRequest = limiter(app, perClient, windowMs, (request) => `${name}:client:${request.ip}`);
  if (options.perAddress === undefined) return { onRequest };
  const preHandler = limiter(app, options.perAddress, windowMs, (request) => `${name}:address:${bodyEmail(request)}`);
  return { onRequest, preHandler };
}

import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import type { AppDeps } from "../deps.ts";
import { sendFailure } from "../http/failure.ts";
import { bearerToken, readAccessToken } from "./accessToken.ts";
import { currentTokenVersion } from "./tokenVersions.ts";

declare module "fastify" {
  interface FastifyRequest {
    // Set by requireUser; empty on routes that do not require a user.
    userId: string;
  }
}

export const sessionExpiredText = "Ta session a expiré. Merci de te reconnecter.";

// The id of the user the bearer token belongs to, or null when the token is missing, forged, expired or revoked.
export async function authenticatedUserId(deps: AppDeps, authorization: string | undefined): Promise<string | null> {
  const token = bearerToken(authorization);
  if (!token) return null;
  const claims = readAccessToken(deps.config, token);
  if (!claims) return null;
  const version = await currentTokenVersion(deps.db, claims.userId, deps.config.tokenVersionCacheSeconds);
  if (version !== claims.tokenVersion) return null;
  return claims.userId;
}

export function requireUser(deps: AppDeps): preHandlerAsyncHookHandler {
  return async function authenticate(request: FastifyRequest, reply: FastifyReply) {
    const userId = await authenticatedUserId(deps, request.headers.authorization);
    if (!userId) return sendFailure(reply, 401, sessionExpiredText);
    request.userId = userId;
  };
}

import { randomUUID } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { AnalyticsAnswer, AnalyticsBatch, TokenHeaders } from "@ulmeko/contract";
import { authenticatedUserId } from "../auth/authenticate.ts";
import { routeLimits } from "../content/routeSchemas.ts";
import { contentTexts } from "../content/texts.ts";
import type { AppDeps } from "../deps.ts";
import { answers, sendFailure } from "../http/failure.ts";
import { clientKey, consume } from "../limits/limits.ts";

const minuteMs = 60_000;
const dayMs = 86_400_000;
// Events wait in the app's queue while it is offline; anything older, or in the future beyond a clock's drift, is not real.
const oldestEventMs = 7 * dayMs;
const latestEventMs = 60 * minuteMs;

// Under /api/v2/analytics: the app's own collector. The token is optional; a valid one ties the events to the user.
const analyticsRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const { limits } = deps.config;
  app.post(
    "/events",
    {
      bodyLimit: routeLimits.analyticsBody,
      onRequest: (request) =>
        consume(deps.counters, `analytics:client:${clientKey(request)}`, limits.analyticsRequestsPerMinute, minuteMs),
      schema: { headers: TokenHeaders, body: AnalyticsBatch, response: answers(AnalyticsAnswer) },
    },
    async (request, reply) => {
      const now = Date.now();
      const receivedAt = new Date(now).toISOString();
      const rows = [];
      for (const e of request.body.entries) {
        const at = e.at === undefined ? receivedAt : new Date(e.at);
        if (typeof at !== "string" && Number.isNaN(at.getTime())) return sendFailure(reply, 400, contentTexts.badEventTime);
        // Left out alone: refusing the batch would lose the real events sent with it.
        if (typeof at !== "string" && (at.getTime() < now - oldestEventMs || at.getTime() > now + latestEventMs)) continue;
        rows.push({
          id: randomUUID(),
          received_at: receivedAt,
          occurred_at: typeof at === "string" ? at : at.toISOString(),
          user_id: null as string | null,
          kind: e.kind,
          name: e.name,
          params: JSON.stringify(e.params ?? {}),
          platform: request.body.platform ?? null,
          app_version: request.body.appVersion ?? null,
        });
      }
      if (rows.length === 0) return { stored: 0 };
      const userId = await authenticatedUserId(deps, request.headers.authorization);
      // A day's volume per student, or per client address for the events sent before logging in.
      const sender = userId ? `user:${userId}` : `client:${clientKey(request)}`;
      await consume(deps.counters, `analytics:day:${sender}`, limits.analyticsEventsPerDay, dayMs, rows.length);
      for (const row of rows) row.user_id = userId;
      await deps.db.insertInto("analytics_event").values(rows).execute();
      return { stored: rows.length };
    },
  );
};

export default analyticsRoutes;

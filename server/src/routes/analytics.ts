import { randomUUID } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "typebox";
import { authenticatedUserId } from "../auth/authenticate.ts";
import { routeLimits, tokenHeaders } from "../content/routeSchemas.ts";
import { contentTexts } from "../content/texts.ts";
import type { AppDeps } from "../deps.ts";
import { sendFailure } from "../http/failure.ts";
import { clientKey, consume } from "../limits/limits.ts";

const minuteMs = 60_000;
const dayMs = 86_400_000;
// Events wait in the app's queue while it is offline; anything older, or in the future beyond a clock's drift, is not real.
const oldestEventMs = 7 * dayMs;
const latestEventMs = 60 * minuteMs;

const name = Type.String({ pattern: "^[A-Za-z0-9_]{1,64}$" });
const entry = Type.Object(
  {
    kind: Type.Enum(["event", "screen_view", "user_properties"]),
    name,
    params: Type.Optional(
      Type.Record(
        Type.String({ pattern: "^[A-Za-z0-9_]{1,64}$" }),
        Type.Union([Type.String({ maxLength: routeLimits.analyticsText }), Type.Number(), Type.Boolean(), Type.Null()]),
        { additionalProperties: false, maxProperties: routeLimits.analyticsParams },
      ),
    ),
    at: Type.Optional(Type.String({ pattern: "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,6})?(Z|[+-]\\d{2}:\\d{2})$" })),
  },
  { additionalProperties: false },
);

const batch = Type.Object(
  {
    entries: Type.Array(entry, { maxItems: routeLimits.analyticsEntries }),
    platform: Type.Optional(Type.String({ maxLength: 20 })),
    appVersion: Type.Optional(Type.String({ maxLength: 20 })),
  },
  { additionalProperties: false },
);

// Under /api/v2/analytics: the app's own collector. The token is optional; a valid one ties the events to the user.
const analyticsRoutes: FastifyPluginAsyncTypebox<{ deps: AppDeps }> = async (app, { deps }) => {
  const { limits } = deps.config;
  app.post(
    "/events",
    {
      bodyLimit: routeLimits.analyticsBody,
      onRequest: (request) =>
        consume(deps.counters, `analytics:client:${clientKey(request)}`, limits.analyticsRequestsPerMinute, minuteMs),
      schema: { headers: tokenHeaders, body: batch, response: { 200: Type.Object({ stored: Type.Integer() }) } },
    },
    async (request, reply) => {
      const now = Date.now();
      const receivedAt = new Date(now).toISOString();
      const rows = [];
      for (const e of request.body.entries) {
        const at = e.at === undefined ? receivedAt : new Date(e.at);
        if (typeof at !== "string" && Number.isNaN(at.getTime())) return sendFailure(reply, 400, contentTexts.badEventTime);
        if (typeof at !== "string" && (at.getTime() < now - oldestEventMs || at.getTime() > now + latestEventMs)) {
          return sendFailure(reply, 400, contentTexts.eventTimeOutOfRange);
        }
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

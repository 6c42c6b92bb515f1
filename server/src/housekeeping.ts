import type { FastifyInstance } from "fastify";
import type { AppDeps } from "./deps.ts";

const dayMs = 86_400_000;

export interface Purged {
  analyticsEvents: number;
  refreshTokens: number;
  recoveryCodes: number;
}

// What the privacy policy promises not to keep, and what no longer serves: old analytics events, expired
// tokens and codes, ended rate-limit windows.
export async function purgeExpired(deps: AppDeps, now = Date.now()): Promise<Purged> {
  const nowIso = new Date(now).toISOString();
  const oldest = new Date(now - deps.config.limits.analyticsRetentionDays * dayMs).toISOString();
  const events = await deps.db.deleteFrom("analytics_event").where("occurred_at", "<", oldest).executeTakeFirst();
  const tokens = await deps.db.deleteFrom("refresh_tokens").where("expires_at", "<", nowIso).executeTakeFirst();
  const codes = await deps.db
    .deleteFrom("recovery_codes")
    .where("code_expires_at", "<", nowIso)
    .where((eb) => eb.or([eb("token_expires_at", "is", null), eb("token_expires_at", "<", nowIso)]))
    .executeTakeFirst();
  await deps.counters.purge();
  return {
    analyticsEvents: Number(events.numDeletedRows),
    refreshTokens: Number(tokens.numDeletedRows),
    recoveryCodes: Number(codes.numDeletedRows),
  };
}

// Once at start and then every day, so retention never depends on someone running a command.
export function scheduleHousekeeping(app: FastifyInstance, deps: AppDeps, everyMs = dayMs): void {
  let timer: NodeJS.Timeout | undefined;
  const run = async () => {
    try {
      const purged = await purgeExpired(deps);
      app.log.info(purged, "expired data purged");
    } catch (error) {
      app.log.error({ err: error }, "purge failed");
    }
  };
  app.addHook("onReady", async () => {
    await run();
    timer = setInterval(() => void run(), everyMs);
    timer.unref();
  });
  app.addHook("onClose", async () => clearInterval(timer));
}

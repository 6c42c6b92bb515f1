import type { AnalyticsBatch, AnalyticsEntry } from "@ulmeko/contract";
import { config } from "../config";
import { getInstalledVersion, getPlatformName } from "../platform/device";
import { createAnalyticsQueue, type BatchDelivery } from "./analyticsQueue";
import { getAuthData } from "./credentials";
import { requestJson, type Bearer } from "./request";

// The records of one session go with that session's token, even when they leave after a logout.
interface AnalyticsSession {
  bearer: Bearer;
}
let currentSession: AnalyticsSession = { bearer: "stored" };

// The collector refuses a whole batch for one over-long text (a pasted search, a long error).
const maxTextLength = 500;

function fitted(entry: AnalyticsEntry): AnalyticsEntry {
  if (!entry.params) return entry;
  const params = Object.fromEntries(
    Object.entries(entry.params).map(([key, value]) => [
      key,
      typeof value === "string" ? value.slice(0, maxTextLength) : value,
    ]),
  );
  return { ...entry, params };
}

// The bearer token is optional for the collector: with one, the records are tied to the account.
async function deliver(entries: AnalyticsEntry[], session: AnalyticsSession): Promise<BatchDelivery> {
  const body: AnalyticsBatch = {
    entries: entries.map(fitted),
    platform: getPlatformName(),
    appVersion: getInstalledVersion() ?? undefined,
  };
  const outcome = await requestJson({
    tag: "[analytics]",
    method: "POST",
    url: `${config.baseEndpointV2}/analytics/events`,
    bearer: session.bearer,
    body,
  });
  if (!outcome.answered) return "unreachable";
  return outcome.status >= 200 && outcome.status <= 299 ? "sent" : "refused";
}

const queue = createAnalyticsQueue<AnalyticsSession>({ deliver, batchSize: 20, flushDelayMs: 5000, maxQueued: 500 });

/** Queues one record for the collector; never waits and never fails. */
export function recordAnalytics(entry: AnalyticsEntry): void {
  queue.record(entry, currentSession);
}

/**
 * Ends the session of the records queued so far: they keep the token read now, so call it before the
 * credentials are removed. Later records go with the next session's token.
 */
export function endAnalyticsSession(): void {
  const ended = currentSession;
  ended.bearer = getAuthData();
  currentSession = { bearer: "stored" };
  void flush();
}

function flush(): Promise<void> {
  return queue.flush();
}

export function flushAnalytics(): Promise<void> {
  return flush();
}

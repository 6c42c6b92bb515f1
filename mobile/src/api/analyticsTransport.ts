import type { AnalyticsBatch, AnalyticsEntry } from "@ulmeko/contract";
import { config } from "../config";
import { getInstalledVersion, getPlatformName } from "../platform/device";
import { createAnalyticsQueue, type BatchDelivery } from "./analyticsQueue";
import { requestJson } from "./request";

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
async function deliver(entries: AnalyticsEntry[]): Promise<BatchDelivery> {
  const body: AnalyticsBatch = {
    entries: entries.map(fitted),
    platform: getPlatformName(),
    appVersion: getInstalledVersion() ?? undefined,
  };
  const outcome = await requestJson({
    tag: "[analytics]",
    method: "POST",
    url: `${config.baseEndpointV2}/analytics/events`,
    bearer: "stored",
    body,
  });
  if (!outcome.answered) return "unreachable";
  return outcome.status >= 200 && outcome.status <= 299 ? "sent" : "refused";
}

const queue = createAnalyticsQueue({ deliver, batchSize: 20, flushDelayMs: 5000, maxQueued: 500 });

/** Queues one record for the collector; never waits and never fails. */
export function recordAnalytics(entry: AnalyticsEntry): void {
  queue.record(entry);
}

export function flushAnalytics(): Promise<void> {
  return queue.flush();
}

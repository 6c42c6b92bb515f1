import type { AnalyticsEntry } from "@ulmeko/contract";

const recorded: AnalyticsEntry[] = [];

export function recordAnalytics(entry: AnalyticsEntry): void {
  recorded.push(entry);
}

export async function flushAnalytics(): Promise<void> {}

export const analyticsDouble = {
  /** every record, in order */
  recorded,
  reset(): void {
    recorded.length = 0;
  },
};

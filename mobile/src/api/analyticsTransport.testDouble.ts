import type { AnalyticsEntry } from "@ulmeko/contract";

const recorded: AnalyticsEntry[] = [];

export function recordAnalytics(entry: AnalyticsEntry): void {
  recorded.push(entry);
}

export async function flushAnalytics(): Promise<void> {}

export function endAnalyticsSession(): void {
  sessionEnds.push(recorded.length);
}

const sessionEnds: number[] = [];

export const analyticsDouble = {
  /** every record, in order */
  recorded,
  /** how many records there were at each end of a session */
  sessionEnds,
  reset(): void {
    recorded.length = 0;
    sessionEnds.length = 0;
  },
};

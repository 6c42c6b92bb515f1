// The school year starts on 1 September at midnight in Paris, which is always summer time there:
// 31 August 22:00 UTC. Comparing instants with that one needs no time-zone lookup per request.
function schoolYearStartMs(now: Date): number {
  const year = now.getUTCFullYear();
  const thisYear = Date.UTC(year, 7, 31, 22);
  return now.getTime() >= thisYear ? thisYear : Date.UTC(year - 1, 7, 31, 22);
}

export function schoolYearStart(now: Date): string {
  return new Date(schoolYearStartMs(now)).toISOString();
}

export function storedBeforeSchoolYear(storedAt: string, now: Date): boolean {
  return Date.parse(storedAt) < schoolYearStartMs(now);
}

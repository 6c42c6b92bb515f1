// The school year starts on 1 September at midnight in Paris, which is always summer time there:
// 31 August 22:00 UTC. Comparing ISO texts with that instant needs no time-zone lookup per request.
export function schoolYearStart(now: Date): string {
  const year = now.getUTCFullYear();
  const thisYear = `${year}-08-31T22:00:00.000Z`;
  return now.toISOString() >= thisYear ? thisYear : `${year - 1}-08-31T22:00:00.000Z`;
}

export function storedBeforeSchoolYear(storedAt: string, now: Date): boolean {
  return new Date(storedAt).toISOString() < schoolYearStart(now);
}

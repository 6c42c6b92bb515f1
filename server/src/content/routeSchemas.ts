// What the content routes accept beyond their schemas.
export const routeLimits = {
  idsInOneRequest: 500,
  idsParam: 10_000,
  analyticsBody: 256 * 1024,
};

/** Splits "a,b,c" and refuses more ids than one request may carry. */
export function splitIds(ids: string): string[] | undefined {
  const list = ids.split(",");
  return list.length > routeLimits.idsInOneRequest ? undefined : list;
}

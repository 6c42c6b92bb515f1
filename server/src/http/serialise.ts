import build from "fast-json-stringify";
import type { Static, TSchema } from "typebox";

/**
 * JSON text of a value through the contract's schema, as a route's response schema would write it: fields the
 * schema does not name are left out. For the answers written ahead, once per content version.
 */
export function serialiser<T extends TSchema>(schema: T): (value: Static<T>) => string {
  return build(schema as object) as (value: Static<T>) => string;
}

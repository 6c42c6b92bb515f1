import type { Static, TSchema } from "typebox";
import { Value } from "typebox/value";

// TypeBox's interpreted check costs microseconds per value: a ranking answer of 150,000 ids took over a second.
// Its compiled check needs `new Function`, which our content security policy forbids on the web. So the plain
// answer shapes are turned once into nested closures; any keyword outside that plain set is left to TypeBox.

type Check = (value: unknown) => boolean;

// Keywords that only describe a schema and never change what it accepts.
const annotations = new Set(["description", "title", "examples", "default"]);
const handled = new Set([
  "type",
  "properties",
  "required",
  "additionalProperties",
  "patternProperties",
  "items",
  "enum",
  "anyOf",
  "const",
  ...annotations,
]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function build(schema: Record<string, unknown>): Check {
  const keys = Object.keys(schema);
  const anyRecord = isRecord(schema.patternProperties) ? schema.patternProperties : undefined;
  const plain =
    keys.every((key) => handled.has(key)) &&
    (anyRecord === undefined || (Object.keys(anyRecord).length === 1 && "^.*$" in anyRecord)) &&
    (schema.additionalProperties === undefined || typeof schema.additionalProperties === "boolean");
  if (!plain) return (value) => Value.Check(schema as TSchema, value);

  const checks: Check[] = [];
  if (schema.anyOf !== undefined) {
    const options = (schema.anyOf as Record<string, unknown>[]).map(build);
    checks.push((value) => options.some((option) => option(value)));
  }
  if (schema.enum !== undefined) {
    const allowed = schema.enum as unknown[];
    checks.push((value) => allowed.includes(value));
  }
  if ("const" in schema) {
    const expected = schema.const;
    checks.push((value) => value === expected);
  }
  switch (schema.type) {
    case undefined:
      break;
    case "string":
      checks.push((value) => typeof value === "string");
      break;
    case "number":
      checks.push((value) => typeof value === "number" && Number.isFinite(value));
      break;
    case "integer":
      checks.push((value) => Number.isInteger(value));
      break;
    case "boolean":
      checks.push((value) => typeof value === "boolean");
      break;
    case "null":
      checks.push((value) => value === null);
      break;
    case "array": {
      const item = isRecord(schema.items) ? build(schema.items) : () => true;
      checks.push((value) => Array.isArray(value) && value.every((entry) => item(entry)));
      break;
    }
    case "object": {
      const properties = Object.entries((schema.properties ?? {}) as Record<string, Record<string, unknown>>).map(
        ([key, property]) => [key, build(property)] as const,
      );
      const required = (schema.required ?? []) as string[];
      const known = new Set(properties.map(([key]) => key));
      const rest = anyRecord ? build(anyRecord["^.*$"] as Record<string, unknown>) : undefined;
      const closed = schema.additionalProperties === false;
      checks.push((value) => {
        if (!isRecord(value)) return false;
        for (const key of required) if (!(key in value)) return false;
        for (const [key, check] of properties) {
          if (key in value && !check(value[key])) return false;
        }
        if (rest || closed) {
          for (const key of Object.keys(value)) {
            if (known.has(key)) continue;
            if (closed || (rest && !rest(value[key]))) return false;
          }
        }
        return true;
      });
      break;
    }
    default:
      return (value) => Value.Check(schema as TSchema, value);
  }
  return checks.length === 1 ? checks[0] : (value) => checks.every((check) => check(value));
}

const built = new WeakMap<TSchema, Check>();

/** Whether `value` has the shape `schema` describes; the same verdict as TypeBox's own check. */
export function fastCheck<T extends TSchema>(schema: T, value: unknown): value is Static<T> {
  let check = built.get(schema);
  if (!check) {
    check = build(schema as Record<string, unknown>);
    built.set(schema, check);
  }
  return check(value);
}

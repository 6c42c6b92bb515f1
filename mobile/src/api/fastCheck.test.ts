/*
 * Holds fastCheck to TypeBox's Value.Check over the schemas the contract package exports, with
 * TypeBox's verdict as the reference. For each schema, Value.Create and sample give two starting
 * values, and mutations turns both into many near-valid ones. Only the ranking case at the end
 * spells out its expected verdicts.
 */
import * as contract from "@ulmeko/contract";
import type { TSchema } from "typebox";
import { Value } from "typebox/value";
import { fastCheck } from "./fastCheck";

const isSchema = (value: unknown): value is TSchema =>
  typeof value === "object" && value !== null && ("type" in value || "anyOf" in value || "enum" in value);

const schemas = Object.entries(contract as Record<string, unknown>).filter((entry): entry is [string, TSchema] =>
  isSchema(entry[1]),
);

// A value with every property and one entry in every list and record, so that changes reach the deepest places.
function sample(schema: Record<string, unknown>): unknown {
  // A union is followed through its first branch only. These three tests come before the switch
  // because such schemas may carry no type.
  if (Array.isArray(schema.anyOf)) return sample(schema.anyOf[0] as Record<string, unknown>);
  if (Array.isArray(schema.enum)) return schema.enum[0];
  if ("const" in schema) return schema.const;
  switch (schema.type) {
    case "string":
      return "s";
    case "number":
    case "integer":
      return 1;
    case "boolean":
      return true;
    case "null":
      return null;
    case "array":
      return [sample(schema.items as Record<string, unknown>)];
    case "object": {
      const out: Record<string, unknown> = {};
      for (const [key, property] of Object.entries((schema.properties ?? {}) as Record<string, Record<string, unknown>>)) {
        out[key] = sample(property);
      }
      const rest = schema.patternProperties as Record<string, Record<string, unknown>> | undefined;
      if (rest) for (const property of Object.values(rest)) out.someKey = sample(property);
      return out;
    }
    default:
      return {};
  }
}

/**
 * 1.5 parts integer from number, and [] and {} part lists from records.
 */
const odd: unknown[] = [null, 0, 1.5, -3, "", "x", true, [], [1], {}, { extra: 1 }];

// Every value reached by replacing one place of `value` with each odd value, or removing one key.
function mutations(value: unknown): unknown[] {
  // The whole value is replaced first, then its parts: { a: "s" } gives 11 + 1 without a + 11 with
  // a changed + 1 with an unknown field, 24 in all.
  const out: unknown[] = [...odd];
  if (Array.isArray(value)) {
    value.forEach((entry, index) => {
      for (const changed of mutations(entry)) out.push(value.map((other, at) => (at === index ? changed : other)));
    });
  } else if (typeof value === "object" && value !== null) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const { [key]: _removed, ...without } = record;
      out.push(without);
      for (const changed of mutations(record[key])) out.push({ ...record, [key]: changed });
    }
    out.push({ ...record, unknownField: "x" });
  }
  return out;
}

describe("fastCheck", () => {
  it("covers the contract's schemas", () => {
    // Without this floor, a filter that let through only a few exports would leave the comparison
    // below nearly empty yet passing.
    expect(schemas.length).toBeGreaterThan(30);
  });

  it.each(schemas)("gives TypeBox's verdict on %s and on every one-place change of a valid value", (_name, schema) => {
    let valid: unknown;
    try {
      valid = Value.Create(schema);
    } catch {
      // {} need not be valid here: the loop compares verdicts and never expects acceptance.
      valid = {};
    }
    const full = sample(schema as Record<string, unknown>);
    for (const value of [valid, ...mutations(valid), full, ...mutations(full)]) {
      // The value sits on both sides so that a failure prints which one caused the disagreement.
      expect([fastCheck(schema, value), value]).toEqual([Value.Check(schema, value), value]);
    }
  });

  it("refuses what the ranking data must not hold", () => {
    const good = { cardList: [{ idCard: "c", idTheme: "t", idGroup: "nc", trainingTarget: ["a"] }], trainingList: [] };
    expect(fastCheck(contract.RankingAlgoData, good)).toBe(true);
    // One wrong type inside a list entry, or a missing list, must refuse the whole answer.
    expect(fastCheck(contract.RankingAlgoData, { ...good, trainingList: [{ trainingId: 3, structureAcronym: "S" }] })).toBe(false);
    expect(fastCheck(contract.RankingAlgoData, { ...good, cardList: [{ ...good.cardList[0], trainingTarget: ["a", 2] }] })).toBe(false);
    expect(fastCheck(contract.RankingAlgoData, { cardList: [] })).toBe(false);
  });
});

/*
 * Turns schema validation errors into one French sentence, built from the first error alone. A bad
 * email format and an unexpected field return early with their own wording; other errors pass
 * through the ajv-i18n localizer, then get the field or request part put in front.
 */
import localizeModule from "ajv-i18n/localize/fr/index.js";
import type { FastifySchemaValidationError } from "fastify/types/schema.js";
import { noControlCharacters } from "@ulmeko/contract";

type Localize = (errors: unknown[]) => void;
// A CommonJS module: the function itself at run time, `{ default }` to the type checker.
const localizeFr: Localize =
  typeof localizeModule === "function" ? localizeModule : (localizeModule as { default: Localize }).default;

const places: Record<string, string> = {
  body: "le corps de la requête",
  params: "l’adresse",
  querystring: "les paramètres de l’adresse",
  headers: "les en-têtes",
};

// "/swipedIdCardList/3" → « swipedIdCardList[3] »
function fieldName(instancePath: string): string {
  // Dropping empty pieces removes the one before the leading slash, so a root error's empty path
  // gives "".
  return instancePath
    .split("/")
    .filter(Boolean)
    .map((part, index) => (/^\d+$/.test(part) ? `[${part}]` : index === 0 ? part : `.${part}`))
    .join("");
}

// One French sentence for the first problem found; the schema's inner patterns are not shown.
export function validationText(errors: FastifySchemaValidationError[], context: string | undefined): string {
  if (errors.length === 0) return "Requête invalide.";
  // Copied because the localizer writes its French message into the error object it receives.
  const first = { ...errors[0] } as FastifySchemaValidationError & { keyword: string };
  if (first.keyword === "format" && first.params?.format === "email") return "Le format de l'email est invalide.";
  const extra = first.keyword === "additionalProperties" ? first.params?.additionalProperty : undefined;
  if (typeof extra === "string") {
    // The error's path stops at the enclosing object, so the extra key is appended: "/profile" and
    // "age" give « profile.age ».
    const path = fieldName(`${first.instancePath ?? ""}/${extra}`);
    return `Requête invalide : le champ « ${path} » n’est pas attendu.`;
  }
  localizeFr([first]);
  const control = first.keyword === "pattern" && first.params?.pattern === noControlCharacters;
  const message = control ? "contient un caractère de contrôle interdit" : first.keyword === "pattern" ? "n’a pas le format attendu" : first.message;
  const field = fieldName(first.instancePath ?? "");
  // An error on the root has no field name, so the request part is named instead.
  const where = field ? `le champ « ${field} »` : (places[context ?? ""] ?? "la requête");
  return `Requête invalide : ${where} ${message}.`;
}

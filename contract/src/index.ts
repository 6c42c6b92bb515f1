export * from "./content.ts";
export * from "./rules.ts";
export * from "./text.ts";
export * from "./user.ts";

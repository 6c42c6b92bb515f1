export * from "./content";
export * from "./user";

export * from "./content";
export * from "./rules";
export * from "./text";
export * from "./user";

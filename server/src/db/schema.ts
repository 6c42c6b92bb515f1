/*
 * Joins the account and content tables into one type for Kysely.
 */
import type { UserTables } from "./userTables.ts";
import type { ContentTables } from "./contentTables.ts";

export type Database = UserTables & ContentTables;

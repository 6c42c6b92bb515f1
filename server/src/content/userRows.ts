import type { Kysely, Transaction } from "kysely";
import type { Database } from "../db/schema.ts";

// Called by the account deletion, inside its transaction: a deleted account leaves no row behind, its analytics events included.
export async function deleteUserContentRows(db: Kysely<Database> | Transaction<Database>, userId: string): Promise<void> {
  await db.deleteFrom("question_suggestion").where("user_id", "=", userId).execute();
  await db.deleteFrom("analytics_event").where("user_id", "=", userId).execute();
}

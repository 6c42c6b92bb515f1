import type { Kysely, Transaction } from "kysely";
import type { Database } from "../db/schema.ts";

// Called by the account deletion, inside its transaction: suggestions go, analytics events stay but lose the link.
export async function deleteUserContentRows(db: Kysely<Database> | Transaction<Database>, userId: string): Promise<void> {
  await db.deleteFrom("question_suggestion").where("user_id", "=", userId).execute();
  await db.updateTable("analytics_event").set({ user_id: null }).where("user_id", "=", userId).execute();
}

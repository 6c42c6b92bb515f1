import type { Kysely } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // The pair a refresh issued, sealed with a key only the spent token gives: a replay within seconds gets it again.
  await db.schema.alterTable("refresh_tokens").addColumn("replay_sealed", "text").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable("refresh_tokens").dropColumn("replay_sealed").execute();
}

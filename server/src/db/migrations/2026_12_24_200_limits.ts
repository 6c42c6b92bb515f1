import type { Kysely } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // Shared by every process on the database, so a limit holds however many run; rows go when their window ends.
  await db.schema
    .createTable("rate_limit_counters")
    .addColumn("key", "text", (c) => c.primaryKey())
    .addColumn("count", "integer", (c) => c.notNull())
    .addColumn("reset_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("rate_limit_counters_reset").on("rate_limit_counters").column("reset_at").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("rate_limit_counters").execute();
}

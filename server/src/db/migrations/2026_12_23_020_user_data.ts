/*
 * Creates the tables for a user's answers, likes and ranking. Each row belongs to a user and
 * disappears with them, so `users` must exist first.
 */
import type { Kysely } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // All answers of a user in one JSON text: the session data reads them whole, a sync batch rewrites them whole.
  await db.schema
    .createTable("user_answers")
    .addColumn("user_id", "text", (c) => c.primaryKey().references("users.id").onDelete("cascade"))
    .addColumn("answers", "text", (c) => c.notNull())
    .addColumn("revision", "integer", (c) => c.notNull())
    .addColumn("updated_at", "text", (c) => c.notNull())
    .execute();

  // One row per liked training. The composite key refuses the same like twice, and since it starts
  // with `user_id` it also serves the search for one user's likes.
  await db.schema
    .createTable("user_likes")
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("training_id", "text", (c) => c.notNull())
    .addColumn("updated_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("user_likes_pk", ["user_id", "training_id"])
    .execute();

  // With the user as primary key, a new ranking must overwrite the previous row.
  await db.schema
    .createTable("user_rankings")
    .addColumn("user_id", "text", (c) => c.primaryKey().references("users.id").onDelete("cascade"))
    .addColumn("ranking", "text", (c) => c.notNull())
    .addColumn("updated_at", "text", (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("user_rankings").execute();
  await db.schema.dropTable("user_likes").execute();
  await db.schema.dropTable("user_answers").execute();
}

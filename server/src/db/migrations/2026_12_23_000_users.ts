/*
 * Creates the accounts table and the profile table that hangs from it, and drops both on the way
 * back.
 */
import type { Kysely } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // The unique constraint on `email` makes the database itself refuse a second account with the
  // same text.
  await db.schema
    .createTable("users")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("email", "text", (c) => c.notNull().unique())
    .addColumn("password_hash", "text", (c) => c.notNull())
    .addColumn("token_version", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();

  // `user_id` is both primary key and foreign key: at most one profile per user, deleted along
  // with the user.
  await db.schema
    .createTable("user_profiles")
    .addColumn("user_id", "text", (c) => c.primaryKey().references("users.id").onDelete("cascade"))
    .addColumn("user_type", "text", (c) => c.notNull())
    .addColumn("structure_type", "text", (c) => c.notNull())
    .addColumn("study_field", "text", (c) => c.notNull())
    .addColumn("study_year", "text", (c) => c.notNull())
    .addColumn("filiere", "text", (c) => c.notNull())
    .addColumn("is_test_mode", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("updated_at", "text", (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The profiles reference `users`, so they must be dropped first.
  await db.schema.dropTable("user_profiles").execute();
  await db.schema.dropTable("users").execute();
}

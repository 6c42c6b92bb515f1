/*
 * Creates the tables that hold the loaded content, plus two that are filled by users: suggested
 * questions and analytics events. No foreign key links any of them, so the database does not check
 * ids between tables; for content, `validateContent` compares them beforehand. Ids are texts, and
 * nested records are kept as JSON in text columns.
 */
import type { Kysely } from "kysely";

// Content tables, the suggested questions and the analytics collector.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The id has no default, so the writer must supply it; the single row is a convention (id 1)
  // that the table does not enforce.
  await db.schema
    .createTable("content_version")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("version", "integer", (c) => c.notNull())
    .addColumn("loaded_at", "text", (c) => c.notNull())
    .execute();
  // `position` keeps the display order, which a table does not guarantee by itself: readers must
  // sort by it. It is not unique, here or in the other content tables.
  await db.schema
    .createTable("content_themes")
    .addColumn("id_theme", "text", (c) => c.primaryKey())
    .addColumn("position", "integer", (c) => c.notNull())
    .addColumn("titre", "text", (c) => c.notNull())
    .addColumn("color", "text", (c) => c.notNull())
    .addColumn("theme_weight", "double precision", (c) => c.notNull())
    .execute();
  // `detail` is the one nullable column, matching the optional field of the card files.
  // `training_target` holds a JSON list, so finding the cards of a training means parsing it.
  await db.schema
    .createTable("content_cards")
    .addColumn("id_card", "text", (c) => c.primaryKey())
    .addColumn("position", "integer", (c) => c.notNull())
    .addColumn("id_theme", "text", (c) => c.notNull())
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("detail", "text")
    .addColumn("id_group", "text", (c) => c.notNull())
    .addColumn("training_target", "text", (c) => c.notNull())
    .execute();
  // School and area have their own columns next to the full record in `data`; whoever writes a row
  // must keep the two in agreement.
  await db.schema
    .createTable("content_trainings")
    .addColumn("training_id", "text", (c) => c.primaryKey())
    .addColumn("position", "integer", (c) => c.notNull())
    .addColumn("school_id", "text", (c) => c.notNull())
    .addColumn("area_id", "text", (c) => c.notNull())
    .addColumn("data", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createTable("content_areas")
    .addColumn("area_id", "text", (c) => c.primaryKey())
    .addColumn("position", "integer", (c) => c.notNull())
    .addColumn("area_label", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createTable("content_questions")
    .addColumn("id_question", "text", (c) => c.primaryKey())
    .addColumn("training_id", "text", (c) => c.notNull())
    .addColumn("position", "integer", (c) => c.notNull())
    .addColumn("topic", "text", (c) => c.notNull())
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("answer", "text", (c) => c.notNull())
    .execute();
  // The topic text is its own key, so the same topic cannot be stored twice.
  await db.schema
    .createTable("content_question_topics")
    .addColumn("topic", "text", (c) => c.primaryKey())
    .addColumn("position", "integer", (c) => c.notNull())
    .execute();
  await db.schema
    .createTable("content_images")
    .addColumn("name", "text", (c) => c.primaryKey())
    .addColumn("mime", "text", (c) => c.notNull())
    .addColumn("data", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createTable("content_settings")
    .addColumn("key", "text", (c) => c.primaryKey())
    .addColumn("value", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createTable("content_pages")
    .addColumn("name", "text", (c) => c.primaryKey())
    .addColumn("html", "text", (c) => c.notNull())
    .execute();
  // `user_id` has no reference to `users`, so no cascade clears these rows:
  // `deleteUserContentRows` has to do it when an account is deleted.
  await db.schema
    .createTable("question_suggestion")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("training_id", "text", (c) => c.notNull())
    .addColumn("user_id", "text", (c) => c.notNull())
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("topic", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  // Serves that deletion, which selects by user.
  await db.schema.createIndex("question_suggestion_user").on("question_suggestion").column("user_id").execute();
  // `user_id` is nullable because events can arrive without a known user. As above, there is no
  // cascade, and the account deletion removes the rows itself.
  await db.schema
    .createTable("analytics_event")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("received_at", "text", (c) => c.notNull())
    .addColumn("occurred_at", "text", (c) => c.notNull())
    .addColumn("user_id", "text")
    .addColumn("kind", "text", (c) => c.notNull())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("params", "text", (c) => c.notNull())
    .addColumn("platform", "text")
    .addColumn("app_version", "text")
    .execute();
  // Lets events be selected or sorted by the time they occurred without reading the whole table.
  await db.schema.createIndex("analytics_event_occurred").on("analytics_event").column("occurred_at").execute();
  await db.schema.createIndex("analytics_event_user").on("analytics_event").column("user_id").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Reverse order of creation. Without foreign keys the order is not imposed by the database, but
  // a new table must be added to this list or it would survive the rollback.
  for (const table of [
    "analytics_event",
    "question_suggestion",
    "content_pages",
    "content_settings",
    "content_images",
    "content_question_topics",
    "content_questions",
    "content_areas",
    "content_trainings",
    "content_cards",
    "content_themes",
    "content_version",
  ]) {
    // `ifExists` lets the rollback go through even when some of the tables are absent.
    await db.schema.dropTable(table).ifExists().execute();
  }
}

// Replaces the content in the database with the files of CONTENT_DIR (server/content by default).
// Running servers see the new version within a second and rebuild their caches.
// Usage: npx tsx server/scripts/reloadContent.ts
import { loadConfig } from "../src/config.ts";
import { replaceContent } from "../src/content/service.ts";
import { openDatabase } from "../src/db/database.ts";
import { migrateToLatest } from "../src/db/migrate.ts";

const config = loadConfig(process.env);
const db = openDatabase(config.database);
try {
  await migrateToLatest(db);
  const version = await replaceContent(db, config.contentDir);
  console.log(`content from ${config.contentDir} loaded as version ${version}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await db.destroy();
}

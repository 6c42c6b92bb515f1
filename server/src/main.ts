import pino from "pino";
import { buildApp } from "./app.ts";
import { loadConfig } from "./config.ts";
import { createContentService, loadContentIfEmpty } from "./content/service.ts";
import { openDatabase } from "./db/database.ts";
import { migrateToLatest } from "./db/migrate.ts";
import { loggerOptions } from "./logger.ts";
import { openCounters } from "./limits/counters.ts";
import { createMailer } from "./mail/mailer.ts";

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const log = pino(loggerOptions(config));
  const db = openDatabase(config.database);
  log.info({ database: config.database.kind === "sqlite" ? config.database.file : "postgres" }, "database opened");
  await migrateToLatest(db);
  await loadContentIfEmpty(db, config.contentDir);
  const content = await createContentService(db);
  const mailer = createMailer(config, log);
  const counters = await openCounters(config.redisUrl, db);
  const app = await buildApp({ config, db, mailer, content, counters });

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, "stopping");
    try {
      await app.close();
      await counters.close();
      await db.destroy();
      process.exit(0);
    } catch (error) {
      app.log.error({ err: error }, "unclean stop");
      process.exit(1);
    }
  };
  process.once("SIGINT", () => void stop("SIGINT"));
  process.once("SIGTERM", () => void stop("SIGTERM"));

  await app.listen({ port: config.port, host: config.host });
}

main().catch((error: unknown) => {
  console.error("[ulmeko] the server could not start:", error);
  process.exit(1);
});

/*
 * Starts the server, as one process or as a cluster. The primary reads the configuration, prepares
 * the database, then serves by itself or hands over to the supervisor; a worker runs the same
 * entry point but goes straight to serving. Each serving process opens its own database handle and
 * counters, and closes them on a stop signal.
 */
import cluster from "node:cluster";
import pino from "pino";
import type { Logger } from "pino";
import { buildApp } from "./app.ts";
import { loadConfig, type Config } from "./config.ts";
import { createContentService, loadContentIfEmpty } from "./content/service.ts";
import { openDatabase } from "./db/database.ts";
import { migrateToLatest } from "./db/migrate.ts";
import { loggerOptions } from "./logger.ts";
import { openCounters } from "./limits/counters.ts";
import { createMailer } from "./mail/mailer.ts";
import { followForgottenVersions } from "./auth/tokenVersions.ts";
import { superviseWorkers } from "./workers.ts";

// Migrations and the first content load happen once, before anything serves.
async function prepareDatabase(config: Config, log: Logger): Promise<void> {
  const db = openDatabase(config.database);
  log.info({ database: config.database.kind === "sqlite" ? config.database.file : "postgres" }, "database opened");
  try {
    await migrateToLatest(db);
    await loadContentIfEmpty(db, config.contentDir);
  } finally {
    // This handle serves the preparation only and is closed even when a migration fails; serve
    // opens another.
    await db.destroy();
  }
}

async function serve(config: Config): Promise<void> {
  const db = openDatabase(config.database);
  if (cluster.isWorker) followForgottenVersions(db);
  const content = await createContentService(db);
  const log = pino(loggerOptions(config));
  const mailer = createMailer(config, log);
  const counters = await openCounters(config.redisUrl, db);
  const app = await buildApp({ config, db, mailer, content, counters });

  let stopping = false;
  const stop = async (signal: string) => {
    // Each once covers a single signal, so a SIGTERM after a SIGINT would otherwise run the
    // closing a second time.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, "stopping");
    try {
      // Answers in progress finish; new connections go to the other workers or wait for the next start.
      await app.close();
      // Closed after the app, whose last handlers may still count, and before the database, which
      // the counters were opened with.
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

async function main(): Promise<void> {
  // Read in the primary first: a generated signing key is written once, and every worker reads that one.
  const config = loadConfig(process.env);
  if (cluster.isWorker) return serve(config);
  const log = pino(loggerOptions(config));
  await prepareDatabase(config, log);
  // One worker needs no cluster: the primary serves, and cluster.isWorker stays false in it.
  if (config.workers === 1) return serve(config);
  superviseWorkers(config.workers, log);
}

main().catch((error: unknown) => {
  console.error("[ulmeko] the server could not start:", error);
  process.exit(1);
});

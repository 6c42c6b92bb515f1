import type { Kysely } from "kysely";
import type { Config } from "./config.ts";
import type { Database } from "./db/schema.ts";
import type { Mailer } from "./mail/mailer.ts";
import type { ContentService } from "./content/service.ts";
import type { CounterStore } from "./limits/counters.ts";

// Everything a route may touch, handed to buildApp so tests can build an app on any database.
export interface AppDeps {
  config: Config;
  db: Kysely<Database>;
  mailer: Mailer;
  content: ContentService;
  /** rate-limit counters, shared by every process (database table, or Redis) */
  counters: CounterStore;
}

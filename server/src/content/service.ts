import type { Kysely } from "kysely";
import type { Database } from "../db/schema.ts";
import { buildSnapshot, type ContentSnapshot } from "./snapshot.ts";
import { contentVersion, readContentRows } from "./store.ts";

export { loadContentIfEmpty, replaceContent } from "./store.ts";
export type { BannerEntry, ContentSnapshot, SessionContent } from "./snapshot.ts";

export interface ContentService {
  /** the current content; rebuilds the cache when the database holds a newer content version */
  current(): Promise<ContentSnapshot>;
}

export interface ContentServiceOptions {
  /** how long a snapshot is trusted before the version row is read again; 0 = at every call */
  versionCheckMs?: number;
}

async function readSnapshot(db: Kysely<Database>): Promise<ContentSnapshot> {
  // A reload between the reads would mix two versions: read again until the version holds still.
  for (;;) {
    const before = await contentVersion(db);
    if (before === undefined) throw new Error("no content in the database: loadContentIfEmpty must run first");
    const rows = await readContentRows(db);
    if ((await contentVersion(db)) === before) return buildSnapshot(before, rows);
  }
}

export async function createContentService(db: Kysely<Database>, options: ContentServiceOptions = {}): Promise<ContentService> {
  const versionCheckMs = options.versionCheckMs ?? 1000;
  let snapshot = await readSnapshot(db);
  let checkedAt = Date.now();
  let pending: Promise<ContentSnapshot> | undefined;

  async function refresh(): Promise<ContentSnapshot> {
    try {
      const version = await contentVersion(db);
      if (version !== undefined && version !== snapshot.version) snapshot = await readSnapshot(db);
      checkedAt = Date.now();
    } catch {
      // The database is out of reach: the cached content still answers; the next call checks again.
    }
    return snapshot;
  }

  return {
    current() {
      if (Date.now() - checkedAt < versionCheckMs && versionCheckMs > 0) return Promise.resolve(snapshot);
      // Concurrent requests share one check and one rebuild.
      pending ??= refresh().finally(() => (pending = undefined));
      return pending;
    },
  };
}

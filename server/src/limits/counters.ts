import type { Kysely } from "kysely";
import { sql } from "kysely";
import type { Database } from "../db/schema.ts";

export interface Count {
  count: number;
  /** ms since 1970 when the window ends */
  resetAt: number;
}

// Fixed-window counters kept outside the process: every worker and instance sees the same counts, and no
// number of other keys can push a key out.
export interface CounterStore {
  /** adds `amount` within the key's window, opening a new window of `windowMs` when the last one ended */
  add(key: string, amount: number, windowMs: number): Promise<Count>;
  /** takes one back, if the window is still open (a success that should not have counted) */
  takeBack(key: string): Promise<void>;
  clear(key: string): Promise<void>;
  /** drops the counters whose window has ended */
  purge(): Promise<void>;
  close(): Promise<void>;
}

export function databaseCounters(db: Kysely<Database>, now: () => number = Date.now): CounterStore {
  return {
    async add(key, amount, windowMs) {
      const at = now();
      // Read and written in one statement, so two processes cannot both see the old count.
      const row = await db
        .insertInto("rate_limit_counters")
        .values({ key, count: amount, reset_at: at + windowMs })
        .onConflict((oc) =>
          oc.column("key").doUpdateSet({
            count: sql<number>`case when rate_limit_counters.reset_at <= ${at} then excluded.count else rate_limit_counters.count + excluded.count end`,
            reset_at: sql<number>`case when rate_limit_counters.reset_at <= ${at} then excluded.reset_at else rate_limit_counters.reset_at end`,
          }),
        )
        .returning(["count", "reset_at"])
        .executeTakeFirstOrThrow();
      return { count: Number(row.count), resetAt: Number(row.reset_at) };
    },
    async takeBack(key) {
      await db
        .updateTable("rate_limit_counters")
        .set((eb) => ({ count: eb("count", "-", 1) }))
        .where("key", "=", key)
        .where("count", ">", 0)
        .where("reset_at", ">", now())
        .execute();
    },
    async clear(key) {
      await db.deleteFrom("rate_limit_counters").where("key", "=", key).execute();
    },
    async purge() {
      await db.deleteFrom("rate_limit_counters").where("reset_at", "<=", now()).execute();
    },
    async close() {},
  };
}

// The subset of ioredis used here, so tests can hand in a double.
export interface RedisLike {
  defineCommand(name: string, definition: { numberOfKeys: number; lua: string }): void;
  del(key: string): Promise<number>;
  quit(): Promise<unknown>;
}

type RedisWithScripts = RedisLike & {
  ulmekoAdd(key: string, amount: number, windowMs: number): Promise<[number, number]>;
  ulmekoTakeBack(key: string): Promise<number>;
};

// Redis ends the windows itself (PEXPIRE); the server must not let it evict keys under memory pressure
// (maxmemory-policy noeviction or volatile-*), or a count could vanish early.
export function redisCounters(redis: RedisLike, prefix = "ulmeko:limit:", now: () => number = Date.now): CounterStore {
  redis.defineCommand("ulmekoAdd", {
    numberOfKeys: 1,
    lua: `local count = redis.call('INCRBY', KEYS[1], ARGV[1])
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then redis.call('PEXPIRE', KEYS[1], ARGV[2]) ttl = tonumber(ARGV[2]) end
return {count, ttl}`,
  });
  redis.defineCommand("ulmekoTakeBack", {
    numberOfKeys: 1,
    lua: `local count = tonumber(redis.call('GET', KEYS[1]) or '0')
if count > 0 then return redis.call('DECR', KEYS[1]) end
return 0`,
  });
  const client = redis as RedisWithScripts;
  return {
    async add(key, amount, windowMs) {
      const [count, ttl] = await client.ulmekoAdd(prefix + key, amount, windowMs);
      return { count: Number(count), resetAt: now() + Number(ttl) };
    },
    async takeBack(key) {
      await client.ulmekoTakeBack(prefix + key);
    },
    async clear(key) {
      await redis.del(prefix + key);
    },
    async purge() {},
    async close() {
      await redis.quit();
    },
  };
}

export async function openCounters(redisUrl: string | undefined, db: Kysely<Database>): Promise<CounterStore> {
  if (!redisUrl) return databaseCounters(db);
  const { Redis } = await import("ioredis");
  return redisCounters(new Redis(redisUrl, { maxRetriesPerRequest: 2 }));
}

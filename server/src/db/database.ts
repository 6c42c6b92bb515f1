import BetterSqlite3 from "better-sqlite3";
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";
import { dirname } from "node:path";
import {
  CompiledQuery as RawQuery,
  Kysely,
  PostgresDialect,
  SqliteAdapter,
  SqliteDriver,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from "kysely";
import type {
  CompiledQuery,
  DatabaseConnection,
  PostgresCursor,
  PostgresPool,
  PostgresPoolClient,
  PostgresQueryResult,
  Dialect,
  Driver,
  QueryResult,
  SqliteDatabase,
  TransactionSettings,
} from "kysely";
import pg from "pg";
import type { DatabaseConfig } from "../config.ts";
import { statementName } from "./prepared.ts";
import type { Database } from "./schema.ts";

// Kysely prepares every query anew; reusing prepared statements makes a small read several times cheaper.
function withStatementCache(database: BetterSqlite3.Database, max = 500): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        statement = database.prepare(sql);
        if (statements.size >= max) statements.delete(statements.keys().next().value as string);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

// E-mails and password hashes: readable by the owner only. SQLite gives its -wal and -shm files the
// main file's mode; they are set again in case an older run made them.
function ownerOnly(file: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, "a", 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
}

// A deferred transaction that reads and then writes fails at once (SQLITE_BUSY, no wait) when another
// process wrote in between; taking the write lock at the start makes it wait its turn (busy_timeout).
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(RawQuery.raw("begin immediate"));
  }
}

function sqliteDialect(database: SqliteDatabase): Dialect {
  return {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new ImmediateSqliteDriver({ database }),
    createIntrospector: (db) => new SqliteIntrospector(db),
    createQueryCompiler: () => new SqliteQueryCompiler(),
  };
}

export function openSqlite(file: string): Kysely<Database> {
  if (file !== ":memory:") ownerOnly(file);
  const database = new BetterSqlite3(file);
  database.pragma("journal_mode = WAL");
  if (file !== ":memory:") ownerOnly(file);
  database.pragma("foreign_keys = ON");
  database.pragma("busy_timeout = 5000");
  // WAL makes NORMAL durable enough: a power cut can lose the last commits, never corrupt the file.
  database.pragma("synchronous = NORMAL");
  return new Kysely<Database>({ dialect: sqliteDialect(withStatementCache(database)) });
}

// A connection as Kysely sees it, with the hot queries sent as named statements.
class NamingClient implements PostgresPoolClient {
  constructor(private readonly client: pg.PoolClient) {}

  query<R>(sql: string, parameters: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(text: string | PostgresCursor<R>, values: ReadonlyArray<unknown> = []): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    // Kysely hands over a cursor only to stream, which needs a cursor class this dialect is not given
    if (typeof text !== "string") throw new Error("streamed queries are not set up");
    return this.run<R>(text, values);
  }

  private async run<R>(text: string, values: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>> {
    const name = statementName(text);
    const result = await this.client.query({ ...(name ? { name } : {}), text, values: [...values] });
    // pg types the command as any string; the server answers one of the commands Kysely knows
    return { command: result.command as PostgresQueryResult<R>["command"], rowCount: result.rowCount ?? 0, rows: result.rows };
  }

  release(): void {
    this.client.release();
  }
}

function namingPool(pool: pg.Pool): PostgresPool {
  return { connect: async () => new NamingClient(await pool.connect()), end: () => pool.end() };
}

export function openPostgres(url: string, options: { max?: number } = {}): Kysely<Database> {
  const pool = new pg.Pool({ connectionString: url, max: options.max ?? 10 });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool: namingPool(pool) }) });
}

export function openDatabase(config: DatabaseConfig): Kysely<Database> {
  return config.kind === "postgres" ? openPostgres(config.url) : openSqlite(config.file);
}

// PGlite reports changed rows as `affectedRows`; Kysely reads `numAffectedRows`.
class CountingConnection implements DatabaseConnection {
  constructor(readonly inner: DatabaseConnection) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const result = (await this.inner.executeQuery<R>(query)) as QueryResult<R> & { affectedRows?: number };
    if (result.numAffectedRows === undefined && result.affectedRows !== undefined) {
      return { ...result, numAffectedRows: BigInt(result.affectedRows) };
    }
    return result;
  }

  streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }
}

// PGlite is one session: a transaction must not see queries of other requests, so connections are taken one at a time.
class SerialDriver implements Driver {
  private queue: Promise<void> = Promise.resolve();
  private release: (() => void) | undefined;

  constructor(private readonly inner: Driver) {}

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const previous = this.queue;
    let release!: () => void;
    this.queue = new Promise<void>((resolve) => (release = resolve));
    await previous;
    this.release = release;
    return new CountingConnection(await this.inner.acquireConnection());
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    return this.inner.beginTransaction(connection, settings);
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.commitTransaction(connection);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.rollbackTransaction(connection);
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    await this.inner.releaseConnection((connection as CountingConnection).inner);
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}

// In-process PostgreSQL for tests; loaded lazily so the service never needs the test dependencies.
export async function openPglite(): Promise<Kysely<Database>> {
  const [{ PGlite }, { KyselyPGlite }] = await Promise.all([import("@electric-sql/pglite"), import("kysely-pglite")]);
  // kysely-pglite is typed against another installed copy of Kysely: the same interface, declared twice.
  const inner = new KyselyPGlite(new PGlite()).dialect as unknown as Dialect;
  const dialect: Dialect = {
    createAdapter: () => inner.createAdapter(),
    createDriver: () => new SerialDriver(inner.createDriver()),
    createIntrospector: (db) => inner.createIntrospector(db),
    createQueryCompiler: () => inner.createQueryCompiler(),
  };
  return new Kysely<Database>({ dialect });
}

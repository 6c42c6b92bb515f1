import type { CompiledQuery, DialectAdapter, Kysely, QueryResult } from "kysely";
import type { Database } from "./schema.ts";

type Compilable<Row> = { compile(): CompiledQuery<Row> };

// The SQL texts built here, each with a statement name: PostgreSQL parses and plans a named statement once per
// connection instead of at every call.
const statementNames = new Map<string, string>();

export function statementName(sql: string): string | undefined {
  return statementNames.get(sql);
}

// Compiled SQL depends only on the dialect, so one copy serves the database and its transactions.
function compiledOnce<Row>(build: (db: Kysely<Database>) => Compilable<Row>) {
  const compiled = new WeakMap<DialectAdapter, CompiledQuery<Row>>();
  return (db: Kysely<Database>, parameterCount: number): CompiledQuery<Row> => {
    const adapter = db.getExecutor().adapter;
    let query = compiled.get(adapter);
    if (!query) {
      query = build(db).compile();
      if (query.parameters.length !== parameterCount) {
        throw new Error(`prepared query expects ${query.parameters.length} parameters, got ${parameterCount}`);
      }
      compiled.set(adapter, query);
      if (!statementNames.has(query.sql)) statementNames.set(query.sql, `ulmeko_${statementNames.size + 1}`);
    }
    return query;
  };
}

// A query built and compiled once, then run with fresh parameters: on the hot paths Kysely's building
// and compiling costs more than SQLite's work. The built query's placeholder values are replaced,
// in order, by the parameters given at each call.
export function prepared<Row, Params extends readonly unknown[]>(
  build: (db: Kysely<Database>) => Compilable<Row>,
): (db: Kysely<Database>, ...parameters: Params) => Promise<QueryResult<Row>> {
  const query = compiledOnce(build);
  return (db, ...parameters) => db.executeQuery<Row>({ ...query(db, parameters.length), parameters });
}

// The same for a statement over a list of rows (a multi-row insert): one compiled form per row count,
// long lists cut into chunks so that few forms exist.
export function preparedRows<Row extends readonly unknown[]>(
  build: (db: Kysely<Database>, count: number) => Compilable<unknown>,
  chunk = 50,
): (db: Kysely<Database>, rows: readonly Row[]) => Promise<void> {
  const bySize = new Map<number, ReturnType<typeof compiledOnce>>();
  return async (db, rows) => {
    for (let start = 0; start < rows.length; start += chunk) {
      const part = rows.slice(start, start + chunk);
      let query = bySize.get(part.length);
      if (!query) {
        query = compiledOnce((d) => build(d, part.length));
        bySize.set(part.length, query);
      }
      const parameters = part.flat();
      await db.executeQuery({ ...query(db, parameters.length), parameters });
    }
  };
}

// The local SQL database seam: one small port over native SQLite on the phone and sql.js elsewhere.

export type SqlValue = number | bigint | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  /** Values bound to the statement's "?" in order. */
  readonly params?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  /** Row id of the last insert on the connection. */
  readonly lastId: number | bigint | undefined;
}

/** What a database must look like at a version: how to make it, how to bring an older one up. */
export interface DatabaseSchema {
  readonly version: number;
  /** Statements that make a new database. */
  readonly create: readonly SqlStatement[];
  /** Statements that bring a database of version `from` (1 ≤ from < version) up to `version`. */
  upgrade(from: number): readonly SqlStatement[];
}

/** An open database. Calls never overlap: each waits for the one before it. */
export interface Database {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: one result each, or the first error after a rollback. */
  batch(statements: readonly SqlStatement[]): Promise<RunResult[]>;
  close(): Promise<void>;
}

export interface DatabasePort {
  /**
   * Opens the named database at the schema's version: a new one is created, an older one upgraded
   * (each in one transaction), one of a later version deleted and created afresh.
   */
  open(name: string, schema: DatabaseSchema): Promise<Database>;
}

/** One connection of a SQL engine; called one statement at a time. */
export interface SqlConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/** A SQL engine of a platform: connects to a database by name and deletes one. */
export interface SqlEngine {
  connect(name: string): Promise<SqlConnection>;
  remove(name: string): Promise<void>;
}

/** Runs tasks one after another. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

async function inTransaction(connection: SqlConnection, statements: readonly SqlStatement[]): Promise<RunResult[]> {
  await connection.begin();
  const results: RunResult[] = [];
  try {
    for (const s of statements) results.push(await connection.run(s.sql, s.params ?? []));
  } catch (error) {
    await connection.rollback().catch(() => undefined);
    throw error;
  }
  await connection.commit();
  return results;
}

function versionStatement(version: number): SqlStatement {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`bad schema version ${version}`);
  return { sql: `PRAGMA user_version = ${version}` };
}

async function versionOf(connection: SqlConnection): Promise<number> {
  const [row] = await connection.query('PRAGMA user_version', []);
  const value = row ? Object.values(row)[0] : 0;
  return typeof value === 'bigint' ? Number(value) : typeof value === 'number' ? value : 0;
}

interface Shared {
  connection: Promise<SqlConnection>;
  users: number;
  readonly queue: SerialQueue;
}

/**
 * The port over an engine. Openings of one name share one connection, which closes when the last
 * user closes it; every call on it waits for the one before, so two batches never interleave.
 */
export class SqlDatabasePort implements DatabasePort {
  private readonly connections = new Map<string, Shared>();
  /** The closing of a name's last connection, which a new connection waits for. */
  private readonly closing = new Map<string, Promise<void>>();

  constructor(private readonly engine: SqlEngine) {}

  async open(name: string, schema: DatabaseSchema): Promise<Database> {
    let shared = this.connections.get(name);
    if (!shared) {
      const queue = new SerialQueue();
      const closed = this.closing.get(name) ?? Promise.resolve();
      shared = { connection: queue.run(() => closed.then(() => this.engine.connect(name))), users: 0, queue };
      this.connections.set(name, shared);
    }
    shared.users++;
    const entry = shared;
    try {
      await entry.queue.run(async () => {
        entry.connection = Promise.resolve(await this.migrate(name, await entry.connection, schema));
      });
    } catch (error) {
      await this.release(name, entry);
      throw error;
    }
    return this.handle(name, entry);
  }

  private async migrate(name: string, connection: SqlConnection, schema: DatabaseSchema): Promise<SqlConnection> {
    let version = await versionOf(connection);
    if (version === schema.version) return connection;
    if (version > schema.version) {
      await connection.close();
      await this.engine.remove(name);
      connection = await this.engine.connect(name);
      version = 0;
    }
    const steps = version === 0 ? schema.create : schema.upgrade(version);
    await inTransaction(connection, [...steps, versionStatement(schema.version)]);
    return connection;
  }

  private handle(name: string, entry: Shared): Database {
    let closed = false;
    const onConnection = <T>(work: (c: SqlConnection) => Promise<T>): Promise<T> => {
      if (closed) return Promise.reject(new Error(`database ${name} is closed`));
      return entry.queue.run(async () => work(await entry.connection));
    };
    return {
      run: (sql, params = []) => onConnection((c) => c.run(sql, params)),
      query: (sql, params = []) => onConnection((c) => c.query(sql, params)),
      batch: (statements) => onConnection((c) => inTransaction(c, statements)),
      close: async () => {
        if (closed) return;
        closed = true;
        await this.release(name, entry);
      },
    };
  }

  private async release(name: string, entry: Shared): Promise<void> {
    entry.users--;
    if (entry.users > 0) return;
    this.connections.delete(name);
    const done = entry.queue.run(async () => (await entry.connection).close()).catch(() => undefined);
    this.closing.set(name, done);
    await done;
    if (this.closing.get(name) === done) this.closing.delete(name);
  }
}

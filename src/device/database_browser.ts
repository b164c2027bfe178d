// SQLite compiled to WebAssembly (sql.js): the database lives in memory and its bytes are kept by a
// store after every committed write.
import type { BindParams, Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import type { RunResult, SqlConnection, SqlEngine, SqlRow, SqlValue } from './database';

/** Where the bytes of each database are kept between connections. */
export interface SqlBytesStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/** sql.js reads integers as bigint when asked to (missing from its type declarations). */
interface BigIntRows {
  get(params: null, config: { useBigInt: true }): unknown[];
  getAsObject(params: null, config: { useBigInt: true }): Record<string, unknown>;
}
const BIG = { useBigInt: true } as const;

/** Integers within the safe range read as numbers, larger ones as bigint. */
function plain(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : value;
  return value as SqlValue;
}

class SqlJsConnection implements SqlConnection {
  private inTransaction = false;

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly persist: (bytes: Uint8Array) => Promise<void>,
  ) {}

  private scalar(sql: string): SqlValue {
    const statement = this.db.prepare(sql);
    try {
      statement.step();
      return plain((statement as unknown as BigIntRows).get(null, BIG)[0]);
    } finally {
      statement.free();
    }
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    const before = Number(this.scalar('SELECT total_changes()'));
    this.db.run(sql, params as unknown as BindParams);
    const changes = Number(this.scalar('SELECT total_changes()')) - before;
    const lastId = this.scalar('SELECT last_insert_rowid()') as number | bigint;
    if (!this.inTransaction) await this.save();
    return { changes, lastId };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params as unknown as BindParams);
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const row = (statement as unknown as BigIntRows).getAsObject(null, BIG);
        rows.push(Object.fromEntries(Object.entries(row).map(([k, v]) => [k, plain(v)])));
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  async begin(): Promise<void> {
    this.db.run('BEGIN');
    this.inTransaction = true;
  }

  async commit(): Promise<void> {
    this.db.run('COMMIT');
    this.inTransaction = false;
    await this.save();
  }

  async rollback(): Promise<void> {
    this.inTransaction = false;
    this.db.run('ROLLBACK');
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private save(): Promise<void> {
    return this.persist(this.db.export());
  }
}

/** sql.js over a bytes store; `load` initialises the library (once, retried after a failure). */
export class SqlJsEngine implements SqlEngine {
  private library: Promise<SqlJsStatic> | undefined;

  constructor(
    readonly store: SqlBytesStore,
    private readonly load: () => Promise<SqlJsStatic>,
  ) {}

  private sqlJs(): Promise<SqlJsStatic> {
    const pending = (this.library ??= this.load());
    pending.catch(() => {
      if (this.library === pending) this.library = undefined;
    });
    return pending;
  }

  async connect(name: string): Promise<SqlConnection> {
    const SQL = await this.sqlJs();
    const db = new SQL.Database(await this.store.load(name));
    return new SqlJsConnection(db, (bytes) => this.store.save(name, bytes));
  }

  remove(name: string): Promise<void> {
    return this.store.remove(name);
  }
}

/** Bytes kept in memory only (tests). */
export class MemoryBytesStore implements SqlBytesStore {
  readonly data = new Map<string, Uint8Array>();
  async load(name: string) {
    return this.data.get(name)?.slice();
  }
  async save(name: string, bytes: Uint8Array) {
    this.data.set(name, bytes.slice());
  }
  async remove(name: string) {
    this.data.delete(name);
  }
}

const IDB_NAME = 'sqljs-databases';
const IDB_STORE = 'files';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Bytes kept in the browser's IndexedDB. */
export class IndexedDbBytesStore implements SqlBytesStore {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    return (this.db ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(IDB_NAME, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(IDB_STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => {
        this.db = undefined;
        reject(r.error);
      };
    }));
  }

  /** A write counts once its transaction completed. */
  private async write(change: (files: IDBObjectStore) => void): Promise<void> {
    const transaction = (await this.open()).transaction(IDB_STORE, 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () => reject(transaction.error);
    });
    change(transaction.objectStore(IDB_STORE));
    await done;
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const files = (await this.open()).transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE);
    const value: unknown = await request(files.get(name));
    return value instanceof Uint8Array ? value : undefined;
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    return this.write((files) => files.put(bytes, name));
  }

  remove(name: string): Promise<void> {
    return this.write((files) => files.delete(name));
  }
}

/** sql.js in a browser page, its WebAssembly served with the app. */
export async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** sql.js under Node, which finds its own WebAssembly. */
export async function loadNodeSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs();
}

/** sql.js for where the code runs: Node (unit tests) or a browser page. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  return typeof process !== 'undefined' && process.versions?.node ? loadNodeSqlJs() : loadBrowserSqlJs();
}

// Native SQLite on the phone through @capacitor-community/sqlite.
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlConnection, SqlEngine, SqlRow, SqlValue } from './database';

/** The plugin names the file itself (it adds its own suffix): "Tolvar.db" is asked for as "Tolvar". */
function pluginName(name: string): string {
  return name.replace(/\.db$/i, '');
}

/** The bridge carries JSON: a bigint goes as its decimal text, which an INTEGER column stores as the integer. */
function bridged(params: readonly SqlValue[]): unknown[] {
  return params.map((v) => (typeof v === 'bigint' ? v.toString() : v instanceof Uint8Array ? Array.from(v) : v));
}

class NativeConnection implements SqlConnection {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly db: SQLiteDBConnection,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    // The batch owns the transaction: the plugin must not open one per statement.
    const { changes } = await this.db.run(sql, bridged(params), false);
    return { changes: changes?.changes ?? 0, lastId: changes?.lastId };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const { values } = await this.db.query(sql, bridged(params));
    return (values ?? []) as SqlRow[];
  }

  async begin(): Promise<void> {
    await this.db.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.db.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.db.rollbackTransaction();
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

/** SQLite files in the app's default database folder. */
export class NativeSqlEngine implements SqlEngine {
  private sqlite: Promise<SQLiteConnection> | undefined;

  private plugin(): Promise<SQLiteConnection> {
    return (this.sqlite ??= import('@capacitor-community/sqlite').then((m) => new m.SQLiteConnection(m.CapacitorSQLite)));
  }

  private async opened(name: string): Promise<SQLiteDBConnection> {
    const sqlite = await this.plugin();
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const exists = (await sqlite.isConnection(name, false)).result === true;
    const db = exists
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return db;
  }

  async connect(name: string): Promise<SqlConnection> {
    const file = pluginName(name);
    return new NativeConnection(await this.plugin(), file, await this.opened(file));
  }

  async remove(name: string): Promise<void> {
    const file = pluginName(name);
    const sqlite = await this.plugin();
    const db = await this.opened(file);
    try {
      await db.delete();
    } finally {
      await sqlite.closeConnection(file, false).catch(() => undefined);
    }
  }
}

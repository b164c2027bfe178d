import { Capacitor } from '@capacitor/core';
import { SqlDatabasePort, type DatabasePort } from './database';
import { NativeSqlEngine } from './database_native';
import { IndexedDbBytesStore, loadBrowserSqlJs, SqlJsEngine } from './database_sqljs';

export type { DatabasePort } from './database';

/** Native SQLite on the phone; sql.js kept in IndexedDB in a browser. */
export function createDatabasePort(): DatabasePort {
  return new SqlDatabasePort(
    Capacitor.isNativePlatform() ? new NativeSqlEngine() : new SqlJsEngine(new IndexedDbBytesStore(), loadBrowserSqlJs),
  );
}

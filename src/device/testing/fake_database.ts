import { SqlDatabasePort } from '../database';
import { loadSqlJs, MemoryBytesStore, SqlJsEngine } from '../database_browser';

/** sql.js with the database bytes in memory: the same SQL as the phone, nothing kept on disk. */
export class MemoryDatabase extends SqlDatabasePort {
  readonly store: MemoryBytesStore;
  constructor(store = new MemoryBytesStore()) {
    super(new SqlJsEngine(store, loadSqlJs));
    this.store = store;
  }
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DatabaseSchema } from './database';
import { MemoryDatabase } from './testing/fakes';

/**
 * The create statements leave out the tag column whatever the version, so a table that has it can
 * only have got it through the upgrade from version 1.
 */
const notes = (version: number, extra: string[] = []): DatabaseSchema => ({
  version,
  create: [{ sql: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)' }, ...extra.map((sql) => ({ sql }))],
  upgrade: (from) => (from === 1 ? [{ sql: 'ALTER TABLE notes ADD tag TEXT' }] : []),
});

/**
 * Closes the database before returning. As its only user, that ends the shared connection, and the
 * next call connects again and reads the stored version.
 */
async function columns(port: MemoryDatabase, schema: DatabaseSchema): Promise<string[]> {
  const db = await port.open('n.db', schema);
  const rows = await db.query('PRAGMA table_info(notes)');
  await db.close();
  return rows.map((r) => String(r.name));
}

describe('SqlDatabasePort', () => {
  it('creates, upgrades, and replaces a database of a later version', async () => {
    const port = new MemoryDatabase();
    expect(await columns(port, notes(1))).toEqual(['id', 'body']);
    expect(await columns(port, notes(2))).toEqual(['id', 'body', 'tag']);

    // Version 2 goes up to 5 with no upgrade statements, only a new version number. Opening at 2
    // then finds 5 > 2, deletes the database and creates it afresh, so the row is gone.
    const later = await port.open('n.db', notes(5));
    await later.run('INSERT INTO notes (body) VALUES (?)', ['from the future']);
    await later.close();
    const db = await port.open('n.db', notes(2));
    expect(await db.query('SELECT * FROM notes')).toEqual([]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    await db.close();
  });

  it('rolls a failed creation back, so the next opening creates again', async () => {
    const port = new MemoryDatabase();
    // The extra statement creates the same table twice. The rollback must also undo the first
    // CREATE and leave the version at 0, or the next opening would fail on the existing table.
    await expect(port.open('n.db', notes(1, ['CREATE TABLE notes (x)']))).rejects.toThrow(/already exists/);
    expect(await columns(port, notes(1))).toEqual(['id', 'body']);
  });

  it('keeps every committed write in the store and none of a batch that failed', async () => {
    const port = new MemoryDatabase();
    const db = await port.open('n.db', notes(1));
    await db.run('INSERT INTO notes (body) VALUES (?)', ['kept']);
    // The first insert succeeds and the second collides with id 1 of the 'kept' row, so the
    // failure comes with work already done that has to be undone.
    const batch = db.batch([
      { sql: 'INSERT INTO notes (body) VALUES (?)', params: ['rolled back'] },
      { sql: 'INSERT INTO notes (id, body) VALUES (?, ?)', params: [1, 'duplicate id'] },
    ]);
    await expect(batch).rejects.toThrow(/UNIQUE/);
    await db.close();

    // Another run of the client over the same stored bytes.
    const reopened = await new MemoryDatabase(port.store).open('n.db', notes(1));
    expect(await reopened.query('SELECT body FROM notes')).toEqual([{ body: 'kept' }]);
    await reopened.close();
  });

  it('never lets overlapping calls of two openings interleave', async () => {
    const port = new MemoryDatabase();
    // Both openings share one connection. The second one's migration waits for the first, finds
    // version 1 already set and creates nothing.
    const [a, b] = await Promise.all([port.open('n.db', notes(1)), port.open('n.db', notes(1))]);
    const failing = a.batch([
      { sql: 'INSERT INTO notes (body) VALUES (?)', params: ['a1'] },
      { sql: 'INSERT INTO notes (id, body) VALUES (?, ?)', params: [1, 'a2'] },
    ]);
    // Sent before the batch has settled. If it ran between the batch's statements, its row would
    // be inside that transaction and vanish with the rollback.
    const other = b.run('INSERT INTO notes (body) VALUES (?)', ['b']);
    await expect(failing).rejects.toThrow();
    expect((await other).changes).toBe(1);
    expect(await b.query('SELECT body FROM notes')).toEqual([{ body: 'b' }]);
    await Promise.all([a.close(), b.close()]);
    // The handle itself rejects this call, without reaching the connection.
    await expect(a.query('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('binds integers beyond 2^53 exactly', async () => {
    const db = await new MemoryDatabase().open('n.db', notes(1));
    // A double has 53 bits of precision, so as a plain number this would round to 2^60 and the
    // lookup by id would miss the row.
    const big = 2n ** 60n + 1n;
    const { lastId } = await db.run('INSERT INTO notes (id, body) VALUES (?, ?)', [big, 'x']);
    expect(lastId).toBe(big);
    expect(await db.query('SELECT id FROM notes WHERE id = ?', [big])).toEqual([{ id: big }]);
    await db.close();
  });
});

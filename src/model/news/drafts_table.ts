// The drafts database "Tolvar.db" at version 3 and the statements on its table `Drafts`.
import type { DatabaseSchema, SqlRow, SqlStatement, SqlValue } from '../../device/database';
import type { JsonMap, JsonValue } from '../../utils/json_codec';
import type { Id } from '../common/record_schema';
import { DraftEntity } from './draft_entity';

/**
 * Builds the SQL for the drafts table and converts between drafts and rows; running the statements
 * is left to the caller. A draft's `toJson` keys become column names and its values pass
 * `sqlValue` to become bound parameters, so record keys and table columns must agree by name. Rows
 * return through `rowJson` and `DraftEntity.fromJson`.
 */
export const DRAFTS_DATABASE = 'Tolvar.db';

/** Drafts listed per page of the draft box. */
export const DRAFTS_PAGE_SIZE = 10;

const CREATE_TABLE =
  'CREATE TABLE Drafts (id INTEGER PRIMARY KEY, memberId INTEGER, createTime TEXT, title TEXT, content TEXT, ' +
  'coverImages TEXT, coverSizes TEXT, isSelected BOOLEAN, type INTEGER, contentImages TEXT, location TEXT, newsType INTEGER)';

/**
 * Each list leads from its version straight to version 3; running both in turn would add
 * `memberId` twice, which SQLite refuses.
 */
const UPGRADES: Record<number, string[]> = {
  1: ['ALTER TABLE Drafts ADD memberId INTEGER', 'ALTER TABLE Drafts ADD location TEXT', 'ALTER TABLE Drafts ADD newsType TEXT'],
  2: ['ALTER TABLE Drafts ADD memberId INTEGER'],
};

export const draftsSchema: DatabaseSchema = {
  version: 3,
  create: [{ sql: CREATE_TABLE }],
  upgrade: (from) => (UPGRADES[from] ?? []).map((sql) => ({ sql })),
};

/**
 * In a newly created table `newsType` has INTEGER affinity, so SQLite keeps the text "3" as the
 * number 3; `rowJson` uses these names to turn it back into "3".
 */
const TEXT_FIELDS = new Set(['createTime', 'title', 'content', 'coverImages', 'coverSizes', 'newsType', 'location']);

function sqlValue(value: JsonValue): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}

/** Nobody logged in binds null, which no row matches. */
function owner(memberId: Id | undefined): SqlValue {
  // In SQL `memberId = NULL` is never true, not even for a row whose `memberId` is null.
  return memberId ?? null;
}

/** A row as the record reads it: columns of text fields that SQLite stored as numbers read back as texts. */
function rowJson(row: SqlRow): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(row)) {
    if (value instanceof Uint8Array) continue;
    json[key] = TEXT_FIELDS.has(key) && (typeof value === 'number' || typeof value === 'bigint') ? String(value) : value;
  }
  return json;
}

/** The draft of a row; undefined for a row that cannot be read. */
export function draftOfRow(row: SqlRow): DraftEntity | undefined {
  try {
    return DraftEntity.fromJson(rowJson(row));
  } catch {
    // `queryLocalDrafts` drops such a row instead of failing the page, so a page may hold fewer
    // than 10 drafts while later pages still have some.
    return undefined;
  }
}

export const DraftStatements = {
  insert(draft: DraftEntity): SqlStatement {
    const entries = Object.entries(draft.toJson());
    const columns = entries.map(([k]) => k).join(', ');
    const marks = entries.map(() => '?').join(', ');
    return { sql: `INSERT INTO Drafts (${columns}) VALUES (${marks})`, params: entries.map(([, v]) => sqlValue(v)) };
  },

  update(draft: DraftEntity, memberId: Id | undefined): SqlStatement {
    const entries = Object.entries(draft.toJson());
    const assignments = entries.map(([k]) => `${k} = ?`).join(', ');
    return {
      sql: `UPDATE Drafts SET ${assignments} WHERE id = ? and memberId = ?`,
      params: [...entries.map(([, v]) => sqlValue(v)), draft.id ?? null, owner(memberId)],
    };
  },

  page(memberId: Id | undefined, page: number): SqlStatement {
    // Page 2 binds limit 10 and offset 20.
    return {
      sql: 'SELECT * FROM Drafts where memberId = ? order by id desc limit ? offset ? ',
      params: [owner(memberId), DRAFTS_PAGE_SIZE, page * DRAFTS_PAGE_SIZE],
    };
  },

  deleteOwn(id: Id | undefined, memberId: Id | undefined): SqlStatement {
    // A draft without an id binds null and matches no row; `deleteDrafts` then sees 0 changes and
    // keeps that draft's pictures.
    return { sql: 'DELETE FROM Drafts WHERE id = ? and memberId = ?', params: [id ?? null, owner(memberId)] };
  },

  deleteById(id: Id): SqlStatement {
    return { sql: 'DELETE FROM Drafts WHERE id = ?', params: [id] };
  },
};

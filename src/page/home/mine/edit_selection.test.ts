// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EditSelection } from './edit_selection';

/**
 * Three rows, so the third pick is the one that makes the held count equal rows.length.
 */
const rows = [11, 12, 13];

describe('EditSelection', () => {
  it('picking every row one by one turns select-all on; dropping one turns it off and keeps the rest', () => {
    const s = new EditSelection();
    s.pick(12, true, rows.length);
    s.pick(11, true, rows.length);
    expect(s.selectAll).toBe(false);
    s.pick(13, true, rows.length);
    expect(s.selectAll).toBe(true);
    // The ids keep the order of picking, not the order of the rows.
    expect(s.ids).toEqual([12, 11, 13]);
    s.pick(11, false, rows.length);
    expect(s.selectAll).toBe(false);
    expect(s.ids).toEqual([12, 13]);
  });

  it('select-all takes in the rows of a further page; off empties the selection', () => {
    const s = new EditSelection();
    s.setSelectAll(true, rows);
    expect(s.ids).toEqual(rows);
    const more = [...rows, 14, 15];
    // Five rows against three held ids make sync copy the whole list, because select-all is on.
    s.sync(true, more);
    expect(s.ids).toEqual(more);
    s.setSelectAll(false, more);
    expect(s.ids).toEqual([]);
    // With select-all off, a new row does not bring any ids back.
    s.sync(true, [...more, 16]);
    expect(s.ids).toEqual([]);
  });

  it('leaving edit mode empties the selection and clears select-all', () => {
    const s = new EditSelection();
    s.setSelectAll(true, rows);
    s.sync(false, rows);
    expect({ ids: s.ids, all: s.selectAll }).toEqual({ ids: [], all: false });
  });

  it('ids match across number and bigint', () => {
    const s = new EditSelection();
    // This id is 2^53 + 1, which a number cannot hold exactly. A row count of 2 keeps this single
    // pick from turning select-all on.
    s.pick(9007199254740993n, true, 2);
    expect(s.has(9007199254740993n)).toBe(true);
    s.pick(9007199254740993n, false, 2);
    expect(s.count).toBe(0);
  });

  it('a deletion empties the ids and keeps select-all', () => {
    const s = new EditSelection();
    s.setSelectAll(true, rows);
    s.clearIds();
    expect({ ids: s.ids, all: s.selectAll }).toEqual({ ids: [], all: true });
  });
});

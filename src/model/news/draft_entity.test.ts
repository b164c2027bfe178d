// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshDrafts, loginAs } from '../../../tests/support/drafts';
import { DraftClock, DraftEntity, formatDraftTime } from './draft_entity';

/**
 * Checks how a draft gets its creation time and its owner, and how a table row turns into a draft
 * and back. Exact times need a fixed clock, so a test may replace `DraftClock.nowMicros`; the real
 * function is kept here and put back after each test. The drafts are built directly, without going
 * through the store.
 */
const realClock = DraftClock.nowMicros;
const at = (ms: number, micros = 0) => ms * 1000 + micros;
/**
 * Months count from 0, so 4 is May. The date is built from local parts because `formatDraftTime`
 * writes local time, which makes the expected texts hold in any time zone.
 */
const MAY_FIRST = new Date(2024, 4, 1, 9, 8, 7, 123).getTime();

beforeEach(() => {
  freshDrafts(1001);
});
afterEach(() => {
  DraftClock.nowMicros = realClock;
});

describe('DraftEntity', () => {
  it.each([
    [at(MAY_FIRST, 456), '2024-05-01 09:08:07.123456'],
    [at(MAY_FIRST, 7), '2024-05-01 09:08:07.123007'],
    [at(MAY_FIRST), '2024-05-01 09:08:07.123'],
    [at(new Date(2024, 11, 31, 23, 59, 59, 5).getTime()), '2024-12-31 23:59:59.005'],
  ])('writes the local time %i as %s', (micros, text) => {
    expect(formatDraftTime(micros)).toBe(text);
  });

  it('stamps an empty creation time with now, never twice the same', () => {
    DraftClock.nowMicros = () => at(MAY_FIRST, 456);
    // With `last` at 0 the fixed clock wins the first comparison. After that it stands still, so
    // `last + 1` wins: 456, 457, 458.
    DraftClock.last = 0;
    const times = [1, 2, 3].map(() => new DraftEntity({ type: 1, createTime: '' }).createTime);
    expect(times).toEqual(['2024-05-01 09:08:07.123456', '2024-05-01 09:08:07.123457', '2024-05-01 09:08:07.123458']);
    expect(new DraftEntity({ type: 1, createTime: 'given' }).createTime).toBe('given');
  });

  it('belongs to the logged-in member whatever was given or stored', () => {
    expect(new DraftEntity({ type: 2, memberId: 7 }).memberId).toBe(1001);
    expect(DraftEntity.fromJson({ type: 2, memberId: 7 }).memberId).toBe(1001);
    loginAs(undefined);
    expect(new DraftEntity({ type: 2, memberId: 7 }).memberId).toBe(0);
  });

  it('reads a row and writes its fields in the table order', () => {
    const row = {
      memberId: 1001, newsType: '3', location: '西湖|-|30.25,120.16', type: 2, isSelected: 1, coverSizes: null,
      coverImages: 'a.png,', content: '正文', title: null, createTime: '2024-05-01 09:08:07.123', id: 5,
    };
    const draft = DraftEntity.fromJson(row);
    expect(Object.entries(draft.toJson())).toEqual([
      ['id', 5], ['createTime', '2024-05-01 09:08:07.123'], ['title', null], ['content', '正文'], ['coverImages', 'a.png,'],
      ['coverSizes', null], ['isSelected', 1], ['newsType', '3'], ['location', '西湖|-|30.25,120.16'], ['type', 2], ['memberId', 1001],
    ]);
    // `type` is required and not converted: leaving it out fails, and so does the text '2'.
    expect(() => DraftEntity.fromJson({ id: 5 })).toThrow(/type/);
    expect(() => DraftEntity.fromJson({ type: '2' })).toThrow(/type/);
  });
});

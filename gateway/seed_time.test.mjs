// @ts-check
import { describe, expect, it } from 'vitest';
import { SEED_MEMBERS } from './seed.mjs';
import { SEED_CONTENT } from './seed_content.mjs';
import { SEED_NOW, seedAge, seedTime, shanghaiMs } from './seed_time.mjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Served times have whole seconds, so an age read back can exceed the exact one by up to 999 ms.
 */
const ageOf = (/** @type {string} */ served) => SEED_NOW - shanghaiMs(served);

describe('seeded times', () => {
  it('keep the order in which the seed was written', () => {
    // The samples cover all three stretches of `seedAge`: rows older than the last content day,
    // that day itself (from noon on 20 June), and the July marks.
    const authored = [
      '2023-02-27 08:45:10',
      '2024-01-09 08:00:00',
      '2024-06-01 07:12:00',
      '2024-06-19 21:20:00',
      '2024-06-20 20:50:00',
      '2024-06-21 08:00:00',
      '2024-06-21 09:30:00',
      '2024-07-01 09:00:00',
      '2024-07-07 07:00:00',
    ];
    const ages = authored.map((t) => seedAge(shanghaiMs(t)));
    expect(ages).toEqual([...ages].sort((a, b) => b - a));
    // The sorted comparison alone would accept equal ages, so distinctness is checked separately.
    expect(new Set(ages).size).toBe(ages.length);
  });

  it('lie before the gateway start: the last rows within minutes, last year a year back', () => {
    expect(ageOf(seedTime('2024-07-07 07:00:00'))).toBeLessThan(MINUTE);
    // Four hours before the content end, at a sixteenth, is 15 minutes; with the two minutes for
    // marks the age is about 17 minutes.
    expect(ageOf(seedTime('2024-06-21 08:00:00'))).toBeGreaterThan(MINUTE);
    expect(ageOf(seedTime('2024-06-21 08:00:00'))).toBeLessThan(HOUR);
    expect(ageOf(seedTime('2023-07-02 21:03:17'))).toBeGreaterThan(300 * DAY);
    // A time after the seed's own calendar is clamped to age 0, which leaves just the dropped
    // milliseconds.
    expect(ageOf(seedTime('2030-01-01 00:00:00'))).toBeLessThan(1000);
  });

  it('spread the feeds over minutes, hours, yesterday, days and older dates', () => {
    const band = (/** @type {number} */ age) =>
      age < HOUR ? 'minutes' : age < DAY ? 'hours' : age < 2 * DAY ? 'yesterday' : age < 7 * DAY ? 'days' : 'older';
    const posts = new Set(SEED_CONTENT.posts.map((p) => band(ageOf(p.createTime))));
    expect([...posts].sort()).toEqual(['days', 'hours', 'minutes', 'older', 'yesterday']);
    const every = [...SEED_CONTENT.posts, ...SEED_CONTENT.articles, ...SEED_CONTENT.comments, ...SEED_CONTENT.replies];
    // Comparing the filtered rows with an empty list prints the offending rows on failure.
    expect(every.filter((row) => ageOf(row.createTime) < 0)).toEqual([]);
    // Members registered months ago.
    expect(SEED_MEMBERS.every((m) => ageOf(m.record.createTime) > 30 * DAY)).toBe(true);
  });

  it('put every comment after its post and every reply after its comment', () => {
    const { posts, articles, comments, replies } = SEED_CONTENT;
    /** @type {(rows: any[], key: string) => (id: string) => number} */
    const timesBy = (rows, key) => {
      const times = new Map(rows.map((row) => [row[key], shanghaiMs(row.createTime)]));
      // Fails on an unknown id. An undefined time would make the comparisons below false and let a
      // dangling reference pass.
      return (id) => times.get(id) ?? expect.unreachable(`no seeded row ${id}`);
    };
    const itemTime = timesBy([...posts, ...articles], 'id');
    const commentTime = timesBy(comments, 'commentId');
    expect(comments.filter((c) => shanghaiMs(c.createTime) <= itemTime(c.businessId))).toEqual([]);
    expect(replies.filter((r) => shanghaiMs(r.createTime) <= commentTime(r.commentId))).toEqual([]);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the zone is set before dayjs and the formatter load. The expected
// clock times hold only in this zone.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

import { DateTimeFormatUtils } from './datetime_format_utils';

const NOW = '2024-05-10T08:00:00+08:00';

// A frozen clock makes the elapsed time exact to the millisecond, which the boundary rows need. It
// is set again for each test because one of them moves it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showDateTimeFormat, seen on 2024-05-10 08:00', () => {
  // Days are elapsed time divided by 24 hours and truncated: 47 hours give 1, so 05-08 09:00 reads
  // 昨天 although it lies two calendar days back. Truncation also pulls small negatives to zero: 12
  // hours ahead is day 0 with -720 minutes, below 1, hence 刚刚, while a full day ahead gives -1 and
  // prints the date.
  it.each([
    ['59 seconds ago', '2024-05-10 07:59:01', '刚刚'],
    ['61 seconds ago', '2024-05-10 07:58:59', '1分钟前'],
    ['5 minutes ago, with microseconds (a draft\'s creation time)', '2024-05-10 07:54:30.123456', '5分钟前'],
    ['59 minutes 59 seconds ago', '2024-05-10 07:00:01', '59分钟前'],
    ['60 minutes ago', '2024-05-10 07:00:00', '1小时前'],
    ['23 hours 59 minutes ago', '2024-05-09 08:01:00', '23小时前'],
    ['24 hours 1 minute ago', '2024-05-09 07:59:00', '昨天07:59'],
    ['just after midnight yesterday', '2024-05-09 00:05:00', '昨天00:05'],
    ['47 hours ago, two calendar days back', '2024-05-08 09:00:00', '昨天09:00'],
    ['48 hours 1 minute ago', '2024-05-08 07:59:00', '前天07:59'],
    ['70 hours 55 minutes ago, three calendar days back', '2024-05-07 09:05:00', '前天09:05'],
    ['exactly 3 days ago', '2024-05-07 08:00:00', '3天前'],
    ['6 days 23 hours 59 minutes ago', '2024-05-03 08:01:00', '6天前'],
    ['exactly 7 days ago', '2024-05-03 08:00:00', '1周前'],
    ['7 days 23 hours ago', '2024-05-02 09:00:00', '1周前'],
    ['exactly 8 days ago', '2024-05-02 08:00:00', '5-2'],
    ['the first moment of this year', '2024-01-01 00:00:00', '1-1'],
    ['the last moment of last year', '2023-12-31 23:59:59', '2023-12-31'],
    ['12 hours in the future', '2024-05-10 20:00:00', '刚刚'],
    ['23 hours 59 minutes in the future', '2024-05-11 07:59:00', '刚刚'],
    ['exactly a day in the future', '2024-05-11 08:00:00', '2024-5-11'],
    ['a year in the future', '2025-05-10 08:00:00', '2025-5-10'],
  ])('%s: %s gives %s', (_, time, expected) => {
    expect(DateTimeFormatUtils.showDateTimeFormat(time)).toBe(expected);
  });

  // Both texts name the same instant: 05:00 at +08:00 is 21:00 UTC the day before.
  it('reads the server text as local time, not UTC', () => {
    expect(DateTimeFormatUtils.showDateTimeFormat('2024-05-10 05:00:00')).toBe('3小时前');
    expect(DateTimeFormatUtils.showDateTimeFormat('2024-05-09T21:00:00Z')).toBe('3小时前');
  });

  it('takes a millisecond count, as a number or a text', () => {
    // This count is 05:00 local time, three hours before NOW. As text, its 13 digits meet the rule
    // of twelve or more that marks a millisecond count.
    expect(DateTimeFormatUtils.showDateTimeFormat(1715288400000)).toBe('3小时前');
    expect(DateTimeFormatUtils.showDateTimeFormat('1715288400000')).toBe('3小时前');
  });

  // Blank texts return before any parsing; 02-30 fails the strict parse instead of rolling into
  // March.
  it.each(['', '   ', 'yesterday-ish', '2024-13-45 99:99:99', '2024-02-30 10:00:00'])(
    'gives an empty text for the unreadable time %j',
    (time) => {
      expect(DateTimeFormatUtils.showDateTimeFormat(time)).toBe('');
    },
  );

  it('shows the year of a time of last year seen early in January', () => {
    // 30 days have passed, too many for a relative text, and the differing years select the form
    // with the year.
    vi.setSystemTime(new Date('2025-01-02T10:00:00+08:00'));
    expect(DateTimeFormatUtils.showDateTimeFormat('2024-12-03 10:00:00')).toBe('2024-12-3');
  });
});

describe('formatDateTime', () => {
  it.each([
    [0, '1970-01-01 08:00:00'],
    [1714537800000, '2024-05-01 12:30:00'],
    [1714537800999, '2024-05-01 12:30:00'],
  ])('formats %d as %s in China Standard Time', (ms, expected) => {
    expect(DateTimeFormatUtils.formatDateTime(ms)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('gives an empty text for %d', (ms) => {
    expect(DateTimeFormatUtils.formatDateTime(ms)).toBe('');
  });
});

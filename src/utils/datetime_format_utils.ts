import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** Local date-time texts, read strictly so that a month 13 or a day 45 is refused rather than rolled over. */
const LOCAL_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DD[T]HH:mm:ss',
  'YYYY-MM-DD[T]HH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY/MM/DD HH:mm:ss',
];
/** A text that names its own zone ("Z" or an offset) is an absolute time. */
const ZONED = /T.*(Z|[+-]\d{2}:?\d{2})$/i;

/** A server time (date-time text in local time, or milliseconds since the epoch); undefined when unreadable. */
function readTime(time: string | number): Dayjs | undefined {
  // Digits beyond the milliseconds (the microseconds of a draft's creation time) are dropped.
  const text = typeof time === 'string' ? time.trim().replace(/(:\d{2}\.\d{3})\d+$/, '$1') : undefined;
  if (text === '') return undefined;
  // A long run of digits is a millisecond count, not a compact date like 20240501.
  const parsed =
    text === undefined
      ? dayjs(time)
      : /^\d{12,}$/.test(text)
        ? dayjs(Number(text))
        : ZONED.test(text)
          ? dayjs(text)
          : dayjs(text, LOCAL_FORMATS, true);
  return Number.isFinite(parsed.valueOf()) && parsed.isValid() ? parsed : undefined;
}

/** Relative and full date-time texts, in the device's local time. */
export class DateTimeFormatUtils {
  /**
   * The short relative text shown beside a post, comment or message: "刚刚", "5分钟前",
   * "3小时前", "昨天09:05", "前天18:30", "3天前", "1周前", "5-1" or "2023-12-3".
   * Days are whole 24-hour spans of elapsed time. An unreadable time gives "".
   */
  static showDateTimeFormat(time: string | number): string {
    const now = dayjs();
    const then = readTime(time);
    if (!then) return '';
    const elapsed = now.valueOf() - then.valueOf();
    const days = Math.trunc(elapsed / DAY_MS);
    if (days < 0) return then.format('YYYY-M-D');
    if (days === 0) {
      const minutes = Math.trunc(elapsed / MINUTE_MS);
      if (minutes < 1) return '刚刚';
      if (minutes < 60) return `${minutes}分钟前`;
      return `${Math.trunc(minutes / 60)}小时前`;
    }
    if (days === 1) return `昨天${then.format('HH:mm')}`;
    if (days === 2) return `前天${then.format('HH:mm')}`;
    if (days <= 6) return `${days}天前`;
    if (days === 7) return '1周前';
    return then.format(then.year() === now.year() ? 'M-D' : 'YYYY-M-D');
  }

  /** Milliseconds since the epoch as local "yyyy-MM-dd HH:mm:ss"; "" for a value that is no time. */
  static formatDateTime(milliseconds: number): string {
    const time = dayjs(milliseconds);
    return Number.isFinite(milliseconds) && time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : '';
  }
}

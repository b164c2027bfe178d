// @ts-check
// Seeded times. The seed is written on a calendar of its own; each of its times is moved to lie as far
// before the gateway's start as a member would find it: the newest posts minutes and hours ago, last
// week's days ago, registrations months ago. The order of all seeded times is kept.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** A moment after the seed's last row (its likes, collections and history). */
const AUTHORED_NOW = Date.parse('2024-07-07T08:00:00+08:00');
/** A moment after the seed's newest post, article, comment and reply. */
const CONTENT_END = Date.parse('2024-06-21T12:00:00+08:00');
/** The likes, collections and history rows after the newest content fall into the last two minutes. */
const MARKS_AGE = 2 * MINUTE;

/** When this gateway started: the moment the seeded ages count back from. */
export const SEED_NOW = Date.now();

/** Reads "yyyy-MM-dd HH:mm:ss" (China Standard Time) as milliseconds. */
export function shanghaiMs(/** @type {string} */ text) {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`);
}

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time. */
export function shanghaiTime(/** @type {Date} */ date) {
  return new Date(date.getTime() + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ');
}

/** How long before the gateway's start an authored moment lies, in milliseconds. */
export function seedAge(/** @type {number} */ authoredMs) {
  const before = AUTHORED_NOW - authoredMs;
  const marks = AUTHORED_NOW - CONTENT_END;
  if (before <= 0) return 0;
  if (before <= marks) return (before / marks) * MARKS_AGE;
  const content = before - marks;
  // The last day of content at a sixteenth of its length: minutes, then hours.
  if (content <= DAY) return MARKS_AGE + content / 16;
  // Older rows keep their distance, so a week stays a week and last year last year.
  return MARKS_AGE + DAY / 16 + (content - DAY);
}

/** A seeded time: the authored "yyyy-MM-dd HH:mm:ss" moved to its age before the gateway's start. */
export function seedTime(/** @type {string} */ authored) {
  return shanghaiTime(new Date(SEED_NOW - seedAge(shanghaiMs(authored))));
}

/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Asia/Shanghai
 */
import { formatDateYmd, formatRelativeTime, getSessionLastTime, parseLastTimeMs } from '../time';

// Local time of Shanghai (UTC+8, no daylight saving) as epoch milliseconds.
const cst = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s);

// Values run down one chain: missing or blank gives NaN, numbers and digit-only text share the
// threshold at 1000000000000, a leading date goes through the pattern, and the rest goes to the
// built-in Date parser. So 999999999999 becomes 999999999999000, while 1000000000000 stays as it
// is. An offset is subtracted from the written time: 08:07:09+05:30 is 02:37:09 UTC.
describe('parseLastTimeMs', () => {
  test.each([
    ['absent', undefined, NaN],
    ['empty text', '', NaN],
    ['blank text', '   ', NaN],
    ['seconds below the threshold', 999999999999, 999999999999000],
    ['milliseconds from the threshold', 1000000000000, 1000000000000],
    ['seconds as digit text', ' 999999999999 ', 999999999999000],
    ['milliseconds as digit text', '1000000000000', 1000000000000],
    ['an infinite number', Infinity, NaN],
    ['slashes and a one-digit month, local', '2024/3/5 8:07', cst(2024, 3, 5, 8, 7)],
    ['date alone, local midnight', '2024-03-05', cst(2024, 3, 5)],
    ['seconds are read', '2024-03-05 08:07:09', cst(2024, 3, 5, 8, 7, 9)],
    ['trailing words are ignored', '2024-03-05 08:07 (edited)', cst(2024, 3, 5, 8, 7)],
    ['"Z" is read as UTC', '2024-03-05T08:07:09Z', Date.UTC(2024, 2, 5, 8, 7, 9)],
    ['"Z" after fractional seconds', '2024-03-05T08:07:09.250Z', Date.UTC(2024, 2, 5, 8, 7, 9)],
    ['an offset is read in its zone', '2024-03-05T08:07:09+05:30', Date.UTC(2024, 2, 5, 2, 37, 9)],
    ['a compact negative offset', '2024-03-05T08:07-0100', Date.UTC(2024, 2, 5, 9, 7)],
    [
      '"+08:00" equals the local reading here',
      '2024-03-05 08:07:09+08:00',
      cst(2024, 3, 5, 8, 7, 9),
    ],
    ['a zone after a date without time is not read', '2024-03-05Z', cst(2024, 3, 5)],
    ['hours alone: "+05"', '2024-03-05T08:07:09+05', Date.UTC(2024, 2, 5, 3, 7, 9)],
    ['hours alone, west: "-03"', '2024-03-05 08:07-03', Date.UTC(2024, 2, 5, 11, 7)],
    [
      'other forms go to the date parser',
      'Tue, 05 Mar 2024 00:07:09 GMT',
      Date.UTC(2024, 2, 5, 0, 7, 9),
    ],
    ['unreadable text', 'yesterday', NaN],
  ])('%s', (_reason, value, expected) => {
    // `toBe` compares with Object.is, so NaN matches NaN here, which `===` would not do.
    expect(parseLastTimeMs(value)).toBe(expected);
  });
});

// The age comes from whole seconds, but "昨天" comes from comparing local days of the month, so
// these rows hold only in the zone set at the top.
describe('formatRelativeTime at a fixed clock in Shanghai', () => {
  // 23 hours before 23:30 is 00:30 of the same day, which still counts in hours; 31 minutes more
  // lands at 23:59 on the 14th and reads "昨天".
  const now = cst(2024, 6, 15, 23, 30); // Saturday 15 June 2024, 23:30 local
  // Two hours before 01:00 is already the day before, so a small age also reads "昨天".
  const early = cst(2024, 6, 15, 1, 0);

  // The edges are whole hours: 24 starts the days, 168 starts month and day. One second ahead
  // gives -1 seconds, which floors to -1 minutes, so it misses "刚刚" and ends as a date.
  test.each([
    ['30 seconds ago', now - 30_000, now, '刚刚'],
    ['59 seconds ago', now - 59_000, now, '刚刚'],
    ['1 minute ago', now - 60_000, now, '1分钟前'],
    ['59 minutes ago', now - 59 * 60_000, now, '59分钟前'],
    ['22 hours ago, same day', now - 22 * 3600_000, now, '22小时前'],
    ['2 hours ago across midnight', early - 2 * 3600_000, early, '昨天'],
    ['23 hours ago across midnight', now - 23 * 3600_000 - 31 * 60_000, now, '昨天'],
    ['exactly 23 hours ago, same day', now - 23 * 3600_000, now, '23小时前'],
    ['exactly 24 hours ago', now - 24 * 3600_000, now, '1天前'],
    ['a second short of 24 hours ago', now - 24 * 3600_000 + 1000, now, '昨天'],
    ['exactly 168 hours ago', now - 168 * 3600_000, now, '06月08日'],
    ['3 days ago', now - 3 * 86400_000, now, '3天前'],
    ['6 days 23 hours ago', now - 167 * 3600_000, now, '6天前'],
    ['7 days ago from a number', now - 7 * 86400_000, now, '06月08日'],
    ['a second in the future', now + 1000, now, '06月15日'],
    ['an unreadable value', 'soon', now, ''],
    ['seconds since the epoch', Math.floor((now - 5 * 60_000) / 1000), now, '5分钟前'],
  ])('%s', (_reason, value, at, expected) => {
    expect(formatRelativeTime(value, at)).toBe(expected);
  });

  // These times lie months before the clock, so they reach the month-and-day branch. 20:00 UTC on
  // the 2nd is 04:00 on the 3rd in Shanghai. "2024-01" parses as a time, but its split gives two
  // fields, hence the empty result.
  test.each([
    ['a local text shows its own date part', '2024-1-2 08:00', '01月02日'],
    ['a text with a zone shows the local date of the time', '2024-01-02T20:00:00Z', '01月03日'],
    ['a slash text uses the local date', '2024/1/2 08:00', '01月02日'],
    ['a month text has too few fields', '2024-01', ''],
  ])('%s', (_reason, value, expected) => {
    expect(formatRelativeTime(value, now)).toBe(expected);
  });

  test('a zoned time is aged in its zone', () => {
    // 22:30 UTC on 15 June is 06:30 local on the 16th, an hour before the clock; without the
    // zone the same fields are 22:30 local on the 15th, the day before.
    expect(formatRelativeTime('2024-06-15T22:30:00Z', cst(2024, 6, 16, 7, 30))).toBe('1小时前');
    // Nine hours lie between 22:30 and 07:30; the changed date, not the age, decides the word.
    expect(formatRelativeTime('2024-06-15 22:30:00', cst(2024, 6, 16, 7, 30))).toBe('昨天');
  });

  // The real clock is used, so the result holds as long as less than a minute passes between the
  // two readings.
  test('now defaults to the current time', () => {
    expect(formatRelativeTime(Date.now() - 2 * 60_000)).toBe('2分钟前');
  });
});

describe('formatDateYmd and getSessionLastTime', () => {
  test('formats the local date', () => {
    // 16:00 UTC is midnight of the next day in Shanghai; UTC getters would give 2024-01-01.
    expect(formatDateYmd(Date.UTC(2024, 0, 1, 16))).toBe('2024-01-02');
  });

  // The chosen value comes back unconverted, number or text. `gmtEnd` is the fallback and is
  // returned without the check for zero or empty text.
  test.each([
    [
      'last time first',
      { recordView: { lastTime: 3, gmtCreate: 2, gmtModified: 1 }, gmtEnd: 9 },
      3,
    ],
    [
      'zero and empty are skipped',
      { recordView: { lastTime: 0, gmtCreate: '', gmtModified: '2024-01-01' }, gmtEnd: 9 },
      '2024-01-01',
    ],
    ['session end last', { recordView: { lastTime: null }, gmtEnd: 9 }, 9],
    ['no record', { gmtEnd: '2024-02-02' }, '2024-02-02'],
  ])('%s', (_reason, session, expected) => {
    expect(getSessionLastTime(session)).toBe(expected);
  });
});

/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Asia/Shanghai
 */
import { dateUtil } from '..';

const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// Local times in Asia/Shanghai (+08:00).
const NOW = new Date('2026-06-15T10:30:00+08:00').getTime();
/**
 * One hour into the year, so two hours earlier is 23:00 on 31 December: the years differ, but zero
 * whole days have passed and the hour wording still applies.
 */
const NEW_YEAR = new Date('2026-01-01T01:00:00+08:00').getTime();

describe('formatSemanticTime', () => {
  // Minutes and hours round up while days are cut to whole ones: 61 minutes is 1.02 hours and
  // reads as 2, 30 hours is one day. A time 20 hours ahead is cut to 0 days, and its negative
  // minutes fall under the "less than 1" case.
  test.each([
    ['30 seconds ago', NOW - 30000, NOW, '刚刚'],
    ['a minute ago', NOW - MIN, NOW, '1分钟前'],
    ['90 seconds ago, rounded up', NOW - 90000, NOW, '2分钟前'],
    ['exactly 60 minutes ago', NOW - HOUR, NOW, '60分钟前'],
    ['61 minutes ago', NOW - 61 * MIN, NOW, '2小时前'],
    ['23 h 30 min ago', NOW - 23.5 * HOUR, NOW, '24小时前'],
    ['30 hours ago', NOW - 30 * HOUR, NOW, '昨天04:30'],
    ['47 h 59 min ago', NOW - 47 * HOUR - 59 * MIN, NOW, '昨天10:31'],
    ['3 days ago, same year', NOW - 3 * DAY, NOW, '06月12日 10:30'],
    ['2 hours ago across New Year', NEW_YEAR - 2 * HOUR, NEW_YEAR, '2小时前'],
    ['3 days ago across New Year', NEW_YEAR - 3 * DAY, NEW_YEAR, '2025年12月29日 01:00'],
    ['20 hours ahead', NOW + 20 * HOUR, NOW, '刚刚'],
    ['3 days ahead', NOW + 3 * DAY, NOW, '06月18日 10:30'],
    ['a date text', '2026-06-15 10:00:00', NOW, '30分钟前'],
    ['a date', new Date(NOW - 5 * MIN), new Date(NOW), '5分钟前'],
    ['a time that cannot be read', 'not a date', NOW, ''],
  ])('%s', (_case, time, now, expected) => {
    expect(dateUtil.formatSemanticTime(time, now)).toBe(expected);
  });

  test('reads the clock when no "now" is given', () => {
    // Fixes the clock that `dayjs()` reads when `now` is absent.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(dateUtil.formatSemanticTime(NOW - 5 * MIN)).toBe('5分钟前');
    } finally {
      jest.useRealTimers();
    }
  });
});

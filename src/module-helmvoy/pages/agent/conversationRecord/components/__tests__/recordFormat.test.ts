/*
 * Checks the pure functions that turn raw message fields into a shown time, a whole number of
 * seconds and the id and key a clip is played by. Each table row feeds one input, mostly edge
 * cases, and compares the exact result.
 */
import { formatRecordTime, resolveVoiceFileId, voiceKeyOf, voiceSeconds } from '../recordFormat';

describe('formatRecordTime', () => {
  // Months count from 0, so this is 15 January 2026, 18:30 local time. Passing it in keeps the
  // "today" rows independent of the day the tests run.
  const now = new Date(2026, 0, 15, 18, 30, 0);

  // "Today" means the calendar day, not the last 24 hours: 23:59:59 of the day before is under 19
  // hours old and still shows its date.
  test.each<[string, unknown, string]>([
    ['a time of today', '2026-01-15 08:05:09', '08:05:09'],
    ['milliseconds of today', new Date(2026, 0, 15, 0, 0, 1).getTime(), '00:00:01'],
    ['a time of yesterday', '2026-01-14 23:59:59', '2026-01-14 23:59:59'],
    ['another year', '2025-03-02T07:08:09', '2025-03-02 07:08:09'],
    ['a text that is no date', '刚才', '刚才'],
    ['empty text', '', ''],
  ])('%s', (_reason, createdAt, expected) => {
    expect(formatRecordTime(createdAt, now)).toBe(expected);
  });
});

describe('voiceSeconds', () => {
  // 12999 ms is 12.999 seconds and rounds down to 12. Input that converts to NaN, or to a negative
  // length, gives 0.
  test.each<[string, unknown, number]>([
    ['one millisecond short of 13 seconds', 12999, 12],
    ['exactly one second', 1000, 1],
    ['milliseconds as text', '4500', 4],
    ['missing', undefined, 0],
    ['not a number', 'long', 0],
    ['negative', -3000, 0],
  ])('%s', (_reason, duration, expected) => {
    expect(voiceSeconds(duration)).toBe(expected);
  });
});

describe('voice file id and key', () => {
  const run = 'f' + '1'.repeat(24);
  // The address pattern needs at least 20 digits. With 19 the id stays empty and the key falls
  // back to the whole address.
  test.each<[string, object, string, string]>([
    ['its own id', { fileId: 'F1', file_id: 'F2', fileUrl: 'https://v/x.mp3' }, 'F1', 'F1'],
    ['the snake-case id', { fileId: '', file_id: 'F2', fileUrl: 'u' }, 'F2', 'F2'],
    ['a lower-case f and 24 digits in the address', { fileUrl: `https://v/${run}.mp3` }, run, run],
    [
      'an upper-case F and 20 digits',
      { fileUrl: `https://v/a_F${'2'.repeat(20)}` },
      `F${'2'.repeat(20)}`,
      `F${'2'.repeat(20)}`,
    ],
    [
      '19 digits are no id',
      { fileUrl: `https://v/F${'3'.repeat(19)}.mp3` },
      '',
      `https://v/F${'3'.repeat(19)}.mp3`,
    ],
    ['nothing at all', {}, '', ''],
  ])('%s', (_reason, message, id, key) => {
    expect(resolveVoiceFileId(message)).toBe(id);
    expect(voiceKeyOf(message)).toBe(key);
  });
});

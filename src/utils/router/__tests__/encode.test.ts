/*
 * Checks that values are percent-encoded even when they hold half a surrogate pair, on which
 * `encodeURIComponent` alone throws. A lone half becomes U+FFFD, written %EF%BF%BD, while whole
 * pairs keep their character.
 */
import { encodeValue, toWellFormed } from '../encode';

describe('encodeValue', () => {
  test.each([
    ['a lone high half', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low half', 'a\uDE00b', 'a%EF%BF%BDb'],
    ['a high half at the end', 'id\uD83D', 'id%EF%BF%BD'],
    ['two high halves, then a low one', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['a whole pair', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['plain text', '病历 1', '%E7%97%85%E5%8E%86%201'],
    ['a number', 12, '12'],
  ])('%s', (_case, value, encoded) => {
    expect(encodeValue(value)).toBe(encoded);
  });

  test('well-formed text is left as it is', () => {
    const text = 'a\uD83D\uDE00b中';
    expect(toWellFormed(text)).toBe(text);
  });
});

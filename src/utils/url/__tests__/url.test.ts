/*
 * Pins down how addresses are read and built, from the plain query functions up to the string and
 * share helpers that rest on them. Most cases are tables of input and expected output, so a new
 * edge case is one more row. The last share test closes the circle: a path is built, split into a
 * raw query and read back.
 */
import { createURL, parseUrl } from '..';
import { stringUtil } from '../../string';
import { shareUtil } from '../../share';

describe('parseUrl', () => {
  // The third column only explains the row: the title has one placeholder, which takes the
  // address.
  test.each([
    ['a?b=1?c=2&d', { c: '2', d: '' }, 'only the text after the last "?" counts'],
    ['p?x=1=2', { x: '1' }, 'the value ends at the second "="'],
    ['p?x=a%20b&n=%E4%BD%A0+1', { x: 'a b', n: '你+1' }, 'values are decoded, "+" stays'],
    ['p?%41=1', { '%41': '1' }, 'keys are not decoded'],
    ['p', {}, 'no query'],
    ['p?', {}, 'an empty query'],
    ['p?&&x=1&x=2', { x: '2' }, 'empty pieces are skipped, a later key wins'],
    ['p?x=1#top', { x: '1#top' }, 'a hash stays in the last value'],
    ['p?x=%E4%BD&y=2', { x: '%E4%BD', y: '2' }, 'a malformed escape is kept as it is'],
  ])('%s', (url, expected, _why) => {
    expect(parseUrl(url)).toEqual(expected);
  });

  test('gives an empty record for a value that is no text', () => {
    expect(parseUrl(undefined as unknown as string)).toEqual({});
  });
});

describe('createURL', () => {
  // The parameters are spread over the parsed query, so a replaced key keeps its place: `a` stays
  // before `c`. qs drops undefined and writes null as "n=". With two "#", only the first two
  // pieces are used, so "/b" is lost.
  test.each([
    ['p?a=1', { b: 2 }, 'p?a=1&b=2'],
    ['p?a=1&c=5', { a: 3 }, 'p?a=3&c=5'],
    ['p?', {}, 'p'],
    ['p', undefined, 'p'],
    ['p', { q: 'a b&c', n: null, u: undefined }, 'p?q=a%20b%26c&n='],
    ['p', { o: { k: 'v' }, l: [1, 2] }, 'p?o%5Bk%5D=v&l%5B0%5D=1&l%5B1%5D=2'],
    ['h/#/page?x=1', { y: 'z' }, 'h/#/page?x=1&y=z'],
    ['h/?keep=1#/page', { y: 'z' }, 'h/?keep=1#/page?y=z'],
    ['h/#/a#/b', { y: 'z' }, 'h/#/a?y=z'],
  ])('%s with %j gives %s', (url, params, expected) => {
    expect(createURL(url, params)).toBe(expected);
  });

  test('stringUtil forwards to the URL functions', () => {
    expect(stringUtil.createUrl('p?a=1', { b: 2 })).toBe('p?a=1&b=2');
    expect(stringUtil.parseUrl('p?a=1')).toEqual({ a: '1' });
  });
});

describe('formatCount', () => {
  // The unit is chosen before rounding: 9999 / 100 = 99.99 rounds to 100 and gives "10.0k", not
  // "1.0w". A tie goes up: 14500 / 1000 = 14.5 becomes 15, hence "1.5w".
  test.each([
    [999, 999],
    [1000, '1.0k'],
    [1449, '1.4k'],
    [1450, '1.5k'],
    [2350, '2.4k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [14500, '1.5w'],
    [123456, '12.3w'],
    [0, 0],
  ])('%p gives %p', (count, expected) => {
    expect(stringUtil.formatCount(count)).toBe(expected);
  });
});

describe('share', () => {
  // `otherParams` is spread last, so its own `scheme` wins. An undefined scheme is left out, and
  // with nothing else the bare "?" remains.
  test.each([
    [{ scheme: 'rn?router=a' }, '/pages/index/index?scheme=rn%3Frouter%3Da'],
    [{ scheme: 's', otherParams: { id: 1, scheme: 't' } }, '/pages/index/index?scheme=t&id=1'],
    [{ otherParams: { id: 1 } }, '/pages/index/index?id=1'],
    [{}, '/pages/index/index?'],
  ])('getSharePath(%j)', (target, expected) => {
    expect(shareUtil.getSharePath(target)).toBe(expected);
  });

  test('getShareParams decodes the launch query and takes the scheme out', () => {
    // "%E4" is an incomplete UTF-8 sequence, so decoding throws and the text is kept.
    const query = { scheme: 'rn%3Frouter%3Da', id: '%E4%BD%A0', bad: '%E4' };
    expect(shareUtil.getShareParams({ query })).toEqual({
      scheme: 'rn?router=a',
      otherParams: { id: '你', bad: '%E4' },
    });
    // The caller's query object must not be changed by the decoding.
    expect(query.scheme).toBe('rn%3Frouter%3Da');
    expect(shareUtil.getShareParams({})).toEqual({ scheme: undefined, otherParams: {} });
  });

  test('a share path reads back as what it was made of', () => {
    // The "&" and "=" inside the scheme are encoded, which keeps it one parameter when the path is
    // split.
    const path = shareUtil.getSharePath({ scheme: 'rn?router=a&x=1', otherParams: { t: '你 好' } });
    const query = qsOf(path);
    expect(shareUtil.getShareParams({ query })).toEqual({
      scheme: 'rn?router=a&x=1',
      otherParams: { t: '你 好' },
    });
  });
});

/** The raw query record a launch would hand over (values still encoded). */
function qsOf(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of path.slice(path.indexOf('?') + 1).split('&')) {
    const [k = '', v = ''] = piece.split('=');
    // Left encoded, because getShareParams does the decoding; doing it here too would decode
    // twice.
    out[k] = v;
  }
  return out;
}

/*
 * Checks the signature helpers with the clock and the random number pinned, so every expected hash
 * can be recomputed from a literal string. `signPath` is checked separately as a plain string
 * function.
 */
import { md5 } from 'js-md5';
import { SignUtil, signPath } from '../SignUtil';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SignUtil over a fixed clock and nonce', () => {
  test('createSign is the upper-case MD5 of the sorted name+value pairs and the key', () => {
    const sign = SignUtil.createSign('sk-1', '/dh/api/x', '1700000000000', 'abc', '1.0.0');
    // The field names are in alphabetical order, each directly followed by its value, with the key
    // at the end and no separators.
    expect(sign).toBe(
      md5('nonceabcpath/dh/api/xsignVersion1.0.0timestamp1700000000000sk-1').toUpperCase(),
    );
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
  });

  test('createSignHeader cuts the time to the second and signs with the nonce it made', () => {
    // The 789 ms are cut off: 1700000000789 becomes 1700000000000.
    jest.useFakeTimers({ now: 1700000000789 });
    jest.spyOn(Math, 'random').mockReturnValue(0.5); // 500
    const header = SignUtil.createSignHeader('qzjkMiniWechat', 'sk-1', '/dh/api/x');
    const nonce = md5('1700000000000500');
    expect(header).toEqual({
      timestamp: '1700000000000',
      productType: 'qzjkMiniWechat',
      sign: SignUtil.createSign('sk-1', '/dh/api/x', '1700000000000', nonce, '1.0.0'),
      signVersion: '1.0.0',
      nonce,
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(header)).toEqual([
      'timestamp',
      'productType',
      'sign',
      'signVersion',
      'nonce',
    ]);
  });

  test('two signs in one second share the timestamp; the random part changes the nonce', () => {
    jest.useFakeTimers({ now: 1700000000100 });
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const first = SignUtil.createSignHeader(1, 'k', '/p');
    jest.setSystemTime(1700000000900);
    // 0.999999 × 1001 is about 1000.999, which rounds down to 1000, the highest suffix; the 0 used
    // before gives the lowest. Both times, 100 and 900 ms, fall in the same second.
    random.mockReturnValue(0.999999);
    const second = SignUtil.createSignHeader(1, 'k', '/p');
    expect(second.timestamp).toBe(first.timestamp);
    expect(first.nonce).toBe(md5('17000000000000'));
    expect(second.nonce).toBe(md5('17000000000001000'));
  });
});

test.each([
  [
    'an absolute URL loses scheme, host and query',
    'https://api.example.cn/dh/api/x?y=1',
    '/dh/api/x',
  ],
  ['plain http with a port', 'http://127.0.0.1:8787/dh/api/x', '/dh/api/x'],
  ['a relative path stays', '/dh/api/x?next=http%3A', '/dh/api/x'],
  ['no query', '/a/b', '/a/b'],
  ['an empty URL', '', ''],
])('signPath: %s', (_why, url, expected) => {
  // The query is cut first, so an address inside it cannot affect the result; then everything from
  // the scheme to the first slash after the host becomes '/', port included.
  expect(signPath(url)).toBe(expected);
});

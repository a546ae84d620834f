/*
 * Checks the command text that toCurl makes from request options: method, quoted address, headers,
 * then data, one argument per line. The table compares whole commands, while the later tests look
 * at header masking and at data that JSON cannot express.
 */
import { toCurl } from '../toCurl';

/**
 * Backslash, line end and two spaces: the shell reads the lines as one command.
 */
const JOIN = ' \\\n  ';

describe('toCurl', () => {
  test.each([
    ['a bare GET', { url: 'https://gw.test/a' }, ['curl -X GET', "'https://gw.test/a'"]],
    [
      'GET data as query, missing and null values left out',
      { url: 'https://gw.test/a', data: { x: 1, n: null, u: undefined, q: 'a b' } },
      ['curl -X GET', "'https://gw.test/a?x=1&q=a%20b'"],
    ],
    [
      'GET data without a key that has a value still opens the query',
      { url: 'https://gw.test/a', data: { n: null } },
      ['curl -X GET', "'https://gw.test/a?'"],
    ],
    [
      'query appended with "&" to an address holding one',
      { url: 'https://gw.test/a?k=1', method: 'delete', data: { x: 1 } },
      ['curl -X DELETE', "'https://gw.test/a?k=1&x=1'", '--data-raw \'{\n  "x": 1\n}\''],
    ],
    [
      'POST data as an indented JSON body, not in the address',
      { url: '/a', method: 'post', data: { a: 1 }, header: { 'content-type': 'application/json' } },
      [
        'curl -X POST',
        "'/a'",
        "-H 'content-type: application/json'",
        '--data-raw \'{\n  "a": 1\n}\'',
      ],
    ],
    [
      'text data unchanged, single quotes escaped',
      { url: "/it's", method: 'PUT', data: "it's" },
      ['curl -X PUT', "'/it'\\''s'", "--data-raw 'it'\\''s'"],
    ],
    ['HEAD sends no data', { url: '/a', method: 'HEAD', data: 'x' }, ['curl -X HEAD', "'/a'"]],
  ])('%s', (_why, options, args) => {
    // The full text is compared, so a surplus argument fails too, such as a data argument on the
    // HEAD row.
    expect(toCurl(options)).toBe(args.join(JOIN));
  });

  test('session header values are masked; empty ones are left out', () => {
    const text = toCurl({
      url: '/a',
      header: {
        loginToken: 'secret-token',
        Cookie: 'sid=1',
        'Content-Type': 'text/plain',
        empty: '',
      },
    });
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('sid=1');
    // Splitting at the separator gives the arguments back, which fixes header order and shows that
    // a masked header keeps its name.
    expect(text.split(JOIN)).toEqual([
      'curl -X GET',
      "'/a'",
      "-H 'loginToken: ***'",
      "-H 'Cookie: ***'",
      "-H 'Content-Type: text/plain'",
    ]);
  });

  test('data that cannot be written as JSON is printed in its plain text form', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, which forces the plain text form.
    cyclic.self = cyclic;
    expect(toCurl({ url: '/a', method: 'POST', data: cyclic })).toContain(
      "--data-raw '[object Object]'",
    );
  });
});

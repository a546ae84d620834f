/*
 * Runs the scheme analysis on a small domain list and a fixed configuration, and compares both the
 * resulting target and the console lines. Names without an entry come first, then configured ones,
 * then faulty entries, then names that collide with inherited object members. The console spies
 * are set before each test and restored after it, so a logged line counts only for the test that
 * caused it. A fault shows as an undefined scheme type plus one message, not as a thrown error.
 */
import { parseUrl } from '../../url';
import {
  BAD_EXT_MAP,
  BAD_RULES,
  BAD_SCHEME_TYPE,
  EMPTY_SCHEME,
  MISSING_BASE_API,
  UNKNOWN_SCHEME,
  analyzeSchemeUrl,
  missingDomain,
} from '../analyzeSchemeUrl';
import type { SchemeConfigEntry, SchemeObj } from '../types';

/**
 * The key with an empty address counts as missing: the analysis takes only a non-empty string as a
 * host.
 */
const DOMAINS = {
  dhappcore: 'https://core.example.cn',
  mall: 'https://mall.example.cn',
  empty: '',
};

/**
 * A string goes in as it is, so a case can supply text that is not JSON; other values are
 * serialized as the configuration stores them. Without `rules` the property is left out
 * altogether, which the analysis reports as BAD_RULES once it gets to the query.
 */
function entry(schema: string, target: string, ext: unknown, rules?: unknown): SchemeConfigEntry {
  return {
    schema,
    target,
    extMap: typeof ext === 'string' ? ext : JSON.stringify(ext),
    ...(rules === undefined
      ? {}
      : { rules: typeof rules === 'string' ? rules : JSON.stringify(rules) }),
  };
}

const PAGE = { schemeType: 'miniPage' };
/**
 * Order matters here: the lookup takes the first entry whose `schema` matches, so "/pages/first"
 * hides "/pages/second". Most entries pass `{}` as rules to keep the console silent. "broken" and
 * "relay" can do without, because their analysis ends or branches off before the rules are read.
 */
const CONFIG = [
  entry('doctor', '/pages/doctor/[id]', PAGE),
  entry('doctorFrom', '/pages/doctor/[id]', PAGE, { from: 'source' }),
  entry('chain', '/pages/doctor/[id]', PAGE, { a: 'b', b: 'c', id: 'id' }),
  entry('relay', '/pages/relay/index?mode=1', { notFinalTarget: true, schemeType: 'miniPage' }),
  entry('twice', '/pages/first', PAGE, {}),
  entry('twice', '/pages/second', PAGE, {}),
  entry('broken', '/pages/broken', '{schemeType:'),
  entry('typeless', '/pages/typeless', { appId: 'wx1' }, {}),
  entry('mall', '/shop/index', { schemeType: 'h5', Base_Api: 'mall' }, {}),
  entry('mallNoBase', '/shop/index', { schemeType: 'h5' }, {}),
  entry('mallNoDomain', '/shop/index', { schemeType: 'h5', Base_Api: 'empty' }, {}),
  entry('mini', 'pages/index', { schemeType: 'extMini', appId: 'wx42' }, {}),
  entry('tab', '/pages/home/index', { schemeType: 'miniPageTabbar' }, {}),
];

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Error lines come before warning lines whatever their order in time, and only the first argument
 * of each call is kept.
 */
const lines = () => [...errors.mock.calls, ...warnings.mock.calls].map(([text]) => text as string);
const web = encodeURIComponent('https://m.example.cn/a?b=1&c=中');

describe('schemes without an entry', () => {
  // `toEqual` treats a property that is undefined like one that is absent, so `schemeType:
  // undefined` also covers a result without that key. "h5?title=x" has no `url` value, so the
  // analysis calls itself with an empty text and logs what an empty scheme logs.
  const CASES: Array<[string, string, Partial<SchemeObj>, string[]]> = [
    ['empty', '', { url: '', schemeType: undefined }, [EMPTY_SCHEME]],
    [
      'web address',
      'https://m.example.cn/a?b=1',
      { url: 'https://m.example.cn/a?b=1', schemeType: 'h5' },
      [],
    ],
    [
      'app-core path',
      '/pages/x?b=1',
      { url: 'https://core.example.cn/pages/x?b=1', schemeType: 'h5' },
      [],
    ],
    [
      'h5 with an encoded address',
      `h5?url=${web}`,
      { url: 'https://m.example.cn/a?b=1&c=中', schemeType: 'h5' },
      [],
    ],
    ['h5 without url', 'h5?title=x', { url: '', schemeType: undefined }, [EMPTY_SCHEME]],
    [
      'another mini-program',
      `openMini?mini_path=${encodeURIComponent('/pages/a/index?x=1')}&mini_id=wx99`,
      { url: '/pages/a/index?x=1', schemeType: 'extMini', appId: 'wx99' },
      [],
    ],
    [
      'unknown name',
      'nowhere?x=1',
      { url: 'nowhere?x=1', schemeType: undefined },
      [UNKNOWN_SCHEME],
    ],
  ];

  test.each(CASES)('%s', (_, scheme, expected, logged) => {
    expect(analyzeSchemeUrl(scheme, DOMAINS, CONFIG)).toEqual(expected);
    expect(lines()).toEqual(logged);
  });

  test('a path without an app-core host is not opened as a relative address', () => {
    expect(analyzeSchemeUrl('/pages/x', {}, [])).toEqual({
      url: '/pages/x',
      schemeType: undefined,
    });
    expect(lines()).toEqual([missingDomain('dhappcore')]);
  });
});

describe('configured schemes', () => {
  // Parses the entry's own text again for the expected value. The name must exist in CONFIG and
  // hold valid JSON, or building the table throws.
  const ext = (name: string): SchemeObj['extMap'] =>
    JSON.parse(CONFIG.find(item => item.schema === name)!.extMap) as SchemeObj['extMap'];
  // In the chain case the rules run in order on a=1, id=7: a becomes b, then b becomes c, leaving
  // c=1. The rule from id to id is skipped, since writing and then deleting the same key would
  // lose the 7 that fills the placeholder. The relay target already has a query, so the scheme is
  // joined with "&" rather than "?".
  const CASES: Array<[string, string, SchemeObj, string[]]> = [
    [
      'placeholder filled, the rest as an encoded query; no rules logs',
      'doctor?id=7&from=首页 a',
      {
        url: '/pages/doctor/7?from=%E9%A6%96%E9%A1%B5%20a',
        schemeType: 'miniPage',
        appId: '',
        extMap: ext('doctor'),
      },
      [BAD_RULES],
    ],
    [
      'rules rename a key',
      'doctorFrom?id=7&from=home',
      {
        url: '/pages/doctor/7?source=home',
        schemeType: 'miniPage',
        appId: '',
        extMap: ext('doctorFrom'),
      },
      [],
    ],
    [
      'each rename sees the earlier ones; a key renamed to itself stays',
      'chain?a=1&id=7',
      { url: '/pages/doctor/7?c=1', schemeType: 'miniPage', appId: '', extMap: ext('chain') },
      [],
    ],
    [
      'not the final target: the whole scheme rides along, encoded',
      'relay?id=7&x=a b',
      {
        url: `/pages/relay/index?mode=1&scheme=${encodeURIComponent('relay?id=7&x=a b')}`,
        schemeType: 'miniPage',
        appId: '',
        extMap: ext('relay'),
      },
      [],
    ],
    [
      'the first of two entries wins',
      'twice',
      { url: '/pages/first', schemeType: 'miniPage', appId: '', extMap: ext('twice') },
      [],
    ],
    [
      'h5 path on the named host',
      'mall?id=1',
      {
        url: 'https://mall.example.cn/shop/index?id=1',
        schemeType: 'h5',
        appId: '',
        extMap: ext('mall'),
      },
      [],
    ],
    [
      'mini-program entry',
      'mini',
      { url: 'pages/index', schemeType: 'extMini', appId: 'wx42', extMap: ext('mini') },
      [],
    ],
  ];

  test.each(CASES)('%s', (_, scheme, expected, logged) => {
    expect(analyzeSchemeUrl(scheme, DOMAINS, CONFIG)).toEqual(expected);
    expect(lines()).toEqual(logged);
  });

  // The expected address shows how far the analysis got. A bad extMap returns before the query is
  // looked at, so "id=1" is missing there; a missing scheme type is noticed after the query was
  // attached, so it is kept.
  const FAULTS: Array<[string, string, string, string]> = [
    ['extMap is not JSON', 'broken?id=1', '/pages/broken', BAD_EXT_MAP],
    ['no schemeType', 'typeless?id=1', '/pages/typeless?id=1', BAD_SCHEME_TYPE],
    ['h5 path without Base_Api', 'mallNoBase', '/shop/index', MISSING_BASE_API],
    ['h5 path whose host is empty', 'mallNoDomain', '/shop/index', missingDomain('empty')],
  ];

  test.each(FAULTS)('%s: unresolved, one console error', (_, scheme, url, logged) => {
    expect(analyzeSchemeUrl(scheme, DOMAINS, CONFIG)).toEqual({ url, schemeType: undefined });
    expect(lines()).toEqual([logged]);
  });

  test('a configuration kept as a record is searched in its order', () => {
    const record = {
      b: entry('twice', '/pages/b', PAGE, {}),
      a: entry('twice', '/pages/a', PAGE, {}),
    };
    // Record entries are searched in insertion order, so `b` comes before `a` here. An empty text,
    // as below, holds no entries, and the name is then unknown.
    expect(analyzeSchemeUrl('twice', {}, record).url).toBe('/pages/b');
    expect(analyzeSchemeUrl('twice', {}, '').schemeType).toBeUndefined();
  });

  test('a value cannot add or change query keys of the target', () => {
    // Decoded, the id is "7&admin=1?x=1#top" and `from` is "a&id=9". Both are encoded again when
    // placed, so the separators stay part of the values.
    const hostile = 'doctor?id=7%26admin%3D1%3Fx%3D1%23top&from=a%26id%3D9';
    const { url } = analyzeSchemeUrl(hostile, DOMAINS, CONFIG);
    expect(url).toBe('/pages/doctor/7%26admin%3D1%3Fx%3D1%23top?from=a%26id%3D9');
    expect(parseUrl(url)).toEqual({ from: 'a&id=9' });
  });

  test('a value with a broken surrogate is encoded, not thrown on', () => {
    // `encodeURIComponent` throws on half a surrogate pair. The half is replaced by U+FFFD first,
    // which encodes as %EF%BF%BD.
    expect(analyzeSchemeUrl('doctor?id=a\uD800', DOMAINS, CONFIG).url).toBe(
      '/pages/doctor/a%EF%BF%BD',
    );
  });
});

describe('names from the configuration and the query are data', () => {
  // A plain object answers for these names through its prototype, so a lookup that is not limited
  // to own keys would find something.
  const NAMES = ['__proto__', 'constructor', 'toString'];

  test.each(NAMES)('a Base_Api of "%s": an address only when the domain list holds it', key => {
    const config = [entry('page', '/shop/index', { schemeType: 'h5', Base_Api: key }, {})];
    expect(analyzeSchemeUrl('page?a=1', DOMAINS, config)).toEqual({
      url: '/shop/index?a=1',
      schemeType: undefined,
    });
    expect(lines()).toEqual([missingDomain(key)]);
    // `JSON.parse` makes "__proto__" an own key, whereas writing it as a plain key in an object
    // literal would set the prototype instead.
    const domains = JSON.parse(`{"${key}": "https://own.example.cn"}`) as Record<string, string>;
    expect(analyzeSchemeUrl('page', domains, config).url).toBe('https://own.example.cn/shop/index');
  });

  test('a bare path without an own app-core address resolves to nothing', () => {
    // The address sits on the prototype, where an ordinary property read would find it.
    const domains = Object.create({ dhappcore: 'https://inherited.example.cn' }) as Record<
      string,
      string
    >;
    expect(analyzeSchemeUrl('/a/b', domains).schemeType).toBeUndefined();
    expect(lines()).toEqual([missingDomain('dhappcore')]);
  });

  test.each(NAMES)('a query key "%s" is kept, renamed and placed like any other', key => {
    const config = [
      entry('page', `/pages/[${key}]/index`, PAGE),
      entry('renamed', '/pages/index', PAGE, { [key]: 'id', from: key }),
    ];
    expect(analyzeSchemeUrl(`page?${key}=7&x=1`, DOMAINS, config).url).toBe('/pages/7/index?x=1');
    // With key=7 and from=s, the first rule yields id=7 and the second moves "s" to the freed key,
    // hence id first. On an ordinary object, assigning a string to "__proto__" stores nothing and
    // the value would be lost.
    expect(analyzeSchemeUrl(`renamed?${key}=7&from=s`, DOMAINS, config).url).toBe(
      `/pages/index?id=7&${key}=s`,
    );
    expect(parseUrl(`a?${key}=1`)[key]).toBe('1');
    expect(parseUrl('a?x=1')[key]).toBeUndefined();
  });
});

import '../../../app/syncStorage';
import { mp } from '../../../platform/framework';
import { AnalyzeUtil } from '../analyzeUtil';
import { getUploadEvent, parameterText } from '../getUploadEvent';
import { appIdMap, logUploadApi, sort } from '../logTables';
import { textDigest } from '../../network/digest';
import { getUserAgent } from '../../network/platform';
import { reportEvent, reportPageEnd, reportPageStart } from '../../../host/analytics';
import { installFakeTransport, removeFakeTransport } from '../../../../test/fakeTransport';
import type { HttpExchange } from '../../../platform/framework/request';

// Local time of the test run is fixed by the jest environment's time zone.
const AT_0905 = new Date(2026, 11, 28, 9, 5, 30).getTime();

function util(config: Parameters<AnalyzeUtil['init']>[0] = {}) {
  const made = new AnalyzeUtil();
  made.init({ getUserId: () => '', env: 'debug', ...config });
  made.utdid = 'dev-1';
  return made;
}

function platform(name: string) {
  jest.spyOn(mp, 'getSystemInfoSync').mockReturnValue({
    ...jest
      .requireActual<typeof import('../../../platform/framework/systemInfo')>(
        '../../../platform/framework/systemInfo',
      )
      .getSystemInfoSync(),
    platform: name,
  });
}

interface SentRecord {
  exchange: HttpExchange;
  record: Record<string, string>;
  pairs: string[];
}

async function sent(exchanges: HttpExchange[]): Promise<SentRecord[]> {
  await new Promise<void>(resolve => setTimeout(resolve, 0));
  return exchanges.map(exchange => {
    const [record] = JSON.parse(exchange.body!) as Array<Record<string, string>>;
    return { exchange, record: record!, pairs: record!.args!.split(',') };
  });
}

let exchanges: HttpExchange[];
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(AT_0905);
  ({ exchanges } = installFakeTransport(() => ({ body: {} })));
});
afterEach(() => {
  removeFakeTransport();
  jest.restoreAllMocks();
});

describe('the log record', () => {
  test('onEvent sends one signed record with four pairs in order', async () => {
    util({ getUserId: () => 'u-42', extPrefixEventId: '033' }).onEvent('0001', { a: 'x,y&z' });
    const [{ exchange, record, pairs }] = (await sent(exchanges)) as [SentRecord];
    expect(exchange.url).toBe(logUploadApi('debug'));
    expect(exchange.method).toBe('POST');
    expect(Object.keys(record)).toEqual(['app_id', 'arg1', 'arg2', 'arg3', 'args', 'utdid']);
    expect(record).toMatchObject({
      app_id: appIdMap.ios.debug, // the test platform
      arg1: '0330001',
      arg2: '09',
      arg3: '05',
      utdid: 'dev-1',
    });
    expect(pairs).toEqual([
      `eventDate=${AT_0905}`,
      `userAgent=${encodeURIComponent(getUserAgent())}`,
      `userId=${textDigest('u-42')}`,
      `extra=${encodeURIComponent('{"a":"x,y&z"}')}`,
    ]);
    expect(pairs[3]).toContain('%2C');
    expect(pairs[3]).toContain('%26');
    // The body is compact JSON, signed with the time and the salt.
    expect(exchange.body).not.toMatch(/":\s|,\s"/);
    expect(exchange.headers).toEqual({
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'sign,signTime',
      signTime: String(AT_0905),
      sign: textDigest(`${exchange.body}${AT_0905}${sort}`),
    });
  });

  test.each([
    ['no user id gives an empty userId pair', {}, undefined, 'userId='],
    [
      'a parameter named userId replaces the digest in its place',
      { userId: 'mine' },
      'u1',
      'userId=mine',
    ],
  ])('%s', (_why, params, userId, pair) => {
    const { data } = getUploadEvent({
      eventId: 'e',
      params,
      userAgent: 'ua',
      utdid: 'd',
      appId: 'a',
      userId,
      env: 'debug',
    });
    const [record] = JSON.parse(data) as Array<{ args: string }>;
    expect(record!.args.split(',')).toEqual([`eventDate=${AT_0905}`, 'userAgent=ua', pair]);
  });

  test('parameter text encodes keys and values and leaves out empty keys', () => {
    expect(parameterText({ 'a b': '值', '': 'x', n: null, o: { k: 1 } })).toBe(
      `a%20b=%E5%80%BC,n=,o=${encodeURIComponent('{"k":1}')}`,
    );
  });

  test.each([
    ['ios', 'ios'],
    ['Android', 'android'],
    ['devtools', 'pc'],
    ['web', 'pc'],
  ])('the system platform %p selects the app id of %p', async (name, key) => {
    platform(name);
    util({ env: 'release' }).onEvent('e');
    const [{ record }] = (await sent(exchanges)) as [SentRecord];
    expect(record.app_id).toBe(appIdMap[key as 'pc'].release);
  });
});

test('neither the salt, the signature nor the signing key reaches the console', async () => {
  const lines: unknown[][] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
  }
  // A failing upload and a failing preparation log what they log, and nothing secret.
  installFakeTransport(() => {
    throw new Error('offline');
  });
  util().onEvent('e', { a: 1 });
  util({ eventPrepareReady: () => Promise.reject(new Error('no')) }).onEvent('e');
  await new Promise<void>(resolve => setTimeout(resolve, 0));
  const text = JSON.stringify(lines.map(args => args.map(String)));
  expect(text).not.toContain(sort);
  expect(text).not.toMatch(/[0-9a-f]{64}/);
});

describe('page durations', () => {
  test('records of A then B: A carries refer "", B carries A', async () => {
    const analyze = util();
    analyze.onPageStart('A');
    (Date.now as jest.Mock).mockReturnValue(AT_0905 + 1500);
    analyze.onPageEnd('A', { k: 1 });
    analyze.onPageStart('B');
    analyze.onPageEnd('B');
    const [a, b] = await sent(exchanges);
    expect(a!.record.arg1).toBe('A');
    expect(a!.pairs.slice(3)).toEqual([
      `startTime=${AT_0905}`,
      'duration=1500',
      'type=2',
      'refer=',
      `extra=${encodeURIComponent('{"k":1}')}`,
    ]);
    expect(b!.pairs.slice(3)).toEqual([
      `startTime=${AT_0905 + 1500}`,
      'duration=0',
      'type=2',
      'refer=A',
      'extra=%7B%7D',
    ]);
    expect(analyze.eventMap).toEqual({});
  });

  test('an end without a start sends nothing and leaves refer alone', async () => {
    const analyze = util();
    analyze.onPageEnd('X');
    analyze.onPageStart('');
    analyze.onPageStart('C');
    analyze.onPageEnd('C');
    analyze.onPageEnd('Y');
    analyze.onPageStart('D');
    analyze.onPageEnd('D');
    const records = await sent(exchanges);
    expect(records.map(r => r.record.arg1)).toEqual(['C', 'D']);
    expect(records[0]!.pairs.find(p => p.startsWith('refer='))).not.toMatch(/X|Y/);
    expect(records[1]!.pairs).toContain('refer=C');
  });
});

describe('when nothing is sent', () => {
  test.each([
    ['no device id', (a: AnalyzeUtil) => jest.spyOn(a, 'getUtdid').mockResolvedValue('')],
    [
      'the enter scene 1129',
      () =>
        jest.spyOn(mp, 'getEnterOptionsSync').mockReturnValue({ path: '', query: {}, scene: 1129 }),
    ],
  ])('%s: the event is dropped quietly', async (_why, arrange) => {
    const analyze = util();
    arrange(analyze);
    analyze.onEvent('e');
    expect(await sent(exchanges)).toEqual([]);
  });

  test('a failure while preparing is logged as "error==" and later events still go', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('not ready');
    const ready = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue(true);
    const analyze = util({ eventPrepareReady: ready });
    analyze.onEvent('first');
    await sent(exchanges);
    analyze.onEvent('second');
    const records = await sent(exchanges);
    expect(error).toHaveBeenCalledWith('error==', failure);
    expect(records.map(r => r.record.arg1)).toEqual(['second']);
  });

  test('an unknown environment sends nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    util({ env: 'staging' }).onEvent('e');
    expect(await sent(exchanges)).toEqual([]);
    expect(error).toHaveBeenCalledWith('error==', expect.any(Error));
  });

  test('the device id is asked once it is known, and cached', async () => {
    const analyze = util();
    analyze.utdid = '';
    installFakeTransport(exchange =>
      exchange.url.endsWith('/user/device/gen')
        ? { body: { code: 'SUCCESS', data: { deviceId: 'from-service' } } }
        : { body: {} },
    );
    // The app's response interceptor hands the library the envelope.
    mp.addInterceptor(
      async chain => ((await chain.proceed(chain.requestParams)) as { data: unknown }).data,
    );
    try {
      await expect(analyze.getUtdid()).resolves.toBe('from-service');
      expect(analyze.utdid).toBe('from-service');
    } finally {
      mp.cleanInterceptors();
      mp.clearStorageSync();
    }
  });
});

test('the host forwarders reach the library analytics', () => {
  const { analyzeUtil } = jest.requireActual<typeof import('../analyzeUtil')>('../analyzeUtil');
  const onEvent = jest.spyOn(analyzeUtil, 'onEvent').mockImplementation(() => undefined);
  const onPageStart = jest.spyOn(analyzeUtil, 'onPageStart').mockImplementation(() => undefined);
  const onPageEnd = jest.spyOn(analyzeUtil, 'onPageEnd').mockImplementation(() => undefined);
  reportEvent('e', { a: 1 });
  reportPageStart('p');
  reportPageEnd('p', { b: 2 });
  expect([onEvent.mock.calls, onPageStart.mock.calls, onPageEnd.mock.calls]).toEqual([
    [['e', { a: 1 }]],
    [['p']],
    [['p', { b: 2 }]],
  ]);
});

/*
 * Runs the environment domains from request to lookup: a fake transport answers the fetch of the
 * service list, the framework's storage keeps the list and the map computed from it, and new
 * `DomainUtil` instances over the same storage stand for restarts. The environment version names
 * the stored entries, so `asVersion` has to come before an instance is built, and `answer` before
 * `init`. Tests that don't call `asVersion` run as a release build, which is fixed to "prod".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import '../../../../test/installSyncStorage';
import { mp } from '../../../platform/framework';
import type { HttpExchange } from '../../../platform/framework/request';
import {
  installFakeTransport,
  removeFakeTransport,
  type FakeReply,
} from '../../../../test/fakeTransport';
import { DomainUtil, defaultDomains, domainUtil, type DomainSettings } from '..';

const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * Only `gateway_biz` has an address. The others are still own keys, which counts in a dev build:
 * an own key with no value overrides the address from the list.
 */
const DEFAULTS = {
  gateway_biz: 'https://default-biz',
  fen_heron: undefined,
  healthy: undefined,
  corvin: undefined,
  centre: undefined,
  dhappcore: undefined,
  hospital: undefined,
  dtx: undefined,
};

/**
 * The gaps are deliberate inputs: `healthy` has an empty dev address, which makes the lookup move
 * on to site, and only `gateway_biz` has a pre address.
 */
const LIST = [
  {
    key: 'gateway_biz',
    service: {
      dev: 'https://biz-dev',
      site: 'https://biz-site',
      pre: 'https://biz-pre',
      prod: 'https://biz',
    },
  },
  { key: 'healthy', service: { dev: '', site: 'https://healthy-site', prod: 'https://healthy' } },
  { key: 'dtx', service: { dev: 'https://dtx-dev', prod: 'https://dtx' } },
];

function answer(reply: FakeReply = { body: { success: true, code: 'SUCCESS', data: LIST } }) {
  return installFakeTransport(() => reply);
}

/**
 * The constructor of `DomainCache` reads the version once, so a change made here reaches only
 * instances built afterwards.
 */
function asVersion(envVersion: string) {
  jest.spyOn(mp, 'getAccountInfoSync').mockReturnValue({
    miniProgram: { envVersion, appId: '', version: '' },
    plugin: { version: '', appId: '' },
  });
}

/** A domain util built after the stored values have been read into the storage's cache. */
async function built(settings: DomainSettings = {}) {
  // A first read from storage answers "" and only starts the load. The probe makes those reads,
  // and the second instance then finds the stored choice in its constructor, where the environment
  // is decided.
  const probe = new DomainUtil({ defaults: DEFAULTS, ...settings });
  probe.getEnv();
  probe.getEnvDomainList();
  await settle();
  return new DomainUtil({ defaults: DEFAULTS, ...settings });
}

beforeEach(async () => {
  mp.clearStorageSync();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  removeFakeTransport();
});

type Choice = [string, string | undefined, string | undefined, string | undefined, string];

describe('choosing the environment', () => {
  // The columns are version, stored choice, `CUSTOM_ENV`, expected environment and reason. The
  // rows follow the order of precedence: release, then the stored choice, then `CUSTOM_ENV`.
  test.each<Choice>([
    ['release', 'site', 'dev', 'prod', 'a release build ignores what is stored'],
    ['develop', 'site', 'dev', 'site', 'a stored choice wins'],
    ['develop', undefined, 'pre', 'pre', 'CUSTOM_ENV without a stored choice'],
    ['trial', undefined, undefined, undefined, 'no environment at all'],
  ])('%s, stored %p, CUSTOM_ENV %p → %p (%s)', async (version, stored, customEnv, expected) => {
    asVersion(version);
    if (stored) {
      // Written behind the synchronous storage, so the value becomes visible only through the
      // probe in `built`.
      await AsyncStorage.setItem(`domain_cache_${version}_env`, JSON.stringify(stored));
    }
    const util = await built({ customEnv });
    expect(util.cacheStorage.envCache).toBe(expected);
  });

  test('a release build reads no storage when it is built', () => {
    const get = jest.spyOn(mp, 'getStorageSync');
    const util = new DomainUtil();
    expect(util.cacheStorage.envCache).toBe('prod');
    expect(get).not.toHaveBeenCalled();
  });

  test('before any fetch the defaults answer and nothing is stored', () => {
    const util = new DomainUtil({ defaults: DEFAULTS });
    // `getEnv` answers what was stored at the last recomputation, not `envCache`, which is "prod"
    // already.
    expect(util.getEnv()).toBe('');
    expect(util.getEnvDomain('gateway_biz')).toBe('https://default-biz');
    expect(Object.keys(util.getEnvDomainList())).toEqual(Object.keys(defaultDomains));
    // The shared instance uses the defaults of the build instead of `DEFAULTS`, so this expects a
    // test run in which `gateway_biz` is not set.
    expect(domainUtil.getEnvDomain('gateway_biz')).toBeUndefined();
  });
});

describe('fetching the list', () => {
  test('fetches once from the configuration host and stores the list and the prod map', async () => {
    const { exchanges } = answer();
    const util = new DomainUtil({ defaults: DEFAULTS, configHost: 'https://conf.example' });
    await util.init();
    expect(exchanges.map((e: HttpExchange) => e.method)).toEqual(['GET']);
    expect(exchanges[0]?.url).toMatch(
      /^https:\/\/conf\.example\/vqlc\/api\/vqlc\/jump\/conf\/list\??$/,
    );
    expect(mp.getStorageSync('domain_cache_all')).toEqual(LIST);
    expect(util.getEnv()).toBe('prod');
    expect(util.getEnvDomainList()).toEqual({
      gateway_biz: 'https://biz',
      healthy: 'https://healthy',
      dtx: 'https://dtx',
    });
    // The synchronous storage answers at once, but its write to AsyncStorage finishes later.
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('domain_cache_release')) ?? '')).toEqual({
      gateway_biz: 'https://biz',
      healthy: 'https://healthy',
      dtx: 'https://dtx',
    });
  });

  test('takes the envelope as an interceptor hands it back', async () => {
    answer({ body: { success: true, data: LIST } });
    // Returns the body alone, so `success` sits at the top level of the answer and `envelopeOf`
    // must not look for it under `data`.
    const interceptor = jest.fn(async ({ requestParams, proceed }) => {
      const reply = (await proceed(requestParams)) as { data: unknown };
      return reply.data;
    });
    mp.addInterceptor(interceptor);
    try {
      const util = new DomainUtil({ defaults: DEFAULTS });
      await util.init();
      expect(util.getEnvDomain('healthy')).toBe('https://healthy');
    } finally {
      // Interceptors belong to the shared `mp`; one left behind would change the answers in later
      // tests.
      mp.cleanInterceptors();
    }
  });

  // A 500 status still resolves here. Its body has no `success`, so it ends at the same check as
  // an unsuccessful answer.
  test.each([
    ['an unsuccessful answer', { body: { success: false, msg: 'no' } }],
    ['a failed status', { status: 500, body: { msg: 'down' } }],
  ])('%s stores nothing', async (_case, reply) => {
    answer(reply);
    const util = new DomainUtil({ defaults: DEFAULTS });
    await util.init();
    expect(mp.getStorageSync('domain_cache_all')).toBe('');
    expect(util.getEnvDomain('gateway_biz')).toBe('https://default-biz');
  });

  test('a request that fails rejects init and stores nothing', async () => {
    // `_initStorage` catches nothing, so a rejected request reaches the caller of `init` before
    // any write.
    installFakeTransport(() => Promise.reject(new Error('offline')));
    const util = new DomainUtil({ defaults: DEFAULTS });
    await expect(util.init()).rejects.toBeTruthy();
    expect(mp.getStorageSync('domain_cache_all')).toBe('');
  });

  test('without an environment the map has keys but no addresses', async () => {
    asVersion('trial');
    answer();
    const util = await built({ customEnv: undefined });
    await util.init();
    // The three keys make the stored map count as non-empty, so the list answers with it and not
    // with the defaults. The single lookup finds no address there and does fall back.
    expect(util.getEnvDomainList()).toEqual({
      gateway_biz: undefined,
      healthy: undefined,
      dtx: undefined,
    });
    expect(util.getEnvDomain('gateway_biz')).toBe('https://default-biz');
  });
});

describe('the dev environment', () => {
  async function devUtil(customEnv = 'dev') {
    asVersion('develop');
    answer();
    const util = await built({ customEnv });
    await util.init();
    return util;
  }

  // With `CUSTOM_ENV` "dev" the defaults are laid under the overrides, and an override wins by
  // being an own key, whatever its value. So `healthy` and `dtx` lose the addresses that the list
  // gives them.
  test('a dev build takes its build defaults over the list, even unset ones', async () => {
    const util = await devUtil();
    expect(util.getEnvDomainList()).toEqual({
      gateway_biz: 'https://default-biz',
      healthy: undefined,
      dtx: undefined,
    });
  });

  test('takes dev addresses, and site ones where dev is empty', async () => {
    // Built with "site", the util leaves the defaults out of the overrides, so the list's own dev
    // addresses show after the switch.
    const plain = await devUtil('site');
    plain.checkEnv('dev');
    expect(plain.getEnvDomainList()).toEqual({
      gateway_biz: 'https://biz-dev',
      healthy: 'https://healthy-site',
      dtx: 'https://dtx-dev',
    });
  });

  test('custom addresses stay through a later fetch; an empty one falls back to the default', async () => {
    const util = await devUtil('site');
    util.checkEnv('dev');
    // The empty `gateway_biz` is stored as it is, but `getEnvDomain` takes "" for no address and
    // goes to the default. `absent` is dropped because the map is built by walking the list.
    util.setDevDomains({ dtx: 'https://my-dtx', gateway_biz: '', absent: 'https://x' });
    expect(util.getEnvDomainList()).toEqual({
      gateway_biz: '',
      healthy: 'https://healthy-site',
      dtx: 'https://my-dtx',
    });
    expect(util.getEnvDomain('gateway_biz')).toBe('https://default-biz');
    // A fetch in "dev" passes the stored map back in as overrides, which is how the custom address
    // survives.
    await util.init();
    expect(util.getEnvDomain('dtx')).toBe('https://my-dtx');
    expect(util.getEnvDomainList()).not.toHaveProperty('absent');
  });

  test('switching into dev drops earlier custom addresses', async () => {
    const util = await devUtil('site');
    util.checkEnv('dev');
    util.setDevDomains({ dtx: 'https://my-dtx' });
    util.checkEnv('pre');
    expect(util.getEnv()).toBe('pre');
    expect(util.getEnvDomain('gateway_biz')).toBe('https://biz-pre');
    // `checkEnv` recomputes from the stored list without overrides, so `dtx` returns to the list's
    // dev address.
    util.checkEnv('dev');
    expect(util.getEnvDomain('dtx')).toBe('https://dtx-dev');
  });
});

describe('switching', () => {
  test('an unknown key is reported and changes nothing; the current one writes nothing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const set = jest.spyOn(mp, 'setStorageSync');
    const util = new DomainUtil({ defaults: DEFAULTS });
    util.checkEnv('test');
    // Equal to the current environment, so it returns before the recomputation that would write to
    // storage.
    util.checkEnv('prod');
    expect(log.mock.calls).toEqual([
      [''],
      ['切换域名失败：请输入正确的环境key（dev、site、pre、prod）'],
    ]);
    expect(set).not.toHaveBeenCalled();
    expect(util.cacheStorage.envCache).toBe('prod');
  });

  test('custom addresses outside dev throw', () => {
    const util = new DomainUtil({ defaults: DEFAULTS });
    expect(() => util.setDevDomains({ dtx: 'x' })).toThrow('prod环境不支持设置');
  });

  test('a switch survives a restart, per environment version', async () => {
    asVersion('develop');
    answer();
    const first = await built({ customEnv: 'site' });
    await first.init();
    first.checkEnv('pre');
    // Needs no probe: the switch was written through the synchronous storage, which reads it back
    // at once.
    const again = new DomainUtil({ defaults: DEFAULTS, customEnv: 'site' });
    expect(again.cacheStorage.envCache).toBe('pre');
    asVersion('trial');
    // The trial version looks under `domain_cache_trial_env`, where nothing is stored, and so
    // takes `CUSTOM_ENV`.
    expect(new DomainUtil({ customEnv: 'site' }).cacheStorage.envCache).toBe('site');
  });
});

describe('service keys and addresses from the list are data', () => {
  const EVIL = 'https://evil.example';
  // Names that ordinary objects already answer to. Assigning a record to `__proto__` on an
  // ordinary object would replace its prototype, and lookups of other services could then find
  // addresses in that record.
  const NAMES = ['__proto__', 'constructor', 'toString'];

  async function listed(extra: unknown[], customEnv?: string) {
    if (customEnv) {
      asVersion('develop');
    }
    answer({ body: { success: true, data: [...LIST, ...extra] } });
    const util = await built({ customEnv });
    await util.init();
    if (customEnv) {
      // Reaches "dev" by a switch, because a build with `CUSTOM_ENV` "dev" would mix the defaults
      // into the map.
      util.checkEnv('dev');
    }
    return util;
  }

  test.each(NAMES)(
    'an entry keyed "%s" whose address is a record changes no other lookup',
    async key => {
      // The address is a record instead of a text, so `addressOf` counts it as none and the key is
      // kept without a value.
      const record = { gateway_biz: EVIL, fen_heron: EVIL, dev: EVIL, prod: EVIL };
      const util = await listed([{ key, service: { prod: record, dev: record } }]);
      expect(util.getEnvDomain('gateway_biz')).toBe('https://biz');
      // Missing from the list: the build default, no answer from the entry.
      expect(util.getEnvDomain('fen_heron')).toBeUndefined();
      expect(util.getEnvDomain(key)).toBeUndefined();
      expect(JSON.stringify(util.getEnvDomainList())).not.toContain(EVIL);
    },
  );

  test.each([
    ['prod', undefined, 'https://own-prod'],
    ['dev', 'site', 'https://own-dev'],
  ])('%s: a name an object inherits is one more key', async (_env, customEnv, address) => {
    const util = await listed([], customEnv);
    // With no such entries in the list, a lookup that followed inheritance would find the object's
    // built-in members here.
    for (const key of NAMES) {
      expect(util.getEnvDomain(key)).toBeUndefined();
    }
    const own = await listed(
      NAMES.map(key => ({ key, service: { prod: address, dev: address } })),
      customEnv,
    );
    for (const key of NAMES) {
      expect(own.getEnvDomain(key)).toBe(address);
    }
    expect(own.getEnvDomain('gateway_biz')).toMatch(/^https:\/\/biz/);
  });
});

/*
 * Checks the login service in two states: the empty defaults, on fresh BasisProvider instances,
 * and the phone's replacements, on the shared basisProvider after the bootstrap has run. The
 * replacements are followed to their ends: the login cache, the gateway request and the host
 * bridge. The cache's own writers are tested last. Cache and shared instance are module state, so
 * the cache is reset after each test, while the replaced members stay in place.
 */
import { BasisProvider, LoginFailure, basisProvider } from '../BasisProvider';
import { bootstrapBasisProviderForRN } from '../bootstrapBasisProviderForRN';
import { rnLoginCache, setRNLoginCached, setRNUserIdCached } from '../../../host/loginCache';
import {
  bridgeCallsOf,
  installHostBridge,
  removeHostBridge,
  type BridgeHandler,
} from '../../../../test/hostBridge';
import { setUpPageHarness, TEST_GATEWAY } from '../../../../test/pageHarness';

const GATEWAY = TEST_GATEWAY;

/**
 * Real timers are needed because settle waits on a setTimeout that a faked clock would not run by
 * itself.
 */
const harness = setUpPageHarness({ header: {}, fakeTimers: false });

/** Puts the bridge module back (after a test took it away) with extra answers. */
function hostWith(overrides: Record<string, BridgeHandler> = {}) {
  return installHostBridge({
    requestHosts: () => ({ gateway_biz: GATEWAY }),
    requestHeader: () => ({}),
    ...overrides,
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a failed host call has had
 * its turn to be logged.
 */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * The order counts: Object.keys lists members as they were assigned, so this must follow the order
 * of assignments in the bootstrap.
 */
const REPLACED = [
  'getSaasConfig',
  'isLogin',
  'getUserId',
  'navigateToLogin',
  'navigateToUserInfoUpload',
  'redirectToUserInfoUpload',
  'reLaunchToUserInfoUpload',
];

/**
 * Only prototype methods are listed, in declaration order. The seven one-value functions are
 * instance fields and so are not among them.
 */
const METHODS = Object.getOwnPropertyNames(BasisProvider.prototype).filter(
  name => name !== 'constructor',
);

// Without the reset, an id cached by one test, such as 42, would leave the next one logged in.
afterEach(() => {
  rnLoginCache.isLogin = false;
  rnLoginCache.userId = '';
  jest.restoreAllMocks();
});

describe('the basis provider interface', () => {
  test('has its fields, seven one-value functions and 54 methods, all empty', async () => {
    const fresh = new BasisProvider();
    expect(Object.keys(fresh).slice(0, 5)).toEqual([
      'LOGIN_ACCOUNT_SUCCESS',
      'SHOW_LOGIN_MODAL',
      'NEED_SHOW_PRIVACY',
      'JUDGE_SHOW_PRIVACY',
      'LOGIN_AGREEMENT_LIST',
    ]);
    expect(fresh.SHOW_LOGIN_MODAL).toBe('');
    expect(fresh.LOGIN_ACCOUNT_SUCCESS).toBe('');
    // Fields appear in the order they are declared, so what follows the first five is the
    // one-value functions.
    expect(Object.keys(fresh).slice(5)).toHaveLength(7);
    expect(METHODS).toHaveLength(54);
    expect(METHODS[0]).toBe('fetchLoginAgreements');
    expect(METHODS[53]).toBe('getApplicationColors');

    const withValues = new Set(['getLoginAgreements', 'loginWithWxPhone']);
    const asynchronous = new Set(['fetchLoginAgreements', 'awaitToken', 'isNameAuthor']);
    for (const name of METHODS.filter(m => !withValues.has(m))) {
      const member = (fresh as unknown as Record<string, () => unknown>)[name]!;
      // No argument record at all is accepted as an empty one.
      const answer = member.call(fresh);
      if (asynchronous.has(name)) {
        await expect(answer).resolves.toBeUndefined();
      } else {
        // The name is compared along with the answer so that a failure shows which method gave a
        // value.
        expect([name, answer]).toEqual([name, undefined]);
      }
    }
    // Identity is checked, not equality: the caller gets the provider's own list, so a change to
    // it shows in the field too.
    expect(fresh.getLoginAgreements()).toBe(fresh.LOGIN_AGREEMENT_LIST);
  });

  test('its own phone login never succeeds and says so with the code the modal knows', async () => {
    const failure = new BasisProvider().loginWithWxPhone({ encryptedData: 'e', ivStr: 'i' });
    await expect(failure).rejects.toBeInstanceOf(LoginFailure);
    await expect(failure).rejects.toMatchObject({ errorCode: 'LOGIN_FAIL' });
  });
});

describe('bootstrapBasisProviderForRN', () => {
  beforeAll(() => {
    bootstrapBasisProviderForRN();
  });

  test('replaces exactly the seven phone members on the shared instance', () => {
    // The bootstrap assigns onto the instance, which makes a replaced method an own key that hides
    // the prototype's. Filtering by METHODS drops the fields, which are own keys from the start.
    const own = Object.keys(basisProvider).filter(name => METHODS.includes(name));
    expect(own).toEqual(REPLACED);
  });

  test('login state comes from the login cache, logged out before any writer runs', () => {
    expect(basisProvider.isLogin()).toBe(false);
    expect(basisProvider.getUserId()).toBe('');
    // The number is stored as text, and knowing an id also raises the login flag.
    setRNUserIdCached(42);
    expect([basisProvider.isLogin(), basisProvider.getUserId()]).toEqual([true, '42']);
  });

  // Only a value that is no object is wrapped: 'theme' becomes ['theme'], while arrays and records
  // both count as objects and pass through.
  test.each([
    ['one text key is posted as a list', 'theme', ['theme']],
    ['a list is posted unchanged', ['a', 'b'], ['a', 'b']],
    ['a record is posted unchanged', { keys: ['a'] }, { keys: ['a'] }],
  ])('getSaasConfig: %s', async (_why, keys, body) => {
    const envelope = { success: true, code: 'SUCCESS', msg: '', data: [{ key: 'theme' }] };
    harness.reply(() => ({ body: envelope }));
    const { exchanges } = harness;
    // The caller receives the whole envelope, not just its data.
    await expect(basisProvider.getSaasConfig(keys)).resolves.toEqual(envelope);
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0]).toMatchObject({
      method: 'POST',
      url: `${GATEWAY}/dh/api/client/config/resource/list`,
    });
    expect(JSON.parse(String(exchanges[0]!.body))).toEqual(body);
  });

  test.each([
    ['navigateToLogin', 'login'],
    ['navigateToUserInfoUpload', 'jump2PatientInfo'],
    ['redirectToUserInfoUpload', 'jump2PatientInfo'],
    ['reLaunchToUserInfoUpload', 'jump2PatientInfo'],
  ] as const)('%s sends "%s" with an empty record and ignores its arguments', (member, method) => {
    // The member is called detached from the provider, which works because the replacements are
    // arrow functions that do not use this.
    const send = basisProvider[member] as (argument: unknown) => void;
    send({ regiestParams: { a: 1 }, callBack: () => undefined, callback: 1 });
    expect(bridgeCallsOf(method)).toEqual([{}]);
  });

  test('a missing bridge and a failed call are logged with the method and returned from', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    removeHostBridge();
    expect(basisProvider.navigateToLogin()).toBeUndefined();
    expect(error).toHaveBeenCalledWith('[BasisIprovider.login] VQNativeBridge unavailable');

    const refusal = new Error('host refused');
    // The bridge is installed again, now with a handler that throws, to reach the failure path
    // instead of the missing-bridge one.
    hostWith({
      jump2PatientInfo: () => {
        throw refusal;
      },
    });
    basisProvider.redirectToUserInfoUpload();
    // The page opener returns without waiting for the host's answer, so the log is checked only
    // after a pause.
    await settle();
    expect(error).toHaveBeenCalledWith('[BasisIprovider.jump2PatientInfo] failed:', refusal);
  });
});

describe('the login cache', () => {
  test('its writers keep the flag true exactly when an id is known', () => {
    setRNUserIdCached(7);
    expect(rnLoginCache).toEqual({ isLogin: true, userId: '7' });
    setRNUserIdCached('');
    expect(rnLoginCache).toEqual({ isLogin: false, userId: '' });
    setRNLoginCached(false);
    expect(rnLoginCache).toEqual({ isLogin: false, userId: '' });
    // Setting the flag to true leaves the id as it is, here empty.
    setRNLoginCached(true);
    expect(rnLoginCache).toEqual({ isLogin: true, userId: '' });
    setRNUserIdCached('u1');
    // A falsy value such as 0 logs out and clears the id 'u1' as well.
    setRNLoginCached(0);
    expect(rnLoginCache).toEqual({ isLogin: false, userId: '' });
  });
});

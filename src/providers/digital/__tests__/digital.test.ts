/*
 * Checks the organisation context at two levels: the provider, whose methods do nothing until the
 * phone bootstrap assigns own functions to the shared instance, and the store those functions
 * delegate to, which keeps values under the "digital" namespace. Values are written through one
 * level and read back through the other, or straight from AsyncStorage. The bootstraps run once
 * for the whole file, while storage is emptied before each test. The two current-organisation
 * queries are covered separately because they treat a missing department differently and return
 * different shapes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { mp } from '../../../platform/framework';
import { bootstrapSyncStorageForRN } from '../../../app/syncStorage';
import { networkUtil } from '../../../utils/network';
import { DigitalProvider, digitalProvider } from '../DigitalProvider';
import { digitalCache, digitalStore } from '../digitalStore';
import { bootstrapDigitalProviderForRN } from '../bootstrapDigitalProviderForRN';
import { setUpPageHarness, TEST_GATEWAY } from '../../../../test/pageHarness';

const GATEWAY = TEST_GATEWAY;
/**
 * A zero timer fires only after the promise callbacks already queued, which gives storage work
 * started by a synchronous call time to finish. It relies on real timers, hence `fakeTimers:
 * false` in the harness below.
 */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

const METHODS = Object.getOwnPropertyNames(DigitalProvider.prototype).filter(
  name => name !== 'constructor',
);
/**
 * The order matters: it is compared with `Object.keys`, which lists string keys in the order they
 * were assigned, so this list must follow the bootstrap's assignments.
 */
const REPLACED = [
  'setOrgId',
  'getOrgId',
  'setCurrentOrgId',
  'getCurrentOrgId',
  'setCurrentDeparmentId',
  'getCurrentDeparmentId',
  'queryCurrentOrgId',
];

beforeAll(() => {
  bootstrapSyncStorageForRN();
  bootstrapDigitalProviderForRN();
});

const harness = setUpPageHarness({ header: {}, fakeTimers: false });

beforeEach(async () => {
  mp.clearStorageSync();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the digital provider', () => {
  test('has 29 empty methods, of which the bootstrap replaces exactly seven', () => {
    expect(METHODS).toHaveLength(29);
    // The bootstrap assigns to the shared instance and leaves the prototype alone, so a new
    // instance still shows the empty methods.
    const fresh = new DigitalProvider() as unknown as Record<string, (...a: unknown[]) => unknown>;
    expect(METHODS.map(name => fresh[name]!('x'))).toEqual(METHODS.map(() => undefined));
    // Class methods sit on the prototype and are not enumerable, so the keys found here are just
    // the members the bootstrap assigned.
    expect(Object.keys(digitalProvider)).toEqual(REPLACED);
  });

  test('the replaced members round-trip through the "digital" namespace; the others stay empty', async () => {
    digitalProvider.setCurrentOrgId('org-9');
    digitalProvider.setCurrentDeparmentId(12);
    digitalProvider.setOrgId('org-1');
    expect(digitalProvider.getCurrentOrgId()).toBe('org-9');
    expect(digitalProvider.getCurrentDeparmentId()).toBe(12);
    expect(digitalProvider.getOrgId()).toBe('org-1');
    // The getters above answer at once; the writes to AsyncStorage are looked at only after this
    // wait.
    await settle();
    // Values are stored as JSON: the text keeps its quotes, while the number 12 becomes `12`.
    expect(await AsyncStorage.getItem('_digital_currentOrgId')).toBe(JSON.stringify('org-9'));
    expect(await AsyncStorage.getItem('_digital_currentDeparmentId')).toBe('12');

    digitalStore.setDoctorUserId('doc-3');
    expect(digitalStore.getDoctorUserId()).toBe('doc-3');
    // The store holds 'doc-3', but the bootstrap does not connect this getter, so the provider's
    // empty method answers.
    expect(digitalProvider.getDoctorUserId()).toBeUndefined();
  });

  test('clearCache overwrites the scan context with "" and keeps the organisation ids', () => {
    digitalStore.setCurrentOrgId('org-9');
    digitalStore.setOrgId('org-1');
    digitalStore.setExtOrgId('ext');
    digitalStore.setDoctorUserId('doc');
    digitalStore.setDepartmentId('dep');
    digitalStore.setScanEntry('scan');
    digitalStore.setHospitalId('h');
    // Four keys are overwritten with "": department, scan entry, external organisation and doctor.
    // The hospital is not among them, so 'h' survives too.
    digitalStore.clearCache();
    expect([
      digitalStore.getCurrentOrgId(),
      digitalStore.getOrgId(),
      digitalStore.getHospitalId(),
      digitalStore.getExtOrgId(),
      digitalStore.getDoctorUserId(),
      digitalStore.getDepartmentId(),
      digitalStore.getScanEntry(),
    ]).toEqual(['org-9', 'org-1', 'h', '', '', '', '']);
  });

  test('the cache ignores an empty key and keeps a memory tier of its own', () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    digitalCache.setData('', 'x');
    expect(digitalCache.getData('')).toBeUndefined();
    expect(setItem).not.toHaveBeenCalled();
    digitalCache.setTempData('k', { a: 1 });
    expect(digitalCache.getTempData('k')).toEqual({ a: 1 });
    // Temporary and stored data are separate: 'k' was set only as temporary, so the stored read
    // finds nothing and gives "".
    expect(digitalCache.getData('k')).toBe('');
  });
});

describe('queryCurrentOrgId', () => {
  test('the phone version stores the organisation and a department only when one came', async () => {
    digitalStore.setCurrentDeparmentId('dep-old');
    const envelope = { success: true, code: 'SUCCESS', msg: '', data: { orgId: 5 } };
    harness.reply(() => ({ body: envelope }));
    const { exchanges } = harness;
    await expect(digitalProvider.queryCurrentOrgId()).resolves.toEqual(envelope);
    expect(exchanges[0]).toMatchObject({
      method: 'GET',
      url: expect.stringContaining(`${GATEWAY}/dh/api/wechat/mini/digital/treat/currentOrgId`),
    });
    // The answer carries only `orgId: 5`, so the department setter is skipped and 'dep-old' stays.
    expect(digitalStore.getCurrentOrgId()).toBe(5);
    expect(digitalStore.getCurrentDeparmentId()).toBe('dep-old');

    harness.reply(() => ({ body: { ...envelope, data: { orgId: 6, departmentId: 'd6' } } }));
    await digitalProvider.queryCurrentOrgId();
    expect([digitalStore.getCurrentOrgId(), digitalStore.getCurrentDeparmentId()]).toEqual([
      6,
      'd6',
    ]);
  });

  // Each body fails a different part of the guard: null data, absent data, and a record with no
  // keys. Without the key count, `{}` would write an undefined organisation over 'org-kept'.
  test.each([
    ['a failure envelope', { success: false, code: 'E', msg: '没有机构', data: null }],
    ['an answer without data', { success: true, code: 'SUCCESS', msg: '' }],
    ['an empty record', { success: true, code: 'SUCCESS', msg: '', data: {} }],
  ])('the phone version keeps what is stored after %s', async (_why, body) => {
    jest.spyOn(mp, 'showToast');
    digitalStore.setCurrentOrgId('org-kept');
    harness.reply(() => ({ body }));
    await digitalProvider.queryCurrentOrgId();
    expect(digitalStore.getCurrentOrgId()).toBe('org-kept');
  });

  test('the phone version passes a transport failure on to its caller', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness.reply(() => Promise.reject(new Error('offline')));
    await expect(digitalProvider.queryCurrentOrgId()).rejects.toThrow();
  });

  test('the store version asks the catalogue and also writes a missing department', async () => {
    digitalStore.setCurrentDeparmentId('dep-old');
    const get = jest
      .spyOn(networkUtil, 'get')
      .mockResolvedValue({ success: true, data: { orgId: 5 } });
    // Unlike the phone version, the store resolves to the inner `data`, not the envelope.
    await expect(digitalStore.queryCurrentOrgId()).resolves.toEqual({ orgId: 5 });
    expect(get.mock.calls[0]![0]).toContain('/dh/api/wechat/mini/digital/treat/currentOrgId');
    expect(digitalStore.getCurrentOrgId()).toBe(5);
    // This version passes `departmentId` to the setter unchecked, so undefined replaces 'dep-old'.
    expect(digitalStore.getCurrentDeparmentId()).toBeUndefined();

    get.mockResolvedValue({ success: false, data: null });
    await expect(digitalStore.queryCurrentOrgId()).resolves.toBeNull();
  });
});

test('right after a start a stored organisation reads "" until the facade has filled it', async () => {
  await AsyncStorage.setItem('_digital_currentOrgId', JSON.stringify('org-stored'));
  // A separate module registry imitates a new start. The modules must be required inside the
  // callback, since the imports at the top are already loaded and bootstrapped.
  await jest.isolateModulesAsync(async () => {
    const { bootstrapSyncStorageForRN: install } = require('../../../app/syncStorage');
    install();
    const { bootstrapDigitalProviderForRN: boot } = require('../bootstrapDigitalProviderForRN');
    boot();
    const { digitalProvider: fresh } = require('../DigitalProvider');
    // This first read also starts the fill, so the read after `settle` finds 'org-stored'.
    expect(fresh.getCurrentOrgId()).toBe('');
    await settle();
    expect(fresh.getCurrentOrgId()).toBe('org-stored');
  });
});

/*
 * Checks the two tiers of the shared `cacheUtil`: values kept through the framework's synchronous
 * storage and values held only in `globalData`. The storage cases seed or inspect AsyncStorage
 * directly under the full key, such as `_app_k`, and call `settle` before checking what has passed
 * between the two. The tests use one instance, so the reset before each of them is what keeps them
 * independent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import '../../../../test/installSyncStorage';
import { mp } from '../../../platform/framework';
import { cacheUtil } from '..';

// Lets every pending storage promise settle.
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

beforeEach(async () => {
  // The synchronous storage answers from its own in-memory copy, so emptying AsyncStorage alone
  // would leave values of the previous test readable.
  mp.clearStorageSync();
  await AsyncStorage.clear();
  cacheUtil.globalData = {};
  jest.restoreAllMocks();
});

describe('storage tier', () => {
  test('a stored value reads "" first, then itself once the storage has answered', async () => {
    await AsyncStorage.setItem('_app_STORAGE_SERVICE_ADDRESS', JSON.stringify({ api: 'x' }));
    // This read also starts the load; without it the read after `settle` would be the first one
    // and answer "" too.
    expect(cacheUtil.getData('STORAGE_SERVICE_ADDRESS', 'app')).toBe('');
    await settle();
    expect(cacheUtil.getData('STORAGE_SERVICE_ADDRESS', 'app')).toEqual({ api: 'x' });
  });

  test('setData stores under "_" + namespace + "_" + key and reads back at once', async () => {
    cacheUtil.setData('orgId', 42, 'digital');
    expect(cacheUtil.getData('orgId', 'digital')).toBe(42);
    expect(cacheUtil.getData('orgId', 'app')).toBe('');
    await settle();
    expect(await AsyncStorage.getItem('_digital_orgId')).toBe('42');
  });

  test('an empty key neither writes nor reads storage', async () => {
    const get = jest.spyOn(AsyncStorage, 'getItem');
    cacheUtil.setData('', 'v', 'app');
    // `undefined` comes from the early return; a storage miss would have answered "".
    expect(cacheUtil.getData('', 'app')).toBeUndefined();
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a removed value is gone at once and in storage, and the removal is logged by key', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('_app_k', JSON.stringify('stored'));
    // Brings the value into the in-memory copy, so the removal has to clear both places.
    cacheUtil.getData('k', 'app');
    await settle();
    expect(cacheUtil.getData('k', 'app')).toBe('stored');

    cacheUtil.removeData('k', 'app');
    expect(cacheUtil.getData('k', 'app')).toBe('');
    await settle();
    // Reads again after settling, because the read just after the removal could have loaded the
    // old value back.
    expect(cacheUtil.getData('k', 'app')).toBe('');
    expect(await AsyncStorage.getItem('_app_k')).toBeNull();
    expect(log).toHaveBeenCalledWith('清除k成功');
  });
});

describe('memory tier', () => {
  test('is separate from storage and keeps a removed key with no value', () => {
    cacheUtil.setData('k', 'stored', 'app');
    expect(cacheUtil.getTempData('k', 'app')).toBeUndefined();
    cacheUtil.setTempData('k', 'memory', 'app');
    expect(cacheUtil.getTempData('k', 'app')).toBe('memory');
    expect(cacheUtil.getTempData('k', 'digital')).toBeUndefined();
    cacheUtil.removeTempData('k', 'app');
    expect(cacheUtil.getTempData('k', 'app')).toBeUndefined();
    // Removal assigns `undefined` instead of deleting, so the name stays listed.
    expect(Object.keys(cacheUtil.globalData)).toEqual(['_app_k']);
    expect(cacheUtil.getData('k', 'app')).toBe('stored');
  });

  test('tab-page data is read once', () => {
    const query = { id: '7' };
    cacheUtil.setTabPageData('/pages/tab/index', query);
    // `getTempData` looks without consuming, so the `getTabPageData` below still finds the query.
    expect(cacheUtil.getTempData('/pages/tab/index', 'tabPage')).toBe(query);
    expect(cacheUtil.getTabPageData('/pages/tab/index')).toBe(query);
    expect(cacheUtil.getTabPageData('/pages/tab/index')).toBeUndefined();

    cacheUtil.setTabPageData('/pages/other/index', query);
    cacheUtil.removeTabPageData('/pages/other/index');
    expect(cacheUtil.getTabPageData('/pages/other/index')).toBeUndefined();
  });
});

/*
 * Exercises the storage calls on `mp`, which answer synchronously from a memory cache while
 * AsyncStorage is read and written behind them. A read that misses the cache returns '' and starts
 * a background fill, so the tests usually act, let the promises settle and then look again. The
 * cache is shared by the whole file, which is why both it and the store are emptied before each
 * test. The last group covers the promise-based calls, which report a missing key as a failure.
 */
import '../../../test/installSyncStorage';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { mp } from '../../platform/framework';
import { bootstrapSyncStorageForRN } from '../syncStorage';

// Lets every pending storage promise settle.
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

beforeEach(async () => {
  mp.clearStorageSync();
  await AsyncStorage.clear();
  // The restore comes before the new spies, since it would otherwise take them off again.
  jest.restoreAllMocks();
  jest.spyOn(AsyncStorage, 'getItem');
  jest.spyOn(AsyncStorage, 'setItem');
});

describe('synchronous storage facade', () => {
  test('a written value reads back at once, before the background write ends', () => {
    mp.setStorageSync('k', { a: 1 });
    expect(mp.getStorageSync('k')).toEqual({ a: 1 });
  });

  test('a stored key reads "" first, its value once the fill ends, with one fill for two reads', async () => {
    await AsyncStorage.setItem('stored', JSON.stringify('hello'));
    expect(mp.getStorageSync('stored')).toBe('');
    expect(mp.getStorageSync('stored')).toBe('');
    await settle();
    // The second read came while the first fill was pending and joined it, so the store was asked
    // once.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(mp.getStorageSync('stored')).toBe('hello');
  });

  // A miss is not remembered, so a key that reaches the store later can still be found by a later
  // read.
  test('a key storage lacks gives "" every time and each read after a fill starts a new one', async () => {
    expect(mp.getStorageSync('absent')).toBe('');
    await settle();
    expect(mp.getStorageSync('absent')).toBe('');
    await settle();
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(2);
  });

  // These values are falsy, so a cached entry has to be recognised by its presence and not by its
  // truth value.
  test.each([false, 0, null])('a stored %p comes back as itself', async value => {
    await AsyncStorage.setItem('v', JSON.stringify(value));
    mp.getStorageSync('v');
    await settle();
    expect(mp.getStorageSync('v')).toBe(value);
  });

  test('what the caller did while a fill was pending wins over what it read', async () => {
    await AsyncStorage.setItem('a', JSON.stringify('old'));
    await AsyncStorage.setItem('b', JSON.stringify('old'));
    await AsyncStorage.setItem('c', JSON.stringify('old'));
    mp.getStorageSync('a');
    mp.getStorageSync('b');
    mp.getStorageSync('c');
    // The fills of all three keys are still pending here. The late 'old' must neither overwrite
    // the new value of `a` nor bring the removed `b` back.
    mp.setStorageSync('a', 'new');
    mp.removeStorageSync('b');
    await settle();
    expect(mp.getStorageSync('a')).toBe('new');
    expect(mp.getStorageSync('b')).toBe('');
    mp.getStorageSync('c');
    mp.clearStorageSync();
    await settle();
    expect(mp.getStorageSync('c')).toBe('');
  });

  test('an empty key reads nothing and writes nothing', async () => {
    expect(mp.getStorageSync('')).toBe('');
    mp.setStorageSync('', 'x');
    await settle();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // Start-up runs the installer more than once, so a repeat must not replace the cache and lose
  // values already written.
  test('a second install keeps the one cache', () => {
    mp.setStorageSync('kept', 1);
    bootstrapSyncStorageForRN();
    expect(mp.getStorageSync('kept')).toBe(1);
  });

  test('the account information is a fresh release record at every call', () => {
    const first = mp.getAccountInfoSync();
    // Changing the returned record must not leak into the next call, which still reports
    // 'release'.
    first.miniProgram.envVersion = 'develop';
    expect(mp.getAccountInfoSync().miniProgram).toEqual({
      envVersion: 'release',
      appId: '',
      version: '',
    });
  });
});

describe('what reaches the asynchronous store', () => {
  test('a write lands in the store; a remove takes the key out of the cache at once and out of the store', async () => {
    mp.setStorageSync('k', { n: 1 });
    await settle();
    expect(await AsyncStorage.getItem('k')).toBe('{"n":1}');

    mp.removeStorageSync('k');
    expect(mp.getStorageSync('k')).toBe('');
    await settle();
    expect(await AsyncStorage.getItem('k')).toBeNull();
    // The fill that the read above started found nothing, so the key stays gone.
    expect(mp.getStorageSync('k')).toBe('');
  });

  test('a clear empties the cache at once and the store behind it', async () => {
    mp.setStorageSync('a', 1);
    mp.setStorageSync('b', 2);
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(['a', 'b']));

    mp.clearStorageSync();
    // These reads miss and start new fills right behind the clear. The same check after settling
    // shows that those fills did not bring the old values 1 and 2 back.
    expect([mp.getStorageSync('a'), mp.getStorageSync('b')]).toEqual(['', '']);
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([mp.getStorageSync('a'), mp.getStorageSync('b')]).toEqual(['', '']);
  });

  test('writes reach the store in call order', async () => {
    mp.setStorageSync('k', 'first');
    mp.setStorageSync('k', 'second');
    await settle();
    // The store holds JSON text, so the quotes are part of the expected value.
    expect(await AsyncStorage.getItem('k')).toBe('"second"');
  });
});

describe('asynchronous storage', () => {
  test.each([
    ['missing', undefined],
    ['empty text', ''],
    ['a stored empty text', '""'],
  ])('a %s key is "not found"', async (_label, raw) => {
    // An undefined `raw` leaves the key out of the store, while '' is really written, so the two
    // cases stay distinct. The third, '""', is valid JSON that parses to an empty text and still
    // counts as not found.
    if (raw !== undefined) {
      await AsyncStorage.setItem('key', raw);
    }
    const fail = jest.fn();
    // A failure is reported twice, by the rejected promise and through the `fail` callback, and
    // both carry the same message.
    await expect(mp.getStorage({ key: 'key', fail })).rejects.toMatchObject({
      errMsg: 'getStorage:fail data not found',
    });
    expect(fail).toHaveBeenCalledWith(
      expect.objectContaining({ errMsg: 'getStorage:fail data not found' }),
    );
  });

  test('values go through JSON text', async () => {
    await mp.setStorage({ key: 'json', data: { n: 1, list: ['a'] } });
    expect(await AsyncStorage.getItem('json')).toBe('{"n":1,"list":["a"]}');
    await expect(mp.getStorage({ key: 'json' })).resolves.toEqual({
      data: { n: 1, list: ['a'] },
      errMsg: 'getStorage:ok',
    });
  });
});

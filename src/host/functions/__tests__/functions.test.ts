/*
 * Exercises the toast, number, image, polling and storage helpers with their real code, replacing
 * only the clock and the host's answers. Timer cases switch to fake timers and put the real ones
 * back afterwards. Each storage case starts from an empty store and names its user through
 * installHostBridge; a second install within a case changes the user. Results are read through the
 * public functions, and once from the raw JSON, where the records of other users can be seen too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ToastStore } from '../../toastStore';
import {
  formatNumForThousand,
  getCommunityUserStorage,
  getElementPositionLoop,
  getImageResolutionUrl,
  setCommunityUserStorage,
  showToast,
} from '..';
import { installHostBridge } from '../../../../test/hostBridge';

describe('ToastStore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a second show replaces the text and restarts the time', () => {
    const hides = jest.spyOn(ToastStore, 'hide');
    showToast('first');
    jest.advanceTimersByTime(500);
    showToast('second');
    expect(ToastStore).toMatchObject({ visible: true, text: 'second' });
    // The first toast's timer was due 300 ms after the second show. Still being visible at 799 ms
    // proves that show cleared it.
    jest.advanceTimersByTime(799);
    expect(ToastStore.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(ToastStore.visible).toBe(false);
    expect(ToastStore.text).toBe('second');
    expect(hides).toHaveBeenCalledTimes(1);
  });

  test('a zero duration hides on the next timer turn', () => {
    ToastStore.show('now', 0);
    expect(ToastStore.visible).toBe(true);
    // Even a delay of 0 goes through setTimeout, so the toast is visible until the timers run.
    jest.advanceTimersByTime(0);
    expect(ToastStore.visible).toBe(false);
  });
});

// Exactly 1000 stays a number because the limit is exclusive. 1250 gives 1.25, an exact tie that
// toFixed(1) rounds up to 1.3.
test.each([
  [1000, 1000],
  [1001, '1.0k'],
  [1250, '1.3k'],
  [15649, '15.6k'],
  [5, 5],
])('formatNumForThousand(%p) is %p', (count, expected) => {
  expect(formatNumForThousand(count)).toBe(expected);
});

describe('getImageResolutionUrl', () => {
  // The keys are widths, and 20000 is the entry used when the picture is not wider than the
  // requested width or has no width.
  const resolution = { 400: { url: 'w400' }, 20000: { url: 'full' } };
  test.each([
    ['narrow picture, default width', { width: 300, resolution }, undefined, 'full'],
    ['wide picture, default width', { width: 800, resolution }, undefined, 'w400'],
    ['wide picture, no entry for the width', { width: 800, resolution }, 600, ''],
    ['picture without width', { resolution }, undefined, 'full'],
    ['no picture', undefined, undefined, ''],
  ])('%s', (_label, picture, width, expected) => {
    expect(getImageResolutionUrl(picture, width)).toBe(expected);
  });
});

test('getElementPositionLoop gives the zero rectangle after 51 ticks and stops', async () => {
  jest.useFakeTimers();
  const answer = getElementPositionLoop('#nothing');
  // The 51st tick comes at 1530 ms and is the one that gives up; the extra 10 ms are slack.
  jest.advanceTimersByTime(30 * 51 + 10);
  await expect(answer).resolves.toEqual({
    top: 0,
    height: 0,
    bottom: 0,
    left: 0,
    right: 0,
    width: 0,
    dataset: {},
    id: '',
  });
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('community storage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  test('nothing stored gives the default record', async () => {
    installHostBridge({ nativeUserId: () => 'u1' });
    await expect(getCommunityUserStorage()).resolves.toEqual({ guide: false, matchResult: false });
  });

  test("one user's guide flag shows for every user; others' records survive a write", async () => {
    installHostBridge({ nativeUserId: () => 'u1' });
    await setCommunityUserStorage({ guide: true, selectedCircleId: 3 });
    // An empty id is falsy, so reads and writes now go to the "visitor" record.
    installHostBridge({ nativeUserId: () => '' });
    await expect(getCommunityUserStorage()).resolves.toEqual({ guide: true, matchResult: false });
    await setCommunityUserStorage({ matchResult: true });
    const stored = JSON.parse((await AsyncStorage.getItem('COMMUNITY_USER_STORAGE')) ?? '{}');
    expect(stored).toEqual({
      u1: { guide: true, matchResult: false, selectedCircleId: 3 },
      visitor: { guide: true, matchResult: true },
    });
  });

  // These ids are also names found on Object.prototype, so a plain lookup in the map would return
  // an inherited value for a user who has stored nothing.
  test.each(['__proto__', 'constructor', 'toString'])(
    'a user id "%s" has its own record like any other',
    async userId => {
      installHostBridge({ nativeUserId: () => 'u1' });
      await setCommunityUserStorage({ selectedCircleId: 3 });
      installHostBridge({ nativeUserId: () => userId });
      await expect(getCommunityUserStorage()).resolves.toEqual({
        guide: false,
        matchResult: false,
      });
      await setCommunityUserStorage({ matchResult: true });
      await expect(getCommunityUserStorage()).resolves.toEqual({
        guide: false,
        matchResult: true,
      });
    },
  );

  test('two updates in a row, not awaited one by one, both survive', async () => {
    installHostBridge({ nativeUserId: () => 'u1' });
    // Both calls start before either has written. Without the queue each would read the empty
    // store, and the later write would drop the other's fields.
    await Promise.all([
      setCommunityUserStorage({ guide: true }),
      setCommunityUserStorage({ selectedCircleId: 5, selectedCircleName: '乳腺癌圈' }),
    ]);
    await expect(getCommunityUserStorage()).resolves.toEqual({
      guide: true,
      matchResult: false,
      selectedCircleId: 5,
      selectedCircleName: '乳腺癌圈',
    });
  });

  test('a write that fails (no user id) fails alone; the next one still runs', async () => {
    let asked = 0;
    installHostBridge({
      // Only the first question for the id rejects. It belongs to the first write, since the
      // second one starts asking after the first has settled.
      nativeUserId: () => (asked++ === 0 ? Promise.reject(new Error('no host')) : 'u2'),
    });
    const failed = setCommunityUserStorage({ guide: true });
    const next = setCommunityUserStorage({ matchResult: true });
    await expect(failed).rejects.toThrow();
    await expect(next).resolves.toBeUndefined();
  });
});

/*
 * Checks the screen metrics against chosen system information. `withSystemInfo` overrides some
 * fields of the framework's record and then runs `init`, because the getters answer from the
 * record saved there. The mock sits on the shared `mp`, so it lasts until the restore after each
 * test.
 */
import { mp, type SystemInfo } from '../../../platform/framework';
import { DisplayUtil } from '..';

function withSystemInfo(info: Partial<SystemInfo>): DisplayUtil {
  // The spread runs when the spy exists but has no return value yet, so it gets the real record; a
  // second call within one test builds on the record mocked before.
  jest.spyOn(mp, 'getSystemInfoSync').mockReturnValue({ ...mp.getSystemInfoSync(), ...info });
  const util = new DisplayUtil();
  util.init();
  return util;
}

afterEach(() => jest.restoreAllMocks());

describe('displayUtil', () => {
  test('before init it answers nothing and a safe bottom height of 0', () => {
    const util = new DisplayUtil();
    expect(util.systemInfo).toEqual({});
    expect(util.getStatusBarHeight()).toBeUndefined();
    expect(util.getSafeBottomHeight()).toBe(0);
    expect(util.getSafeArea()).toEqual({ top: 0, bottom: 0 });
    expect(util.getSafeHeightWithoutNav()).toBe(44);
  });

  // 43 is the row just under the limit of 44: no bottom height is added, so the height without the
  // navigation bar is 43 + 0 + 44 = 87.
  test.each([
    [44, 34],
    [47, 34],
    [43, 0],
  ])('a status bar of %p gives a safe bottom height of %p', (statusBarHeight, expected) => {
    const util = withSystemInfo({ statusBarHeight });
    expect(util.getSafeBottomHeight()).toBe(expected);
    expect(util.getSafeHeightWithoutNav()).toBe(statusBarHeight + expected + 44);
    expect(util.getSafeHeightWithoutTab()).toBe(statusBarHeight + expected + 50);
  });

  test('safe area, system type and scale come from the record', () => {
    const util = withSystemInfo({
      system: 'iOS 17.2',
      screenWidth: 390,
      screenHeight: 812,
      safeArea: { top: 47, bottom: 778, left: 0, right: 390, width: 390, height: 731 },
    });
    // `safeArea.bottom` is a position measured from the top, so the inset is 812 - 778 = 34.
    expect(util.getSafeArea()).toEqual({ top: 47, bottom: 34 });
    expect(util.getSafeBottom()).toBe(34);
    expect(util.getSystemType()).toBe('ios');
    expect(util.getScale()).toBe(390 / 375);
    expect(withSystemInfo({ system: 'android 14' }).getSystemType()).toBe('android');
  });

  test('only getWindowHeight reads the system information again', () => {
    const util = withSystemInfo({ windowHeight: 700, screenWidth: 375 });
    jest.spyOn(mp, 'getSystemInfoSync').mockReturnValue({
      ...mp.getSystemInfoSync(),
      windowHeight: 600,
      screenWidth: 414,
    });
    // Must come before `getWindowHeight`, which runs `init` again and replaces the whole record,
    // screen width included.
    expect(util.getScreenWidth()).toBe(375);
    expect(util.getWindowHeight()).toBe(600);
    expect(util.getScreenWidth()).toBe(414);
  });
});

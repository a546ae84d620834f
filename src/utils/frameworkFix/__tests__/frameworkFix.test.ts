/*
 * Runs `init` on the shared framework API object twice, once with a fake `tt` host and once
 * without, and inspects the members it replaced or added. Since `init` modifies `mp` itself, each
 * test's changes are rolled back afterwards.
 */
import { mp } from '../../../platform/framework';
import { FrameworkFixUtil } from '..';

describe('frameworkFixUtil', () => {
  const api = mp as unknown as Record<string, unknown>;
  // A shallow copy suffices, because `init` replaces members of the object and does not alter them
  // in place.
  const saved = { ...api };

  afterEach(() => {
    // `Object.assign` can overwrite but not remove, so members that were added, such as
    // `getEnterOptionsSync` if absent before, are deleted here.
    for (const key of Object.keys(api)) {
      if (!(key in saved)) {
        delete api[key];
      }
    }
    Object.assign(api, saved);
    delete (globalThis as { tt?: unknown }).tt;
  });

  test('takes the host’s keyboard events, wraps login and answers the last app show', () => {
    const onKeyboardHeightChange = jest.fn();
    const offKeyboardHeightChange = jest.fn();
    (globalThis as { tt?: unknown }).tt = { onKeyboardHeightChange, offKeyboardHeightChange };
    const login = jest.fn((_options: unknown) => 'code');
    const showListeners: ((options: unknown) => void)[] = [];
    api.login = login;
    // Collects the listener that `init` registers, letting the test decide when an app show
    // happens.
    api.onAppShow = (listener: (options: unknown) => void) => showListeners.push(listener);

    const util = new FrameworkFixUtil();
    util.init();
    const enterOptions = () => (api.getEnterOptionsSync as () => unknown)();

    expect(api.onKeyboardHeightChange).toBe(onKeyboardHeightChange);
    expect(api.offKeyboardHeightChange).toBe(offKeyboardHeightChange);
    // The second argument must not reach the original `login`, while its return value must come
    // back.
    expect((api.login as (o: unknown, extra: unknown) => unknown)({ force: true }, 'dropped')).toBe(
      'code',
    );
    expect(login).toHaveBeenCalledWith({ force: true });
    expect(enterOptions()).toEqual({});
    showListeners.forEach(listener => listener({ scene: 1001, query: { a: '1' } }));
    expect(enterOptions()).toEqual({ scene: 1001, query: { a: '1' } });
  });

  test('without that host it still answers enter options and breaks nothing', () => {
    const request = mp.request;
    new FrameworkFixUtil().init();
    expect((api.getEnterOptionsSync as () => unknown)()).toEqual({});
    expect(mp.request).toBe(request);
  });
});

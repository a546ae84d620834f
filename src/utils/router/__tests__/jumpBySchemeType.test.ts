/*
 * Runs jumps against mocked navigation operations and checks which operation is called, with what
 * arguments, and what the caller's callbacks receive. The mocks succeed unless `failing` names one
 * of them, so the same table of targets serves for success and failure. Outcomes arrive
 * asynchronously, which is why a test first jumps, then waits for `settle`, then asserts. Further
 * tests cover the query kept for a tab page, targets without a usable scheme type, and a callback
 * that throws.
 */
import { failure, mp, runOperation } from '../../../platform/framework';
import { cacheUtil } from '../../cache';
import { BAD_SCHEME_TYPE } from '../analyzeSchemeUrl';
import { NO_SCHEME, jumpBySchemeType } from '../jumpBySchemeType';
import { OWN_MINI_PROGRAM_IDS } from '../settings';
import type { SchemeObj } from '../types';

type Operation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateToMiniProgram';
/**
 * Both the mocks and the search for moves go through this list; an operation left out would run
 * for real and go uncounted.
 */
const OPERATIONS: Operation[] = [
  'navigateTo',
  'redirectTo',
  'reLaunch',
  'switchTab',
  'navigateToMiniProgram',
];

let ops: Record<Operation, jest.SpyInstance>;
/**
 * Read when a mocked operation runs, so a test has to set it before it jumps.
 */
let failing: Operation | undefined;

beforeEach(() => {
  failing = undefined;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Each mock passes the caller's options to `runOperation` with a body that returns or throws, so
  // success and failure reach the jump through the framework's own handling of callbacks.
  ops = Object.fromEntries(
    OPERATIONS.map(name => [
      name,
      jest.spyOn(mp, name).mockImplementation(options =>
        runOperation(name, options, () => {
          if (failing === name) {
            throw failure(name, 'page not found');
          }
          return { errMsg: `${name}:ok` };
        }),
      ),
    ]),
  ) as typeof ops;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the callbacks of the jump
 * have run by then.
 */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

function callbacks() {
  return { onComplete: jest.fn(), onSuccess: jest.fn(), onError: jest.fn() };
}

/** The one navigation made, without its callbacks. */
function onlyMove(): [Operation, Record<string, unknown>] {
  // Collects the calls of all five operations, so a second move by another operation fails the
  // length check too. The callbacks are taken out because they are functions the table cannot
  // compare.
  const made = OPERATIONS.flatMap(name =>
    ops[name].mock.calls.map(([options]) => {
      const { success: _s, fail: _f, complete: _c, ...rest } = options as Record<string, unknown>;
      return [name, rest] as [Operation, Record<string, unknown>];
    }),
  );
  expect(made).toHaveLength(1);
  return made[0]!;
}

const web = 'https://m.example.cn/a?b=1';
/**
 * The columns are: name, target, requested move, expected operation, its arguments, success text,
 * failure text, and the address reported to callbacks if it differs from the target's. Only the
 * web page needs the last one, since its callbacks see the web-view address that was opened. An
 * absent or unknown move falls back to `navigateTo`; tab pages and other mini-programs ignore the
 * requested move.
 */
const CASES: Array<
  [
    string,
    SchemeObj,
    string | undefined,
    Operation,
    Record<string, unknown>,
    string,
    string,
    string?,
  ]
> = [
  [
    'page pushed',
    { url: '/pages/a?x=1', schemeType: 'miniPage' },
    undefined,
    'navigateTo',
    { url: '/pages/a?x=1' },
    '打开二级页面成功！',
    '打开二级页面失败！',
  ],
  [
    'page replaced',
    { url: '/pages/a', schemeType: 'miniPage' },
    'redirectTo',
    'redirectTo',
    { url: '/pages/a' },
    '打开二级页面成功！',
    '打开二级页面失败！',
  ],
  [
    'page relaunched',
    { url: '/pages/a', schemeType: 'miniPage' },
    'reLaunch',
    'reLaunch',
    { url: '/pages/a' },
    '打开二级页面成功！',
    '打开二级页面失败！',
  ],
  [
    'unknown move pushes',
    { url: '/pages/a', schemeType: 'miniPage' },
    'sideways',
    'navigateTo',
    { url: '/pages/a' },
    '打开二级页面成功！',
    '打开二级页面失败！',
  ],
  [
    'web page in the web view',
    { url: web, schemeType: 'h5' },
    'redirectTo',
    'redirectTo',
    { url: `/pages/web-view/index?url=${encodeURIComponent(web)}` },
    '打开h5页面成功！',
    '打开h5页面失败！',
    `/pages/web-view/index?url=${encodeURIComponent(web)}`,
  ],
  [
    'tab page, the move ignored',
    { url: '/pages/home/index?tab=2', schemeType: 'miniPageTabbar' },
    'redirectTo',
    'switchTab',
    { url: '/pages/home/index' },
    '打开tarbar页面成功！',
    '打开tabbar页面失败！',
  ],
  [
    'other mini-program',
    { url: 'pages/i', schemeType: 'extMini', appId: 'wx77' },
    'redirectTo',
    'navigateToMiniProgram',
    { appId: 'wx77', path: 'pages/i', envVersion: 'release' },
    '打开外部小程序成功！',
    '打开外部小程序失败！',
  ],
];

describe.each(CASES)(
  '%s',
  (_, schemeObj, jumpType, operation, args, successText, failureText, shownUrl) => {
    // The state repeats the target. For the tab page it keeps "?tab=2", although `switchTab` was
    // given the bare path.
    const seen = { ...schemeObj, url: shownUrl ?? schemeObj.url };

    test('success: one move, onSuccess then onComplete with the state and the target', async () => {
      const cb = callbacks();
      jumpBySchemeType({ schemeObj, jumpType, ...cb });
      await settle();
      expect(onlyMove()).toEqual([operation, args]);
      const state = { stateCode: 'success', stateMsg: successText, ...seen };
      // Comparing the whole call list also proves that the callback ran once, with a single
      // argument.
      expect(cb.onSuccess.mock.calls).toEqual([[state]]);
      expect(cb.onComplete.mock.calls).toEqual([[state]]);
      expect(cb.onError).not.toHaveBeenCalled();
    });

    test('failure: onError then onComplete with the failure state', async () => {
      failing = operation;
      const cb = callbacks();
      jumpBySchemeType({ schemeObj, jumpType, ...cb });
      await settle();
      const state = { stateCode: 'fail', stateMsg: failureText, ...seen };
      expect(cb.onError.mock.calls).toEqual([[state]]);
      expect(cb.onComplete.mock.calls).toEqual([[state]]);
      expect(cb.onSuccess).not.toHaveBeenCalled();
    });
  },
);

describe('the tab-page hand-over', () => {
  const schemeObj: SchemeObj = {
    url: '/pages/home/index?tab=2&name=%E5%BF%83',
    schemeType: 'miniPageTabbar',
  };

  test('the query waits for the tab page, which reads it once', async () => {
    jumpBySchemeType({ schemeObj });
    await settle();
    // The values are stored decoded: %E5%BF%83 comes back as 心. The first read uses the data up,
    // so a later visit does not see an old query.
    expect(cacheUtil.getTabPageData('/pages/home/index')).toEqual({ tab: '2', name: '心' });
    expect(cacheUtil.getTabPageData('/pages/home/index')).toBeUndefined();
  });

  test('a failed switch leaves nothing behind, and it is gone before onError hears of it', async () => {
    failing = 'switchTab';
    // The starting value differs from undefined, so the check below fails if `onError` is not
    // called at all.
    let seenByError: unknown = 'unset';
    jumpBySchemeType({
      schemeObj,
      onError: () => {
        // Looks into the store from inside the callback, which pins the order: the data is removed
        // before the caller hears of the failure and perhaps jumps again.
        seenByError = cacheUtil.getTempData('/pages/home/index', 'tabPage');
      },
    });
    await settle();
    expect(seenByError).toBeUndefined();
    expect(cacheUtil.getTabPageData('/pages/home/index')).toBeUndefined();
  });
});

describe('targets no jump can take', () => {
  test('no scheme type: onError with the not-found record, no move, no onComplete', async () => {
    const cb = callbacks();
    jumpBySchemeType({ schemeObj: { url: 'x', schemeType: undefined }, ...cb });
    // A missing target is handled like one without a scheme type. The record carries no address,
    // not even the "x" of the first call.
    jumpBySchemeType({ ...cb });
    await settle();
    const record = { stateCode: undefined, stateMsg: NO_SCHEME, schemeType: undefined };
    expect(cb.onError.mock.calls).toEqual([[record], [record]]);
    expect(cb.onComplete).not.toHaveBeenCalled();
    expect(OPERATIONS.every(name => ops[name].mock.calls.length === 0)).toBe(true);
  });

  test('an unknown scheme type: onError with the bare text, no onComplete', async () => {
    const cb = callbacks();
    // The name is one that a plain object inherits, so a lookup table must not answer for it. Here
    // `onError` gets a string instead of a record, and a handler has to cope with both.
    jumpBySchemeType({ schemeObj: { url: 'x', schemeType: 'toString' }, ...cb });
    await settle();
    expect(cb.onError.mock.calls).toEqual([[BAD_SCHEME_TYPE]]);
    expect(cb.onComplete).not.toHaveBeenCalled();
  });
});

test('the maker’s own mini-programs open in their trial version', async () => {
  jumpBySchemeType({
    schemeObj: { url: 'p', schemeType: 'extMini', appId: OWN_MINI_PROGRAM_IDS[4] },
  });
  await settle();
  expect(OWN_MINI_PROGRAM_IDS).toHaveLength(5);
  expect(onlyMove()[1]).toMatchObject({ envVersion: 'trial' });
});

test('a callback that throws is logged and does not turn a success into a failure', async () => {
  const onError = jest.fn();
  const onComplete = jest.fn();
  jumpBySchemeType({
    schemeObj: { url: '/pages/a', schemeType: 'miniPage' },
    // The move itself has succeeded by now. The error must stay inside this one callback:
    // `onError` is not called for it, and `onComplete` still runs once.
    onSuccess: () => {
      throw new Error('caller bug');
    },
    onError,
    onComplete,
  });
  await settle();
  expect(onError).not.toHaveBeenCalled();
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(console.error).toHaveBeenCalledWith('[routerUtil] onSuccess threw', expect.any(Error));
});

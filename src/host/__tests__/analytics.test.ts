/*
 * Checks event reporting against a fake host bridge that records its calls, then checks the event
 * id catalogue as data. The direct reporting methods are expected to send at once, whereas
 * `trackComplianceEvent` first asks the host for the user id, so its tests flush before they look
 * for the event. The login cache is shared between tests and is reset before each one. The
 * catalogue tests compare ids with fixed totals, page codes and literal values, so adding or
 * renumbering an id means updating them.
 */
import { nativeAnalyzeUtil, trackComplianceEvent } from '../analytics';
import { Community, EventId } from '../eventId';
import {
  bridgeCalls,
  bridgeCallsOf,
  installHostBridge,
  removeHostBridge,
} from '../../../test/hostBridge';
import { getRNUserIdCached, rnLoginCache } from '../loginCache';

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of settled promises
 * has finished by the time this resolves.
 */
const flush = () => new Promise<void>(resolve => setTimeout(resolve, 0));

// `trackComplianceEvent` leaves the host's id in this cache, so without the reset one test's id
// could be seen by the next.
beforeEach(() => {
  rnLoginCache.isLogin = false;
  rnLoginCache.userId = '';
});

describe('nativeAnalyzeUtil', () => {
  test.each(['onPageStart', 'onPageEnd', 'onEvent'] as const)(
    '%s sends {eventId, parameters} at once',
    method => {
      installHostBridge();
      nativeAnalyzeUtil[method]({ eventId: EventId.Home.pageShow, params: { a: 1 } });
      // There is no flush before this check, which is what proves the call is synchronous. It also
      // pins the renaming of `params` to `parameters`.
      expect(bridgeCalls()).toEqual([[method, { eventId: '001600110008', parameters: { a: 1 } }]]);
    },
  );

  test('an event without params sends no parameters value', () => {
    installHostBridge();
    nativeAnalyzeUtil.onEvent({ eventId: EventId.Compliance.loginModalShow });
    const [payload] = bridgeCallsOf('onEvent') as Array<Record<string, unknown>>;
    // `toEqual` ignores keys whose value is undefined, so the payload may lack `parameters` or
    // hold it as undefined; both pass.
    expect(payload).toEqual({ eventId: '001600370001' });
    expect(payload?.parameters).toBeUndefined();
  });

  test('a failed host answer reaches nobody; module start and end send nothing', async () => {
    installHostBridge({
      onEvent: () => {
        throw new Error('host down');
      },
    });
    nativeAnalyzeUtil.onEvent({ eventId: EventId.Mine.click });
    nativeAnalyzeUtil.onModuleStart();
    nativeAnalyzeUtil.onModuleEnd();
    await flush();
    // The failing `onEvent` is still recorded, so a single entry shows that it was attempted and
    // that the two module calls added nothing.
    expect(bridgeCalls().map(([m]) => m)).toEqual(['onEvent']);
  });

  test('a missing bridge fails the call before anything is sent', () => {
    removeHostBridge();
    expect(() => nativeAnalyzeUtil.onEvent({ eventId: EventId.Mine.click })).toThrow(
      'VQNativeBridge unavailable',
    );
  });
});

describe('trackComplianceEvent', () => {
  // The columns are label, host id, extras, expected parameters and expected cached id. A numeric
  // 42 is sent and cached as "42"; an empty id adds no `user_id` key. In the last row the extra
  // "x" replaces the id in the event only, while the cache keeps "u7".
  test.each([
    ['the host id 42', 42, {}, { user_id: '42' }, '42'],
    ['no host id', '', {}, {}, ''],
    ['extras beside the id', 'u7', { from: 'modal' }, { user_id: 'u7', from: 'modal' }, 'u7'],
    ['an extra user_id wins', 'u7', { user_id: 'x', k: 1 }, { user_id: 'x', k: 1 }, 'u7'],
  ])('%s', async (_label, hostId, extra, parameters, cached) => {
    installHostBridge({ nativeUserId: () => hostId });
    trackComplianceEvent(EventId.Compliance.loginModalCancel, extra);
    // Still empty here because the event waits for the answer to the user id query.
    expect(bridgeCallsOf('onEvent')).toEqual([]);
    await flush();
    expect(bridgeCallsOf('onEvent')).toEqual([{ eventId: '001600370002', parameters }]);
    expect(getRNUserIdCached()).toBe(cached);
  });

  test('a failed user-id query is logged and the event still goes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installHostBridge({
      nativeUserId: () => {
        throw new Error('no user');
      },
    });
    trackComplianceEvent(EventId.Compliance.loginModalContinue);
    await flush();
    expect(warn).toHaveBeenCalledWith('[complianceTrack] getUserId failed', expect.any(Error));
    // Without an id the parameters are an empty object, not undefined as in a direct `onEvent`
    // call without params.
    expect(bridgeCallsOf('onEvent')).toEqual([{ eventId: '001600370003', parameters: {} }]);
    warn.mockRestore();
  });

  test('without a bridge the call returns quietly', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    removeHostBridge();
    // Unlike `nativeAnalyzeUtil.onEvent`, which throws here. The flush comes before the restore so
    // that a late warning still lands in the mock; whether one is logged isn't asserted.
    expect(() => trackComplianceEvent(EventId.Compliance.loginModalShow)).not.toThrow();
    await flush();
    warn.mockRestore();
  });
});

describe('the catalogue', () => {
  const groups = Object.entries(EventId) as Array<[string, Record<string, string>]>;

  // There is one more code than there are groups because `MessageSession` has a page code but no
  // group of its own.
  test('has 21 page codes, 20 groups and 133 ids', () => {
    expect(Object.keys(Community)).toHaveLength(21);
    expect(Object.values(Community).every(code => /^\d{8}$/.test(code))).toBe(true);
    expect(groups).toHaveLength(20);
    expect(groups.reduce((n, [, ids]) => n + Object.keys(ids).length, 0)).toBe(133);
  });

  test('every id is 12 digits under its own page code, unique within its group', () => {
    for (const [page, ids] of groups) {
      const values = Object.entries(ids);
      // A set drops duplicates, so a smaller size means that two keys in the group share an id.
      expect(new Set(values.map(([, id]) => id)).size).toBe(values.length);
      for (const [key, id] of values) {
        expect(id).toMatch(/^\d{12}$/);
        // The one exception: `MessageList.sessionExpose` is "001501720000", whose first eight
        // digits are the `MessageSession` code.
        const code = page === 'MessageList' && key === 'sessionExpose' ? 'MessageSession' : page;
        // Page and key are compared along with the prefix so that a failure names the entry at
        // fault.
        expect([page, key, id.slice(0, 8)]).toEqual([
          page,
          key,
          Community[code as keyof typeof Community],
        ]);
      }
    }
  });

  test.each([
    ['Home pageShow', EventId.Home.pageShow, '001600110008'],
    ['MinePageV2 pageShow', EventId.MinePageV2.pageShow, '001500060002'],
    ['TreatmentPage pageShow', EventId.TreatmentPage.pageShow, '001400050042'],
    ['sessionExpose under the session code', EventId.MessageList.sessionExpose, '001501720000'],
    ['the first compliance id', EventId.Compliance.loginModalShow, '001600370001'],
    ['the last compliance id', EventId.Compliance.chatMediaModalAgree, '001600370032'],
    ['a suffix out of key order', EventId.Agent.screenClick, '001400680013'],
  ])('%s', (_label, id, expected) => {
    expect(id).toBe(expected);
  });

  test('Compliance has 32 ids numbered in key order; no page-show id in two groups', () => {
    // Index 0 gives "001600370001" and index 31 gives "001600370032". `Object.values` follows the
    // order of declaration, so moving a key fails this even if its id is unchanged.
    expect(Object.values(EventId.Compliance)).toEqual(
      Array.from({ length: 32 }, (_, i) => `00160037${String(i + 1).padStart(4, '0')}`),
    );
    expect('pageShow' in EventId.Compliance).toBe(false);
    expect('pageShow' in EventId.OperateGuidancePage).toBe(false);
    expect('MessageSession' in EventId).toBe(false);
  });
});

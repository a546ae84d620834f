/*
 * Checks how routerUtil turns a jump into bridge calls, comparing the recorded method and argument
 * literally. A plain jump goes out as "schemeMethods" and a redirect as "pushMissSelf" with
 * isMissSelf=1 in the query, while modal pages use "rnModal" with a record. The bridge is
 * installed afresh before each test, so a recorded list holds that test's calls alone.
 */
import { routerUtil } from '../routerUtil';
import { bridgeCalls, installHostBridge, removeHostBridge } from '../../../test/hostBridge';

beforeEach(() => {
  installHostBridge();
});

describe('jumpScheme', () => {
  // Each row holds the jump and the single call expected from it. Parameters are percent-encoded
  // as UTF-8, so "x y" becomes x%20y and "中" becomes %E4%B8%AD. For a redirect the caller's
  // isMissSelf of "0" is overwritten with 1 but stays in first place, ahead of a.
  test.each([
    ['scheme alone', { scheme: 'journeyCorrection' }, ['schemeMethods', 'journeyCorrection']],
    ['redirect', { scheme: 'home', jumpType: 'redirectTo' }, ['pushMissSelf', 'home?isMissSelf=1']],
    [
      'redirect onto a scheme with a query',
      { scheme: 'indicatorsList?test=222', jumpType: 'redirectTo' },
      ['pushMissSelf', 'indicatorsList?test=222&isMissSelf=1'],
    ],
    [
      'values encoded, keys in order',
      { scheme: 'x', otherParams: { a: 'x y', b: '中' } },
      ['schemeMethods', 'x?a=x%20y&b=%E4%B8%AD'],
    ],
    [
      'no value is dropped',
      { scheme: 'x', otherParams: { u: undefined, n: null, e: '', z: 0, t: true } },
      ['schemeMethods', 'x?u=undefined&n=null&e=&z=0&t=true'],
    ],
    [
      'an own isMissSelf keeps its place',
      { scheme: 'x', jumpType: 'redirectTo', otherParams: { isMissSelf: '0', a: 1 } },
      ['pushMissSelf', 'x?isMissSelf=1&a=1'],
    ],
    [
      'an unknown jump type navigates',
      { scheme: 'x', jumpType: 'reLaunch' },
      ['schemeMethods', 'x'],
    ],
    [
      'the patient chat',
      {
        scheme: 'chatPatient',
        otherParams: {
          userId: 'u1',
          avatar: 'https://a/b.png',
          name: '李四',
          sessionId: 9,
          sessionStatus: 'onGoing',
        },
      },
      [
        'schemeMethods',
        'chatPatient?userId=u1&avatar=https%3A%2F%2Fa%2Fb.png&name=%E6%9D%8E%E5%9B%9B&sessionId=9&sessionStatus=onGoing',
      ],
    ],
  ])('%s', (_label, jump, expected) => {
    routerUtil.jumpScheme(jump);
    // The whole list is compared, so a second call would fail the row too.
    expect(bridgeCalls()).toEqual([expected]);
  });

  test.each([
    ['a number', 7],
    ['missing', undefined],
    ['a record', { name: 'home' }],
  ])('a scheme that is not a text (%s) throws at once and sends nothing', (_why, scheme) => {
    // The cast gets a wrong type past the compiler, as untyped data could at run time.
    expect(() => routerUtil.jumpScheme({ scheme: scheme as unknown as string })).toThrow(TypeError);
    expect(bridgeCalls()).toEqual([]);
  });

  test('fails at once without a bridge module', () => {
    // Undoes the beforeEach; unlike sendToHost, a jump lets the missing module surface as an
    // error.
    removeHostBridge();
    expect(() => routerUtil.jumpScheme({ scheme: 'home' })).toThrow('VQNativeBridge unavailable');
  });
});

describe('pages of this system', () => {
  // Rows list the arguments and the finished scheme. A null parameter is left out here, whereas
  // jumpScheme writes it as "null". The parameters win over the defaults: needLogin "false"
  // replaces true, and a router among them replaces the path given first.
  test.each([
    [
      ['/rn-pages/topic-list/index', { aa: 'bb' }],
      'rn?router=%2Frn-pages%2Ftopic-list%2Findex&needLogin=true&aa=bb',
    ],
    [['', undefined, ''], 'rn?'],
    [['/r', { needLogin: 'false', x: null, y: '', z: 2 }], 'rn?router=%2Fr&needLogin=false&z=2'],
    [['/r', { router: '/other' }], 'rn?router=%2Fother&needLogin=true'],
  ] as Array<[[string, Record<string, unknown>?, unknown?], string]>)(
    'buildRnScheme %j',
    (args, expected) => {
      expect(routerUtil.buildRnScheme(...args)).toBe(expected);
    },
  );

  test('jumpRnPage as a redirect appends isMissSelf after "&"', () => {
    routerUtil.jumpRnPage('/rn-pages/a/index', {}, 'redirectTo');
    // The built scheme already has a query, so the redirect mark must be joined with "&" and not a
    // second "?".
    expect(bridgeCalls()).toEqual([
      ['pushMissSelf', 'rn?router=%2Frn-pages%2Fa%2Findex&needLogin=true&isMissSelf=1'],
    ]);
  });

  test('modal pages are shown and hidden through "rnModal"', () => {
    routerUtil.showRnModal('/rn-pages/a/index', { k: 1 });
    routerUtil.hideRnModal();
    expect(bridgeCalls()).toEqual([
      ['rnModal', { event: 'show', router: '/rn-pages/a/index', params: { k: 1 } }],
      ['rnModal', { event: 'hide' }],
    ]);
  });
});

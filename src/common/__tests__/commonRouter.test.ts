/*
 * Checks what the common router passes on: page addresses to the framework, provider jumps to the
 * providers, scheme jumps to the library router. Spies on those shared objects record the calls,
 * and the expectations compare whole call lists, so an extra or reordered call fails too. The rest
 * pins the shape of the consultation provider and the values of the home API constants, by count
 * and by root. Spies are undone after each test, but the provider bootstrap that one test runs is
 * not.
 */
import { mp } from '../../platform/framework';
import { routerUtil } from '../../utils/router';
import { basisProvider, bootstrapBasisProviderForRN } from '../../providers/basisProvider';
import { digitalProvider } from '../../providers/digital';
import { installHostBridge, bridgeCallsOf } from '../../../test/hostBridge';
import { commonRouter } from '../commonRouter';
import { ConsultProvider, consultProvider } from '../consultProvider';
import * as homeApi from '../homeApiConstants';
import * as apiPaths from '../../api/apiPaths';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so a rejection handler has run by
 * the time this resolves.
 */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

describe('commonRouter', () => {
  test('framework pages are opened with their paths and query texts', () => {
    // These spies have no replacement, so the framework's own functions still run behind them.
    const navigateTo = jest.spyOn(mp, 'navigateTo');
    const redirectTo = jest.spyOn(mp, 'redirectTo');
    const reLaunch = jest.spyOn(mp, 'reLaunch');
    const mini = jest.spyOn(mp, 'navigateToMiniProgram');

    commonRouter.reLaunchHome();
    // An object becomes query text with its values percent-encoded: the space turns into %20, not
    // "+". The call without an object still ends in "?".
    commonRouter.navigateToMedication({ planId: 7, name: '化疗 一' });
    commonRouter.navigateToMedication();
    commonRouter.navigateToAskDoctor();
    commonRouter.navigateToDoctorWelcome({ doctorId: 'd1' });
    commonRouter.navigateToUserSettingRuv();
    commonRouter.navigateToSaasNewPatient();
    commonRouter.navigateToWebView('https://h.test/a?b=1&c=你');
    commonRouter.navigateToWebView('/static/intro.html');
    // Text that is already a query goes behind the "?" as it is, while an address, as in the next
    // call, is encoded whole into `url`.
    commonRouter.redirectToWebView('scheme=agreement&key=privacy');
    commonRouter.redirectToWebView('https://h.test/x');
    commonRouter.navigateToMiniProgram('wx1', 'pages/a');
    commonRouter.navigateToMiniProgram('wx1', 'pages/a', 'trial');

    const urls = (spy: { mock: { calls: unknown[][] } }): unknown[] =>
      spy.mock.calls.map(([options]) => (options as { url?: unknown }).url);
    // The doctor welcome page replaces the page stack as the home page does, so it shows up here
    // and not among the `navigateTo` addresses.
    expect(urls(reLaunch)).toEqual([
      '/pages/index/index',
      '/module-doctor/pages/doctor/doctorInfo/index?doctorId=d1',
    ]);
    expect(urls(navigateTo)).toEqual([
      '/module-digital/pages/treat/medication/index?planId=7&name=%E5%8C%96%E7%96%97%20%E4%B8%80',
      '/module-digital/pages/treat/medication/index?',
      '/module-doctor/pages/doctor/askDoctorList/index',
      '/packages/user/setting/index',
      '/module-basis/pages/saasInfoUpload/index',
      '/pages/web-view/index?url=https%3A%2F%2Fh.test%2Fa%3Fb%3D1%26c%3D%E4%BD%A0',
      // The gateway address is unset in this app: a gateway path is not prefixed with "undefined".
      '/pages/web-view/index?url=%2Fstatic%2Fintro.html',
    ]);
    expect(urls(redirectTo)).toEqual([
      '/pages/web-view/index?scheme=agreement&key=privacy',
      '/pages/web-view/index?url=https%3A%2F%2Fh.test%2Fx',
    ]);
    // Without a third argument the mini program opens in its release version.
    expect(mini.mock.calls.map(([options]) => options)).toEqual([
      { appId: 'wx1', path: 'pages/a', envVersion: 'release' },
      { appId: 'wx1', path: 'pages/a', envVersion: 'trial' },
    ]);
  });

  test('provider members are looked up at each call, so a bootstrap replacement runs', () => {
    installHostBridge();
    commonRouter.navigateToLogin();
    // Before the bootstrap the provider's login member is empty, so the bridge hears nothing. This
    // must come first: the bootstrap below replaces the member for good.
    expect(bridgeCallsOf('login')).toEqual([]);
    bootstrapBasisProviderForRN();
    commonRouter.navigateToLogin();
    // The same router function now reaches the bridge, which shows that the router kept no
    // reference to the old member.
    expect(bridgeCallsOf('login')).toEqual([{}]);

    const calls: Array<[string, unknown[]]> = [];
    // The watched members write to one shared list, so the order of calls is checked across the
    // three providers. `void` drops the number that `push` returns.
    const watch = (target: object, name: string) =>
      jest
        .spyOn(target as Record<string, () => void>, name)
        .mockImplementation((...args: unknown[]) => void calls.push([name, args]));
    for (const name of [
      'reLaunchLogin',
      'redirectToLogin',
      'navigateToMineAddress',
      'navigateToMineOrder',
      'navigateToFeedbackList',
      'navigateToUserSetting',
    ]) {
      watch(basisProvider, name);
    }
    watch(digitalProvider, 'navigateToTreatManagement');
    watch(digitalProvider, 'navigateToCaseHistory');
    watch(consultProvider, 'navigatorToDoctors');
    watch(consultProvider, 'navigateToChatInterface');
    watch(consultProvider, 'navigateToCommunityMsg');

    commonRouter.reLaunchLogin();
    commonRouter.redirectToLogin();
    commonRouter.navigateToTreatManagement();
    commonRouter.navigateToCaseHistory({ id: 1 });
    commonRouter.navigatorToDoctors();
    commonRouter.navigateToMineAddress();
    commonRouter.navigateToMineOrder();
    commonRouter.navigateToFeedbackList();
    commonRouter.navigateToUserSetting();
    commonRouter.navigateToChatInterface('a', 'b', 'c');
    commonRouter.navigateToCommunityMsg();
    // The treatment page receives an empty object when the caller gives nothing; the argument-free
    // jumps pass no argument on at all.
    expect(calls).toEqual([
      ['reLaunchLogin', []],
      ['redirectToLogin', []],
      ['navigateToTreatManagement', [{}]],
      ['navigateToCaseHistory', [{ id: 1 }]],
      ['navigatorToDoctors', []],
      ['navigateToMineAddress', []],
      ['navigateToMineOrder', []],
      ['navigateToFeedbackList', []],
      ['navigateToUserSetting', []],
      ['navigateToChatInterface', ['a', 'b', 'c']],
      ['navigateToCommunityMsg', []],
    ]);
  });

  test('scheme jumps go to the library router; a service detail without session only toasts', async () => {
    const jump = jest.spyOn(routerUtil, 'jumpScheme').mockResolvedValue(undefined);
    const toast = jest.spyOn(mp, 'showToast');
    const options = { scheme: 'agreement?key=privacy', jumpType: 'redirectTo' as const };
    commonRouter.jumpScheme(options);
    commonRouter.navigateToServiceDetail('s 1&2');
    commonRouter.navigateToServiceDetail();
    // Three calls were made but two jumps are expected: the one without a session id must stop at
    // the toast. The id is encoded, so its "&" cannot split the query.
    expect(jump.mock.calls).toEqual([
      [options],
      [{ scheme: 'servicesStaffDetails?sessionId=s%201%262' }],
    ]);
    expect(toast).toHaveBeenCalledWith({ title: '会话信息缺失，暂无法打开服务详情', icon: 'none' });

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Prepared for one call only; it takes precedence over the resolved answer set above.
    jump.mockRejectedValueOnce(new Error('configuration fetch failed'));
    // The caller gets undefined at once and no promise, so a failed jump cannot surface as an
    // unhandled rejection; it ends as a console warning instead.
    expect(commonRouter.jumpScheme({ scheme: 'x' })).toBeUndefined();
    await settle();
    expect(warn).toHaveBeenCalledWith('[commonRouter] scheme jump failed', expect.any(Error));
  });
});

test('the consultation provider: three one-value functions and 14 empty methods', () => {
  // Class methods are not enumerable, so they are read from the prototype by name; `Object.keys`
  // below finds only the fields set on the instance.
  const methods = Object.getOwnPropertyNames(ConsultProvider.prototype).filter(
    n => n !== 'constructor',
  );
  expect(Object.keys(new ConsultProvider())).toEqual([
    'onPaySuccessSync',
    'offPaySuccessSync',
    'triggerPaySuccessSync',
  ]);
  expect(methods).toHaveLength(14);
  // A new instance keeps the check independent of members replaced on the shared provider.
  const fresh = new ConsultProvider() as unknown as Record<string, (v?: unknown) => unknown>;
  expect(methods.map(name => fresh[name]!(1))).toEqual(methods.map(() => undefined));
});

describe('home API constants', () => {
  // Taken out because it is undefined here, and the `startsWith` checks below need text.
  const { BASE_API, ...paths } = homeApi;

  test('62 whole paths under their roots; the gateway address is unset here', () => {
    expect(BASE_API).toBeUndefined();
    const values = Object.values(paths);
    expect(values).toHaveLength(62);
    const roots = ['/dh/api/', '/bc/api/', '/bc/gatewayApi/', '/order/api/', '/lumwick/api/'];
    expect(values.filter(path => !roots.some(root => path.startsWith(root)))).toEqual([]);
    // The four roots are values among the 62 as well; removing them leaves 58 endpoints, which the
    // counts below add up to: 41 + 13 + 1 + 2 + 1.
    const { ROOT_API, DH_API, BC_API, LUMWICK_API, ...endpointPaths } = paths;
    expect([ROOT_API, DH_API, BC_API, LUMWICK_API]).toEqual([
      '/dh/api/wechat/mini/',
      '/dh/api/',
      '/bc/api/',
      '/lumwick/api/',
    ]);
    const endpoints = Object.values(endpointPaths);
    expect(roots.map(root => endpoints.filter(path => path.startsWith(root)).length)).toEqual([
      41, 13, 1, 2, 1,
    ]);
    // Two names may hold one path. The counts above do not merge such pairs, so removing an alias
    // changes them.
    expect(paths.FOLLOW).toBe(paths.GET_SINGLE_FOLLOW_USERS);
    expect(paths.REJECT_USER_FOCUS).toBe(paths.REJECT_CLOSE_MODAL);
  });

  test('names shared with the catalogue keep their own values', () => {
    const catalogue = apiPaths as Record<string, string>;
    const shared = Object.keys(paths).filter(name => name in catalogue);
    const differing = shared.filter(
      name => catalogue[name] !== (paths as Record<string, string>)[name],
    );
    // Of the 15 shared names 11 agree and 4 differ, so importing one of those four from the other
    // module would change the address requested.
    expect(shared).toHaveLength(15);
    // Sorted first, so the order of declaration in the constants module does not matter.
    expect(differing.sort()).toEqual([
      'GET_ADVERTISEMENT',
      'GET_MESSAGE_VIEW_LIST',
      'GET_UNFINISH_PLAN',
      'GET_UN_READ_COUNT',
    ]);
    expect(paths.GET_UN_READ_COUNT).toBe('/dh/api/patient/message/readPointForQzjkMiniWechat');
  });
});

/*
 * Gives the shared code one object of page moves, with three ways out: a scheme jump through
 * `routerUtil`, a call handed to a provider, or a framework navigation with a fixed page path.
 * Methods return nothing, so a caller can't wait for a move or learn that it failed. Scheme jump
 * failures are logged by `jump`, while framework rejections are dropped in `go`. Web view
 * addresses first pass through `webAddress`, which relies on `BASE_API`.
 */
import qs from 'qs';
import { mp } from '../platform/framework';
import { routerUtil, type SchemeJumpOptions } from '../utils/router';
import { basisProvider } from '../providers/basisProvider';
import { digitalProvider } from '../providers/digital';
import { consultProvider } from './consultProvider';
import { BASE_API } from './homeApiConstants';
import { encodeValue } from '../utils/router/encode';

// Navigation of the shared mini-program code. Provider members are looked up at each call, so
// what a platform bootstrap put in their place is what runs. The framework's own page
// navigation acts on nothing in this app (moving between pages is the host's business).

const WEB_VIEW_PAGE = '/pages/web-view/index';

/** Starts a framework navigation nobody waits for. */
function go(operation: Promise<unknown>): void {
  // Without this handler a refused navigation would surface as an unhandled promise rejection.
  operation.catch(() => undefined);
}

function jump(options: SchemeJumpOptions): void {
  routerUtil.jumpScheme(options).catch((error: unknown) => {
    console.warn('[commonRouter] scheme jump failed', error);
  });
}

/** A path of the gateway ("/…") gets the gateway's address in front; other addresses stay. */
function webAddress(url: string): string {
  // With no gateway address configured, "/a" stays "/a" instead of becoming "undefined/a".
  return url.startsWith('/') ? `${BASE_API ?? ''}${url}` : url;
}

export const commonRouter = {
  jumpScheme(options: SchemeJumpOptions): void {
    jump(options);
  },
  reLaunchHome(): void {
    go(mp.reLaunch({ url: '/pages/index/index' }));
  },
  reLaunchLogin(): void {
    basisProvider.reLaunchLogin();
  },
  redirectToLogin(): void {
    basisProvider.redirectToLogin();
  },
  navigateToLogin(): void {
    basisProvider.navigateToLogin();
  },
  navigateToTreatManagement(params: Record<string, unknown> = {}): void {
    digitalProvider.navigateToTreatManagement(params);
  },
  navigateToCaseHistory(params: Record<string, unknown> = {}): void {
    digitalProvider.navigateToCaseHistory(params);
  },
  navigatorToDoctors(): void {
    consultProvider.navigatorToDoctors();
  },
  navigateToMineAddress(): void {
    basisProvider.navigateToMineAddress();
  },
  navigateToMineOrder(): void {
    basisProvider.navigateToMineOrder();
  },
  navigateToFeedbackList(): void {
    basisProvider.navigateToFeedbackList();
  },
  navigateToUserSetting(): void {
    basisProvider.navigateToUserSetting();
  },
  // The three arguments are passed on by position, unchecked. `ConsultProvider` itself ignores
  // them, so an effect needs a replaced member.
  navigateToChatInterface(first?: unknown, second?: unknown, third?: unknown): void {
    consultProvider.navigateToChatInterface(first, second, third);
  },
  navigateToServiceDetail(sessionId: unknown = ''): void {
    // Strict comparisons let 0 and false through as ids; a plain falsy test would turn them away.
    if (sessionId === '' || sessionId === null || sessionId === undefined) {
      go(mp.showToast({ title: '会话信息缺失，暂无法打开服务详情', icon: 'none' }));
      return;
    }
    // `qs.stringify` percent-encodes the id, so "a&b" travels as `sessionId=a%26b` and can't split
    // the query.
    jump({ scheme: `servicesStaffDetails?${qs.stringify({ sessionId })}` });
  },
  navigateToCommunityMsg(): void {
    consultProvider.navigateToCommunityMsg();
  },
  navigateToMiniProgram(appId: string, path?: string, envVersion?: string): void {
    // `||` rather than `??`, so an empty `envVersion` also becomes "release".
    go(mp.navigateToMiniProgram({ appId, path, envVersion: envVersion || 'release' }));
  },
  navigateToWebView(url: string): void {
    go(mp.navigateTo({ url: `${WEB_VIEW_PAGE}?url=${encodeValue(webAddress(url))}` }));
  },
  redirectToWebView(url: string): void {
    const address = webAddress(url);
    // An address starting with "scheme=" is already a query and is attached as it stands:
    // "scheme=x" gives "/pages/web-view/index?scheme=x". Anything else becomes the `url`
    // parameter. `navigateToWebView` has no such branch.
    go(
      mp.redirectTo({
        url: address.startsWith('scheme=')
          ? `${WEB_VIEW_PAGE}?${address}`
          : `${WEB_VIEW_PAGE}?url=${encodeValue(address)}`,
      }),
    );
  },
  // Empty `params` stringify to "", leaving an address that ends in "?".
  navigateToMedication(params: Record<string, unknown> = {}): void {
    go(
      mp.navigateTo({
        url: `/module-digital/pages/treat/medication/index?${qs.stringify(params)}`,
      }),
    );
  },
  navigateToAskDoctor(): void {
    go(mp.navigateTo({ url: '/module-doctor/pages/doctor/askDoctorList/index' }));
  },
  navigateToDoctorWelcome(params: Record<string, unknown> = {}): void {
    go(
      mp.reLaunch({ url: `/module-doctor/pages/doctor/doctorInfo/index?${qs.stringify(params)}` }),
    );
  },
  navigateToUserSettingRuv(): void {
    go(mp.navigateTo({ url: '/packages/user/setting/index' }));
  },
  navigateToSaasNewPatient(): void {
    go(mp.navigateTo({ url: '/module-basis/pages/saasInfoUpload/index' }));
  },
};

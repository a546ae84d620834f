import { getBridge } from '../../host/bridge';
import { basisRequest } from './request';
import { basisProvider } from './BasisProvider';

// The phone's version of the login service: login state from the in-memory login cache, login
// and user-information pages through the host, the client configuration from the gateway.

export const SAAS_CONFIG_PATH = '/dh/api/client/config/resource/list';

// ---- Login cache -------------------------------------------------------------------------
// The in-memory record of the host's login: whether someone is logged in and under which id.
// Lives as long as the program; nothing stores it.

export const rnLoginCache = {
  isLogin: false,
  userId: '',
};

export function setRNLoginCached(value: unknown): void {
  rnLoginCache.isLogin = Boolean(value);
  if (!rnLoginCache.isLogin) {
    rnLoginCache.userId = '';
  }
}

export function setRNUserIdCached(value: unknown): void {
  rnLoginCache.userId = value === undefined || value === null || value === '' ? '' : String(value);
  rnLoginCache.isLogin = rnLoginCache.userId !== '';
}

export function getRNLoginCached(): boolean {
  return rnLoginCache.isLogin;
}

export function getRNUserIdCached(): string {
  return rnLoginCache.userId;
}

// ---- Bootstrap ---------------------------------------------------------------------------

/** Sends a host call nobody waits for; a missing bridge or a failed answer is logged only. */
function sendToHost(method: string): void {
  const tag = `[BasisIprovider.${method}]`;
  const bridge = getBridge();
  if (!bridge) {
    console.error(`${tag} VQNativeBridge unavailable`);
    return;
  }
  try {
    Promise.resolve(bridge.jsBridge(method, {})).catch((error: unknown) => {
      console.error(`${tag} failed:`, error);
    });
  } catch (error) {
    console.error(`${tag} failed:`, error);
  }
}

/** Replaces the login service's members that the phone supplies; the rest stay empty. */
export function bootstrapBasisProviderForRN(): void {
  basisProvider.getSaasConfig = async (keys?: unknown) =>
    basisRequest.post(SAAS_CONFIG_PATH, typeof keys === 'object' && keys !== null ? keys : [keys]);
  basisProvider.isLogin = () => rnLoginCache.isLogin;
  basisProvider.getUserId = () => rnLoginCache.userId || '';
  basisProvider.navigateToLogin = () => sendToHost('login');
  basisProvider.navigateToUserInfoUpload = () => sendToHost('jump2PatientInfo');
  basisProvider.redirectToUserInfoUpload = () => sendToHost('jump2PatientInfo');
  basisProvider.reLaunchToUserInfoUpload = () => sendToHost('jump2PatientInfo');
}

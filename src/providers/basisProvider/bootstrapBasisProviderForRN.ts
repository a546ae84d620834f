import { getBridge } from '../../host/bridge';
import { basisRequest } from './request';
import { basisProvider } from './BasisProvider';
import { rnLoginCache } from '../../host/loginCache';

// The phone's version of the login service: login state from the host's login cache, login
// and user-information pages through the host, the client configuration from the gateway.

export const SAAS_CONFIG_PATH = '/dh/api/client/config/resource/list';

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

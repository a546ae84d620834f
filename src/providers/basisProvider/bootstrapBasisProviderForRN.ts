import { sendToHost } from '../../host/bridge';
import { basisRequest } from './request';
import { basisProvider } from './BasisProvider';
import { rnLoginCache } from '../../host/loginCache';

// The phone's version of the login service: login state from the host's login cache, login
// and user-information pages through the host, the client configuration from the gateway.

export const SAAS_CONFIG_PATH = '/dh/api/client/config/resource/list';

/** The host pages the login service opens; their answers are not waited for. */
function openHostPage(method: 'login' | 'jump2PatientInfo'): void {
  sendToHost(method, {}, { tag: `[BasisIprovider.${method}]` });
}

/** Replaces the login service's members that the phone supplies; the rest stay empty. */
export function bootstrapBasisProviderForRN(): void {
  basisProvider.getSaasConfig = async (keys?: unknown) =>
    basisRequest.post(SAAS_CONFIG_PATH, typeof keys === 'object' && keys !== null ? keys : [keys]);
  basisProvider.isLogin = () => rnLoginCache.isLogin;
  basisProvider.getUserId = () => rnLoginCache.userId || '';
  basisProvider.navigateToLogin = () => openHostPage('login');
  basisProvider.navigateToUserInfoUpload = () => openHostPage('jump2PatientInfo');
  basisProvider.redirectToUserInfoUpload = () => openHostPage('jump2PatientInfo');
  basisProvider.reLaunchToUserInfoUpload = () => openHostPage('jump2PatientInfo');
}

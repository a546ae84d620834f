import { mp } from '../platform/framework';
import { callBridge, getBridge, sendToHost } from './bridge';

// Questions about the logged-in user, answered by the host.

/** The host's user id, unchanged; falsy when nobody is logged in. */
export async function getUserId(): Promise<unknown> {
  return callBridge('nativeUserId', {});
}

export async function isLogin(): Promise<boolean> {
  return Boolean(await getUserId());
}

/** The session's login token, "" when there is none or the host cannot say. */
export async function getLoginToken(): Promise<string> {
  const bridge = getBridge();
  if (!bridge) {
    return '';
  }
  let answer: unknown;
  try {
    answer = await bridge.jsBridge('requestHeader', '');
  } catch {
    answer = undefined;
  }
  const token =
    answer && typeof answer === 'object'
      ? (answer as { loginToken?: unknown }).loginToken
      : undefined;
  return token ? String(token) : '';
}

export function navigateToLogin(): void {
  sendToHost('login', {}, { tag: '[navigateToLogin]' });
}

/** "weapp" outside the native-app environment, else the platform name ("android", "ios"). */
export function getPlatform(): string {
  if (mp.getEnv() !== mp.ENV_TYPE.RN) {
    return 'weapp';
  }
  return mp.getSystemInfoSync().platform;
}

import { sendBridge } from './bridge';
import { encodeValue } from '../utils/router/encode';

// Every move out of a page goes to the host as a scheme text: a host page name, optionally "?"
// and a query. Pages of this system are named by the scheme "rn". Every call is fire and
// forget: the host's answer is neither awaited nor handled, and a missing bridge module or a
// scheme that is not a text throws at once, before anything is sent.

export type JumpType = 'navigateTo' | 'redirectTo' | (string & {});

export interface SchemeJump {
  scheme: string;
  jumpType?: JumpType;
  otherParams?: Record<string, unknown>;
}

export function appendSchemeParams(
  scheme: string,
  jumpType: JumpType | undefined,
  otherParams?: Record<string, unknown>,
): string {
  const query: Record<string, unknown> = { ...otherParams };
  if (jumpType === 'redirectTo') {
    query.isMissSelf = '1';
  }
  const keys = Object.keys(query);
  if (keys.length === 0) {
    return scheme;
  }
  const text = keys.map(key => `${key}=${encodeValue(query[key])}`).join('&');
  return `${scheme}${scheme.includes('?') ? '&' : '?'}${text}`;
}

export const routerUtil = {
  buildRnScheme(
    router: string,
    params: Record<string, unknown> = {},
    needLogin: unknown = 'true',
  ): string {
    const record: Record<string, unknown> = { router, needLogin, ...params };
    const pairs = Object.keys(record)
      .filter(key => record[key] !== undefined && record[key] !== null && record[key] !== '')
      .map(key => `${key}=${encodeValue(record[key])}`);
    return `rn?${pairs.join('&')}`;
  },

  jumpScheme({ scheme, jumpType = 'navigateTo', otherParams }: SchemeJump): void {
    if (typeof scheme !== 'string') {
      throw new TypeError(`[RouterUtils] a scheme must be a text, got ${typeof scheme}`);
    }
    const text = appendSchemeParams(scheme, jumpType, otherParams);
    sendBridge(jumpType === 'redirectTo' ? 'pushMissSelf' : 'schemeMethods', text);
  },

  jumpRnPage(
    router: string,
    params: Record<string, unknown> = {},
    jumpType: JumpType = 'navigateTo',
  ): void {
    routerUtil.jumpScheme({ scheme: routerUtil.buildRnScheme(router, params), jumpType });
  },

  showRnModal(router: string, params: Record<string, unknown> = {}): void {
    sendBridge('rnModal', { event: 'show', router, params });
  },

  hideRnModal(): void {
    sendBridge('rnModal', { event: 'hide' });
  },
};

import { currentOverlayRoot, mp, runInOverlayRoot } from '../../platform/framework';
import { envelopeOf } from '../domain/DomainCache';
import { networkUtil } from '../network/networkUtil';
import { networkSettings } from '../network/settings';
import { analyzeSchemeUrl } from './analyzeSchemeUrl';
import { DEFAULT_WEBVIEW_PATH, jumpBySchemeType } from './jumpBySchemeType';
import type {
  DomainList,
  JumpInterceptor,
  SchemeConfig,
  SchemeInterceptor,
  SchemeJumpOptions,
  SchemeObj,
} from './types';

// The library's scheme router: schemes resolve against the scheme configuration that the
// back office keeps per product channel (fetched when none is stored, and kept in storage),
// pass the jump interceptors and jump through the framework's navigation.

export const SCHEME_CONFIG_KEY = 'schemeConfig';
export const SCHEME_CONFIG_PATH = '/vqlc/api/vqlc/schema/list?productChannel=';
export const DEFAULT_CHANNEL_NAME = '汀岚健康小程序V2';
export const INTERCEPTED = '路由已被拦截,跳转取消!!!';

export interface RouterInit {
  getDomainList: () => DomainList;
  webviewPath?: string;
  channelName?: string;
}

const passThrough: SchemeInterceptor = schemeObj => Promise.resolve(schemeObj);

/** The configuration fetch in flight, shared by every caller. */
let pendingFetch: Promise<void> | undefined;

function isEmptyConfig(config: unknown): boolean {
  if (config === undefined || config === null || config === '') {
    return true;
  }
  if (Array.isArray(config)) {
    return config.length === 0;
  }
  return typeof config === 'object' && Object.keys(config).length === 0;
}

export class RouterUtil {
  getDomainList: () => DomainList = () => ({});
  webviewPath: string | undefined;
  channelName: string | undefined;
  jumpInterceptor: JumpInterceptor = passThrough;

  init = ({
    getDomainList,
    webviewPath = DEFAULT_WEBVIEW_PATH,
    channelName = DEFAULT_CHANNEL_NAME,
  }: RouterInit): void => {
    if (typeof getDomainList === 'function') {
      this.getDomainList = getDomainList;
    }
    this.webviewPath = webviewPath;
    this.channelName = channelName;
  };

  /** The last interceptor installed wins; its rejection cancels the jump. */
  addJumpInterceptor = (interceptor: JumpInterceptor): void => {
    this.jumpInterceptor = interceptor;
  };

  /** Fetches the configuration and stores it when the answer is a success. */
  updateSchemeConfig = (): Promise<void> => {
    if (pendingFetch) {
      return pendingFetch;
    }
    const address = `${networkSettings.productionApiHost}${SCHEME_CONFIG_PATH}${this.channelName ?? ''}`;
    const fetch = Promise.resolve()
      .then(() => networkUtil.get(address, ''))
      .then(answer => {
        const envelope = envelopeOf(answer);
        if (envelope.success === true) {
          mp.setStorageSync(SCHEME_CONFIG_KEY, envelope.data);
        }
      })
      .finally(() => {
        pendingFetch = undefined;
      });
    pendingFetch = fetch;
    return fetch;
  };

  /** Starts the jump once the scheme is analysed; rejects only when the configuration fetch does. */
  jumpScheme = async (options: SchemeJumpOptions): Promise<void> => {
    const {
      scheme,
      jumpType = 'navigateTo',
      otherParams = {},
      tempInterceptor = passThrough,
      onComplete,
      onSuccess,
      onError,
    } = options ?? ({} as SchemeJumpOptions);
    const schemeObj = await this.analyzeScheme({ scheme });
    Promise.resolve()
      .then(() => tempInterceptor(schemeObj))
      .then(result => this.jumpInterceptor(result, otherParams))
      .then(result => {
        jumpBySchemeType({
          schemeObj: result,
          jumpType,
          Webview_Path: this.webviewPath,
          onComplete,
          onSuccess,
          onError,
        });
      })
      .catch(() => {
        console.log(INTERCEPTED);
      });
  };

  analyzeScheme = async ({ scheme }: { scheme: string }): Promise<SchemeObj> => {
    const config = await this.getSchemeConfig();
    return analyzeSchemeUrl(scheme, this.getDomainList(), config);
  };

  /** The stored configuration; fetched first, under the loading indicator, when none is stored. */
  getSchemeConfig = async (): Promise<SchemeConfig> => {
    const stored = this.getSchemeConfigData();
    if (!isEmptyConfig(stored)) {
      return stored;
    }
    // The indicator belongs to the root view that asked; hide it there too.
    const root = currentOverlayRoot();
    mp.showLoading({ title: '加载中...', mask: true }).catch(() => undefined);
    try {
      await this.updateSchemeConfig();
    } finally {
      runInOverlayRoot(root, () => mp.hideLoading()).catch(() => undefined);
    }
    return this.getSchemeConfigData();
  };

  getSchemeConfigData = (): SchemeConfig => mp.getStorageSync(SCHEME_CONFIG_KEY);
}

export const routerUtil = new RouterUtil();

import { appCache, STORAGE_SERVICE_ADDRESS } from './appCache';
import { defaultDomains } from '../utils/domain/buildEnv';
import { HTTP_STATUS as LIBRARY_HTTP_STATUS } from '../utils/network/constants';

// The app constants of the shared mini-program code. Everything but the version is fixed
// when this module loads.

// The runtime's process record, where it has one; babel.config.js writes the build values in.
declare const process: { env: Record<string, string | undefined> };

/** The application version; a live binding, so every reader sees the latest `setAppVersion`. */
export let APP_VERSION = '3.4.3';

/** Replaces the application version for every default header built afterwards. */
export function setAppVersion(version: string): void {
  APP_VERSION = version;
}

function buildEnvValue(): string | undefined {
  try {
    return process.env.APP_ENV;
  } catch {
    return undefined;
  }
}

/** The build environment name, as the build gives it; nothing here reads it. */
export const APP_ENV: string | undefined = buildEnvValue();

export interface HttpList {
  dhappcore: string | undefined;
  gateway_biz: string | undefined;
  fen_heron: string | undefined;
  corvin: string | undefined;
}

function storedGateway(): string | undefined {
  const stored = appCache.getData(STORAGE_SERVICE_ADDRESS);
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
}

/** The service addresses; the business gateway may be overridden by the stored address. */
export const HTTP_LIST: HttpList = {
  dhappcore: defaultDomains.dhappcore,
  gateway_biz: storedGateway() ?? defaultDomains.gateway_biz,
  fen_heron: defaultDomains.fen_heron,
  corvin: defaultDomains.corvin,
};

/** The HTTP status names and codes, the same table as the library request client's. */
export const HTTP_STATUS = LIBRARY_HTTP_STATUS;

export const QUES_WARN = { 0: 0, 1: 1, 2: 2, 3: 3, 4: 4 } as const;

export const TRIGGER_SYMPTORN_OPEN = 'TRIGGER_SYMPTORN_OPEN';

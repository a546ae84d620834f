import { settingsOf } from '../network/settings';
import defaults from './logSettings.json';

// Tables of the log service. Its addresses, app ids and signing salt are settings the log
// service fixes; the embedding app may replace each (see ../network/settings.ts).

export type LogEnv = 'debug' | 'release';
export type LogPlatform = 'android' | 'ios' | 'pc';

const settings = settingsOf(defaults);

function appIds(platform: LogPlatform): Record<LogEnv, string> {
  return {
    debug: `${settings.logAppIdDebug}@${platform}`,
    release: `${settings.logAppIdRelease}@${platform}`,
  };
}

/** The log service's app id by platform and environment. */
export const appIdMap: Record<LogPlatform, Record<LogEnv, string>> = {
  android: appIds('android'),
  ios: appIds('ios'),
  pc: appIds('pc'),
};

/** The log service's base address by environment. */
export const logServerMap: Record<LogEnv, string> = {
  debug: settings.logServerDebug,
  release: settings.logServerRelease,
};

export function logUploadApi(env: string): string {
  return `${logServerMap[env as LogEnv] ?? ''}/api/log/upload`;
}

/**
 * The log-signing salt shared with the log service. Kept in the settings only; it goes into
 * the upload signature and is never written to the console.
 */
export const sort: string = settings.logSignSalt;

/** Event-id prefixes by product and mini-program platform. */
export const prefixEventId = {
  qzka: { qq: '015', wx: '013' },
  QZ_APP: { qq: '035', wx: '033' },
  MQ_APP: { qq: '085', wx: '083' },
  RV_APP: { qq: '075', wx: '073' },
} as const;

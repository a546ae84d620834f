import { mp } from '../../platform/framework';
import { getUserAgent } from '../network/platform';
import { getUtdid } from '../network/utdid';
import { getUploadEvent } from './getUploadEvent';
import { appIdMap, type LogEnv, type LogPlatform } from './logTables';

// The library's own analytics: events and page durations go as signed records to the log
// service. Nothing waits for the upload, and no failure reaches the caller.

/** Enter scene in which nothing is recorded. */
const SILENT_SCENE = 1129;

export interface AnalyzeConfig {
  getUserId?: () => unknown;
  eventPrepareReady?: () => unknown;
  extPrefixEventId?: string;
  env?: string;
}

function platformKey(): LogPlatform {
  const platform = String(mp.getSystemInfoSync().platform ?? '').toLowerCase();
  return platform === 'ios' || platform === 'android' ? platform : 'pc';
}

const extraOf = (params: unknown) => JSON.stringify(params ?? {}) ?? '{}';

/** Page id of the page whose end was recorded last. */
let refer = '';

export class AnalyzeUtil {
  onEvent = (eventId = '', params: Record<string, unknown> = {}): void => {
    void this.uploadEvent(eventId, { extra: extraOf(params) });
  };

  getUtdid = async (): Promise<string> => {
    if (this.utdid) {
      return this.utdid;
    }
    this.utdid = await getUtdid();
    return this.utdid;
  };

  onPageStart = (eventId: string): void => {
    if (eventId) {
      this.eventMap[eventId] = Date.now();
    }
  };

  onPageEnd = (eventId: string, params?: Record<string, unknown>): void => {
    const startTime = eventId ? this.eventMap[eventId] : undefined;
    if (startTime === undefined) {
      return;
    }
    const previous = refer;
    refer = eventId;
    delete this.eventMap[eventId];
    void this.uploadEvent(eventId, {
      startTime,
      duration: String(Date.now() - startTime),
      type: '2',
      refer: previous,
      extra: extraOf(params),
    });
  };

  /** Sends one record; settles once the request is handed over, never with a failure. */
  uploadEvent = async (eventId = '', params: Record<string, unknown> = {}): Promise<void> => {
    try {
      if (this.eventPrepareReady) {
        await this.eventPrepareReady();
      }
      const utdid = await this.getUtdid();
      if (!utdid) {
        return;
      }
      if (mp.getEnterOptionsSync().scene === SILENT_SCENE) {
        return;
      }
      const platform = platformKey();
      const userAgent = getUserAgent();
      const fullId = `${this.extPrefixEventId ?? ''}${eventId}`;
      const userId = await this.getUserId();
      const env = this.env as LogEnv;
      const appId = appIdMap[platform][env];
      if (appId === undefined) {
        throw new Error(`no log service for the environment "${String(this.env)}"`);
      }
      const upload = getUploadEvent({
        eventId: fullId,
        params,
        userAgent,
        utdid,
        appId,
        userId,
        env,
      });
      mp.request(upload).catch(() => undefined);
    } catch (error) {
      console.error('error==', error);
    }
  };

  eventMap: Record<string, number> = {};

  utdid = '';

  getUserId: () => unknown = () => '';

  eventPrepareReady?: () => unknown;

  extPrefixEventId?: string = '';

  env = 'debug';

  /** Replaces the four settings; a missing user-id function or environment takes the default. */
  init = ({ getUserId, eventPrepareReady, extPrefixEventId, env }: AnalyzeConfig = {}): void => {
    this.getUserId = getUserId ?? (() => '');
    this.eventPrepareReady = eventPrepareReady;
    this.extPrefixEventId = extPrefixEventId;
    this.env = env ?? 'debug';
  };
}

export const analyzeUtil = new AnalyzeUtil();

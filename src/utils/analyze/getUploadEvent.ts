/*
 * Turns one analytics event into a signed POST request for the log service, without sending it.
 * The parameters are flattened into one text, placed in a record with the local hour and minute,
 * and serialised as a list of one. The clock is read once, so event date, hour, minute and signing
 * time agree.
 */
import { textOrJson } from '../../platform/framework';
import { textDigest } from '../network/digest';
import { logUploadApi, sort } from './logTables';

// One signed record for the log service: the request that carries it.

export interface LogUploadRecord {
  app_id: string;
  arg1: string;
  arg2: string;
  arg3: string;
  args: string;
  utdid: string;
}

export interface UploadEventInput {
  eventId: string;
  params?: Record<string, unknown>;
  userAgent: string;
  utdid: string;
  appId: string;
  userId?: unknown;
  env: string;
}

export interface LogUploadRequest {
  url: string;
  method: 'POST';
  header: Record<string, string>;
  /** The compact JSON text of a list of one record. */
  data: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function encodePart(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : textOrJson(value));
}

/** key=value pairs, both URI-component encoded, joined by ","; entries with an empty key are left out. */
export function parameterText(map: Record<string, unknown>): string {
  return Object.keys(map)
    .filter(key => key !== '')
    .map(key => `${encodePart(key)}=${encodePart(map[key])}`)
    .join(',');
}

export function getUploadEvent({
  eventId,
  params = {},
  userAgent,
  utdid,
  appId,
  userId,
  env,
}: UploadEventInput): LogUploadRequest {
  const buildTime = Date.now();
  const now = new Date(buildTime);
  // A user id of 0 still counts and is digested; only undefined, null and the empty string give an
  // empty pair.
  const hasUser = userId !== undefined && userId !== null && userId !== '';
  // params comes last, so its entries win; a replaced key such as userId keeps its original
  // position in the output.
  const map: Record<string, unknown> = {
    eventDate: buildTime,
    userAgent,
    userId: hasUser ? textDigest(String(userId)) : '',
    ...params,
  };
  const record: LogUploadRecord = {
    app_id: appId,
    arg1: eventId,
    arg2: twoDigits(now.getHours()),
    arg3: twoDigits(now.getMinutes()),
    args: parameterText(map),
    utdid,
  };
  // Serialised once, because the signature covers this exact text and the same string is sent as
  // the body.
  const data = JSON.stringify([record]);
  const signTime = String(buildTime);
  return {
    url: logUploadApi(env),
    method: 'POST',
    header: {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'sign,signTime',
      signTime,
      sign: textDigest(`${data}${signTime}${sort}`),
    },
    data,
  };
}

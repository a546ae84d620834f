// The utility library's own services: the device-id service and a sink for the log service's
// uploads. The sink keeps the last records in memory and checks each upload's signature with
// the log-signing salt of the library's settings; GET /__gateway/log-records lists them for the
// preview's panel with the signature fields masked (the panel never sees a signature).
import crypto from 'node:crypto';
import fs from 'node:fs';
import { fail, ok } from '../envelope.mjs';

const SETTINGS = new URL('../../../src/utils/analyze/logSettings.json', import.meta.url);
const { logSignSalt } = JSON.parse(fs.readFileSync(SETTINGS, 'utf8'));

export const LOG_RECORDS_PATH = '/__gateway/log-records';
const KEEP = 50;
const MASK = '••••';

/** Uploads received, newest last: { at, signValid, records, signTime }. */
const uploads = [];

const sha256 = text => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

function deviceId(_ctx) {
  return { body: ok({ deviceId: `preview-${crypto.randomUUID()}` }) };
}

/** The parameter text of a record ("k=v,k=v", both URI-encoded) as pairs. */
function decodeArgs(args) {
  return String(args ?? '')
    .split(',')
    .filter(Boolean)
    .map(pair => {
      const at = pair.indexOf('=');
      const decode = text => {
        try {
          return decodeURIComponent(text);
        } catch {
          return text;
        }
      };
      return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    });
}

function logUpload({ body, headers }) {
  const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
  let records;
  try {
    records = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    records = undefined;
  }
  if (!Array.isArray(records)) {
    return { status: 400, body: fail('BAD_RECORD', 'a list of records is expected') };
  }
  const signTime = String(headers.signtime ?? '');
  const signValid =
    Boolean(signTime) && headers.sign === sha256(`${text}${signTime}${logSignSalt}`);
  uploads.push({ at: Date.now(), signValid, records });
  uploads.splice(0, Math.max(0, uploads.length - KEEP));
  return { body: ok(null) };
}

function listRecords() {
  return {
    body: ok(
      uploads.map(({ at, signValid, records }) => ({
        at,
        signValid,
        sign: MASK,
        signTime: MASK,
        records: records.map(record => ({ ...record, args: decodeArgs(record?.args) })),
      })),
    ),
  };
}

export const routes = [
  { method: 'POST', path: '/api/toutiao/mini/user/device/gen', handler: deviceId },
  { method: 'POST', path: '/dh/api/toutiao/mini/user/device/gen', handler: deviceId },
  { method: 'POST', path: '/api/log/upload', handler: logUpload },
  { method: 'GET', path: LOG_RECORDS_PATH, handler: listRecords, tooling: true },
  {
    method: 'DELETE',
    path: LOG_RECORDS_PATH,
    handler: () => {
      uploads.length = 0;
      return { body: ok(null) };
    },
    tooling: true,
  },
];

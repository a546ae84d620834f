import React, { useEffect, useState } from 'react';
import { mp } from '../../src/platform/framework';
import { analyzeUtil } from '../../src/utils/analyze';
import { GET_UTDID } from '../../src/utils/network';

// The panel's view of the sample log service: the records the library's analytics uploaded,
// newest first, as the gateway lists them (signature fields masked, signature checked there).
// "发送示例事件" sends one event through the library's own analytics, as an app that uses the
// library would after configuring it.

const RECORDS_PATH = '/__gateway/log-records';

interface LogUpload {
  at: number;
  signValid: boolean;
  sign: string;
  signTime: string;
  records: Array<{ app_id?: string; arg1?: string; utdid?: string; args: Array<[string, string]> }>;
}

let configured = false;

/** Configures the library's analytics once, the way an app using the library would. */
function configureLibrary() {
  if (configured) {
    return;
  }
  configured = true;
  // The app's response interceptor hands the library the answer's envelope; here only for the
  // device-id service, so the pages' own requests pass untouched.
  mp.addInterceptor(async ({ requestParams, proceed }) => {
    const answer = await proceed(requestParams);
    return requestParams.url.endsWith(GET_UTDID)
      ? (answer as { data?: unknown } | undefined)?.data
      : answer;
  });
  analyzeUtil.init({
    getUserId: () => 'preview-user',
    eventPrepareReady: undefined,
    extPrefixEventId: '',
    env: 'debug',
  });
}

async function readRecords(): Promise<LogUpload[]> {
  const response = await fetch(RECORDS_PATH);
  const body = (await response.json()) as { data?: LogUpload[] };
  return Array.isArray(body.data) ? body.data : [];
}

export function LogRecords() {
  const [uploads, setUploads] = useState<LogUpload[] | null>(null);
  const refresh = () => readRecords().then(setUploads, () => setUploads(null));
  useEffect(() => {
    void refresh();
  }, []);

  return (
    <div className="route-form" data-testid="log-records">
      <div className="switches">
        <button
          type="button"
          data-testid="log-records-send"
          onClick={() => {
            configureLibrary();
            analyzeUtil.onEvent('001600370001', { from: 'preview' });
            // The upload goes after the device id is known.
            setTimeout(() => void refresh(), 500);
          }}
        >
          发送示例事件
        </button>
        <button type="button" onClick={() => void refresh()}>
          刷新
        </button>
      </div>
      {uploads === null ? (
        <p className="muted">log sink unavailable</p>
      ) : uploads.length === 0 ? (
        <p className="muted">no log upload yet</p>
      ) : (
        <ol className="stack">
          {[...uploads].reverse().map(upload =>
            upload.records.map((record, index) => (
              <li key={`${upload.at}-${index}`} data-testid="log-record">
                <code>{record.arg1}</code> · {record.app_id} · utdid {record.utdid} · sign{' '}
                {upload.sign} · signTime {upload.signTime} ·{' '}
                <span data-testid="log-record-sign">
                  {upload.signValid ? 'signature ok' : 'signature wrong'}
                </span>
                <br />
                {record.args.map(([key, value]) => `${key}=${value}`).join(' , ')}
              </li>
            )),
          )}
        </ol>
      )}
    </div>
  );
}

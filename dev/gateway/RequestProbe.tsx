import React, { useState } from 'react';
import { basisRequest } from '../../src/providers/basisProvider/request';

// The preview panel's request probe: sends one request through the app's own request client,
// as a page would, and shows what the client answered. With the gateway's switches each
// outcome can be seen: the envelope, a failure envelope (and its toast in the open page), the
// host's "errorCode" report in the log, or a rejection.

type Outcome = { kind: 'resolved' | 'rejected'; text: string };

function describeOne(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error) {
    return String(error.errMsg);
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** What the page is given (the patient's text) and, for the developer, what went wrong. */
function describeRejection(error: unknown): string {
  const cause =
    error && typeof error === 'object' ? (error as { cause?: unknown }).cause : undefined;
  const text = describeOne(error);
  return cause === undefined ? text : `${text} · cause: ${describeOne(cause)}`;
}

export function RequestProbe() {
  const [method, setMethod] = useState<'get' | 'post'>('post');
  const [path, setPath] = useState('/dh/api/client/config/resource/list');
  const [dataText, setDataText] = useState('["homeNotice"]');
  const [showToast, setShowToast] = useState(true);
  const [showLoading, setShowLoading] = useState(true);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [pending, setPending] = useState(false);

  const send = async () => {
    let data: unknown = dataText.trim() === '' ? undefined : dataText;
    try {
      data = data === undefined ? undefined : JSON.parse(dataText);
    } catch {
      // Not JSON: sent as text.
    }
    setPending(true);
    setOutcome(null);
    const options = { isShowToast: showToast, isShowLoading: showLoading };
    try {
      const result =
        method === 'get'
          ? await basisRequest.get(path, data ?? '', options)
          : await basisRequest.post(path, data, options);
      setOutcome({ kind: 'resolved', text: JSON.stringify(result, null, 2) });
    } catch (error) {
      setOutcome({ kind: 'rejected', text: describeRejection(error) });
    } finally {
      setPending(false);
    }
  };

  return (
    <form
      className="route-form"
      data-testid="request-probe"
      onSubmit={event => {
        event.preventDefault();
        void send();
      }}
    >
      <label>
        method
        <select value={method} onChange={event => setMethod(event.target.value as 'get' | 'post')}>
          <option value="get">get</option>
          <option value="post">post</option>
        </select>
      </label>
      <label>
        path
        <input
          data-testid="request-probe-path"
          value={path}
          onChange={event => setPath(event.target.value)}
        />
      </label>
      <label>
        data (JSON or text)
        <textarea rows={2} value={dataText} onChange={event => setDataText(event.target.value)} />
      </label>
      <label>
        <input
          type="checkbox"
          checked={showToast}
          onChange={event => setShowToast(event.target.checked)}
        />{' '}
        isShowToast
      </label>
      <label>
        <input
          type="checkbox"
          checked={showLoading}
          onChange={event => setShowLoading(event.target.checked)}
        />{' '}
        isShowLoading
      </label>
      <button type="submit" data-testid="request-probe-send" disabled={pending}>
        {pending ? '请求中…' : '发送请求'}
      </button>
      {outcome ? (
        <pre data-testid="request-probe-result" data-kind={outcome.kind}>
          {outcome.kind}
          {'\n'}
          {outcome.text}
        </pre>
      ) : null}
    </form>
  );
}

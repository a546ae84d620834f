/*
 * Draws the preview's control column and turns its clicks into calls on the page stack, the
 * gateway, the photo request, the login modal or the device emitter. The log, the stack and the
 * photo request live outside React and are read through useSyncExternalStore, so a change made by
 * a page shows here as well. The gateway mode is held by the server and read again after a change,
 * while the quality mode is held in a browser cookie. Failures to open a page go up through
 * onError to the one message that HostPanel shows.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { clearLog, describe, getEntries, subscribeLog, type LogEntry } from './log';
import { sendHostEvent } from './nativeModules';
import { closePage, getStack, openPage, subscribeStack } from './pages';
import { pressHardwareBack } from '../shims/backHandler';
import {
  answerPhotoRequest,
  cancelPhotoRequest,
  pendingPhotoRequest,
  subscribePhotoRequest,
} from './photoPicker';
import { parseParamsText, START_ROUTES } from './startRoutes';
import { RequestProbe } from '../gateway/RequestProbe';
import { LogRecords } from '../gateway/LogRecords';
import { raiseLoginModal } from './loginDemo';

// The host's side panel: the start list, a free route form, the gateway switches, the host's
// device events and the page stack. The live log of bridge calls stands in its own column.

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="panel-section">
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function StartList({ onError }: { onError: (message: string) => void }) {
  return (
    <ul className="start-list">
      {START_ROUTES.map(route => (
        <li key={route.label}>
          <button
            type="button"
            data-testid="start-route"
            data-router={route.router}
            title={JSON.stringify(route.params())}
            onClick={() => {
              // openPage throws synchronously when the phone frame is not attached or the root
              // view fails to mount. React error boundaries do not catch errors from event
              // handlers, so it is caught here to be shown.
              try {
                // The parameters are computed again at the click, not taken from the render that
                // filled the title.
                openPage(route.router, route.params());
              } catch (error) {
                onError(String(error));
              }
            }}
          >
            <strong>{route.label}</strong>
            <code>{route.router}</code>
          </button>
        </li>
      ))}
    </ul>
  );
}

function RouteForm({ onError }: { onError: (message: string) => void }) {
  const [router, setRouter] = useState('rn-pages/consultation/graphic-consult/index');
  // Kept as raw text and parsed only on submit, so half-typed JSON raises no error while the user
  // is editing.
  const [paramsText, setParamsText] = useState('{"sessionStatus": "finish"}');
  // Holds only errors in the typed text. A failure to open the page goes to onError and shows at
  // the top of the panel.
  const [error, setError] = useState('');
  return (
    <form
      className="route-form"
      onSubmit={event => {
        // Without this the browser would submit the form itself and reload the document, losing
        // the open pages and the log, which live in memory.
        event.preventDefault();
        const parsed = parseParamsText(paramsText);
        // The parser returns its error as a value, and this check also narrows the type so that
        // params can be read below. Returning here leaves the page stack untouched.
        if ('error' in parsed) {
          setError(parsed.error);
          return;
        }
        setError('');
        try {
          openPage(router, parsed.params);
        } catch (openError) {
          onError(String(openError));
        }
      }}
    >
      <label>
        router
        <input
          data-testid="route-input"
          value={router}
          onChange={event => setRouter(event.target.value)}
        />
      </label>
      <label>
        params (JSON)
        <textarea
          data-testid="params-input"
          rows={3}
          value={paramsText}
          onChange={event => setParamsText(event.target.value)}
        />
      </label>
      {error ? (
        <p className="form-error" role="alert">
          {error}
        </p>
      ) : null}
      <button type="submit">打开页面</button>
    </form>
  );
}

/**
 * The fallback for a gateway answer that does not list its modes as an array of strings.
 */
export const GATEWAY_MODES = ['normal', 'slow', 'fail', 'http500', 'nonjson', 'expired'] as const;
const SWITCHES_PATH = '/__gateway/switches';

/**
 * The modes exist only in the ready state, so the type checker stops a button from being drawn
 * before an answer has come.
 */
type SwitchState =
  | { status: 'loading' }
  | { status: 'unavailable' }
  | { status: 'ready'; mode: string; modes: readonly string[] };

/** The gateway's current switch and the switches it offers ({mode, modes}). */
async function readSwitches(): Promise<{ mode: string; modes: readonly string[] }> {
  const response = await fetch(SWITCHES_PATH, { headers: { accept: 'application/json' } });
  // fetch resolves for error statuses too, so they are turned into a rejection, which refresh
  // shows as "unavailable".
  if (!response.ok) {
    throw new Error(`HTTP ${response.status}`);
  }
  // The cast checks nothing, so both fields stay unknown and are tested below. A body that is not
  // JSON rejects here.
  const body = (await response.json()) as { mode?: unknown; modes?: unknown };
  // One entry that is not a string discards the whole list. An empty array passes the test and
  // gives no buttons.
  const modes =
    Array.isArray(body.modes) && body.modes.every(m => typeof m === 'string')
      ? body.modes
      : GATEWAY_MODES;
  // If mode is not a string, the whole body stands in as text: {"mode":3} gives '{"mode":3}',
  // which matches no usual mode, so no button is marked active.
  return { mode: typeof body.mode === 'string' ? body.mode : JSON.stringify(body), modes };
}

function GatewaySwitches() {
  const [state, setState] = useState<SwitchState>({ status: 'loading' });
  // Both outcomes end in a state, so the promise does not reject when the read fails and callers
  // may ignore it.
  const refresh = () =>
    readSwitches().then(
      answer => setState({ status: 'ready', ...answer }),
      () => setState({ status: 'unavailable' }),
    );
  // Reads on mount only; a mode changed elsewhere is not noticed until a button here is clicked.
  useEffect(() => {
    void refresh();
  }, []);
  if (state.status === 'loading') {
    return <p className="muted">…</p>;
  }
  if (state.status === 'unavailable') {
    return (
      <p className="muted" data-testid="gateway-switches">
        gateway switches unavailable
      </p>
    );
  }
  return (
    <div className="switches" data-testid="gateway-switches">
      {state.modes.map(mode => (
        <button
          key={mode}
          type="button"
          className={mode === state.mode ? 'active' : undefined}
          aria-pressed={mode === state.mode}
          onClick={() => {
            // The mode is read back after the POST instead of assuming the click worked. A POST
            // refused with an error status still resolves, and the refresh then shows the mode the
            // gateway really holds.
            void fetch(SWITCHES_PATH, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ mode }),
            }).then(refresh, () => setState({ status: 'unavailable' }));
          }}
        >
          {mode}
        </button>
      ))}
    </div>
  );
}

/**
 * The upload page's quality check answer, per browser: the gateway reads the cookie
 * `quality_mode` (dev/gateway/routes/uploadImage.mjs).
 */
const QUALITY_SWITCHES = [
  ['normal', 'clear: no photo needs replacing'],
  ['replace', 'every photo needs replacing'],
  ['alternate', 'every second photo needs replacing'],
  ['slow', 'answers after 65 s, past the 60 s time-out'],
  ['fail', 'the check fails (a failure envelope)'],
] as const;
/**
 * Must stay equal to QUALITY_MODE_COOKIE in the gateway route, or the switches have no effect on
 * the check.
 */
const QUALITY_COOKIE = 'quality_mode';

function qualityModeOfCookie(): string {
  // document.cookie is one string, such as "a=1; quality_mode=slow". The trim removes the space
  // after the semicolon, without which the name would not match; the example yields
  // ["quality_mode", "slow"].
  const pair = document.cookie
    .split(';')
    .map(part => part.trim().split('='))
    .find(([name]) => name === QUALITY_COOKIE);
  // A missing or unknown value counts as normal, the same fallback the gateway uses, so the marked
  // button agrees with the answers. The assertions hold because a match requires that pair and its
  // value exist.
  return QUALITY_SWITCHES.some(([mode]) => mode === pair?.[1]) ? pair![1]! : 'normal';
}

function QualitySwitches() {
  // The function is passed, not called, so React reads the cookie only for the first state.
  const [mode, setMode] = useState(qualityModeOfCookie);
  return (
    <div className="switches" data-testid="quality-switches">
      {QUALITY_SWITCHES.map(([name, meaning]) => (
        <button
          key={name}
          type="button"
          title={meaning}
          className={name === mode ? 'active' : undefined}
          aria-pressed={name === mode}
          onClick={() => {
            // With path=/ the cookie also reaches the /dh/api routes, whatever path the panel is
            // served from. It has no expiry, so it lasts for the browser session.
            document.cookie = `${QUALITY_COOKIE}=${name}; path=/; SameSite=Strict`;
            // Read back from the cookie, so if the browser refuses to store it the button does not
            // claim a mode that is not sent.
            setMode(qualityModeOfCookie());
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

function PageStack() {
  // getStack must return the same array until something changes, or React would render again
  // without end. The stack module keeps to this by replacing its array only on a push or a
  // removal.
  const stack = useSyncExternalStore(subscribeStack, getStack);
  if (stack.length === 0) {
    return <p className="muted">No page open: pick one from the start list.</p>;
  }
  // Listed from the bottom up: the last item is the page in front.
  return (
    <div>
      <ol className="stack" data-testid="host-stack">
        {stack.map(entry => (
          <li key={entry.id}>
            <code>{entry.router || '(empty route)'}</code>
            {entry.kind === 'host' ? ' · host page' : ''}
            {entry.modal ? ' · modal' : ''}
          </li>
        ))}
      </ol>
      <button
        type="button"
        title="Android back key: the page's own back handlers first, else the host closes the page"
        onClick={() => {
          // closePage without an argument takes the top entry, so a modal is closed before the
          // page beneath it.
          if (!pressHardwareBack()) {
            closePage();
          }
        }}
      >
        系统返回
      </button>
    </div>
  );
}

function PhotoDialog() {
  const request = useSyncExternalStore(subscribePhotoRequest, pendingPhotoRequest);
  // The file input is removed along with the dialog, so a later request starts with no file
  // chosen.
  if (!request) {
    return null;
  }
  // A maxCnt of 0 means no stated limit: the prompt has no number and several files may be picked.
  // With 1 the input takes a single file; with 3 the prompt says 3, but the input itself cannot
  // enforce that.
  return (
    <div className="photo-dialog" role="dialog" aria-label="host album">
      <strong>宿主相册</strong>
      <span>{request.maxCnt > 0 ? `请选择最多 ${request.maxCnt} 张图片` : '请选择图片'}</span>
      <input
        data-testid="host-photo-input"
        type="file"
        accept="image/*"
        multiple={request.maxCnt !== 1}
        onChange={event => void answerPhotoRequest(Array.from(event.target.files ?? []))}
      />
      <button type="button" onClick={cancelPhotoRequest}>
        取消
      </button>
    </div>
  );
}

function time(at: number): string {
  // toTimeString starts with the local time as HH:MM:SS, which is exactly the first 8 characters.
  return new Date(at).toTimeString().slice(0, 8);
}

function LogLine({ entry }: { entry: LogEntry }) {
  const marker = entry.kind === 'call' ? '→' : entry.kind === 'event' ? '⇠' : '·';
  // Notes share the test id "host-event-line" with events; only the log-note or log-event class on
  // the line tells them apart.
  return (
    <li
      className={`log-line log-${entry.kind}`}
      data-testid={entry.kind === 'call' ? 'bridge-log-line' : 'host-event-line'}
      data-method={entry.method}
    >
      <span className="log-time">{time(entry.at)}</span> {marker}{' '}
      <span className="log-method">{entry.method}</span>{' '}
      <span className="log-argument">{describe(entry.argument)}</span>
      {entry.note ? <span className="log-note"> {entry.note}</span> : null}
    </li>
  );
}

/** The live log of bridge calls and host events, newest first. */
export function BridgeLog() {
  const entries = useSyncExternalStore(subscribeLog, getEntries);
  // reverse works in place, so it runs on a copy; otherwise each render would flip the log's own
  // array. The seq key survives annotate, so a line keeps its element when its answer arrives.
  return (
    <div className="log-panel">
      <div className="log-tools">
        <h2>Bridge log</h2>
        <span className="muted">{entries.length} lines, newest first</span>
        <button type="button" onClick={clearLog}>
          清空
        </button>
      </div>
      <ol className="log" data-testid="bridge-log">
        {[...entries].reverse().map(entry => (
          <LogLine key={entry.seq} entry={entry} />
        ))}
      </ol>
    </div>
  );
}

/**
 * The start list, the route form and the login button share one message, and the latest replaces
 * the one before.
 */
export function HostPanel() {
  const [error, setError] = useState('');
  return (
    <div className="panel">
      <h1>velmoranth preview host</h1>
      {error ? (
        <p className="form-error" role="alert">
          {error}
        </p>
      ) : null}
      <PhotoDialog />
      <Section title="Start list">
        <StartList onError={setError} />
      </Section>
      <Section title="Open a route">
        <RouteForm onError={setError} />
      </Section>
      <Section title="Pages">
        <PageStack />
      </Section>
      <Section title="Gateway">
        <GatewaySwitches />
        <RequestProbe />
      </Section>
      <Section title="Quality check">
        <QualitySwitches />
      </Section>
      <Section title="Log service">
        <LogRecords />
      </Section>
      <Section title="Login modal">
        <div className="switches">
          <button
            type="button"
            data-testid="raise-login-modal"
            onClick={() => {
              // The modal shows over the page on top; with none of ours open it has no place.
              if (getStack().some(entry => entry.kind === 'rn')) {
                // raiseLoginModal only triggers an event. The modal is mounted by the wrapper
                // around our own root views, and a host placeholder page has no such wrapper,
                // hence the test for an "rn" entry.
                setError('');
                raiseLoginModal();
              } else {
                setError('请先打开一个页面：登录弹窗显示在最上面的页面上。');
              }
            }}
          >
            显示登录弹窗
          </button>
        </div>
      </Section>
      <Section title="Host events">
        <div className="switches">
          <button type="button" onClick={() => sendHostEvent('NativeToRNEvent')}>
            NativeToRNEvent
          </button>
          <button type="button" onClick={() => sendHostEvent('CustomNativeEvent')}>
            CustomNativeEvent
          </button>
        </div>
      </Section>
    </div>
  );
}

/*
 * Answers the pages' bridge calls by looking up the method name in a table of handlers, which act
 * on the page stack or the photo request or return fixed demo values. jsBridge logs the call
 * first; answerCall then waits a task, runs the handler and writes the outcome on that same log
 * entry. The other methods of the two modules bypass the table and do their own logging. In the
 * other direction, sendHostEvent logs an event and emits it to the pages.
 */
import { DeviceEventEmitter } from 'react-native-web';
import { handOverBlobUrls } from '../../src/platform/image/blobs.web';
import { annotate, describe, record, sanitize, type LogEntry } from './log';
import { closeModal, closePage, openHostPage, openPage, topPage } from './pages';
import { requestPhotos } from './photoPicker';
import { resolveScheme } from './scheme';

// The native modules the host registers: `VQNativeBridge` (one `jsBridge(method, argument)`
// entry for every host method, plus `layoutInfo`) and `CustomNativeModule`. Every call goes
// into the host log; answers come asynchronously, as from a real host.

export const DEMO_USER_ID = 'demo-user';

/** The demo session the host hands out as request headers. Never shown with its values. */
const DEMO_SESSION: Record<string, string> = {
  loginToken: 'demo-login-token',
  userId: DEMO_USER_ID,
  appVersion: '1.0.0',
  deviceType: 'web',
};

/**
 * May return a value or a promise, since answerCall awaits either. A throw becomes a rejection for
 * the calling page.
 */
type Handler = (argument: unknown) => unknown;

class HostCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostCallError';
  }
}

/**
 * Null and primitives become an empty object, so callers can read fields without a check and
 * simply get undefined.
 */
function asRecord(argument: unknown): Record<string, unknown> {
  return argument !== null && typeof argument === 'object'
    ? (argument as Record<string, unknown>)
    : {};
}

function openScheme(method: string, argument: unknown, missSelf: boolean): null {
  if (typeof argument !== 'string' || argument === '') {
    throw new HostCallError(`${method} expects a scheme text`);
  }
  const target = resolveScheme(argument);
  // Taken before the new page opens, because afterwards the top page would be the new one. With no
  // page open it is undefined, and nothing is replaced.
  const current = missSelf ? topPage() : undefined;
  if (target.kind === 'rn') {
    openPage(target.router, target.params, { replacing: current });
  } else {
    openHostPage(target.name, target.params, { replacing: current });
  }
  return null;
}

const handlers: Record<string, Handler> = {
  requestHosts: () => ({ gateway_biz: window.location.origin }),
  // A copy, so a page that edits its headers does not change the session handed out next time.
  requestHeader: () => ({ ...DEMO_SESSION }),
  nativeUserId: () => DEMO_USER_ID,
  login: () => {
    openHostPage('login');
    return null;
  },
  jump2PatientInfo: () => {
    openHostPage('patientInfo');
    return null;
  },
  back: () => {
    // An empty stack is answered with a text, not a rejection.
    return closePage() ? null : 'no page is open';
  },
  schemeMethods: argument => openScheme('schemeMethods', argument, false),
  pushMissSelf: argument => openScheme('pushMissSelf', argument, true),
  rnModal: argument => {
    // "show" needs a router, "hide" closes the top modal, and "call" is accepted without any
    // action. Any other event is an error.
    const { event, router, params } = asRecord(argument);
    if (event === 'show') {
      if (typeof router !== 'string') {
        throw new HostCallError('rnModal show expects a router text');
      }
      openPage(router, asRecord(params), { modal: true });
    } else if (event === 'hide') {
      closeModal();
    } else if (event !== 'call') {
      throw new HostCallError('rnModal expects event "show", "call" or "hide"');
    }
    return null;
  },
  errorCode: () => null,
  onEvent: () => null,
  onPageStart: () => null,
  onPageEnd: () => null,
  isQuenlark: () => false,
  choosePhotoFromLibrary: argument => {
    // A missing maxCnt becomes NaN and then 0, which the photo dialog treats as no stated limit;
    // the text "3" becomes 3.
    const maxCnt = Number(asRecord(argument).maxCnt);
    return requestPhotos(Number.isFinite(maxCnt) ? maxCnt : 0);
  },
  shareFileToWx: () => ({ success: true }),
  saveFiles: () => ({ success: true }),
  caseUpload: () => null,
};

function noteFor(method: string, answer: unknown): string {
  // sanitize masks by key name, so it would hide loginToken but leave userId readable. Listing
  // only the names keeps every value out of the log.
  if (method === 'requestHeader' && answer && typeof answer === 'object') {
    return `→ header names: ${Object.keys(answer).join(', ')} (values •••)`;
  }
  const text = describe(sanitize(answer));
  // Cut for the log only: a text of 450 characters is noted as its first 300 and an ellipsis,
  // while the page still receives the full answer.
  return `→ ${text.length > 300 ? `${text.slice(0, 300)}…` : text}`;
}

/** Runs a host method after the current task, as the bridge would answer. */
async function answerCall(entry: LogEntry, method: string, argument: unknown): Promise<unknown> {
  // Lets the calling code finish first, so "back" does not unmount a page in the middle of its own
  // event handler.
  await new Promise(resolve => setTimeout(resolve, 0));
  const handler = handlers[method];
  if (!handler) {
    annotate(entry, '→ null (the preview host does nothing for this method)');
    return null;
  }
  try {
    // A photo request can stay pending until the user acts, so its log line has no answer until
    // then.
    const result = await handler(argument);
    annotate(entry, noteFor(method, result));
    return result;
  } catch (error) {
    annotate(entry, `✗ ${error instanceof Error ? error.message : String(error)}`);
    // Thrown again after logging, so the page's promise rejects too.
    throw error;
  }
}

export function createVQNativeBridge() {
  return {
    jsBridge(method: string, argument: unknown): Promise<unknown> {
      // Logged before the wait, so the log keeps the order of the calls even when their answers
      // arrive in another order.
      const entry = record('call', String(method), argument);
      // Pictures handed over (the upload result's photos) outlive the page that made them.
      handOverBlobUrls(argument);
      return answerCall(entry, String(method), argument);
    },
    layoutInfo(frame: unknown): void {
      record('call', 'layoutInfo', frame);
    },
    // Logging is all this does; events reach the pages through DeviceEventEmitter, whether or not
    // this was called.
    addListener(eventName: string): void {
      record('call', 'addListener', eventName);
    },
    removeListeners(count: number): void {
      record('call', 'removeListeners', count);
    },
  };
}

export function createCustomNativeModule() {
  return {
    customNativeMethod(): Promise<unknown> {
      record('call', 'CustomNativeModule.customNativeMethod', undefined);
      return Promise.resolve('customNativeMethod done');
    },
    testParam(a: string, b: string): Promise<unknown> {
      record('call', 'CustomNativeModule.testParam', [a, b]);
      return Promise.resolve(`${a},${b}`);
    },
    testSync(): unknown {
      const result = 'testSync answer';
      // The answer is already known, so it goes in as the note at once and annotate is not needed.
      record('call', 'CustomNativeModule.testSync', undefined, `→ ${JSON.stringify(result)}`);
      return result;
    },
    toNewPage(): void {
      record('call', 'CustomNativeModule.toNewPage', undefined);
      // Delayed so that the caller returns before the page stack changes.
      setTimeout(() => openHostPage('nativePage'), 0);
    },
    addListener(eventName: string): void {
      record('call', 'CustomNativeModule.addListener', eventName);
    },
    removeListeners(count: number): void {
      record('call', 'CustomNativeModule.removeListeners', count);
    },
  };
}

export type HostDeviceEvent = 'NativeToRNEvent' | 'CustomNativeEvent';

let eventSeq = 0;

/** Sends one of the host's free device events, as the host's own screens would. */
export function sendHostEvent(name: HostDeviceEvent): void {
  // One counter serves both event names, so seq gives their common order, starting at 1.
  eventSeq += 1;
  const payload = { from: 'preview host', seq: eventSeq, at: new Date().toISOString() };
  // Logged before emitting, so the event's line comes ahead of any bridge calls its listeners
  // make.
  record('event', name, payload);
  DeviceEventEmitter.emit(name, payload);
}

import { callBridge, hasBridge } from '../../../host/bridge';
import { mp, textOrJson } from '../../../platform/framework';
import { inRequestRoot } from './requestOverlay';
import type {
  FailureEnvelope,
  InterceptorChain,
  RequestOptions,
  RequestResult,
  ResponseEnvelope,
  TransportAnswer,
} from './types';

// Turns every answer of the server into the client's result: the body when it reports
// success, else a failure envelope (with a toast unless the caller turned it off). Expired
// logins and outdated apps are also reported to the host. Only a failure of the transport
// rejects.

const LOGIN_CODES = new Set([
  'INVALID_TOKEN',
  'MINI_TOKEN_NOT_EXIST',
  'MINI_UNIONID_NOT_EXIST',
  'MINI_USERID_NOT_EXIST',
]);
const OLD_APP_VERSION = 'OLD_APP_VERSION_DETECTED';

// Request logging and developer-tool hooks; they do nothing in this app.
export function logRequest(_options: RequestOptions): void {}
export function logResponse(_options: RequestOptions, _answer: unknown, _duration: number): void {}
export function logError(_options: RequestOptions, _error: unknown, _duration: number): void {}
export function sendToDevTools(_record: {
  request: RequestOptions;
  response: unknown;
  duration: number;
}): void {}
export function logSimpleRequest(_options: RequestOptions): void {}
export function logSimpleResponse(_options: RequestOptions, _answer: unknown): void {}
export function logWithBorder(_title: string, _content: unknown): void {}

export function failureEnvelope(msg: string): FailureEnvelope {
  return { data: null, msg, code: 'NET_ERROR', success: false };
}

function reportToHost(errorCode: string, body: ResponseEnvelope): void {
  if (!hasBridge()) {
    if (errorCode === 'INVALID_TOKEN') {
      console.warn('[responseInterceptRN] VQNativeBridge unavailable on INVALID_TOKEN', body.code);
    }
    return;
  }
  try {
    // The host's answer is not waited for, and its failure is not looked at.
    callBridge('errorCode', { errorCode, response: body }).catch(() => undefined);
  } catch (error) {
    console.warn('[responseInterceptRN] errorCode bridge failed', error);
  }
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : textOrJson(value);
}

/** The text of the failure an answer stands for, or null when the answer is a success. */
function decide(answer: TransportAnswer): string | null {
  const { statusCode } = answer;
  if (statusCode < 200 || statusCode >= 300) {
    return '请求资源不存在';
  }
  // A body that is not an object (null) throws here and rejects the request.
  const body = answer.data as ResponseEnvelope;
  if (statusCode === 200 && body.success === true) {
    return null;
  }
  if (statusCode === 200 && LOGIN_CODES.has(body.code)) {
    reportToHost('INVALID_TOKEN', body);
    return textOr(body.msg, '登录已失效');
  }
  if (statusCode === 200 && body.code === OLD_APP_VERSION) {
    reportToHost(OLD_APP_VERSION, body);
    return textOr(body.msg, '请升级 App');
  }
  return '网络开小差了';
}

export async function responseInterceptRN(
  chain: InterceptorChain<RequestOptions, unknown>,
): Promise<RequestResult> {
  const { requestParams, proceed } = chain;
  logRequest(requestParams);
  const startedAt = Date.now();
  try {
    const answer = (await proceed(requestParams)) as TransportAnswer;
    const duration = Date.now() - startedAt;
    logResponse(requestParams, answer, duration);
    sendToDevTools({ request: requestParams, response: answer, duration });

    const failureText = decide(answer);
    if (failureText === null) {
      return answer.data as ResponseEnvelope;
    }
    if (requestParams.isShowToast === true && failureText !== '') {
      inRequestRoot(requestParams, () => void mp.showToast({ title: failureText, icon: 'none' }));
    }
    return failureEnvelope(failureText);
  } catch (error) {
    const duration = Date.now() - startedAt;
    logError(requestParams, error, duration);
    sendToDevTools({ request: requestParams, response: error, duration });
    throw error;
  }
}

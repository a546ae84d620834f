import { failure, okResult, runOperation, type OperationCallbacks } from './operation';
import { toFormData } from './formBody';

// The framework's HTTP request and file upload, mini-program style, over the platform's fetch,
// FormData and AbortController. The wire is one replaceable transport function, so tests hand
// in a fake one instead of touching fetch.

export const DEFAULT_TIMEOUT_MS = 60000;

/** A file sent as one part of a multipart form. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

export type FormPart = { name: string; value: string } | { name: string; file: FormFile };

/** What goes over the wire: a text body, a multipart form, or nothing. */
export interface HttpExchange {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  form?: FormPart[];
  signal: AbortSignal;
}

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  text(): Promise<string>;
}

export type HttpTransport = (exchange: HttpExchange) => Promise<HttpReply>;

const fetchTransport: HttpTransport = async exchange => {
  const body = exchange.form ? await toFormData(exchange.form) : exchange.body;
  const response = await fetch(exchange.url, {
    method: exchange.method,
    headers: exchange.headers,
    body,
    signal: exchange.signal,
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { status: response.status, headers, text: () => response.text() };
};

let transport: HttpTransport = fetchTransport;

/** Replaces the wire (tests); without an argument the platform's fetch is used again. */
export function setHttpTransport(next?: HttpTransport): void {
  transport = next ?? fetchTransport;
}

// ---------------------------------------------------------------------------------------------
// Shared rules

type Primitive = string | number | boolean | bigint | symbol | null | undefined;

function isPrimitive(value: unknown): value is Primitive {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

/** Text of a value: records and lists as JSON text, everything else as its plain text form. */
export function textOrJson(value: unknown): string {
  return isPrimitive(value) ? String(value) : (JSON.stringify(value) ?? '');
}

function encodeComponent(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : textOrJson(value));
}

/** key=value pairs of a record, in key order, both URI-encoded; used for queries and forms. */
export function encodeQuery(data: unknown): string {
  if (data === undefined || data === null || data === '') {
    return '';
  }
  if (isPrimitive(data)) {
    return String(data);
  }
  const record = data as Record<string, unknown>;
  return Object.keys(record)
    .map(key => `${encodeComponent(key)}=${encodeComponent(record[key])}`)
    .join('&');
}

export function appendQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`.replace('?&', '?');
}

/** Header values as texts; missing and null values are left out. */
function headerTexts(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header || typeof header !== 'object') {
    return out;
  }
  for (const [name, value] of Object.entries(header)) {
    if (value !== undefined && value !== null) {
      out[name] = textOrJson(value);
    }
  }
  return out;
}

const SUMMARY_LINE_MAX = 160;

/**
 * A body text for the log: its first line (at most 160 characters) and, when there is more,
 * its length, so an error page is not written out whole.
 */
export function bodySummary(text: string): string {
  const firstLine = text.split(/\r?\n/, 1)[0] ?? '';
  const line =
    firstLine.length > SUMMARY_LINE_MAX ? `${firstLine.slice(0, SUMMARY_LINE_MAX)}…` : firstLine;
  return line === text ? text : `${line} … (${text.length} characters)`;
}

/** The time-out an operation runs with: the given milliseconds, else 60000. */
export function timeoutOf(value: unknown): number {
  return typeof value === 'number' && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

/**
 * Runs `send` with an abort signal that fires after `timeoutMs` or when `outer` aborts. The
 * time-out rejects ("<operation>:fail timeout") even when the transport ignores the signal.
 */
async function withDeadline<T>(
  timeoutMs: number,
  outer: AbortSignal | undefined,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onOuterAbort: (() => void) | undefined;
  const stopped = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timeout'));
    }, timeoutMs);
    if (outer) {
      onOuterAbort = () => {
        controller.abort();
        reject(new Error('abort'));
      };
      outer.addEventListener('abort', onOuterAbort);
    }
  });
  try {
    return await Promise.race([send(controller.signal), stopped]);
  } finally {
    clearTimeout(timer);
    if (outer && onOuterAbort) {
      outer.removeEventListener('abort', onOuterAbort);
    }
  }
}

/**
 * Runs `work` within `timeoutMs` (60000 when not a positive number). Past it, the answer is
 * "<operation>:fail timeout", as a timed-out request or upload; the work's own failure passes
 * through as it is. For waits with nothing to abort, such as the host's answers a request needs
 * before it can be sent.
 */
export function withinTime<T>(
  operation: string,
  timeoutMs: unknown,
  work: () => Promise<T>,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(failure(operation, 'timeout')), timeoutOf(timeoutMs));
  });
  const running = Promise.resolve().then(work);
  return Promise.race([running, expired]).finally(() => clearTimeout(timer));
}

// ---------------------------------------------------------------------------------------------
// request

export interface RequestSuccess {
  statusCode: number;
  header: Record<string, string>;
  /** The body, read as JSON. */
  data: unknown;
  errMsg: string;
}

export interface RequestOptions extends OperationCallbacks<RequestSuccess> {
  url: string;
  /** GET: the query; other methods: the body. */
  data?: unknown;
  method?: string;
  header?: Record<string, unknown>;
  /** Milliseconds; 60000 by default. */
  timeout?: number;
}

function contentTypeOf(header: Record<string, string>): string | undefined {
  return header['content-type'] ?? header['Content-Type'];
}

function bodyOf(data: unknown, header: Record<string, string>): string | undefined {
  if (data === undefined || data === null) {
    return undefined;
  }
  if (typeof data === 'string') {
    return data;
  }
  const contentType = (contentTypeOf(header) ?? '').toLowerCase();
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return encodeQuery(data);
  }
  return JSON.stringify(data);
}

// Interceptors registered with the request operation run around every request, the first one
// registered outermost; each gets {requestParams, proceed} and may change the options on the way
// in and the answer on the way out. The innermost step sends the request.

export interface RequestChain<P = RequestParams> {
  requestParams: P;
  proceed: (requestParams: P) => Promise<unknown>;
}

export type RequestParams = Omit<RequestOptions, 'success' | 'fail' | 'complete'> & {
  [field: string]: unknown;
};

export type RequestInterceptor = (chain: RequestChain) => Promise<unknown>;

const interceptors: RequestInterceptor[] = [];

export function addInterceptor(interceptor: RequestInterceptor): void {
  interceptors.push(interceptor);
}

/** Removes every registered interceptor. */
export function cleanInterceptors(): void {
  interceptors.length = 0;
}

/**
 * The request operation. Without interceptors it answers the transport's record; with them,
 * whatever the outermost interceptor answers (the callbacks receive the same).
 */
export function request(options: RequestOptions): Promise<RequestSuccess> {
  const { success, fail, complete, ...params } = options;
  const chain = interceptors.reduceRight<(p: RequestParams) => Promise<unknown>>(
    (next, interceptor) => requestParams => interceptor({ requestParams, proceed: next }),
    sendRequest,
  );
  return runOperation('request', { success, fail, complete }, () =>
    interceptors.length === 0 ? sendRequest(params) : (chain(params) as Promise<RequestSuccess>),
  );
}

function sendRequest(options: RequestParams): Promise<RequestSuccess> {
  return runOperation('request', undefined, async () => {
    const method = (options.method ?? 'GET').toUpperCase();
    const headers = headerTexts(options.header);
    const isGet = method === 'GET';
    const url = isGet ? appendQuery(options.url, encodeQuery(options.data)) : options.url;
    const body = isGet ? undefined : bodyOf(options.data, headers);
    const timeout = timeoutOf(options.timeout);

    return withDeadline(timeout, undefined, async signal => {
      const reply = await transport({ url, method, headers, body, signal });
      const text = await reply.text();
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        throw new Error(`response body is not JSON (status ${reply.status}): ${bodySummary(text)}`);
      }
      return okResult('request', { statusCode: reply.status, header: reply.headers, data });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// uploadFile

export interface UploadFileSuccess {
  statusCode: number;
  header: Record<string, string>;
  /** The body as text. */
  data: string;
  errMsg: string;
}

export interface UploadFileOptions extends OperationCallbacks<UploadFileSuccess> {
  url: string;
  /** Reference of the file to send (file://, content://, blob:, ...). */
  filePath: string;
  /** Name of the file's form part. */
  name: string;
  header?: Record<string, unknown>;
  /** Further form fields, sent after the file in key order. */
  formData?: Record<string, unknown>;
  /** Milliseconds; 60000 by default. */
  timeout?: number;
  /** File name and type of the file part; by default the path's last segment and a binary type. */
  fileName?: string;
  fileType?: string;
  /** Cancels the upload when it aborts. */
  signal?: AbortSignal;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function uploadFile(options: UploadFileOptions): Promise<UploadFileSuccess> {
  return runOperation('uploadFile', options, async () => {
    if (options.signal?.aborted) {
      throw new Error('abort');
    }
    const form: FormPart[] = [
      {
        name: options.name,
        file: {
          uri: options.filePath,
          name: options.fileName || lastSegment(options.filePath) || 'file',
          type: options.fileType || 'application/octet-stream',
        },
      },
    ];
    for (const [name, value] of Object.entries(options.formData ?? {})) {
      if (value !== undefined && value !== null) {
        form.push({ name, value: textOrJson(value) });
      }
    }
    const headers = headerTexts(options.header);
    const timeout = timeoutOf(options.timeout);

    return withDeadline(timeout, options.signal, async signal => {
      const reply = await transport({ url: options.url, method: 'POST', headers, form, signal });
      const data = await reply.text().catch(() => '');
      return okResult('uploadFile', { statusCode: reply.status, header: reply.headers, data });
    });
  });
}

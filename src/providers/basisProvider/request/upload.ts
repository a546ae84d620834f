import { callBridge, hasBridge } from '../../../host/bridge';
import { mp, textOrJson } from '../../../platform/framework';
import { bodySummary, withinTime } from '../../../platform/framework/request';
import { emptyRecord } from '../../../utils/ownKeys';
import { asRecord } from './headerIntercept';

// The upload path: one file as a multipart POST, outside the interceptor chain (no loading
// indicator, no toast, no login handling). The caller gets the parsed answer body as it is.

export const UPLOAD_TIMEOUT_MS = 60000;

export interface UploadFileMeta {
  name?: string | null;
  type?: string | null;
  [field: string]: unknown;
}

export interface UploadData {
  /** The first entry names the file part's name and type. */
  files?: Array<UploadFileMeta | null | undefined>;
  /** Cancels the upload when it aborts. */
  signal?: AbortSignal;
  [field: string]: unknown;
}

export interface UploadRequest {
  url: string;
  filePaths: string | string[];
  data?: UploadData;
  name?: string;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A bare storage path becomes a file:// reference; other references stay as they are. */
export function fileReference(path: string): string {
  return SCHEME.test(path) ? path : `file://${path}`;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function askHost(method: string): Promise<Record<string, unknown>> {
  try {
    return callBridge(method, '').then(asRecord, () => ({}));
  } catch {
    return Promise.resolve({});
  }
}

async function hostGatewayAndHeaders(): Promise<{
  gateway: string;
  header: Record<string, string>;
}> {
  if (!hasBridge()) {
    return { gateway: '', header: {} };
  }
  const [hosts, hostHeader] = await Promise.all([
    askHost('requestHosts'),
    askHost('requestHeader'),
  ]);
  const header = emptyRecord<string>();
  for (const [key, value] of Object.entries(hostHeader)) {
    // The multipart transport writes its own content type, with the form's boundary.
    if (value !== undefined && value !== null && key.toLowerCase() !== 'content-type') {
      header[key] = textOrJson(value);
    }
  }
  return { gateway: nonEmptyText(hosts.gateway_biz) ?? '', header };
}

function isAbortSignal(value: unknown): value is AbortSignal {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AbortSignal).aborted === 'boolean' &&
    typeof (value as AbortSignal).addEventListener === 'function'
  );
}

function formFieldsOf(data: UploadData): Record<string, string> {
  const fields = emptyRecord<string>();
  for (const [key, value] of Object.entries(data)) {
    if (key === 'files' || key === 'signal' || value === undefined || value === null) {
      continue;
    }
    fields[key] = textOrJson(value);
  }
  return fields;
}

function failureText(error: unknown): string {
  // An error's own fields are not enumerable: as JSON it would read "{}".
  if (error instanceof Error) {
    return error.message;
  }
  try {
    return JSON.stringify(error, null, 2) ?? String(error);
  } catch {
    return String(error);
  }
}

function logUploadFailure(error: unknown): void {
  const text = failureText(error);
  console.warn('upload fail err:', text);
  console.warn('upload fail raw err:', error);
}

export async function uploadOptions({
  url,
  filePaths,
  data: given = {},
  name = 'file',
}: UploadRequest): Promise<unknown> {
  const data: UploadData = typeof given === 'object' && given !== null ? given : {};
  const path = Array.isArray(filePaths) ? filePaths[0] : filePaths;
  if (typeof path !== 'string' || path === '') {
    throw new Error('upload failed: no file to send');
  }
  const filePath = fileReference(path);
  // The time-out covers the wait for the host's answers too; the transfer gets the rest of it.
  const startedAt = Date.now();
  let hostAnswers: Awaited<ReturnType<typeof hostGatewayAndHeaders>>;
  try {
    hostAnswers = await withinTime('uploadFile', UPLOAD_TIMEOUT_MS, hostGatewayAndHeaders);
  } catch (error) {
    logUploadFailure(error);
    throw error;
  }
  const { gateway, header } = hostAnswers;
  const requestUrl = url.startsWith('http') ? url : `${gateway}${url}`;

  const meta = Array.isArray(data.files) ? data.files[0] : undefined;
  const fileMeta = {
    name:
      nonEmptyText(meta?.name) ?? (filePath.slice(filePath.lastIndexOf('/') + 1) || 'image.jpg'),
    type: nonEmptyText(meta?.type) ?? 'image/jpeg',
  };
  const formFields = formFieldsOf(data);

  // Header names only: the values carry the user's session.
  const uploadLog = {
    requestUrl,
    filePath,
    fileMeta,
    formFields,
    name,
    header: Object.keys(header),
  };
  console.log('上传文件参数:', uploadLog);

  const signal = isAbortSignal(data.signal) ? data.signal : undefined;
  if (signal?.aborted) {
    throw new Error('upload aborted');
  }
  let answer: { statusCode: number; data: string };
  try {
    answer = await mp.uploadFile({
      url: requestUrl,
      filePath,
      name,
      fileName: fileMeta.name,
      fileType: fileMeta.type,
      formData: formFields,
      header,
      signal,
      // Cancels the upload when it runs this long; cleared when it ends either way.
      timeout: Math.max(1, UPLOAD_TIMEOUT_MS - (Date.now() - startedAt)),
    });
    if (answer.statusCode < 200 || answer.statusCode >= 300) {
      throw new Error(`upload failed: ${answer.statusCode} ${bodySummary(String(answer.data))}`);
    }
  } catch (error) {
    logUploadFailure(error);
    throw error;
  }
  return JSON.parse(answer.data) as unknown;
}

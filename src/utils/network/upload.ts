import { mp } from '../../platform/framework';
import type { ResponseEnvelope } from './envelope';
import { compressImage } from './compressImage';
import { DIMENSION_MAX, DIMENSION_MIN, HTTP_STATUS } from './constants';
import { LOADING, signedHeader, withBaseUrl } from './interceptors';

// Uploads of one or more local files, one file at a time (the last path first), each with the
// app's signed headers. The answer gathers the data of every file that went through; when any
// file failed it says so, with the last failure text, which is also shown as a toast.

export interface UploadOptions {
  url: string;
  filePaths: string | string[];
  /** Form fields sent with every file. */
  data?: Record<string, unknown>;
  /** Name of the file part. */
  name?: string;
  isShowLoading?: boolean;
  isNeedCompress?: boolean;
}

export interface UploadSettings {
  /** Megabytes. */
  compressImageSizeThreshold: number;
  dimensionMax: number;
  dimensionMin: number;
}

export const defaultUploadSettings: UploadSettings = {
  compressImageSizeThreshold: 2,
  dimensionMax: DIMENSION_MAX,
  dimensionMin: DIMENSION_MIN,
};

export const UPLOAD_FAILED = 'UPLOAD_FAILED';
const GENERIC_FAILURE = '上传失败';

const STATUS_TEXTS: Record<number, string> = {
  [HTTP_STATUS.NOT_FOUND]: '请求资源不存在',
  [HTTP_STATUS.BAD_GATEWAY]: '服务器异常',
  [HTTP_STATUS.FORBIDDEN]: '没有权限访问',
  [HTTP_STATUS.TOO_LARGE]: '图片过大',
};

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') {
    return data;
  }
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

type FileOutcome = { items: unknown[] } | { failure: string; specific: boolean };

/** What one file's answer adds: its items, or why it failed. */
function outcomeOf(statusCode: number, data: unknown): FileOutcome {
  const statusText = STATUS_TEXTS[statusCode];
  if (statusText) {
    return { failure: statusText, specific: true };
  }
  if (statusCode !== HTTP_STATUS.SUCCESS) {
    return { failure: GENERIC_FAILURE, specific: false };
  }
  const body = parseBody(data);
  const envelope = (body && typeof body === 'object' ? body : {}) as Partial<ResponseEnvelope>;
  if (envelope.success === true) {
    const value = envelope.data;
    return { items: Array.isArray(value) ? value : value === undefined ? [] : [value] };
  }
  const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
  return msg ? { failure: msg, specific: true } : { failure: GENERIC_FAILURE, specific: false };
}

export async function uploadFiles(
  options: UploadOptions,
  settings: UploadSettings,
  getBaseUrl: () => string,
  getDefaultHeader: () => unknown,
): Promise<ResponseEnvelope<unknown[]>> {
  const shown = Boolean(options.isShowLoading);
  if (shown) {
    void mp.showLoading(LOADING);
  }
  const result: ResponseEnvelope<unknown[]> = {
    data: [],
    msg: '成功',
    code: 'SUCCESS',
    success: true,
  };
  let failure = '';
  let failed = false;
  try {
    const listed = Array.isArray(options.filePaths) ? options.filePaths : [options.filePaths];
    const paths = options.isNeedCompress
      ? await Promise.all(
          listed.map(path =>
            compressImage(path, settings.compressImageSizeThreshold, {
              dimensionMax: settings.dimensionMax,
              dimensionMin: settings.dimensionMin,
            }),
          ),
        )
      : [...listed];
    const url = withBaseUrl(options.url, getBaseUrl);
    const header = signedHeader(url, getDefaultHeader());

    for (let index = paths.length - 1; index >= 0; index -= 1) {
      let outcome: FileOutcome;
      try {
        const answer = await mp.uploadFile({
          url,
          formData: options.data,
          name: options.name ?? 'file',
          filePath: paths[index]!,
          header,
        });
        outcome = outcomeOf(answer.statusCode, answer.data);
      } catch {
        outcome = { failure: GENERIC_FAILURE, specific: false };
      }
      if ('items' in outcome) {
        result.data.push(...outcome.items);
      } else {
        failed = true;
        // A known reason replaces the text; a generic one only fills an empty text.
        if (outcome.specific || !failure) {
          failure = outcome.failure;
        }
      }
    }
  } finally {
    if (shown) {
      void mp.hideLoading();
    }
  }
  if (failure) {
    void mp.showToast({ title: failure, icon: 'none' });
  }
  if (failed) {
    return { ...result, success: false, code: UPLOAD_FAILED, msg: failure };
  }
  return result;
}

import { basisRequest } from '../../../../providers/basisProvider/request';
import type { UploadData } from '../../../../providers/basisProvider/request/upload';
import { qualityCheckPathFor } from '../constants/env';

// The review page's server calls: the quality check of one photo (multipart upload), and the
// cancer-type list.

export interface QualityCheckResponse {
  success: boolean;
  code?: string;
  msg?: string;
  data?: unknown;
}

function failureResponse(filePaths: string | string[]): QualityCheckResponse {
  const paths = Array.isArray(filePaths) ? filePaths : [filePaths];
  return {
    data: paths.map(() => ({ needReplace: false })),
    msg: '质量检查接口调用失败',
    code: 'error',
    success: false,
  };
}

/** Uploads the first of `filePaths` to the quality check; never rejects. */
export async function checkQuality(
  filePaths: string | string[],
  data: UploadData = {},
  name = 'file',
): Promise<QualityCheckResponse> {
  console.log('checkQuality 开始调用', filePaths);
  try {
    return await basisRequest.uploadFile<QualityCheckResponse>(
      qualityCheckPathFor(),
      filePaths,
      data,
      name,
    );
  } catch (error) {
    console.error('质量检查接口调用失败:', error);
    return failureResponse(filePaths);
  }
}

export function getCancerType() {
  return basisRequest.get('/dh/api/patient/client/circle/cancer/list');
}

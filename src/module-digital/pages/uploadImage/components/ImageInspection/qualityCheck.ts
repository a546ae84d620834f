import { checkQuality, type QualityCheckResponse } from '../../api/qualityApi';
import { qualityCache, qualityCacheKey, type QualityAnswer } from './reviewModel';
import type { InspectionStatus } from './types';

// One photo's quality check: the upload with its picture id, the reading of the answer and the
// cache write. Any failure is a time-out for the photo, never a toast.

export interface QualityCheckDeps {
  check?: (
    filePaths: string[],
    data: Record<string, unknown>,
    name: string,
  ) => Promise<QualityCheckResponse | null | undefined>;
  cache?: Map<string, QualityAnswer>;
  now?: () => number;
  random?: () => number;
}

export function fileNameOf(reference: string): string {
  const last = reference.slice(reference.lastIndexOf('/') + 1);
  return last === '' ? 'image.jpg' : last;
}

export function pictureIdFor(reference: string, now: number, random: number): string {
  return `${now}-${fileNameOf(reference)}-${Math.floor(random * 1000)}`;
}

/** The final status of `reference` after its check; a successful answer is cached. */
export async function checkPhotoQuality(
  reference: string,
  {
    check = checkQuality,
    cache = qualityCache,
    now = Date.now,
    random = Math.random,
  }: QualityCheckDeps = {},
): Promise<InspectionStatus> {
  try {
    const picId = pictureIdFor(reference, now(), random());
    const answer = await check([reference], { picId }, 'file');
    if (!answer || answer.success !== true) {
      return 'timeout';
    }
    const value: unknown = Array.isArray(answer.data) ? answer.data[0] : answer.data;
    const needReplace = Boolean(
      (value as { needReplace?: unknown } | null | undefined)?.needReplace,
    );
    cache.set(qualityCacheKey(reference), { needReplace });
    return needReplace ? 'warning' : 'normal';
  } catch (error) {
    console.warn('[ImageInspection] quality check failed', error);
    return 'timeout';
  }
}

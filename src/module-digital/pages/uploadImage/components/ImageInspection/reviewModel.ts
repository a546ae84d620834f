import type { InspectionPhoto, InspectionStatus, PhotoEntry } from './types';

// The review's items and what is derived from them: merging the flow's list into the items,
// the program-wide cache of quality answers, the banner and the thumbnail strip's offset.

export const STATUS_TEXT: Readonly<Record<InspectionStatus, string>> = {
  inspecting: '图片质量检测中...',
  normal: '',
  warning: '图片不清晰或不完整，请替换',
  timeout: '检测超时，请确认图片清晰后上传',
};

export interface QualityAnswer {
  needReplace: boolean;
}

/** Successful quality answers, for the life of the program; failures never enter. */
export const qualityCache = new Map<string, QualityAnswer>();

export function qualityCacheKey(reference: string): string {
  return `quality_check_${reference}`;
}

export function withStatus(item: InspectionPhoto, status: InspectionStatus): InspectionPhoto {
  return { ...item, status, errorMsg: STATUS_TEXT[status] };
}

export function statusOfAnswer(answer: QualityAnswer): InspectionStatus {
  return answer.needReplace ? 'warning' : 'normal';
}

/** The photo reference of an incoming entry: the text, else the record's `url`, else "". */
export function referenceOf(entry: unknown): string {
  if (typeof entry === 'string') {
    return entry;
  }
  if (entry !== null && typeof entry === 'object') {
    const url = (entry as { url?: unknown }).url;
    return typeof url === 'string' ? url : '';
  }
  return '';
}

const FINAL_STATUSES: readonly string[] = ['normal', 'warning', 'timeout'];

function newItem(
  entry: PhotoEntry,
  reference: string,
  cache: ReadonlyMap<string, QualityAnswer>,
): InspectionPhoto {
  if (typeof entry !== 'string') {
    const rotate = typeof entry.rotate === 'number' ? entry.rotate : 0;
    const base: InspectionPhoto = {
      url: reference,
      binary: entry.binary,
      rotate,
      status: 'inspecting',
      errorMsg: '',
    };
    if (FINAL_STATUSES.includes(entry.status)) {
      return { ...base, status: entry.status, errorMsg: entry.errorMsg ?? '' };
    }
    const cached = cache.get(qualityCacheKey(reference));
    return withStatus(base, cached ? statusOfAnswer(cached) : 'inspecting');
  }
  const cached = cache.get(qualityCacheKey(reference));
  return withStatus(
    { url: reference, binary: undefined, rotate: 0, status: 'inspecting', errorMsg: '' },
    cached ? statusOfAnswer(cached) : 'inspecting',
  );
}

function sameItem(a: InspectionPhoto, b: InspectionPhoto): boolean {
  return (
    a.url === b.url &&
    a.binary === b.binary &&
    a.rotate === b.rotate &&
    a.status === b.status &&
    a.errorMsg === b.errorMsg
  );
}

/**
 * The items for a new hand-over of the flow's list. A reference the page already holds keeps
 * its item (only `binary` comes from the entry); a new one takes the record's state, else the
 * cache's answer, else waits for its check. An unchanged result returns `current` itself.
 */
export function mergeInspectionPhotos(
  current: readonly InspectionPhoto[],
  incoming: readonly PhotoEntry[],
  cache: ReadonlyMap<string, QualityAnswer> = qualityCache,
): InspectionPhoto[] {
  const held = new Map<string, InspectionPhoto>();
  for (const item of current) {
    if (!held.has(item.url)) {
      held.set(item.url, item);
    }
  }
  const next: InspectionPhoto[] = [];
  for (const entry of incoming) {
    const reference = referenceOf(entry);
    if (reference === '') {
      continue;
    }
    const existing = held.get(reference);
    if (existing) {
      const binary = typeof entry === 'string' ? undefined : entry.binary;
      next.push(existing.binary === binary ? existing : { ...existing, binary });
    } else {
      next.push(newItem(entry, reference, cache));
    }
  }
  const unchanged =
    next.length === current.length &&
    next.every((item, i) => {
      const old = current[i];
      return old !== undefined && sameItem(item, old);
    });
  return unchanged ? (current as InspectionPhoto[]) : next;
}

/** Every item holding `reference` gets `status`; others stay as they are. */
export function applyStatus(
  items: readonly InspectionPhoto[],
  reference: string,
  status: InspectionStatus,
): InspectionPhoto[] {
  return items.map(item => (item.url === reference ? withStatus(item, status) : item));
}

/** The review's quarter turn: 0, 270, 180, 90 for "left", the other way otherwise. */
export function turnedRotation(rotate: number, direction: string): number {
  const next = (rotate + (direction === 'left' ? -90 : 90)) % 360;
  return next < 0 ? next + 360 : next;
}

// ---- Banner ----

export type BannerTone = 'processing' | 'success' | 'warning' | 'timeout';

export interface Banner {
  text: string;
  tone: BannerTone;
}

/**
 * The references of the newest batch: `batchTotal` entries of the flow's list from the index
 * the flow selected for it (an append starts at the old length, a replacement at its own
 * index). With no batch the previous scope stays (`undefined`).
 */
export function batchScope(
  photoList: readonly PhotoEntry[],
  batchTotal: number,
  initialIndex: number,
): Set<string> | undefined {
  if (!(batchTotal > 0)) {
    return undefined;
  }
  const fits =
    Number.isInteger(initialIndex) &&
    initialIndex >= 0 &&
    initialIndex + batchTotal <= photoList.length;
  const start = fits ? initialIndex : Math.max(0, photoList.length - batchTotal);
  return new Set(
    photoList
      .slice(start, start + batchTotal)
      .map(referenceOf)
      .filter(r => r !== ''),
  );
}

export function allChecked(items: readonly InspectionPhoto[]): boolean {
  return items.length > 0 && items.every(item => item.status !== 'inspecting');
}

export function bannerFor(
  items: readonly InspectionPhoto[],
  scope: ReadonlySet<string>,
  batchTotal: number,
  mayShow: boolean,
): Banner | null {
  const done = allChecked(items);
  if (done && !mayShow) {
    return null;
  }
  if (!done) {
    const n = batchTotal > 0 ? batchTotal : items.length > 0 ? items.length : 1;
    const waiting = items.filter(
      item => scope.has(item.url) && item.status === 'inspecting',
    ).length;
    const k = Math.min(Math.max(0, n - waiting) + 1, n);
    return { text: `${k}/${n} 图片质量检测中...`, tone: 'processing' };
  }
  const considered = scope.size > 0 ? items.filter(item => scope.has(item.url)) : items;
  const warnings = considered.filter(item => item.status === 'warning').length;
  if (warnings > 0) {
    return { text: `检测出 ${warnings} 张图片不清晰或不完整，建议替换`, tone: 'warning' };
  }
  if (considered.some(item => item.status === 'timeout')) {
    return { text: '检测完毕。部分图片检测超时，请确认清晰后上传', tone: 'timeout' };
  }
  return { text: '图片质量检测完成，均清晰', tone: 'success' };
}

// ---- Thumbnail strip ----

export interface StripMetrics {
  /** Thumbnail side, gap after each, left and right padding: layout units. */
  side: number;
  gap: number;
  padLeft: number;
  padRight: number;
}

/** The strip offset that brings thumbnail `target` (and the right padding) to the screen's right edge. */
export function stripOffsetFor(
  target: number | null,
  count: number,
  windowWidth: number,
  m: StripMetrics,
): number {
  if (target === null || !Number.isInteger(target) || target < 0 || target >= count) {
    return 0;
  }
  return Math.max(0, m.padLeft + target * (m.side + m.gap) + m.side + m.padRight - windowWidth);
}

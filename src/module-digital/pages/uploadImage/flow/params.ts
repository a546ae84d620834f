import type { PhotoEntry } from '../components/ImageInspection/types';
import type { HostPhotoRecord } from '../types';
import type { PageProps } from '../../../../host/hooks';
import { isRecord } from '../../../../platform/guards';

// Reading the page's route parameters, and the paths of host photo records.

export const PAGE_PHOTO_LIMIT = 30;
export const DEFAULT_RESULT_ACTION = 'caseUpload';

export type UploadMode = 'camera' | 'album' | 'other';

export interface UploadImageParams {
  mode?: unknown;
  photos?: unknown;
  userId?: unknown;
  action?: unknown;
  [key: string]: unknown;
}

const ROUTE_ORDER = ['path', 'realPath', 'compressPath', 'androidQToPath'] as const;
const ALBUM_ORDER = ['compressPath', 'androidQToPath', 'realPath', 'path'] as const;

/** A host photo record: any plain object; its path fields are checked where they are read. */
function isPhotoRecord(value: unknown): value is HostPhotoRecord {
  return isRecord(value);
}

function firstPath(record: HostPhotoRecord, order: readonly (keyof HostPhotoRecord)[]): string {
  for (const key of order) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') {
      return value;
    }
  }
  return '';
}

/** The path of a record that came with the route. */
export function routePathOf(record: HostPhotoRecord): string {
  return firstPath(record, ROUTE_ORDER);
}

/** The path of a record that came from the host's album. */
export function albumPathOf(record: HostPhotoRecord): string {
  return firstPath(record, ALBUM_ORDER);
}

/** The path of a flow entry: the text itself, else the item's `url`, else "". */
export function photoPathOf(entry: PhotoEntry | null | undefined): string {
  if (typeof entry === 'string') {
    return entry;
  }
  return typeof entry?.url === 'string' ? entry.url : '';
}

export interface ReadParams {
  mode: UploadMode;
  photos: string[];
  userId: unknown;
  action: string;
  /** The photos text or list could not be read. */
  photosUnreadable: boolean;
}

export function readUploadParams(params: UploadImageParams, pageUserId?: unknown): ReadParams {
  const rawMode = params.mode;
  const mode: UploadMode =
    rawMode === undefined || rawMode === null || rawMode === '' || rawMode === 'camera'
      ? 'camera'
      : rawMode === 'album'
        ? 'album'
        : 'other';
  const action =
    typeof params.action === 'string' && params.action !== ''
      ? params.action
      : DEFAULT_RESULT_ACTION;
  const userId = params.userId !== undefined ? params.userId : pageUserId;

  let list: unknown = [];
  let photosUnreadable = false;
  if (typeof params.photos === 'string') {
    try {
      list = JSON.parse(params.photos);
    } catch {
      photosUnreadable = true;
      list = [];
    }
  } else if (Array.isArray(params.photos)) {
    list = params.photos;
  }
  if (!Array.isArray(list)) {
    photosUnreadable = true;
    list = [];
  }
  // An entry that is not a record is left out (and told), the readable photos stay.
  const records = (list as unknown[]).filter(isPhotoRecord);
  if (records.length !== (list as unknown[]).length) {
    photosUnreadable = true;
  }
  // A record without any path shows nowhere; leaving it out keeps every index the review
  // reports in step with this list.
  const photos = records.map(routePathOf).filter(path => path !== '');
  return { mode, photos, userId, action, photosUnreadable };
}

/** The paths handed to the host: empty ones dropped, a first "file://" removed. */
export function resultPathsOf(items: readonly PhotoEntry[]): string[] {
  return items
    .map(photoPathOf)
    .filter(path => path !== '')
    .map(path => path.replace('file://', ''));
}

const SECRET_KEY = /token|secret|sign|session|cookie|auth|passw|salt|key$/i;

/** The parameters as the console may show them: values under secret-like keys masked. */
export function paramsForLog(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 4) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(item => paramsForLog(item, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? '***' : paramsForLog(item, depth + 1);
  }
  return out;
}

/**
 * The page's properties as the console may show them: the route's name, key and params (params
 * masked as above) and every other property masked alike; the navigation object is left out.
 */
export function pagePropsForLog(props: PageProps): Record<string, unknown> {
  const { navigation: _navigation, route, ...rest } = props;
  const out = paramsForLog(rest) as Record<string, unknown>;
  if (route) {
    out.route = { name: route.name, key: route.key, params: paramsForLog(route.params ?? {}) };
  }
  return out;
}

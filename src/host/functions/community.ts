/*
 * Keeps one record per user in a single stored map, keyed by the host's user id. A read combines
 * the user's own record with a guide flag gathered from all records, and gives defaults where
 * nothing is stored. A write merges its patch into that combined record and stores the whole map
 * again, which is why writes wait for one another.
 */
import { mp } from '../../platform/framework';
import { ownValue } from '../../platform/guards';
import { getUserId } from '../user';

export const CommunityTabType = {
  FOLLOW: 'follow',
  CIRCLE_RECOMMEND: 'circleRecommend',
  DAILY: 'daily',
  EXPERIENCE: 'experience',
} as const;

export const CommunityContentType = {
  DIARY: 'diary',
  BANNER: 'banner',
  TOPIC: 'topic',
  LOGIN: 'login',
  LOADING: 'loading',
} as const;

export const DiaryType = { VIDEO: 'video', PIC: 'pic' } as const;

export const DiaryAuditStatus = {
  CHECKING: 'checking',
  INIT: 'init',
  RELEASE_WATING: 'releaseWaiting',
  RELEASED: 'released',
  REJECTED: 'rejected',
  INVISIBLE: 'invisible',
} as const;

export const COMMUNITY_USER_STORAGE = 'COMMUNITY_USER_STORAGE';
export const USER_ID = '_basis_userId';
export const EXPOSE_SCOPE_PREFIX_COMMUNITY_DIARY = 'EXPOSE_SCOPE_PREFIX_COMMUNITY_DIARY';
export const EXPOSE_SCOPE_PREFIX_HOME_DIARY = 'homeListView';

export interface CommunityRecord {
  guide: boolean;
  matchResult: boolean;
  selectedCircleId?: unknown;
  selectedCircleName?: unknown;
  [key: string]: unknown;
}

type CommunityMap = Record<string, CommunityRecord>;

/** The stored value of a key, or nothing when it is missing, unreadable or falsy. */
export async function getStorage(key: string): Promise<unknown> {
  try {
    const { data } = await mp.getStorage({ key });
    return data ? data : undefined;
  } catch {
    return undefined;
  }
}

export function setStorage(key: string, data: unknown) {
  return mp.setStorage({ key, data });
}

/**
 * Everyone without a login shares the one "visitor" record. A rejected id question is passed on to
 * the caller.
 */
async function userKey(): Promise<string> {
  const id = await getUserId();
  return id ? String(id) : 'visitor';
}

function defaultRecord(guide = false): CommunityRecord {
  return { guide, matchResult: false };
}

export async function getCommunityUserStorage(): Promise<CommunityRecord> {
  const stored = (await getStorage(COMMUNITY_USER_STORAGE)) as CommunityMap | undefined;
  const key = await userKey();
  if (!stored || typeof stored !== 'object') {
    return defaultRecord();
  }
  // The guide counts as seen once any record has it: with u1 at true, a visitor without a record
  // reads guide true and matchResult false.
  const guide = Object.values(stored).some(record => Boolean(record?.guide));
  const own = ownValue<CommunityRecord>(stored, key);
  return own ? { ...own, guide } : defaultRecord(guide);
}

// Writes run one after the other: each reads the record the previous one wrote, so two
// updates made in a row both survive.
let lastWrite: Promise<void> = Promise.resolve();

export function setCommunityUserStorage(patch: Partial<CommunityRecord>): Promise<void> {
  const write = lastWrite.then(() => writeCommunityUserStorage(patch));
  // A failed write (no user id) fails its own caller only; the next write still runs.
  lastWrite = write.catch(() => undefined);
  // The caller gets the write itself, not the queue's tail, whose rejection is swallowed.
  return write;
}

async function writeCommunityUserStorage(patch: Partial<CommunityRecord>): Promise<void> {
  // The merged record carries the shared guide flag, so a write also saves that flag into this
  // user's own record.
  const merged = { ...(await getCommunityUserStorage()), ...patch };
  const key = await userKey();
  // The whole map is needed here, because the read above gives one record only and storing that
  // alone would erase the other users.
  const stored = (await getStorage(COMMUNITY_USER_STORAGE)) as CommunityMap | undefined;
  const map: CommunityMap = {
    ...(stored && typeof stored === 'object' ? stored : {}),
    [key]: merged,
  };
  try {
    // A storage failure ends as a warning and the promise still resolves; a failing id question
    // above rejects instead.
    await setStorage(COMMUNITY_USER_STORAGE, map);
  } catch (reason) {
    console.warn('[设置社区全局数据存储]: 储存失败，原因：', reason);
  }
}

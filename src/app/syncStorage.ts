import { mp, type AccountInfo } from '../platform/framework';

// Synchronous storage over the asynchronous store: reads answer at once from an in-memory
// cache that fills itself in the background. One cache for the whole program.

const cache = new Map<string, unknown>();
const pending = new Set<string>();
// Bumped by every write, remove and clear of a key (clear bumps all through `epoch`), so a
// background read that started before it does not overwrite what the caller did since.
const versions = new Map<string, number>();
let epoch = 0;

function versionOf(key: string): string {
  return `${epoch}:${versions.get(key) ?? 0}`;
}

function touch(key: string): void {
  versions.set(key, (versions.get(key) ?? 0) + 1);
}

function fill(key: string): void {
  if (!key || cache.has(key) || pending.has(key)) {
    return;
  }
  pending.add(key);
  const startedAt = versionOf(key);
  mp.getStorage({ key })
    .then(result => {
      if ('data' in result && !cache.has(key) && versionOf(key) === startedAt) {
        cache.set(key, result.data);
      }
    })
    .catch(() => undefined)
    .finally(() => {
      pending.delete(key);
    });
}

function getStorageSync(key: string): unknown {
  if (!key) {
    return '';
  }
  if (cache.has(key)) {
    return cache.get(key);
  }
  fill(key);
  return '';
}

function setStorageSync(key: string, data: unknown): void {
  if (!key) {
    return;
  }
  touch(key);
  cache.set(key, data);
  mp.setStorage({ key, data }).catch(() => undefined);
}

function removeStorageSync(key: string): void {
  if (!key) {
    return;
  }
  touch(key);
  cache.delete(key);
  mp.removeStorage({ key }).catch(() => undefined);
}

function clearStorageSync(): void {
  epoch += 1;
  cache.clear();
  mp.clearStorage().catch(() => undefined);
}

function getAccountInfoSync(): AccountInfo {
  return {
    miniProgram: { envVersion: 'release', appId: '', version: '' },
    plugin: { version: '', appId: '' },
  };
}

/**
 * Installs the facade on the framework's API object; running it again changes nothing (the
 * new functions share the one cache). The start-up runs it before anything reads storage.
 */
export function bootstrapSyncStorageForRN(): void {
  mp.getAccountInfoSync = getAccountInfoSync;
  mp.getStorageSync = getStorageSync;
  mp.setStorageSync = setStorageSync;
  mp.removeStorageSync = removeStorageSync;
  mp.clearStorageSync = clearStorageSync;
}

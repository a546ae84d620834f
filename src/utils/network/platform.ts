import { mp } from '../../platform/framework';
import { EVENT_UTDID_KEY, OUTSIDE_UTDID_KEY, SINGLE_PAGE_SCENE, urlPrefixMap } from './constants';

// The mini-program platform this stack is built for, and what it reads of the device.

export function getMiniPlatform(): 'tt' {
  return 'tt';
}

export function getUrlPrefix(): string {
  return urlPrefixMap[getMiniPlatform()];
}

/** Root of the platform's API paths: "/api/toutiao/mini/". */
export function getRootApi(): string {
  return `/api/${getUrlPrefix()}/mini/`;
}

/** brand/model/system/version of the device. */
export function getUserAgent(): string {
  const { brand, model, system, version } = mp.getSystemInfoSync();
  return [brand, model, system, version].join('/');
}

export function isSinglePageMode(): boolean {
  return mp.getLaunchOptionsSync().scene === SINGLE_PAGE_SCENE;
}

export function getStorage(key: string): unknown {
  return key ? mp.getStorageSync(key) : undefined;
}

export function setStorage(key: string, value: unknown): void {
  if (key) {
    mp.setStorageSync(key, value);
  }
}

/** Text of a stored id; "" for anything that is no id. */
export function storedId(key: string): string {
  const value = mp.getStorageSync(key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The stored device id of the current launch mode, "" when none is stored (yet). */
export function getLocalUtdid(): string {
  return storedId(isSinglePageMode() ? OUTSIDE_UTDID_KEY : EVENT_UTDID_KEY);
}

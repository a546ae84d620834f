import { cacheUtil } from '../utils/cache';

// The cache namespace "app" of the shared mini-program code: a memory tier and a storage tier,
// each value under "_app_" + key. The only key in use is the service-address override.

const NAMESPACE = 'app';

/** Key of the stored business-gateway address that overrides the build's. */
export const STORAGE_SERVICE_ADDRESS = 'STORAGE_SERVICE_ADDRESS';

export const appCache = {
  setTempData(key: string, value: unknown): void {
    cacheUtil.setTempData(key, value, NAMESPACE);
  },
  getTempData(key: string): unknown {
    return cacheUtil.getTempData(key, NAMESPACE);
  },
  setData(key: string, value: unknown): void {
    cacheUtil.setData(key, value, NAMESPACE);
  },
  getData(key: string): unknown {
    return cacheUtil.getData(key, NAMESPACE);
  },
  removeData(key: string): void {
    cacheUtil.removeData(key, NAMESPACE);
  },
};

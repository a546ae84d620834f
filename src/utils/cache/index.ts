import { mp } from '../../platform/framework';

// Namespaced cache: a memory tier for the life of the program and a storage tier over the
// framework's synchronous storage. Both address a value by "_" + namespace + "_" + key.

const TAB_PAGE = 'tabPage';

function cacheKey(key: string, namespace: string): string {
  return `_${namespace}_${key}`;
}

export class CacheUtil {
  /** The memory tier. A removed entry keeps its key with no value. */
  globalData: Record<string, unknown> = {};

  init(): void {}

  /** Hands a query to a tab page, which takes none of its own; read once by the tab page. */
  setTabPageData(key: string, value: unknown): void {
    this.setTempData(key, value, TAB_PAGE);
  }

  getTabPageData(key: string): unknown {
    const value = this.getTempData(key, TAB_PAGE);
    this.removeTabPageData(key);
    return value;
  }

  removeTabPageData(key: string): void {
    this.removeTempData(key, TAB_PAGE);
  }

  getTempData(key: string, namespace: string): unknown {
    return this.globalData[cacheKey(key, namespace)];
  }

  setTempData(key: string, value: unknown, namespace: string): void {
    this.globalData[cacheKey(key, namespace)] = value;
  }

  removeTempData(key: string, namespace: string): void {
    this.globalData[cacheKey(key, namespace)] = undefined;
  }

  setData(key: string, value: unknown, namespace: string): void {
    if (!key) {
      return;
    }
    mp.setStorageSync(cacheKey(key, namespace), value);
  }

  /** The stored value; a key not (yet) read from storage answers what the storage answers, "". */
  getData(key: string, namespace: string): unknown {
    if (!key) {
      return undefined;
    }
    return mp.getStorageSync(cacheKey(key, namespace));
  }

  removeData(key: string, namespace: string): void {
    const name = cacheKey(key, namespace);
    // Through the synchronous storage first, so its in-memory copy goes at once and a later
    // getData does not read the removed value back.
    mp.removeStorageSync(name);
    mp.removeStorage({ key: name })
      .then(() => {
        console.log(`清除${key}成功`);
      })
      .catch(() => undefined);
  }
}

export const cacheUtil = new CacheUtil();

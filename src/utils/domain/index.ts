import { DomainCache, type DomainMap, type DomainSettings } from './DomainCache';

/** The library's environment domains; every member forwards to `cacheStorage`. */
export class DomainUtil {
  readonly cacheStorage: DomainCache;

  constructor(settings?: DomainSettings) {
    this.cacheStorage = new DomainCache(settings);
  }

  /** Fetches the service list; resolves when done, rejects only when the request does. */
  init(): Promise<void> {
    return this.cacheStorage._initStorage();
  }

  getEnv(): unknown {
    return this.cacheStorage.getEnv();
  }

  checkEnv(env: string): void {
    this.cacheStorage.checkEnv(env);
  }

  getEnvDomain(key: string): string | undefined {
    return this.cacheStorage.getEnvDomain(key);
  }

  setDevDomains(map?: DomainMap): void {
    this.cacheStorage.setDevDomains(map);
  }

  getEnvDomainList(): DomainMap {
    return this.cacheStorage.getEnvDomainList();
  }
}

export const domainUtil = new DomainUtil();

export { DomainCache, ENV_KEYS, JUMP_CONF_PATH } from './DomainCache';
export type { DomainConfigEntry, DomainMap, DomainSettings, EnvKey } from './DomainCache';
export { CUSTOM_ENV, defaultDomains, type DefaultDomains } from './buildEnv';

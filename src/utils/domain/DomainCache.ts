import { mp } from '../../platform/framework';
import { networkSettings } from '../network/settings';
import { hasOwnKey, isRecord, ownValue } from '../../platform/guards';
import { emptyRecord } from '../ownKeys';
import { CUSTOM_ENV, defaultDomains } from './buildEnv';

// The base address of every backend service in the chosen environment. The list of services
// with one address per environment comes from the jump-configuration service; the domain map
// computed from it is kept in storage per environment version of the mini-program.

export const ENV_KEYS = ['dev', 'site', 'pre', 'prod'] as const;
export type EnvKey = (typeof ENV_KEYS)[number];

export interface DomainConfigEntry {
  key: string;
  service?: Partial<Record<EnvKey, string>>;
}

export type DomainMap = Record<string, string | undefined>;

export const JUMP_CONF_PATH = '/vqlc/api/vqlc/jump/conf/list';

export interface DomainSettings {
  /** `CUSTOM_ENV` of the build. */
  customEnv?: string;
  defaults?: DomainMap;
  /** Host of the jump-configuration service. */
  configHost?: string;
}

/** A service address: a non-empty text; anything else counts as none. */
function addressOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isEnvKey(value: unknown): value is EnvKey {
  return (ENV_KEYS as readonly unknown[]).includes(value);
}

/** The envelope of the answer: the body itself when an interceptor handed it back. */
export function envelopeOf(answer: unknown): Record<string, unknown> {
  if (isRecord(answer) && 'success' in answer) {
    return answer;
  }
  const body = isRecord(answer) ? answer.data : undefined;
  return isRecord(body) ? body : {};
}

export class DomainCache {
  readonly namespace = 'domain_cache';
  readonly envVersion: string;
  envCache: string | undefined;
  private readonly customEnv: string | undefined;
  private readonly defaults: DomainMap;
  private readonly configHost: string;

  constructor({
    customEnv = CUSTOM_ENV,
    defaults = defaultDomains,
    configHost = networkSettings.productionApiHost,
  }: DomainSettings = {}) {
    this.customEnv = customEnv;
    this.defaults = defaults;
    this.configHost = configHost;
    this.envVersion = String(mp.getAccountInfoSync()?.miniProgram?.envVersion ?? '');
    if (this.envVersion === 'release') {
      // A release build always speaks to production, whatever was chosen before.
      this.envCache = 'prod';
    } else {
      const stored = this._getStorageSync(`${this.envVersion}_env`);
      this.envCache = typeof stored === 'string' && stored !== '' ? stored : this.customEnv;
    }
  }

  /** Fetches the service list; stores it and recomputes the domain map when it came. */
  async _initStorage(): Promise<void> {
    const options = { url: `${this.configHost}${JUMP_CONF_PATH}`, dataType: 'json', method: 'GET' };
    const envelope = envelopeOf(await mp.request(options));
    if (envelope.success !== true) {
      return;
    }
    this._setStorageSync('all', envelope.data);
    if (this.envCache === 'dev') {
      this.setDevDomains();
    } else {
      this._setDomainCache();
    }
  }

  _setDomainCache(override: DomainMap = {}): void {
    const stored = this._getStorageSync('all');
    const list: unknown[] = Array.isArray(stored) ? stored : [];
    const overrides = this.customEnv === 'dev' ? { ...this.defaults, ...override } : override;
    // Service keys and addresses are the server's data: own keys only, texts only.
    const map = emptyRecord<string | undefined>();
    for (const item of list) {
      if (!isRecord(item) || typeof item.key !== 'string') {
        continue;
      }
      const { key } = item;
      const { service } = item;
      if (this.envCache === 'dev') {
        map[key] = hasOwnKey(overrides, key)
          ? ownValue(overrides, key)
          : addressOf(ownValue(service, 'dev')) || addressOf(ownValue(service, 'site'));
      } else {
        map[key] = isEnvKey(this.envCache)
          ? addressOf(ownValue(service, this.envCache))
          : undefined;
      }
    }
    this._setStorageSync(`${this.envVersion}_env`, this.envCache);
    this._setStorageSync(this.envVersion, map);
  }

  /** Custom addresses in "dev"; they stay through later fetches. Throws outside "dev". */
  setDevDomains(map: DomainMap = {}): void {
    if (this.envCache !== 'dev') {
      throw new Error(`${String(this.envCache)}环境不支持设置`);
    }
    this._setDomainCache({ ...this.storedMap(), ...map });
  }

  _merge(name: string): string {
    return `${this.namespace}_${name}`;
  }

  _setStorageSync(name: string, value: unknown): void {
    mp.setStorageSync(this._merge(name), value);
  }

  _getStorageSync(name: string): unknown {
    return mp.getStorageSync(this._merge(name));
  }

  getEnvDomain(key: string): string | undefined {
    return addressOf(ownValue(this.storedMap(), key)) || addressOf(ownValue(this.defaults, key));
  }

  getEnvDomainList(): DomainMap {
    const map = this.storedMap();
    return Object.keys(map).length > 0 ? map : this.defaults;
  }

  checkEnv(env: string): void {
    if (!isEnvKey(env)) {
      console.log('');
      console.log('切换域名失败：请输入正确的环境key（dev、site、pre、prod）');
      return;
    }
    if (env === this.envCache) {
      return;
    }
    this.envCache = env;
    this._setDomainCache();
  }

  /** The environment of the last recomputation, as stored. */
  getEnv(): unknown {
    return this._getStorageSync(`${this.envVersion}_env`);
  }

  private storedMap(): DomainMap {
    const stored = this._getStorageSync(this.envVersion);
    return isRecord(stored) ? (stored as DomainMap) : {};
  }
}

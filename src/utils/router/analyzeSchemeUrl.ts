import { isRecord, ownValue } from '../../platform/guards';
import { parseUrl } from '../url';
import { appendQuery, encodeValue } from './encode';
import type { DomainList, SchemeConfig, SchemeConfigEntry, SchemeExtMap, SchemeObj } from './types';

// Scheme analysis: a scheme (a name, optionally "?" and a query) is looked up in the scheme
// configuration and turned into the target of a jump. Schemes without an entry are understood
// in four forms: a web address, a path on the app-core host, "h5?url=..." and
// "openMini?mini_path=...&mini_id=...". Malformed entries are reported on the console and
// resolve to nothing; the analysis never throws for them.

export const EMPTY_SCHEME = 'scheme不能为空!!!';
export const UNKNOWN_SCHEME = '未找到对应scheme，请在vorn --> 数据管理 -->config配置 进行维护';
export const BAD_EXT_MAP = '<额外参数>错误的数据格式，请核对vorn --> 数据管理 --> config配置！！！';
export const BAD_RULES = 'scheme配置中rules格式无效，请核对vorn --> 数据管理 --> config配置';
export const BAD_SCHEME_TYPE = '无效的schemeType，请核对！！！';
export const MISSING_BASE_API =
  '跳转的h5页面缺失<域名>参数，请在vorn --> 数据管理 -->config配置 进行维护';
export const missingDomain = (key: string): string => `.env.config.json文件中缺失${key}环境变量！`;

/** Domain-list key of the main app-core host, for schemes that are a bare path. */
export const APP_CORE_DOMAIN = 'dhappcore';

/** The entries of a stored configuration, in its order; none for anything else. */
export function configEntries(config: SchemeConfig): unknown[] {
  if (Array.isArray(config)) {
    return config;
  }
  return isRecord(config) ? Object.values(config) : [];
}

/** A JSON text that holds a record; undefined for anything else. */
function parseRecord<T extends Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/** The address the domain list holds under its own key `key`; inherited names are none. */
function domainOf(domains: DomainList, key: string): string | undefined {
  const host = ownValue(domains, key);
  return typeof host === 'string' && host !== '' ? host : undefined;
}

const unresolved = (url: string): SchemeObj => ({ url, schemeType: undefined });

function analyzeUnconfigured(scheme: string, domains: DomainList, config: SchemeConfig): SchemeObj {
  if (scheme.startsWith('http')) {
    return { url: scheme, schemeType: 'h5' };
  }
  if (scheme.startsWith('/')) {
    const host = domainOf(domains, APP_CORE_DOMAIN);
    if (!host) {
      // Without the app-core host the path would open as a relative address.
      console.error(missingDomain(APP_CORE_DOMAIN));
      return unresolved(scheme);
    }
    return { url: `${host}${scheme}`, schemeType: 'h5' };
  }
  if (scheme.startsWith('h5')) {
    return analyzeSchemeUrl(parseUrl(scheme).url ?? '', domains, config);
  }
  if (scheme.startsWith('openMini')) {
    const query = parseUrl(scheme);
    return { url: query.mini_path ?? '', schemeType: 'extMini', appId: query.mini_id };
  }
  console.warn(UNKNOWN_SCHEME);
  return unresolved(scheme);
}

/** The scheme's query with the keys renamed by the entry's rules, each rename seeing the last. */
function renamedParams(scheme: string, rulesText: unknown): Record<string, string> {
  const params = parseUrl(scheme);
  const rules = parseRecord(rulesText);
  if (!rules) {
    console.error(BAD_RULES);
    return params;
  }
  for (const [from, toValue] of Object.entries(rules)) {
    const to = String(toValue);
    if (Object.prototype.hasOwnProperty.call(params, from) && to !== from) {
      params[to] = params[from]!;
      delete params[from];
    }
  }
  return params;
}

function analyzeConfigured(
  scheme: string,
  entry: Partial<SchemeConfigEntry>,
  domains: DomainList,
): SchemeObj {
  let target = typeof entry.target === 'string' ? entry.target : '';
  const extMap = parseRecord<SchemeExtMap>(entry.extMap);
  if (!extMap) {
    console.error(BAD_EXT_MAP);
    return unresolved(target);
  }
  if (extMap.notFinalTarget) {
    target = appendQuery(target, `scheme=${encodeValue(scheme)}`);
  } else {
    const params = renamedParams(scheme, entry.rules);
    // Placeholders take their value encoded, so a value cannot open a query of its own.
    for (const key of Object.keys(params)) {
      const placeholder = `[${key}]`;
      if (target.includes(placeholder)) {
        target = target.split(placeholder).join(encodeValue(params[key]));
        delete params[key];
      }
    }
    const query = Object.keys(params)
      .map(key => `${key}=${encodeValue(params[key])}`)
      .join('&');
    if (query !== '') {
      target = appendQuery(target, query);
    }
    if (!extMap.schemeType) {
      console.error(BAD_SCHEME_TYPE);
      return unresolved(target);
    }
    if (extMap.schemeType === 'h5' && target.startsWith('/')) {
      if (!extMap.Base_Api) {
        console.error(MISSING_BASE_API);
        return unresolved(target);
      }
      const host = domainOf(domains, String(extMap.Base_Api));
      if (!host) {
        console.error(missingDomain(String(extMap.Base_Api)));
        return unresolved(target);
      }
      target = `${host}${target}`;
    }
  }
  return { url: target, schemeType: extMap.schemeType, appId: extMap.appId || '', extMap };
}

/** The target of `scheme` under the domain list and the scheme configuration. */
export function analyzeSchemeUrl(
  scheme: string,
  domainList: DomainList = {},
  config: SchemeConfig = [],
): SchemeObj {
  const text = typeof scheme === 'string' ? scheme : '';
  if (text === '') {
    console.error(EMPTY_SCHEME);
    return unresolved(text);
  }
  const domains = isRecord(domainList) ? domainList : {};
  const name = text.split('?')[0];
  const entry = configEntries(config).find(item => isRecord(item) && item.schema === name);
  return entry
    ? analyzeConfigured(text, entry, domains)
    : analyzeUnconfigured(text, domains, config);
}

// Endpoints the app shell itself reaches, and the preview's request probe uses to show each
// outcome of the request client (switch the gateway's mode to see the others).
import { ok } from '../envelope.mjs';

const RESOURCES = {
  customerServicePhone: '400-820-0000',
  privacyPolicyTitle: '科研数据平台隐私协议',
  homeNotice: '门诊时间调整：春节期间（1月28日至2月4日）线上问诊照常开放。',
};

/** The configuration entries named by `keys` (a list of key texts, or records with a `key`). */
function resourceList(keys) {
  const list = Array.isArray(keys) ? keys : keys === undefined || keys === null ? [] : [keys];
  const names = list
    .map(k => (k && typeof k === 'object' ? k.key : k))
    .filter(k => typeof k === 'string');
  return (names.length > 0 ? names : Object.keys(RESOURCES)).map(key => ({
    key,
    value: RESOURCES[key] ?? '',
  }));
}

export const routes = [
  {
    method: 'POST',
    path: '/dh/api/client/config/resource/list',
    handler: ({ body }) => ({ body: ok(resourceList(body)) }),
  },
  {
    method: 'GET',
    path: '/dh/api/client/config/resource/list',
    handler: ({ query }) => ({ body: ok(resourceList(query.key ? query.key.split(',') : [])) }),
  },
];

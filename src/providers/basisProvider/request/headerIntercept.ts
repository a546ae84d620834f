import { callBridge } from '../../../host/bridge';
import { timeoutOf, withinTime } from '../../../platform/framework/request';
import type { InterceptorChain, RequestOptions } from './types';

// Puts the gateway the host names in front of the path and the host's headers under the
// request's own. Both are asked on every request: the host may switch gateway or session at
// any time. A missing bridge or a failed answer rejects the request. The request's time-out
// starts before the host is asked: a host that does not answer within it fails the request as
// "request:fail timeout", and the transport gets what is left of it.

/** The host's answer as a record; anything that is no object reads as an empty one. */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export async function headerIntercept<A>(chain: InterceptorChain<RequestOptions, A>): Promise<A> {
  const { requestParams, proceed } = chain;
  const limit = timeoutOf(requestParams.timeout);
  const startedAt = Date.now();
  const { hosts, hostHeader } = await withinTime('request', limit, async () => ({
    hosts: asRecord(await callBridge('requestHosts', '')),
    hostHeader: asRecord(await callBridge('requestHeader', '')),
  }));
  requestParams.timeout = Math.max(1, limit - (Date.now() - startedAt));

  const gateway = typeof hosts.gateway_biz === 'string' ? hosts.gateway_biz : '';
  requestParams.url = `${gateway}${requestParams.url ?? ''}`;

  const header: Record<string, unknown> = { ...hostHeader, ...asRecord(requestParams.header) };
  if ((requestParams.method ?? '').toUpperCase() === 'GET' && header['content-type']) {
    delete header['content-type'];
  }
  requestParams.header = header;
  return proceed(requestParams);
}

import { mp } from '../../../platform/framework';
import type { RequestOptions, TransportAnswer } from './types';

// The chain's final step: the framework's HTTP request, with the fields it reads.

export async function httpTransport(options: RequestOptions): Promise<TransportAnswer> {
  const { statusCode, header, data } = await mp.request({
    url: options.url,
    data: options.data,
    method: options.method,
    header: options.header,
    timeout: options.timeout,
  });
  return { statusCode, header, data };
}

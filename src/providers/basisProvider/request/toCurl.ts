import { textOrJson } from '../../../platform/framework';
import type { RequestOptions } from './types';

// Prints a request as a curl command line, for reading in a log. Header values other than the
// plain transport ones are masked: the host's headers carry the user's session.

const PLAIN_HEADERS = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'cache-control',
  'content-length',
  'content-type',
  'user-agent',
]);
export const MASKED_VALUE = '***';

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH']);

function quote(text: string): string {
  return `'${text.replace(/'/g, "'\\''")}'`;
}

function dataText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  try {
    return JSON.stringify(data, null, 2) ?? String(data);
  } catch {
    // Not writable as JSON (a cycle, a big integer): its plain text form.
    return String(data);
  }
}

function addressOf(url: string, data: unknown, method: string): string {
  if (typeof data !== 'object' || data === null || BODY_METHODS.has(method)) {
    return url;
  }
  const record = data as Record<string, unknown>;
  const query = Object.keys(record)
    .filter(key => record[key] !== undefined && record[key] !== null)
    .map(key => `${encodeURIComponent(key)}=${encodeURIComponent(textOrJson(record[key]))}`)
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function toCurl(options: Partial<RequestOptions>): string {
  const method = typeof options.method === 'string' ? options.method.toUpperCase() : 'GET';
  const header = options.header ?? {};
  const url = options.url ?? '';
  const args = [`curl -X ${method}`, quote(addressOf(url, options.data, method))];
  for (const [name, value] of Object.entries(header)) {
    if (value === undefined || value === null || value === '') {
      continue;
    }
    const shown = PLAIN_HEADERS.has(name.toLowerCase()) ? textOrJson(value) : MASKED_VALUE;
    args.push(`-H ${quote(`${name}: ${shown}`)}`);
  }
  if (
    options.data !== undefined &&
    options.data !== null &&
    method !== 'GET' &&
    method !== 'HEAD'
  ) {
    args.push(`--data-raw ${quote(dataText(options.data))}`);
  }
  return args.join(' \\\n  ');
}

// The sample gateway: answers the business API the pages call, with the response envelope and
// believable fixture data, so every page can be run in the preview without the maker's backend.
// `npm start` mounts it on the preview's port; `node dev/gateway/index.mjs` runs it alone on
// 127.0.0.1 (PORT, default 8787).
//
// Routes. Each file in ./routes (one per page, plus common.mjs and providers.mjs for the app shell) exports
//
//   export const routes = [{ method: 'GET' | 'POST' | …, path: '/dh/api/…', handler }];
//
// `path` is the exact path, without host or query. `handler(ctx)` may be async and gets
//
//   ctx = {
//     method, path,
//     query,    // the query as { key: text } (last value wins)
//     body,     // JSON bodies parsed; form-encoded bodies as { key: text }; other text as is;
//               //   multipart bodies as their text fields (same as `fields`); undefined if empty
//     fields,   // multipart text fields { name: text }, {} otherwise
//     files,    // multipart files [{ field, filename, contentType, size, data: Buffer }], [] otherwise
//     headers,  // the request headers (lower-case names); never log them: they carry the session
//   }
//
// and answers { status?: number (200), body?: any (sent as JSON), raw?: string | Buffer (sent
// as it is, in place of body), contentType?: string, headers?: { name: value } }. Helpers for
// the envelope, from ../envelope.mjs: ok(data), fail(code, msg); for fixture data, from
// ../fixtures.mjs: originOf(ctx), localDateTime(time). A thrown error answers 500 with a failure envelope.
//
// Switches. GET /__gateway/switches answers { mode, modes }; POST it { mode } to change how
// every business path (a route's path, or any path under /dh/) answers:
//   normal   the route's own answer (an unknown /dh/ path: 404 with a failure envelope)
//   slow     the same, after about 3 s
//   fail     200 {success:false, code:'SYSTEM_ERROR', msg:'服务繁忙，请稍后重试'}
//   http500  500 with a JSON failure envelope
//   nonjson  502 with an HTML error page
//   expired  200 {success:false, code:'INVALID_TOKEN', msg:'登录已失效'}
// A request carrying the cookie `gateway_mode=<mode>` is answered in that mode instead, so a
// browser test can switch its own browser without disturbing tests running beside it.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseBody } from './body.mjs';
import { fail, ok } from './envelope.mjs';

export { fail, ok };

const here = path.dirname(fileURLToPath(import.meta.url));

export const SWITCHES_PATH = '/__gateway/switches';
export const MODES = ['normal', 'slow', 'fail', 'http500', 'nonjson', 'expired'];
export const SLOW_MS = 3000;

const BAD_GATEWAY_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n' +
  '<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/** What a switched-on fault answers in place of the route; undefined for normal and slow. */
function faultAnswer(mode) {
  switch (mode) {
    case 'fail':
      return { body: fail('SYSTEM_ERROR', '服务繁忙，请稍后重试') };
    case 'http500':
      return { status: 500, body: fail('SYSTEM_ERROR', 'Internal Server Error') };
    case 'nonjson':
      return { status: 502, raw: BAD_GATEWAY_PAGE, contentType: 'text/html; charset=utf-8' };
    case 'expired':
      return { body: fail('INVALID_TOKEN', '登录已失效') };
    default:
      return undefined;
  }
}

export async function loadRoutes(dir = path.join(here, 'routes')) {
  const files = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter(f => f.endsWith('.mjs'))
        .sort()
    : [];
  const all = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    for (const route of mod.routes ?? []) {
      if (typeof route?.handler !== 'function' || typeof route.path !== 'string') {
        throw new Error(`dev/gateway/routes/${file}: a route needs a path and a handler`);
      }
      all.push({ ...route, method: String(route.method ?? 'GET').toUpperCase(), file });
    }
  }
  return all;
}

function send(res, answer) {
  res.statusCode = answer.status ?? 200;
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    res.setHeader(name, value);
  }
  res.setHeader('cache-control', 'no-store');
  if (answer.raw !== undefined) {
    res.setHeader('content-type', answer.contentType ?? 'text/plain; charset=utf-8');
    res.end(answer.raw);
    return;
  }
  res.setHeader('content-type', answer.contentType ?? 'application/json; charset=utf-8');
  res.end(JSON.stringify(answer.body ?? null));
}

const delay = ms => new Promise(resolve => setTimeout(resolve, ms));

export const MODE_COOKIE = 'gateway_mode';

/** The mode named by the request's `gateway_mode` cookie, if it names one. */
function cookieMode(req) {
  for (const pair of String(req.headers.cookie ?? '').split(';')) {
    const [name, value] = pair.split('=').map(text => text.trim());
    if (name === MODE_COOKIE && MODES.includes(value)) {
      return value;
    }
  }
  return undefined;
}

function isBusinessPath(pathname, route) {
  return route !== undefined || pathname.startsWith('/dh/');
}

async function switches(req, res, state) {
  if (req.method === 'POST') {
    const { body } = await parseBody(req);
    const mode = body && typeof body === 'object' ? body.mode : undefined;
    if (!MODES.includes(mode)) {
      send(res, {
        status: 400,
        body: { error: `mode must be one of ${MODES.join(', ')}`, modes: MODES },
      });
      return;
    }
    state.mode = mode;
    console.log(`[gateway] mode: ${mode}`);
  } else if (req.method !== 'GET') {
    send(res, { status: 405, body: { error: 'GET or POST' } });
    return;
  }
  send(res, { body: { mode: state.mode, modes: MODES } });
}

/**
 * A connect-style middleware `(req, res, next)` answering the gateway's paths; other paths go
 * to `next`. Options: `routes` (in place of ./routes), `slowMs`.
 */
export async function createGatewayMiddleware({ routes, slowMs = SLOW_MS } = {}) {
  const table = routes ?? (await loadRoutes());
  const state = { mode: 'normal' };

  async function handle(req, res, next) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === SWITCHES_PATH) {
      await switches(req, res, state);
      return;
    }
    const route = table.find(r => r.method === req.method && r.path === url.pathname);
    if (!isBusinessPath(url.pathname, route)) {
      next();
      return;
    }
    const parsed = await parseBody(req);
    const mode = route?.tooling ? 'normal' : (cookieMode(req) ?? state.mode); // the preview's own tools answer in every mode
    if (mode === 'slow') {
      await delay(slowMs);
    }
    const fault = faultAnswer(mode);
    if (fault) {
      send(res, fault);
      return;
    }
    if (!route) {
      send(res, {
        status: 404,
        body: fail('NOT_FOUND', `no sample answer for ${req.method} ${url.pathname}`),
      });
      return;
    }
    const ctx = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      ...parsed,
    };
    try {
      send(res, (await route.handler(ctx)) ?? { body: ok() });
    } catch (error) {
      console.error(`[gateway] ${req.method} ${url.pathname} (${route.file}):`, error);
      send(res, { status: 500, body: fail('SYSTEM_ERROR', String(error?.message ?? error)) });
    }
  }

  return (req, res, next) => {
    handle(req, res, next).catch(error => {
      console.error('[gateway]', req.method, req.url, error);
      if (!res.headersSent) {
        send(res, { status: 500, body: fail('SYSTEM_ERROR', 'gateway error') });
      }
    });
  };
}

/** The gateway as a server of its own on 127.0.0.1; resolves { server, url }. */
export async function startGateway({ port = 8787, ...options } = {}) {
  const middleware = await createGatewayMiddleware(options);
  const server = http.createServer((req, res) =>
    middleware(req, res, () => send(res, { status: 404, body: { error: 'not a gateway path' } })),
  );
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  return { server, url: `http://127.0.0.1:${address.port}` };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const { url } = await startGateway({ port: Number(process.env.PORT ?? 8787) });
  console.log(`sample gateway: ${url}`);
}

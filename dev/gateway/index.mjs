// The sample gateway: answers the business API the pages call, with the response envelope and
// believable fixture data, so every page can be run in the preview without the maker's backend.
//
// Each file in ./routes exports `routes`: a list of { method, path, handler }.
// `handler(ctx)` gets { query, body, headers, files, fields } and answers
//   { status?: number, body: any } (body sent as JSON unless `raw` text is given instead).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export async function loadRoutes() {
  const dir = path.join(here, 'routes');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter(f => f.endsWith('.mjs')).sort() : [];
  const all = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    all.push(...(mod.routes ?? []));
  }
  return all;
}

/** A connect-style middleware `(req, res, next)` answering the gateway's paths. */
export async function createGatewayMiddleware() {
  const routes = await loadRoutes();
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const route = routes.find(r => r.method === req.method && r.path === url.pathname);
    if (!route) {
      next();
      return;
    }
    Promise.resolve(route.handler({ query: Object.fromEntries(url.searchParams), headers: req.headers }))
      .then(answer => {
        res.statusCode = answer.status ?? 200;
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.end(JSON.stringify(answer.body));
      })
      .catch(err => {
        res.statusCode = 500;
        res.end(String(err));
      });
  };
}

// `npm start`: the preview on one local port — the host stand-in and the app (Vite dev server,
// or with --static / PREVIEW_STATIC=1 the production build in dev/dist), the sample gateway,
// and the static pictures under /front-release/file/.
//
//   PORT=5173 (default; 0 picks a free port)   PREVIEW_STATIC=1 or --static
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGatewayMiddleware } from './gateway/index.mjs';
import { PLACEHOLDER_PNG } from './static/png.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const HOST = '127.0.0.1';
const PICTURE_PREFIX = '/front-release/file/';
const PICTURE_DIR = path.join(here, 'static', 'front-release', 'file');
const DIST_DIR = path.join(here, 'dist');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const PICTURE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp']);

function pathnameOf(req) {
  return new URL(req.url ?? '/', `http://${HOST}`).pathname;
}

/** A file under `root` for a URL path, or undefined (missing, a folder, or outside root). */
function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) {
    return undefined;
  }
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

function sendFile(res, file, cache) {
  res.statusCode = 200;
  res.setHeader(
    'content-type',
    CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
  );
  res.setHeader('cache-control', cache);
  fs.createReadStream(file).pipe(res);
}

function notFound(res, text = 'Not found') {
  res.statusCode = 404;
  res.setHeader('content-type', 'text/plain; charset=utf-8');
  res.end(text);
}

/** Pictures of the static file host; a picture the preview lacks gets a neutral pixel. */
function pictures(req, res, next) {
  const pathname = pathnameOf(req);
  if (!pathname.startsWith(PICTURE_PREFIX) || !['GET', 'HEAD'].includes(req.method ?? '')) {
    next();
    return;
  }
  const file = fileUnder(PICTURE_DIR, pathname.slice(PICTURE_PREFIX.length));
  if (file) {
    sendFile(res, file, 'no-cache');
    return;
  }
  if (PICTURE_EXTENSIONS.has(path.extname(pathname).toLowerCase())) {
    res.statusCode = 200;
    res.setHeader('content-type', 'image/png');
    res.setHeader('x-preview-placeholder', '1');
    res.end(PLACEHOLDER_PNG);
    return;
  }
  notFound(res);
}

/** Gateway paths the gateway did not answer end here, never in the page's HTML. */
function gatewayFallthrough(req, res, next) {
  if (pathnameOf(req).startsWith('/__gateway/')) {
    notFound(res, 'No such gateway endpoint');
    return;
  }
  next();
}

/** The production build: its files, and index.html for "/". */
function distFiles(req, res) {
  const pathname = pathnameOf(req);
  const file = fileUnder(DIST_DIR, pathname === '/' ? 'index.html' : pathname);
  if (file && ['GET', 'HEAD'].includes(req.method ?? '')) {
    sendFile(res, file, pathname.startsWith('/assets/') ? 'max-age=31536000' : 'no-cache');
    return;
  }
  notFound(res);
}

function chain(handlers) {
  return (req, res) => {
    let index = 0;
    const next = error => {
      if (error) {
        console.error('[preview]', req.method, req.url, error);
        if (!res.headersSent) {
          res.statusCode = 500;
          res.end(String(error));
        }
        return;
      }
      const handler = handlers[index++];
      if (!handler) {
        notFound(res);
        return;
      }
      try {
        handler(req, res, next);
      } catch (thrown) {
        next(thrown);
      }
    };
    next();
  };
}

async function main() {
  const staticMode = process.argv.includes('--static') || process.env.PREVIEW_STATIC === '1';
  const port = Number(process.env.PORT ?? 5173);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  if (staticMode && !fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('No production build in dev/dist: run `npm run web:build` first.');
  }

  const server = http.createServer();
  const handlers = [pictures, await createGatewayMiddleware(), gatewayFallthrough];
  let vite;
  if (staticMode) {
    handlers.push(distFiles);
  } else {
    const { createServer } = await import('vite');
    vite = await createServer({
      configFile: path.join(here, 'vite.config.mts'),
      appType: 'mpa',
      server: { middlewareMode: true, hmr: { server } },
    });
    handlers.push(vite.middlewares);
  }
  server.on('request', chain(handlers));

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  const address = server.address();
  const url = `http://${HOST}:${typeof address === 'object' && address ? address.port : port}/`;
  console.log(`preview (${staticMode ? 'production build' : 'dev server'}): ${url}`);

  // Stopping `npm start` stops everything it started: on Ctrl-C, on a signal, on the terminal
  // closing, and when the process that launched this one (npm) has gone, which otherwise
  // leaves this server holding the port.
  let stopping = false;
  const stop = reason => {
    if (stopping) {
      process.exit(1);
    }
    stopping = true;
    console.log(`[preview] stopping (${reason})`);
    const force = setTimeout(() => process.exit(0), 3000);
    force.unref();
    server.closeAllConnections?.();
    Promise.allSettled([new Promise(resolve => server.close(resolve)), vite?.close()]).then(() =>
      process.exit(0),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => stop(signal));
  }
  const launcher = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== launcher) {
      stop('launcher gone');
    }
  }, 500);
  watch.unref();
}

main().catch(error => {
  console.error(`[preview] ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});

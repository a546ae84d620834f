// `npm run bench:list`: the consultation list with 1,000 sessions against a bare FlatList of
// 1,000 plain rows, in the browser preview's production build and headless chromium. For each
// it prints the time from the render call to the first rows on screen and the JS heap used
// once rendering has settled (after a forced GC), then the ratio list / FlatList.
//   node scripts/bench-list.mjs [--count 1000] [--runs 5]
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_MISSING, ROOT, TMP_DIR, findChromium } from '../e2e/preview.mjs';
import { PLACEHOLDER_PNG } from '../dev/static/png.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const COUNT = option('count', 1000);
const RUNS = option('runs', 5);
const SETTLE_MS = 1500;
const OUT_DIR = path.join(TMP_DIR, 'bench-list');
const PICTURE_DIR = path.join(ROOT, 'dev', 'static');

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

console.log(`bench:list — building the bench page (production) …`);
await build({
  configFile: path.join(ROOT, 'dev', 'vite.config.mts'),
  mode: 'production',
  logLevel: 'error',
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    rolldownOptions: { input: path.join(ROOT, 'dev', 'bench', 'list.html') },
  },
});

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

/** Serves the build, and the preview's pictures (a neutral pixel for those it lacks). */
const server = http.createServer((req, res) => {
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
  const root = pathname.startsWith('/front-release/') ? PICTURE_DIR : OUT_DIR;
  const file = path.join(root, path.posix.normalize(pathname));
  if (file.startsWith(root) && fs.existsSync(file) && fs.statSync(file).isFile()) {
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    fs.createReadStream(file).pipe(res);
  } else if (pathname.startsWith('/front-release/')) {
    res.setHeader('content-type', 'image/png');
    res.end(PLACEHOLDER_PNG);
  } else {
    res.statusCode = 404;
    res.end();
  }
});
await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;

fs.mkdirSync(TMP_DIR, { recursive: true });
const profile = fs.mkdtempSync(path.join(TMP_DIR, 'bench-profile-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
  ],
  viewport: { width: 375, height: 812 },
});

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One fresh tab: heap before, render, first rows, settle, heap after. */
async function measure(variant) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  try {
    await page.goto(`${origin}/bench/list.html?variant=${variant}&count=${COUNT}`);
    await page
      .waitForFunction(() => window.__benchReady === true, null, { timeout: 15000 })
      .catch(error => {
        throw new Error(`${variant}: the bench page did not start: ${errors.join('; ') || error}`);
      });
    const cdp = await page.context().newCDPSession(page);
    const before = await heapUsed(cdp);
    await page.evaluate(() => window.__benchStart());
    await page.waitForFunction(() => window.__benchResult !== undefined, null, { timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    const after = await heapUsed(cdp);
    const { firstRowsMs, rows } = await page.evaluate(() => window.__benchResult);
    if (errors.length > 0) {
      throw new Error(`${variant}: ${errors.join('; ')}`);
    }
    return { firstRowsMs, rows, heap: after, heapGrowth: after - before };
  } finally {
    await page.close();
  }
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mb = bytes => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

try {
  const results = { consult: [], flatlist: [] };
  await measure('consult'); // warm-up: caches and code paths
  await measure('flatlist');
  for (let run = 0; run < RUNS; run += 1) {
    results.consult.push(await measure('consult'));
    results.flatlist.push(await measure('flatlist'));
  }
  const summary = {};
  for (const [variant, runs] of Object.entries(results)) {
    summary[variant] = {
      firstRowsMs: median(runs.map(r => r.firstRowsMs)),
      heap: median(runs.map(r => r.heap)),
      heapGrowth: median(runs.map(r => r.heapGrowth)),
      rows: runs[0].rows,
    };
  }
  const { consult, flatlist } = summary;
  console.log(`\n${COUNT} sessions, median of ${RUNS} runs, chromium headless, production build`);
  const line = (name, s) =>
    `  ${name.padEnd(28)} first rows ${s.firstRowsMs.toFixed(1).padStart(7)} ms   heap used ${mb(s.heap).padStart(9)}   (+${mb(s.heapGrowth)} by the list, ${s.rows} rows drawn first)`;
  console.log(line('consultation list', consult));
  console.log(line('bare FlatList, plain rows', flatlist));
  console.log(
    `  ratio list / FlatList        time ${(consult.firstRowsMs / flatlist.firstRowsMs).toFixed(2)}×   heap ${(consult.heap / flatlist.heap).toFixed(2)}×   heap growth ${(consult.heapGrowth / flatlist.heapGrowth).toFixed(2)}×`,
  );
} finally {
  await context.close();
  fs.rmSync(profile, { recursive: true, force: true });
  server.close();
}

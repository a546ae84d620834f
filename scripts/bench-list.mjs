// `npm run bench:list`: the consultation list and the conversation record, 1,000 items each,
// each against a bare FlatList of the same row component and data, in the browser preview's
// production build and headless chromium. It prints one line per figure with its ratio
// page / bare FlatList: time to the first rows, rows drawn, heap after GC, time to append a
// page of 20 rows and the rows that redrew; for the record also the time of a voice tap and of
// one frame of the voice animation, with the rows each redrew.
//   node scripts/bench-list.mjs [--count 1000] [--runs 7] [--page consult|record]
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_MISSING, ROOT, TMP_DIR, findChromium } from '../e2e/preview.mjs';
import { PLACEHOLDER_PNG } from '../dev/static/png.mjs';

/**
 * Reads a positive number after `--name`. A missing flag, a missing or non-numeric value, zero and
 * negatives all give the fallback: `--runs 0` still makes 7 runs. Fractions pass through
 * unrounded.
 */
function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const COUNT = option('count', 1000);
const RUNS = option('runs', 7);
const SETTLE_MS = 1500;
const OUT_DIR = path.join(TMP_DIR, 'bench-list');
const PICTURE_DIR = path.join(ROOT, 'dev', 'static');

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

console.log(`bench:list — building the bench page (production) …`);
// Must finish before the server below takes requests, since OUT_DIR holds what it serves.
// `emptyOutDir` clears the previous build first.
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

/** A silent clip long enough for the voice animation to run through the frames measured. */
function silentWav(seconds) {
  const rate = 8000;
  const samples = rate * seconds;
  // 44 header bytes, then one byte per sample. 0x80 is the midpoint of unsigned 8-bit audio, hence
  // silence; the writes below replace the fill in the whole header. 30 seconds make 240,000
  // samples and a buffer of 240,044 bytes.
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 + samples - 8.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  // Bytes per second, equal to the sample rate because a frame is one channel of one byte.
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  return wav;
}
const VOICE_WAV = silentWav(30);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

/** Serves the build, and the preview's pictures (a neutral pixel for those it lacks). */
const server = http.createServer((req, res) => {
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
  // The prefix stays in the path, so pictures are read from dev/static/front-release/.
  const root = pathname.startsWith('/front-release/') ? PICTURE_DIR : OUT_DIR;
  const file = path.join(root, path.posix.normalize(pathname));
  if (pathname === '/bench/voice.wav') {
    res.setHeader('content-type', 'audio/wav');
    res.end(VOICE_WAV);
  } else if (file.startsWith(root) && fs.existsSync(file) && fs.statSync(file).isFile()) {
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    fs.createReadStream(file).pipe(res);
  } else if (pathname.startsWith('/front-release/')) {
    // Reached when the picture is not on disk. A 404 here would be logged by chromium as a console
    // error, and measure() fails on those.
    res.setHeader('content-type', 'image/png');
    res.end(PLACEHOLDER_PNG);
  } else {
    res.statusCode = 404;
    res.end();
  }
});
// Port 0 lets the system pick a free port, which is known only once the server listens; the origin
// is therefore built afterwards.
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
    '--autoplay-policy=no-user-gesture-required',
    '--mute-audio',
  ],
  viewport: { width: 375, height: 812 },
});

async function heapUsed(cdp) {
  // Collecting first leaves garbage out of the figure, so two readings differ by what is still
  // held.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const FRAMES = 5;

/** One fresh tab: render, first rows, settle, rows drawn and heap, append; voice for the record. */
async function measure(variant) {
  const page = await context.newPage();
  // The listeners are attached before navigation so that errors during page load are caught too.
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  try {
    await page.goto(`${origin}/bench/list.html?variant=${variant}&count=${COUNT}`);
    await page
      .waitForFunction(() => window.__benchReady === true, null, { timeout: 15000 })
      .catch(error => {
        throw new Error(`${variant}: the bench page did not start: ${errors.join('; ') || error}`);
      });
    const cdp = await page.context().newCDPSession(page);
    // Baseline with the page loaded but the list not yet started; `heapGrowth` is the later
    // reading minus this one.
    const before = await heapUsed(cdp);
    const first = await page.evaluate(() => window.__benchStart());
    await page.waitForTimeout(SETTLE_MS);
    const rows = await page.evaluate(() => window.__benchRowsDrawn());
    // Read after the settle time and before the append, so the appended rows do not count towards
    // the heap.
    const heap = await heapUsed(cdp);
    const append = await page.evaluate(() => window.__benchAppend());
    const result = {
      firstRowsMs: first.firstRowsMs,
      rows,
      heap,
      heapGrowth: heap - before,
      appendMs: append.ms,
      appendRows: append.rowsRedrawn,
    };
    // Matches both `record` and `record-bare`. Consultation results never get these four fields,
    // and report() skips a figure whose field is undefined.
    if (variant.startsWith('record')) {
      // The order matters: arm, click, then read the result. `nth(2)` counts from zero, so the
      // third voice element is clicked.
      await page.evaluate(() => window.__benchTapArm());
      await page.locator('[data-testid="record-voice"]').nth(2).click();
      const tap = await page.evaluate(() => window.__benchTapResult());
      const frames = await page.evaluate(n => window.__benchFrames(n), FRAMES);
      Object.assign(result, {
        tapMs: tap.ms,
        tapRows: tap.rowsRedrawn,
        frameMs: frames.ms,
        frameRows: frames.rowsRedrawn,
      });
    }
    // One page error or console error discards the whole measurement, even if every figure was
    // obtained. The throw ends the benchmark, after the tab is closed.
    if (errors.length > 0) {
      throw new Error(`${variant}: ${errors.join('; ')}`);
    }
    return result;
  } finally {
    await page.close();
  }
}

/**
 * Sorts a copy, leaving the caller's runs in order. An even count averages the two middle values:
 * 4, 1, 3, 2 gives 2.5.
 */
const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const MB = 1024 * 1024;

/**
 * Label, field of measure()'s result, unit, decimals and an optional divisor that turns the raw
 * value into the unit.
 */
const FIGURES = [
  ['first rows', 'firstRowsMs', 'ms', 1],
  ['rows drawn', 'rows', 'rows', 0],
  ['heap after GC', 'heap', 'MB', 1, MB],
  ['heap grown by the list', 'heapGrowth', 'MB', 1, MB],
  ['append 20 rows to the list', 'appendMs', 'ms', 1],
  ['rows redrawn by the append', 'appendRows', 'rows', 0],
  ['voice tap', 'tapMs', 'ms', 1],
  ['rows redrawn by a voice tap', 'tapRows', 'rows', 1],
  ['one voice animation frame', 'frameMs', 'ms', 2],
  ['rows redrawn by a frame', 'frameRows', 'rows', 1],
];

function report(title, pageRuns, bareRuns) {
  console.log(
    `\n${title}${''.padEnd(Math.max(0, 38 - title.length))}   page   bare FlatList   ratio`,
  );
  for (const [name, field, unit, digits, divisor = 1] of FIGURES) {
    if (pageRuns[0][field] === undefined) {
      continue;
    }
    // Each side gets its own median, and the ratio divides those unrounded medians, so it can
    // differ slightly from the ratio of the printed numbers. When the bare value is not above
    // zero, a page value of 0 prints 1.00× and others a dash.
    const pageValue = median(pageRuns.map(run => run[field])) / divisor;
    const bareValue = median(bareRuns.map(run => run[field])) / divisor;
    const ratio =
      bareValue > 0 ? `${(pageValue / bareValue).toFixed(2)}×` : pageValue === 0 ? '1.00×' : '—';
    console.log(
      `  ${`${name} (${unit})`.padEnd(38)} ${pageValue.toFixed(digits).padStart(6)} ${bareValue
        .toFixed(digits)
        .padStart(15)} ${ratio.padStart(7)}`,
    );
  }
}

/**
 * Read apart from option(), which accepts numbers only. The prefix match below keeps a page and
 * its bare counterpart together: `record` selects both.
 */
const pageIndex = process.argv.indexOf('--page');
const ONLY = pageIndex >= 0 ? process.argv[pageIndex + 1] : undefined;
const VARIANTS = ['consult', 'consult-bare', 'record', 'record-bare'].filter(
  variant => ONLY === undefined || variant.startsWith(ONLY),
);

try {
  const results = Object.fromEntries(VARIANTS.map(variant => [variant, []]));
  for (const variant of VARIANTS) {
    await measure(variant); // warm-up: caches and code paths
  }
  // Variants alternate within each run instead of running in blocks, so a gradual change in
  // machine load falls on page and bare list alike.
  for (let run = 0; run < RUNS; run += 1) {
    for (const variant of VARIANTS) {
      results[variant].push(await measure(variant));
    }
  }
  console.log(
    `\nbench:list — ${COUNT} items, median of ${RUNS} runs, chromium headless, production build`,
  );
  if (results.consult) {
    report(`consultation list, ${COUNT} sessions`, results.consult, results['consult-bare']);
  }
  if (results.record) {
    report(`conversation record, ${COUNT} messages`, results.record, results['record-bare']);
  }
} finally {
  // The browser uses the profile directory, so it is closed before the directory is deleted. This
  // also happens when a measurement throws.
  await context.close();
  fs.rmSync(profile, { recursive: true, force: true });
  server.close();
}

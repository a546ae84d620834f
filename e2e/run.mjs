// `npm run test:e2e [-- FILTER…]`: builds the preview once, serves the production build on a
// free port, and runs every e2e/*.e2e.mjs (or those whose name holds a FILTER) with node's
// test runner against it, one file after another (the gateway's switches are shared). Exits non-zero when chromium is missing or any test fails.
//   --no-build   reuse dev/dist as it is
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  CHROMIUM_MISSING,
  ROOT,
  TMP_DIR,
  buildPreview,
  findChromium,
  startPreview,
} from './preview.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const filters = args.filter(arg => !arg.startsWith('--'));

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const e2eDir = path.join(ROOT, 'e2e');
const files = fs
  .readdirSync(e2eDir)
  .filter(name => name.endsWith('.e2e.mjs'))
  .filter(name => filters.length === 0 || filters.some(f => name.includes(f)))
  .sort()
  .map(name => path.join('e2e', name));
if (files.length === 0) {
  console.error(`No e2e/*.e2e.mjs file matches ${filters.join(', ') || 'anything'}.`);
  process.exit(1);
}

if (!skipBuild) {
  buildPreview();
}
fs.mkdirSync(TMP_DIR, { recursive: true });

const preview = await startPreview({ staticMode: true });
console.log(`e2e: preview at ${preview.url} (pid ${preview.pid}), chromium ${chromiumPath}`);

let exitCode = 1;
try {
  exitCode = await new Promise((resolve, reject) => {
    const runner = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        PREVIEW_URL: preview.url,
        CHROMIUM_PATH: chromiumPath,
        TMPDIR: TMP_DIR,
      },
    });
    runner.once('error', reject);
    runner.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
} finally {
  await preview.stop();
}
process.exit(exitCode);

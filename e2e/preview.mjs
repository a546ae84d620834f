// What the browser tests need outside the browser: the repository root, chromium, the production
// build of the preview and the preview server (started as its own node process).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const TMP_DIR = path.join(ROOT, 'tmp');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** CHROMIUM_PATH when set, else the first chromium on PATH; undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return fs.existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING = [
  'Chromium was not found on PATH (nor at CHROMIUM_PATH).',
  'Install it with:   apt-get update && apt-get install -y chromium',
  'or point CHROMIUM_PATH at a chromium or chrome binary.',
].join('\n');

/** `vite build` of the preview into dev/dist; throws when the build fails. */
export function buildPreview() {
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--config',
      'dev/vite.config.mts',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
  }
}

/**
 * Starts dev/serve.mjs on a free port and resolves with its address once it listens.
 * `stop()` ends that node process itself (not a wrapper), so the port is really freed.
 */
export function startPreview({ staticMode = true, timeoutMs = 30000 } = {}) {
  const child = spawn(process.execPath, [path.join(ROOT, 'dev', 'serve.mjs')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', PREVIEW_STATIC: staticMode ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise(resolve => child.once('exit', resolve));
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the preview did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = chunk => {
      output += chunk;
      const match = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        // Keep draining so the server never blocks on a full pipe.
        child.stdout.on('data', () => undefined);
        resolve({
          url: match[1],
          pid: child.pid,
          async stop() {
            if (child.exitCode === null && child.signalCode === null) {
              child.kill('SIGTERM');
              const killer = setTimeout(() => child.kill('SIGKILL'), 3000);
              await exited;
              clearTimeout(killer);
            }
          },
        });
      }
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', onData);
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', chunk => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.once('exit', code => {
      clearTimeout(timer);
      reject(new Error(`the preview exited (code ${code}) before listening:\n${output}`));
    });
  });
}

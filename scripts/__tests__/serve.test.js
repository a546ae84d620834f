/**
 * @jest-environment node
 */
/* global test, expect, afterEach, __dirname */
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

// `npm start` must not leave the preview server behind: when the launcher goes (npm killed,
// the terminal closed), the server stops and frees its port.

const ROOT = path.resolve(__dirname, '..', '..');

function reachable(url) {
  return new Promise(resolve => {
    const req = http.get(`${url}__gateway/switches`, res => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    req.setTimeout(2000, () => {
      req.destroy();
      resolve(false);
    });
  });
}

async function until(check, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) {
      return true;
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  return false;
}

let launcher;

afterEach(() => {
  // Whatever is left of the group this test started.
  if (launcher?.pid) {
    try {
      process.kill(-launcher.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

test('the preview server stops when the launcher that started it is killed', async () => {
  // A shell standing in for npm: it starts the server as its child, like `npm start`.
  launcher = spawn('sh', ['-c', `${JSON.stringify(process.execPath)} dev/serve.mjs; :`], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  launcher.stdout?.on('data', chunk => (output += String(chunk)));
  launcher.stderr?.on('data', chunk => (output += String(chunk)));
  await until(async () => /http:\/\/[\d.:]+\//.test(output), 30000);
  const url = /http:\/\/[\d.:]+\//.exec(output)?.[0] ?? `no address in: ${output}`;
  expect(await reachable(url)).toBe(true);

  process.kill(launcher.pid, 'SIGKILL');
  expect(await until(async () => !(await reachable(url)), 10000)).toBe(true);
}, 40000);

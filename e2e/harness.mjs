// Helpers for the browser tests: one chromium per test file, a fresh tab per test that fails on
// any page error or console error, and the host stand-in's state (bridge log, events, pages).
//
//   import { pageTest, openRoute, bridgeLog } from './harness.mjs';
//   pageTest('the back icon closes the page', async page => { ... });
//
// `npm run test:e2e` (e2e/run.mjs) builds the preview, starts it and sets PREVIEW_URL; a test
// file run alone (`node --test e2e/x.e2e.mjs`) starts its own preview server.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { chromium } from 'playwright-core';
import {
  ARTIFACTS_DIR,
  CHROMIUM_MISSING,
  TMP_DIR,
  findChromium,
  startPreview,
} from './preview.mjs';

export { ARTIFACTS_DIR } from './preview.mjs';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

const VIEWPORT = { width: 1280, height: 860 };

let preview;
let session;

/** The preview's address ("http://127.0.0.1:PORT/"). */
export async function previewUrl() {
  if (process.env.PREVIEW_URL) {
    return process.env.PREVIEW_URL;
  }
  preview ??= startPreview();
  return (await preview).url;
}

/** Launches chromium with a fresh profile under tmp/; `close()` removes the profile. */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(CHROMIUM_MISSING);
  }
  fs.mkdirSync(TMP_DIR, { recursive: true });
  const userDataDir = fs.mkdtempSync(path.join(TMP_DIR, 'chromium-profile-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: CHROMIUM_FLAGS,
    viewport: VIEWPORT,
  });
  return {
    context,
    async close() {
      await context.close();
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

async function browserContext() {
  session ??= launchBrowser();
  return (await session).context;
}

after(async () => {
  if (session) {
    await (await session).close();
  }
  if (preview) {
    await (await preview).stop();
  }
});

/**
 * Opens a fresh tab that records page errors and console errors. `allow` lists patterns of
 * console errors a test expects (a gateway failure it provokes, say).
 */
export async function newPage({ allow = [] } = {}) {
  const context = await browserContext();
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', error => problems.push(`page error: ${error.stack ?? error}`));
  page.on('console', message => {
    if (message.type() !== 'error') {
      return;
    }
    const text = message.text();
    const { url = '' } = message.location();
    // The panel asks the gateway for its switches once; a gateway without them answers 404.
    if (text.startsWith('Failed to load resource') && url.endsWith('/__gateway/switches')) {
      return;
    }
    if (!allow.some(pattern => pattern.test(text))) {
      problems.push(`console error: ${text}${url ? ` (${url})` : ''}`);
    }
  });
  page.problems = problems;
  return page;
}

/** Fails when the page logged an error or threw. */
export function assertNoPageErrors(page) {
  assert.deepEqual(page.problems, [], 'the page logged errors');
}

/**
 * A node:test test with a fresh tab, failed on any page error or unexpected console error. The
 * tabs of a file share one browser; its cookies (a gateway mode set for this browser) are
 * cleared after each test.
 */
export function pageTest(name, body, { allow, ...options } = {}) {
  test(name, options, async t => {
    await resetGateway();
    const page = await newPage({ allow });
    try {
      await body(page, t);
      assertNoPageErrors(page);
    } finally {
      await page.close();
      await page.context().clearCookies();
    }
  });
}

/** The phone frame, where the host stacks the pages. */
export function phone(page) {
  return page.locator('#phone-screen');
}

/** The top page layer of the phone frame. */
export function topLayer(page) {
  return page.locator('#phone-screen > [data-testid="host-layer"]').last();
}

/**
 * Loads the preview with a page open, as the host opens a root view for a route and params;
 * resolves once the page has drawn and the host has sent "RNViewDidShow" for it.
 */
export async function openRoute(page, router, params = {}) {
  const url = new URL(await previewUrl());
  url.searchParams.set('router', router);
  url.searchParams.set('params', JSON.stringify(params));
  await page.goto(url.href);
  await waitForShown(page, router);
  return topLayer(page);
}

/** Waits until the host has sent "RNViewDidShow" for a page of `router`. */
export async function waitForShown(page, router) {
  await page.waitForFunction(
    r =>
      (globalThis.__hostEvents ?? []).some(
        e => e.method === 'RNViewDidShow' && e.argument?.router === r,
      ),
    router,
    { timeout: 15000 },
  );
}

/** The host's bridge-call log: [{method, argument}] in call order. */
export function bridgeLog(page) {
  return page.evaluate(() => globalThis.__hostLog ?? []);
}

/** The device events the host sent: [{method: event name, argument: payload}]. */
export function hostEvents(page) {
  return page.evaluate(() => globalThis.__hostEvents ?? []);
}

/** The host's page stack, bottom first: [{kind, router, params, modal}]. */
export function hostStack(page) {
  return page.evaluate(() => globalThis.__hostStack ?? []);
}

/** Waits until the bridge log holds `count` calls of `method`; resolves with their arguments. */
export async function waitForBridgeCalls(page, method, count = 1, timeout = 10000) {
  await page.waitForFunction(
    ([m, n]) => (globalThis.__hostLog ?? []).filter(c => c.method === m).length >= n,
    [method, count],
    { timeout },
  );
  return (await bridgeLog(page)).filter(c => c.method === method).map(c => c.argument);
}

/**
 * Sets the sample gateway's switch: 'normal' | 'slow' | 'fail' | 'http500' | 'nonjson' |
 * 'expired'. The switch holds for the whole server, so test files run one after another, and
 * every pageTest starts with 'normal'.
 */
export async function setGatewayMode(mode) {
  const response = await postGatewayMode(mode);
  if (!response.ok) {
    throw new Error(`gateway switch "${mode}" failed: HTTP ${response.status}`);
  }
}

/** Puts the gateway back to normal answers, where it has switches. */
export async function resetGateway() {
  const response = await postGatewayMode('normal');
  if (!response.ok && response.status !== 404) {
    throw new Error(`resetting the gateway failed: HTTP ${response.status}`);
  }
}

async function postGatewayMode(mode) {
  return fetch(new URL('__gateway/switches', await previewUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
}

/**
 * Switches the gateway for this test's browser only (the `gateway_mode` cookie), leaving other
 * test files running beside it alone; it holds until the test ends.
 */
export async function setBrowserGatewayMode(page, mode) {
  await page.context().addCookies([{ name: 'gateway_mode', value: mode, url: await previewUrl() }]);
}

/** Saves a screenshot of the phone frame under e2e/artifacts/; returns its path. */
export async function screenshot(page, name) {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await phone(page).screenshot({ path: file });
  return file;
}

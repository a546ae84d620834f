/* global MutationObserver */
// axe-core inside the page area of the phone frame: the violations a screen reader user would
// meet on one of our pages, without the host panel around it.
//
//   import { axeViolations, blockingViolations } from './axe.mjs';
//   const violations = blockingViolations(await axeViolations(page, layer));
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** Rules whose findings are a known limit and do not fail a page (the palette's contrast). */
export const KNOWN_LIMITS = new Set(['color-contrast']);

const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Waits until the layer has stopped changing: no network request open and no change to its DOM
 * for `quietMs` (pages draw again once their data arrives).
 */
export async function waitForQuiet(page, layer, { quietMs = 400, timeout = 10000 } = {}) {
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
  await layer.evaluate(
    (element, [quiet, limit]) =>
      new Promise(resolve => {
        const started = Date.now();
        let timer;
        const observer = new MutationObserver(() => restart());
        const finish = () => {
          observer.disconnect();
          resolve();
        };
        const restart = () => {
          clearTimeout(timer);
          timer = setTimeout(finish, Date.now() - started > limit ? 0 : quiet);
        };
        observer.observe(element, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        restart();
      }),
    [quietMs, timeout],
  );
}

/** Runs axe-core on the layer's element; resolves with its violations. */
export async function axeViolations(page, layer) {
  const loaded = await page.evaluate(() => typeof globalThis.axe === 'object');
  if (!loaded) {
    await page.addScriptTag({ path: AXE_SOURCE });
  }
  const handle = await layer.elementHandle();
  try {
    return await page.evaluate(async element => {
      const result = await globalThis.axe.run(element, { resultTypes: ['violations'] });
      return result.violations.map(v => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map(n => ({
          target: n.target.join(' '),
          html: n.html.slice(0, 200),
          summary: n.failureSummary,
        })),
      }));
    }, handle);
  } finally {
    await handle.dispose();
  }
}

/** The violations that fail a page: impact critical or serious, known limits left out. */
export function blockingViolations(violations) {
  return violations.filter(v => BLOCKING_IMPACTS.has(v.impact) && !KNOWN_LIMITS.has(v.id));
}

/** A readable list of violations for a failure message. */
export function describeViolations(violations) {
  return violations
    .map(
      v =>
        `${v.id} (${v.impact}, ${v.nodes.length}×): ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map(n => `    ${n.html}\n      ${(n.summary ?? '').replace(/\n/g, '\n      ')}`)
          .join('\n'),
    )
    .join('\n');
}

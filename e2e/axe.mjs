/* global MutationObserver */
// axe-core inside the page area of the phone frame: the violations a screen reader user would
// meet on one of our pages, without the host panel around it.
//
//   import { axeResults, blockingViolations } from './axe.mjs';
//   const { violations, unmeasured } = await axeResults(page, layer);
//   const blocking = blockingViolations(violations, knownContrast());
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from './preview.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/** Colour distance (per channel) within which two written colours count as the same. */
const COLOUR_SLACK = 2;

/** "#rgb", "#rrggbb" or "rgba(r, g, b, a)" as [r, g, b, a]; undefined for anything else. */
export function parseColour(text) {
  const value = text.trim().toLowerCase();
  let match = /^#([0-9a-f]{3})$/.exec(value);
  if (match) {
    return [...match[1]].map(digit => parseInt(digit + digit, 16)).concat(1);
  }
  match = /^#([0-9a-f]{6})$/.exec(value);
  if (match) {
    return [0, 2, 4].map(at => parseInt(match[1].slice(at, at + 2), 16)).concat(1);
  }
  match = /^rgba?\(([^)]*)\)$/.exec(value);
  if (match) {
    const parts = match[1].split(',').map(part => parseFloat(part));
    if (parts.length >= 3 && parts.every(part => Number.isFinite(part))) {
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    }
  }
  return undefined;
}

/** A text colour laid over its opaque background, as axe measures it: [r, g, b]. */
function flatten([r, g, b, a], background) {
  return [r, g, b].map((channel, i) => Math.round(channel * a + background[i] * (1 - a)));
}

/**
 * The text colours the README's accessibility section lists as below the contrast WCAG AA asks
 * for: [{fg: [r, g, b], bg: [r, g, b], text}] from each row's "`fg` on `bg`" cell, where
 * "`fg` on `bg` / `bg2`" also lists fg on bg2 and "A, B" or "A / B" lists two pairs.
 */
export function knownContrast(readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8')) {
  const section = /^## Accessibility\n([\s\S]*?)(?=^## |(?![\s\S]))/m.exec(readme)?.[1] ?? '';
  const pairs = [];
  for (const line of section.split('\n')) {
    const cells = line.split('|').map(cell => cell.trim());
    const cell = cells.find(part => / on `/.test(part));
    if (!line.startsWith('|') || cell === undefined) {
      continue;
    }
    let fg;
    for (const piece of cell.split(/\s*[,/]\s*(?=`)/)) {
      const colours = [...piece.matchAll(/`([^`]+)`/g)].map(found => found[1]);
      const [first, second] = colours;
      const bgText = second ?? first;
      fg = second === undefined ? fg : first;
      const bg = bgText === undefined ? undefined : parseColour(bgText);
      const fgColour = fg === undefined ? undefined : parseColour(fg);
      if (!bg || !fgColour) {
        throw new Error(`README accessibility table: cannot read the colours of "${cell}"`);
      }
      pairs.push({ fg: flatten(fgColour, bg), bg: bg.slice(0, 3), text: `${fg} on ${bgText}` });
    }
  }
  return pairs;
}

const near = (a, b) => a.every((channel, i) => Math.abs(channel - b[i]) <= COLOUR_SLACK);

/** Whether a colour-contrast finding's text and background are a pair the README lists. */
export function isKnownContrast(node, known) {
  const fg = node.contrast?.fgColor && parseColour(node.contrast.fgColor);
  const bg = node.contrast?.bgColor && parseColour(node.contrast.bgColor);
  return Boolean(fg && bg && known.some(pair => near(pair.fg, fg) && near(pair.bg, bg)));
}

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

/** Loads axe-core into the page unless it is there (a state that lasts a moment needs it first). */
export async function loadAxe(page) {
  const loaded = await page.evaluate(() => typeof globalThis.axe === 'object');
  if (!loaded) {
    await page.addScriptTag({ path: AXE_SOURCE });
  }
}

/**
 * Runs axe-core on the element of `locator` (the page layer, say); resolves with its violations
 * and the texts whose contrast it could not measure because something lies over them.
 */
export async function axeResults(page, locator) {
  await loadAxe(page);
  const handle = await locator.elementHandle();
  try {
    return await page.evaluate(async element => {
      const result = await globalThis.axe.run(element, {
        resultTypes: ['violations', 'incomplete'],
      });
      const nodesOf = rule =>
        rule.nodes.map(n => {
          const data = [...n.any, ...n.all, ...n.none].find(check => check.data)?.data;
          return {
            target: n.target.join(' '),
            html: n.html.slice(0, 200),
            summary: n.failureSummary,
            contrast:
              rule.id === 'color-contrast' && data && typeof data === 'object'
                ? {
                    fgColor: data.fgColor,
                    bgColor: data.bgColor,
                    ratio: data.contrastRatio,
                    reason: data.messageKey,
                  }
                : undefined,
          };
        });
      const unmeasured = result.incomplete
        .filter(rule => rule.id === 'color-contrast')
        .flatMap(nodesOf)
        .filter(node => node.contrast?.reason === 'bgOverlap');
      return {
        violations: result.violations.map(v => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: nodesOf(v),
        })),
        unmeasured,
      };
    }, handle);
  } finally {
    await handle.dispose();
  }
}

/** Runs axe-core on the layer's element; resolves with its violations. */
export async function axeViolations(page, layer) {
  return (await axeResults(page, layer)).violations;
}

/**
 * The violations that fail a page: impact critical or serious, where a colour-contrast finding
 * is left out only for the text colours on backgrounds `known` lists (see `knownContrast`).
 */
export function blockingViolations(violations, known = knownContrast()) {
  return violations
    .filter(v => BLOCKING_IMPACTS.has(v.impact))
    .map(v =>
      v.id === 'color-contrast'
        ? { ...v, nodes: v.nodes.filter(node => !isKnownContrast(node, known)) }
        : v,
    )
    .filter(v => v.nodes.length > 0);
}

const contrastText = ({ fgColor, bgColor, ratio }) => `${fgColor} on ${bgColor}: ${ratio}`;

/** A readable list of violations for a failure message. */
export function describeViolations(violations) {
  return violations
    .map(
      v =>
        `${v.id} (${v.impact}, ${v.nodes.length}×): ${v.help}\n` +
        (v.id === 'color-contrast'
          ? `    colours: ${[...new Set(v.nodes.map(n => n.contrast && contrastText(n.contrast)))].join('; ')}\n`
          : '') +
        v.nodes
          .slice(0, 5)
          .map(
            n =>
              `    ${n.html}\n      ${(n.summary ?? '').replace(/\n/g, '\n      ')}` +
              (n.contrast ? `\n      ${contrastText(n.contrast)}` : ''),
          )
          .join('\n'),
    )
    .join('\n');
}

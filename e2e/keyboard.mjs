/* global document, getComputedStyle */
// The keyboard's way through a page: the Tab stops inside the page area, in order, with what a
// screen reader would say at each.
//
//   import { tabStops } from './keyboard.mjs';
//   const stops = await tabStops(page, layer);

/**
 * Presses Tab from the start of the document until focus has passed through the layer and left
 * it (or `limit` presses); resolves with one entry per stop inside the layer: its role (given or
 * implied by the element), its name, the index of the consultation row it sits in (or null),
 * whether it sits in the consultation search box, and whether it is a scroll area.
 */
export async function tabStops(page, layer, { limit = 400 } = {}) {
  await page.evaluate(() => document.activeElement?.blur?.());
  const stops = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await layer.evaluate(root => {
      const element = document.activeElement;
      if (!element || !root.contains(element)) {
        return null;
      }
      const implied = { INPUT: 'textbox', TEXTAREA: 'textbox', BUTTON: 'button', A: 'link' };
      const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map(id => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
      const role = element.getAttribute('role') ?? implied[element.tagName] ?? null;
      const ownText = ['button', 'link', 'tab', 'checkbox', 'radio'].includes(role)
        ? element.textContent.trim()
        : '';
      const cells = [...root.querySelectorAll('[data-testid="consult-cell"]')];
      const cell = element.closest('[data-testid="consult-cell"]');
      const style = getComputedStyle(element);
      return {
        tag: element.tagName.toLowerCase(),
        role,
        name: element.getAttribute('aria-label') || labelledBy || ownText || null,
        cell: cell ? cells.indexOf(cell) : null,
        search: element.closest('[data-testid="consult-search"]') !== null,
        scrollArea: /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`),
      };
    });
    if (stop === null) {
      if (stops.length > 0) {
        break;
      }
      continue;
    }
    stops.push(stop);
  }
  return stops;
}

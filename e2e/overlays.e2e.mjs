// Overlays belong to the root view whose page opened them: with the conversation record
// stacked over the consultation list, a picture preview opened on the record is drawn in the
// record's layer only, and goes when the record closes.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { hostStack, openRoute, pageTest, phone, screenshot, topLayer } from './harness.mjs';

const LIST = 'rn-pages/consultation/graphic-consult/index';
const RECORD = 'module-helmvoy/pages/agent/conversationRecord/index';

const layerOf = (page, router) =>
  phone(page).locator(`[data-testid="host-layer"][data-router="${router}"]`);

describe('overlays of stacked root views', () => {
  pageTest(
    'a preview opened on the top page is drawn there only and closes with it',
    async page => {
      const list = await openRoute(page, LIST);
      await list.getByTestId('consult-cell').first().waitFor({ timeout: 15000 });
      await page.locator(`[data-testid="start-route"][data-router="${RECORD}"]`).click();
      const record = topLayer(page);
      await record.getByTestId('record-list').waitFor({ timeout: 15000 });
      assert.deepEqual(
        (await hostStack(page)).map(entry => entry.router),
        [LIST, RECORD],
      );

      await record
        .getByRole('button', { name: /^查看.*的图片/ })
        .first()
        .click();
      await layerOf(page, RECORD).getByTestId('mp-preview-image').waitFor();
      assert.equal(await page.getByTestId('mp-preview-image').count(), 1);
      assert.equal(await layerOf(page, LIST).getByTestId('mp-preview-image').count(), 0);
      await screenshot(page, 'overlays-stacked-preview');

      // The host closes the record (the system back key: the preview keeps no handler in a
      // browser); the preview goes with it.
      await page.getByRole('button', { name: '系统返回' }).click();
      await layerOf(page, RECORD).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('mp-preview-image').count(), 0);
      await list.getByTestId('consult-cell').first().waitFor();
    },
  );
});

// Elements laid over the whole page that draw nothing: each hides the page from hit-testing
// tools (a contrast check can only say "overlapped" of every text under it).
function emptyCoveringLayers(layer) {
  return layer.evaluate(root => {
    const box = root.getBoundingClientRect();
    const found = [];
    for (const element of root.querySelectorAll('*')) {
      const style = window.getComputedStyle(element);
      const placed = style.position === 'absolute' || style.position === 'fixed';
      if (!placed || style.visibility === 'hidden') {
        continue;
      }
      const rect = element.getBoundingClientRect();
      const covers = rect.width * rect.height >= 0.8 * box.width * box.height;
      const drawsSomething =
        element.textContent.trim() !== '' ||
        element.querySelector('img, video, canvas, input, textarea') !== null ||
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        style.backgroundImage !== 'none';
      if (covers && !drawsSomething) {
        found.push(element.outerHTML.slice(0, 160));
      }
    }
    return found;
  });
}

describe('empty overlay layers', () => {
  pageTest('a page with nothing over it has no empty layer covering it', async page => {
    const list = await openRoute(page, LIST);
    await list.getByTestId('consult-cell').first().waitFor({ timeout: 15000 });
    assert.deepEqual(await emptyCoveringLayers(list), []);
  });
});

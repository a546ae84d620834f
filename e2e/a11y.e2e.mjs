// What a screen reader user and a user of large text meet: axe-core on every page of the host
// panel's start list (inside the page area) and on the states a person reaches from there, each
// state again at twice the text size; the keyboard's stops of the consultation list.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  axeResults,
  blockingViolations,
  describeViolations,
  loadAxe,
  waitForQuiet,
} from './axe.mjs';
import {
  newPage,
  openRoute,
  pageTest,
  previewUrl,
  setBrowserGatewayMode,
  topLayer,
  waitForShown,
} from './harness.mjs';
import { tabStops } from './keyboard.mjs';
import { PAGE_STATES } from './pageStates.mjs';
import { scaleText, textProblems } from './textSize.mjs';

/** Opens the preview and the start list's `index`-th page by its button, as a person would. */
async function openFromStartList(page, index, router) {
  await page.goto(await previewUrl());
  await page.getByTestId('start-route').nth(index).click();
  await waitForShown(page, router);
  const layer = topLayer(page);
  await waitForQuiet(page, layer);
  return layer;
}

/**
 * Fails on a critical or serious axe finding other than a text colour the README lists, and,
 * unless something lies over the page, on a text whose contrast axe could not measure.
 */
async function assertAccessible(page, within, { covered = false } = {}) {
  const { violations, unmeasured } = await axeResults(page, within);
  const blocking = blockingViolations(violations);
  assert.equal(blocking.length, 0, describeViolations(blocking));
  if (!covered) {
    assert.deepEqual(
      unmeasured.map(node => node.html),
      [],
      'texts under an element that covers them: their contrast is not measured',
    );
  }
}

describe('axe-core on every page of the start list', () => {
  pageTest('no critical or serious violation other than the listed contrast', async (page, t) => {
    await page.goto(await previewUrl());
    const routes = await page
      .getByTestId('start-route')
      .evaluateAll(buttons =>
        buttons.map(button => [button.querySelector('strong')?.textContent, button.dataset.router]),
      );
    assert.ok(routes.length >= 7, 'the start list is shown');
    for (const [index, [label, router]] of routes.entries()) {
      await t.test(`${label} (${router})`, async () => {
        // Pages may log what their sample data provokes; other tests look after that.
        const tab = await newPage({ allow: [/./] });
        try {
          const layer = await openFromStartList(tab, index, router);
          await assertAccessible(tab, layer);
        } finally {
          await tab.close();
        }
      });
    }
  });
});

describe('the states a person reaches', () => {
  for (const state of PAGE_STATES) {
    pageTest(
      `${state.name}: axe, then twice the text size`,
      async page => {
        if (state.gateway) {
          await setBrowserGatewayMode(page, state.gateway);
        }
        if (state.quality) {
          const url = await previewUrl();
          await page.context().addCookies([{ name: 'quality_mode', value: state.quality, url }]);
        }
        const params = typeof state.params === 'function' ? await state.params() : state.params;
        const layer = await openRoute(page, state.router, params);
        await loadAxe(page);
        const reached = await state.reach({ page, layer });
        const { within = layer, cover, text, quiet = true, brief } = reached;
        if (quiet) {
          await waitForQuiet(page, layer);
        }
        await assertAccessible(page, within, { covered: cover !== undefined });
        if (cover) {
          // What lies over the page is itself measured.
          const { unmeasured } = await axeResults(page, cover);
          assert.deepEqual(
            unmeasured.map(node => node.html),
            [],
            'texts of the dialog, sheet, overlay or toast under an element that covers them',
          );
        }
        if (!brief) {
          await scaleText(layer, 2);
          assert.deepEqual(
            await textProblems(text ?? cover ?? within),
            [],
            'at twice the text size',
          );
        }
      },
      // Failed loads log what they provoke; the page tests of each page look after that.
      { allow: [/./] },
    );
  }
});

describe('large text', () => {
  pageTest(
    'at twice the text size no text of a consultation cell is cut or overlapped',
    async page => {
      const layer = await openRoute(page, 'rn-pages/consultation/graphic-consult/index', {});
      const cells = layer.getByTestId('consult-cell');
      await cells.nth(19).waitFor();
      // The checker finds nothing on the design size either.
      assert.deepEqual(await textProblems(cells), []);

      await scaleText(layer, 2);
      assert.deepEqual(await textProblems(cells), []);
      assert.deepEqual(
        await textProblems(layer.locator('[data-testid="consult-search"], [role="tablist"]')),
        [],
        'search bar and pills',
      );
    },
  );
});

describe('keyboard stops', () => {
  pageTest('each consultation row and the search box are one named stop each', async page => {
    const layer = await openRoute(page, 'rn-pages/consultation/graphic-consult/index', {});
    const cells = layer.getByTestId('consult-cell');
    await cells.nth(19).waitFor();
    const stops = await tabStops(page, layer);
    const nameless = stops.filter(stop => !stop.scrollArea && (!stop.role || !stop.name));
    assert.deepEqual(nameless, [], 'every stop has a role and a name');
    const inCells = stops.filter(stop => stop.cell !== null);
    assert.deepEqual(
      inCells.map(stop => stop.cell),
      [...Array(Math.max(20, inCells.length)).keys()],
      'one stop per row, in order (the last rows may bring the next page)',
    );
    assert.deepEqual(
      stops.filter(stop => stop.search).map(stop => stop.role),
      ['textbox'],
      'the search box is its text field alone',
    );
  });
});

describe('the conversation record', () => {
  pageTest('each picture button has a name of its own; rows hold large text', async page => {
    const layer = await openRoute(page, 'module-helmvoy/pages/agent/conversationRecord/index', {
      conversationId: 'demo-conversation-1',
    });
    const pictures = layer.getByRole('button', { name: /^查看.+的图片/ });
    await pictures.nth(1).waitFor();
    const names = await pictures.evaluateAll(nodes => nodes.map(n => n.getAttribute('aria-label')));
    assert.equal(new Set(names).size, names.length, names.join(' / '));

    await scaleText(layer, 2);
    assert.deepEqual(await textProblems(layer.getByTestId('record-row')), []);
  });
});

describe('the title bar', () => {
  pageTest('keeps its 44 at the design size and grows with a doubled title', async page => {
    const layer = await openRoute(page, 'module-helmvoy/pages/agent/conversationRecord/index', {
      conversationId: 'demo-conversation-1',
      title: '与个案管理师助理的对话记录',
    });
    const bar = layer.getByTestId('navigation-bar');
    const title = bar.getByRole('heading');
    await title.waitFor();
    const row = bar.locator(':scope > *').last();
    assert.equal(Math.round((await row.boundingBox()).height), 44, 'the row at the design size');
    assert.deepEqual(await textProblems(bar), []);

    await scaleText(layer, 2);
    assert.deepEqual(await textProblems(bar), []);
    const [rowBox, titleBox] = [await row.boundingBox(), await title.boundingBox()];
    assert.ok(rowBox.height > 44, `the row grew (${rowBox.height})`);
    assert.ok(
      titleBox.y >= rowBox.y - 1 && titleBox.y + titleBox.height <= rowBox.y + rowBox.height + 1,
      'the title stands inside its row',
    );
  });
});

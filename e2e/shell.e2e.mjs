// The app shell in the browser: which screen a host route opens, the not-found page with its
// title bar, and its back icon asking the host to close the page.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  bridgeLog,
  hostEvents,
  hostStack,
  openRoute,
  pageTest,
  screenshot,
  topLayer,
  waitForBridgeCalls,
} from './harness.mjs';

const NOT_FOUND_TITLE = '提示';
const NOT_FOUND_TEXT = '页面未找到，请尝试升级app。';
const BACK_ICON = 'F2025102715440621100006011.icon_back.png';

/**
 * Waits for the text, the title and the back button inside the given layer only. The scope matters
 * when two not-found pages lie over each other, since a search of the whole page would match both.
 */
async function expectNotFoundPage(layer) {
  await layer.getByText(NOT_FOUND_TEXT, { exact: true }).waitFor();
  await layer.getByText(NOT_FOUND_TITLE, { exact: true }).waitFor();
  await layer.getByRole('button', { name: '返回' }).waitFor();
}

describe('a host route opens its screen', () => {
  for (const router of ['rn-pages/test/index/index', '/rn-pages/test/index/index']) {
    pageTest(`${JSON.stringify(router)} opens the developer test page`, async page => {
      const layer = await openRoute(page, router);
      await layer.getByText('Hello World!', { exact: true }).waitFor();
      // Checked after the greeting has shown, because count() does not wait and would also find
      // nothing on a page that is still empty.
      assert.equal(await layer.getByText(NOT_FOUND_TEXT).count(), 0);
    });
  }

  // Only a first "/rn-pages/" loses its "/"; any other route must name a screen exactly.
  const routes = [
    ['rn-pages/notfound/index', 'the not-found route itself'],
    ['/rn-pages/notfound/index', 'the same route with a leading "/"'],
    ['rn-pages/no-such-page/index', 'a route of no page'],
    ['', 'an empty route'],
    ['/module-helmvoy/pages/agent/conversationRecord/index', 'a module route with a leading "/"'],
    [
      'rn-pages/consultation/graphic-consult/index?sessionStatus=finish',
      'a query left in the route',
    ],
  ];
  for (const [router, reason] of routes) {
    // Quoting the route keeps the empty one visible in the test's name, as "".
    pageTest(`${reason} (${JSON.stringify(router)}) shows the not-found page`, async page => {
      await expectNotFoundPage(await openRoute(page, router, { from: 'e2e' }));
    });
  }
});

describe('the not-found page', () => {
  pageTest('draws its title bar with the kit picture served by the preview', async page => {
    const layer = await openRoute(page, 'rn-pages/no-such-page/index');
    await expectNotFoundPage(layer);

    const icon = layer.locator('[data-testid="navigation-back-icon"] img');
    const src = await icon.getAttribute('src');
    // The icon's address is absolute, so the expected one is resolved against the page's own
    // address, whatever port the preview has.
    assert.equal(src, new URL(`/front-release/file/${BACK_ICON}`, page.url()).href);
    // The picture is fetched a second time, apart from the img element, to get at its status and
    // headers.
    const picture = await page.request.get(src);
    assert.equal(picture.status(), 200);
    assert.equal(picture.headers()['content-type'], 'image/png');
    assert.equal(picture.headers()['x-preview-placeholder'], undefined, 'a real picture');
    // An image that failed to load also counts as complete, so only a natural width above zero
    // shows that it was decoded.
    await page.waitForFunction(
      img => img.complete && img.naturalWidth > 0,
      await icon.elementHandle(),
    );

    await screenshot(page, 'notfound');
  });

  pageTest('its back icon sends "back" and the host shows the page below again', async page => {
    const below = 'rn-pages/notfound/index';
    const top = 'rn-pages/no-such-page/index';
    await openRoute(page, below);
    // The second page is opened through the host panel's own fields, which puts it over the first
    // one.
    await page.getByTestId('route-input').fill(top);
    // The field takes JSON text, and the stack below shows it parsed, as { from: 'e2e' }.
    await page.getByTestId('params-input').fill('{"from": "e2e"}');
    await page.getByRole('button', { name: '打开页面' }).click();
    await expectNotFoundPage(topLayer(page));
    // The show event can come after the page's texts are visible. Waiting for it keeps the order
    // of events compared at the end settled before "back" is pressed.
    await page.waitForFunction(
      r =>
        globalThis.__hostEvents.some(e => e.method === 'RNViewDidShow' && e.argument.router === r),
      top,
    );
    // The stack lists the lowest page first; the page opened without parameters holds an empty
    // object.
    assert.deepEqual(
      (await hostStack(page)).map(p => [p.router, p.params]),
      [
        [below, {}],
        [top, { from: 'e2e' }],
      ],
    );

    await topLayer(page).getByRole('button', { name: '返回' }).click();
    await waitForBridgeCalls(page, 'back');
    // The "back" call only asks; the page is closed once the stack is down to one entry.
    await page.waitForFunction(() => globalThis.__hostStack.length === 1);

    assert.deepEqual(
      (await bridgeLog(page)).filter(c => c.method === 'back'),
      [{ method: 'back', argument: {} }],
    );
    assert.deepEqual(
      (await hostStack(page)).map(p => p.router),
      [below],
    );
    // Both routes draw the same not-found page, so this shows only that a page is visible again;
    // the stack check above tells which one.
    await expectNotFoundPage(topLayer(page));
    // The full list in order: opening the second page hides the first before the second is shown,
    // and going back shows the first again. The closed page gets no hide event.
    assert.deepEqual(
      (await hostEvents(page)).map(e => [e.method, e.argument.router]),
      [
        ['RNViewDidShow', below],
        ['RNViewDidHide', below],
        ['RNViewDidShow', top],
        ['RNViewDidShow', below],
      ],
    );
  });
});

// The preview's host stand-in, as the pages' browser tests rely on it: scheme jumps open and
// replace pages, the host's own pages hide and show ours, and the demo session never shows.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { bridgeLog, hostEvents, hostStack, openRoute, pageTest, topLayer } from './harness.mjs';

const BASE = 'rn-pages/notfound/index';

/** Calls the host bridge as a page would, and waits for its answer. */
function jsBridge(page, method, argument) {
  // evaluate passes a single argument into the page, so the method and its argument travel as one
  // array and are unpacked there. It waits for the bridge's promise, and a refusal rejects this
  // call too.
  return page.evaluate(
    ([m, a]) => globalThis.__hostModules.VQNativeBridge.jsBridge(m, a),
    [method, argument],
  );
}

/**
 * Cuts each entry down to a [kind, router, params] triple, bottom page first, so one deepEqual
 * checks the whole stack.
 */
const stackOf = async page => (await hostStack(page)).map(p => [p.kind, p.router, p.params]);

describe('scheme jumps', () => {
  // In the first case `router` is taken out of the query and decoded with its leading slash kept,
  // while the other keys stay text: `needLogin` is the string 'true', and `b%20c%E4%B8%AD` becomes
  // 'b c中'. The second case expects one entry, because the opened page takes the place of BASE.
  const cases = [
    {
      reason: 'an "rn?router=…" scheme opens our page with the other keys as parameters',
      method: 'schemeMethods',
      scheme: 'rn?router=%2Frn-pages%2Ftopic-list%2Findex&needLogin=true&aa=b%20c%E4%B8%AD',
      stack: [
        ['rn', BASE, {}],
        ['rn', '/rn-pages/topic-list/index', { needLogin: 'true', aa: 'b c中' }],
      ],
    },
    {
      reason: '"pushMissSelf" opens the page in place of the current one',
      method: 'pushMissSelf',
      scheme: 'journeyCorrection?bizId=b1&isMissSelf=1',
      stack: [
        [
          'rn',
          'module-mr/pages/treat/medicalJourneyCorrection/index',
          { bizId: 'b1', isMissSelf: '1' },
        ],
      ],
    },
    {
      reason: 'a scheme of the host opens one of its own pages with the query',
      method: 'schemeMethods',
      scheme: 'chatPatient?userId=u1&name=%E5%BC%A0%E4%B8%89&sessionStatus=onGoing',
      stack: [
        ['rn', BASE, {}],
        ['host', 'chatPatient', { userId: 'u1', name: '张三', sessionStatus: 'onGoing' }],
      ],
    },
  ];
  for (const { reason, method, scheme, stack } of cases) {
    pageTest(reason, async page => {
      await openRoute(page, BASE);
      assert.equal(await jsBridge(page, method, scheme), null);
      // Read straight after the answer with no wait, so the jump must already be on the stack when
      // the bridge answers.
      assert.deepEqual(await stackOf(page), stack);
      // The page opened may already be making its own calls: find the jump among them.
      assert.deepEqual(
        (await bridgeLog(page)).filter(call => call.method === method),
        [{ method, argument: scheme }],
      );
    });
  }

  pageTest('a scheme that is not text is refused with a message', async page => {
    await openRoute(page, BASE);
    // The rejection is caught inside the page to get its bare message, since one that crosses
    // evaluate comes back with Playwright's own text around it. 'answered' makes a call that goes
    // through fail the comparison below.
    const answer = await page.evaluate(() =>
      globalThis.__hostModules.VQNativeBridge.jsBridge('schemeMethods', 42).then(
        () => 'answered',
        error => error.message,
      ),
    );
    assert.equal(answer, 'schemeMethods expects a scheme text');
    assert.deepEqual(await stackOf(page), [['rn', BASE, {}]]);
  });
});

pageTest('a host page over ours hides it, and closing the host page shows it again', async page => {
  await openRoute(page, BASE);
  await jsBridge(page, 'schemeMethods', 'home');
  await topLayer(page).getByTestId('host-page').waitFor();
  await topLayer(page).getByRole('button', { name: 'host back' }).click();
  // Without this wait the events could be read before the second RNViewDidShow is there.
  await page.waitForFunction(() => globalThis.__hostStack.length === 1);
  // The first show comes from opening BASE itself; the host page adds no entry of its own.
  assert.deepEqual(
    (await hostEvents(page)).map(e => [e.method, e.argument.router]),
    [
      ['RNViewDidShow', BASE],
      ['RNViewDidHide', BASE],
      ['RNViewDidShow', BASE],
    ],
  );
});

pageTest(
  'the demo session reaches the page but never the log, the panel or the console',
  async page => {
    const consoleText = [];
    // Attached before the page opens, or messages logged while it loads would be missed.
    page.on('console', message => consoleText.push(message.text()));
    await openRoute(page, BASE);
    const headers = await jsBridge(page, 'requestHeader', '');
    // Proves the token is in play; otherwise the searches for it below would pass without testing
    // anything.
    assert.equal(headers.loginToken, 'demo-login-token');
    assert.deepEqual(await jsBridge(page, 'requestHosts', ''), {
      gateway_biz: new URL(page.url()).origin,
    });

    // Waits until the panel has drawn the header call, so the text read next covers it.
    await page.getByText('header names: loginToken').waitFor();
    const panelText = await page.locator('#host-panel').innerText();
    const logText = JSON.stringify(await bridgeLog(page));
    for (const where of [panelText, logText, consoleText.join('\n')]) {
      assert.ok(!where.includes('demo-login-token'), where);
    }
  },
);

pageTest(
  'the test page shows its modal, and its "call" and "hide" stay within reach',
  async page => {
    await openRoute(page, 'rn-pages/test/index/index');
    // The test page's own layer: the modal's layer goes on top of it.
    const testPage = page.locator('#phone-screen > [data-testid="host-layer"]').first();
    await testPage.getByRole('button', { name: '显示模态框' }).click();
    const modal = page.locator('#phone-screen > .host-layer-modal');
    await modal.getByText('页面未找到，请尝试升级app。').waitFor();
    // Real clicks: they fail when the modal lies over the buttons.
    await testPage.getByRole('button', { name: '模态框里发送事件' }).click({ timeout: 3000 });
    await testPage.getByRole('button', { name: '隐藏模态框' }).click({ timeout: 3000 });
    await page.waitForFunction(() => globalThis.__hostStack.length === 1);
    // Other bridge calls are filtered out, so exactly one event per button must remain, in click
    // order.
    assert.deepEqual(
      (await bridgeLog(page)).filter(c => c.method === 'rnModal').map(c => c.argument.event),
      ['show', 'call', 'hide'],
    );
  },
);

// The request client in the browser: each switch of the sample gateway, through the preview's
// request probe (the app's own client, run in the page), up to the host's log and the open
// page's toast; and the developer test page driving the host bridge.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  bridgeLog,
  openRoute,
  pageTest,
  previewUrl,
  setBrowserGatewayMode,
  waitForBridgeCalls,
} from './harness.mjs';

const TEST_PAGE = 'rn-pages/test/index/index';

/**
 * Sends one request through the probe and reads its outcome from the text shown. The first line is
 * the kind, "resolved" or "rejected"; the remaining lines are joined again because the body may
 * itself hold line breaks.
 */
async function probe(page) {
  await page.getByTestId('request-probe-send').click();
  const result = page.getByTestId('request-probe-result');
  await result.waitFor({ timeout: 10000 });
  const [kind, ...rest] = (await result.innerText()).split('\n');
  return { kind, text: rest.join('\n') };
}

/**
 * The failure envelopes differ only in their message. They are compared strictly, so an additional
 * field in the client's answer would fail the case.
 */
const failure = msg => ({ data: null, msg, code: 'NET_ERROR', success: false });

describe('every gateway switch reaches the page as the client answers it', () => {
  // A field left out of a case is a check too: no toast means that none of the three texts may
  // show, no report means that the host is told of no error, and no rejection means that the
  // request must resolve.
  const cases = [
    {
      mode: 'expired',
      reason: 'an expired login is reported to the host and resolves the failure envelope',
      envelope: failure('登录已失效'),
      toast: '登录已失效',
      report: {
        errorCode: 'INVALID_TOKEN',
        response: { success: false, code: 'INVALID_TOKEN', msg: '登录已失效', data: null },
      },
    },
    {
      mode: 'fail',
      reason: 'a business failure resolves "网络开小差了"',
      envelope: failure('网络开小差了'),
      toast: '网络开小差了',
    },
    {
      mode: 'http500',
      reason: 'a 500 resolves "请求资源不存在"',
      envelope: failure('请求资源不存在'),
      toast: '请求资源不存在',
    },
    {
      mode: 'nonjson',
      reason: 'an HTML 502 page rejects with the patient text, without a toast',
      rejection: /^网络开小差了 · cause: request:fail /,
      // The error page is logged as its first line and its length, not whole.
      logged:
        /\[basisRequest\] request failed .*not JSON \(status 502\): <html> … \(\d+ characters\)/,
    },
    { mode: 'normal', reason: 'a success resolves the server envelope' },
  ];
  for (const { mode, reason, envelope, toast, report, rejection, logged } of cases) {
    pageTest(
      `${mode}: ${reason}`,
      async page => {
        const consoleLines = [];
        // Lines are collected from before the page opens; they are searched only after the probe
        // has shown its result.
        page.on('console', message => consoleLines.push(message.text()));
        // The switch is set before the route opens, so it is already in force when the probe
        // sends.
        await setBrowserGatewayMode(page, mode);
        const layer = await openRoute(page, TEST_PAGE);
        const outcome = await probe(page);
        if (logged) {
          assert.ok(
            consoleLines.some(line => logged.test(line)),
            consoleLines.join('\n'),
          );
          // The heading sits in the body of the error page, so finding it in the log would mean
          // that the page was logged whole.
          assert.ok(!consoleLines.some(line => line.includes('<h1>502 Bad Gateway</h1>')));
        }

        if (rejection) {
          assert.equal(outcome.kind, 'rejected');
          assert.match(outcome.text, rejection);
        } else {
          assert.equal(outcome.kind, 'resolved');
          const result = JSON.parse(outcome.text);
          if (envelope) {
            assert.deepEqual(result, envelope);
          } else {
            assert.equal(result.success, true);
            // The value is taken from the answer itself and so is not checked. What is pinned is
            // the shape: exactly one entry, with this key and no fields besides key and value.
            assert.deepEqual(result.data, [{ key: 'homeNotice', value: result.data[0].value }]);
          }
        }
        if (toast) {
          await layer.getByText(toast, { exact: true }).waitFor();
        } else {
          for (const text of ['登录已失效', '网络开小差了', '请求资源不存在']) {
            // Unlike the wait for an expected toast, this looks once, after the outcome is known.
            assert.equal(await layer.getByText(text, { exact: true }).count(), 0, text);
          }
        }
        // The whole list is compared, so "expired" must report exactly once and the other modes
        // not at all.
        const reports = (await bridgeLog(page)).filter(c => c.method === 'errorCode');
        assert.deepEqual(
          reports.map(c => c.argument),
          report ? [report] : [],
        );
        // Each request asked the host for gateway and session first.
        const asked = (await bridgeLog(page))
          .map(c => c.method)
          .filter(m => m.startsWith('request'));
        // One request makes one pair of calls, in this order. A second request from the page, or a
        // repeated question to the host, would lengthen the list and fail here.
        assert.deepEqual(asked, ['requestHosts', 'requestHeader']);
      },
      { allow: [/Failed to load resource: the server responded with a status of 50[02]/] },
    );
  }

  pageTest('slow: the loading indicator shows until the late answer arrives', async page => {
    await setBrowserGatewayMode(page, 'slow');
    const layer = await openRoute(page, TEST_PAGE);
    // The button is pressed directly because probe() returns only once the result is there, too
    // late to see the indicator.
    await page.getByTestId('request-probe-send').click();
    await layer.getByText('加载中...', { exact: true }).waitFor();
    const result = page.getByTestId('request-probe-result');
    await result.waitFor({ timeout: 10000 });
    // By the time the result shows, the indicator must already be gone, as this count does not
    // wait.
    assert.equal(await layer.getByText('加载中...', { exact: true }).count(), 0);
    assert.match(await result.innerText(), /^resolved\n/);
  });
});

describe('the developer test page drives the host bridge', () => {
  pageTest('the file calls and a scheme jump reach the host as sent', async page => {
    const layer = await openRoute(page, TEST_PAGE);
    await layer.getByRole('button', { name: '测试保存文件到本地' }).click();
    const [save] = await waitForBridgeCalls(page, 'saveFiles');
    // The preview listens on a free port that can change from run to run, so the expected address
    // is built from its current origin.
    const origin = new URL(await previewUrl()).origin;
    assert.deepEqual(save, {
      urls: [
        `${origin}/front-release/file/F2026081714401711900006518.科研数据平台隐私协议20260806.pdf`,
      ],
    });
    // The host opens its own page over ours for this one.
    await layer.getByRole('button', { name: '跳转RN页面' }).click();
    // The query has to arrive unchanged, and in a single call.
    assert.deepEqual(await waitForBridgeCalls(page, 'schemeMethods'), [
      'indicatorsList?test=222&test2=333',
    ]);
  });

  pageTest('a host event is logged by the page as JSON text', async page => {
    await openRoute(page, TEST_PAGE);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // line logged at once.
    const logged = page.waitForEvent('console', {
      predicate: message => message.text().startsWith('NativeToRNEvent '),
    });
    await page.locator('#host-panel').getByRole('button', { name: 'NativeToRNEvent' }).click();
    // The quoted keys show that text was logged and not an object. The sequence number may be any,
    // and what follows it is left open.
    assert.match((await logged).text(), /^NativeToRNEvent \{"from":"preview host","seq":\d+,/);
  });
});

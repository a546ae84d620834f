// The phone bootstraps of the login and organisation providers in the browser: the preview's
// start has run them, and their requests reach the sample gateway through the app's own client,
// in every mode of its switches, without anything thrown.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { openRoute, pageTest, setBrowserGatewayMode } from './harness.mjs';

const TEST_PAGE = 'rn-pages/test/index/index';

/** Calls the bootstrapped members in the page; each outcome as a plain record. */
function callProviders(page) {
  return page.evaluate(async () => {
    const { basisProvider, digitalProvider } = window.__providers;
    const settle = promise =>
      promise.then(
        value => ({ resolved: value }),
        error => ({ rejected: String(error?.message ?? error) }),
      );
    const config = await settle(basisProvider.getSaasConfig('homeNotice'));
    const org = await settle(digitalProvider.queryCurrentOrgId());
    return {
      config,
      org,
      isLogin: basisProvider.isLogin(),
      userId: basisProvider.getUserId(),
      currentOrgId: digitalProvider.getCurrentOrgId(),
      currentDepartmentId: digitalProvider.getCurrentDeparmentId(),
    };
  });
}

describe('the providers after the start-up bootstraps', () => {
  pageTest('answers from the gateway are given back and the organisation is kept', async page => {
    await openRoute(page, TEST_PAGE);
    const outcome = await callProviders(page);
    assert.equal(outcome.config.resolved.success, true);
    assert.deepEqual(
      outcome.config.resolved.data.map(entry => entry.key),
      ['homeNotice'],
    );
    assert.equal(outcome.org.resolved.data.orgId, '20817');
    assert.equal(outcome.currentOrgId, '20817');
    assert.equal(outcome.currentDepartmentId, '3051');
    assert.equal(outcome.isLogin, false);
    assert.equal(outcome.userId, '');
  });

  const faults = [
    ['fail', { resolved: { data: null, msg: '网络开小差了', code: 'NET_ERROR', success: false } }],
    [
      'http500',
      { resolved: { data: null, msg: '请求资源不存在', code: 'NET_ERROR', success: false } },
    ],
    ['expired', { resolved: { data: null, msg: '登录已失效', code: 'NET_ERROR', success: false } }],
    ['nonjson', { rejected: '网络开小差了' }],
  ];
  for (const [mode, expected] of faults) {
    pageTest(
      `"${mode}": the client's outcome is given back and nothing is stored`,
      async page => {
        await openRoute(page, TEST_PAGE);
        await setBrowserGatewayMode(page, mode);
        const outcome = await callProviders(page);
        assert.deepEqual(outcome.config, expected);
        assert.deepEqual(outcome.org, expected);
        assert.ok(
          ['', undefined, null].includes(outcome.currentOrgId),
          String(outcome.currentOrgId),
        );
      },
      // The browser reports the 500 and 502 answers it received.
      { allow: [/^Failed to load resource: the server responded with a status of 50[02]/] },
    );
  }
});

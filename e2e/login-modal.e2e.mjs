// The login modal, raised from the host panel with the basis provider's show event: it draws
// over the page on top, its agreement link and login button reach the host log, and its show
// and continue taps are compliance events over the bridge.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { axeViolations, blockingViolations, describeViolations } from './axe.mjs';
import { openRoute, pageTest, screenshot, topLayer, waitForBridgeCalls } from './harness.mjs';

const NOT_FOUND = 'rn-pages/notfound/index';

/**
 * A locator is looked up afresh at each use, so it may be made before its line exists. Several
 * lines can match one method, and waiting on more than one match is an error in Playwright, hence
 * the `.first()` and `.nth(1)` at the calls.
 */
const noteLine = (page, method) =>
  page.locator(`[data-testid="host-event-line"][data-method="${method}"]`);

describe('login modal', () => {
  pageTest(
    'raised from the panel, it links an agreement and logs in with the phone number',
    async page => {
      const layer = await openRoute(page, NOT_FOUND);
      await page.getByTestId('raise-login-modal').click();
      const modal = layer.getByTestId('login-modal');
      await modal.waitFor({ timeout: 15000 });
      const shows = await waitForBridgeCalls(page, 'onEvent');
      assert.equal(shows[0].eventId, '001600370001');

      // Checked while the modal is open and untouched; the descriptions become the failure
      // message.
      const blocking = blockingViolations(await axeViolations(page, layer));
      assert.deepEqual(blocking, [], describeViolations(blocking));

      // Disabled until the agreements are accepted. The same locator is clicked further down, once
      // "全部同意" has enabled the button.
      const proceed = modal.getByRole('button', { name: '继续登录' });
      assert.equal(await proceed.isDisabled(), true);

      // A link opens its agreement without checking its card.
      await modal.getByRole('link', { name: '《用户服务协议》' }).click();
      await noteLine(page, 'framework navigateTo').first().waitFor();
      // The agreement's address must be encoded exactly once inside the route: "://" appears as
      // `%3A%2F%2F`, while a second encoding would give `%253A` and fail.
      assert.match(
        await noteLine(page, 'framework navigateTo').first().textContent(),
        /agreement-web-view\/index\?url=http%3A%2F%2F127\.0\.0\.1/,
      );
      assert.equal(await modal.getByRole('checkbox', { name: '用户服务协议' }).isChecked(), false);

      await modal.getByRole('checkbox', { name: '全部同意' }).click();
      // One tap on "全部同意" must check the single cards too; this one was not touched itself.
      assert.equal(await modal.getByRole('checkbox', { name: '隐私政策' }).isChecked(), true);
      await screenshot(page, 'login-modal');
      await proceed.click();
      await noteLine(page, 'loginWithWxPhone').waitFor();
      await modal.waitFor({ state: 'detached' });
      // Waits for two events, the show and the continue tap. The exact comparison also fails if
      // opening the agreement added one.
      const events = await waitForBridgeCalls(page, 'onEvent', 2);
      assert.deepEqual(
        events.map(event => event.eventId),
        ['001600370001', '001600370003'],
      );
      // count() does not wait, so this relies on the loginWithWxPhone line awaited above; the
      // number is asked for once per login.
      assert.equal(await noteLine(page, 'getPhoneNumber').count(), 1);
      // The grant itself never shows in the log.
      assert.doesNotMatch(await page.getByTestId('bridge-log').textContent(), /demo-encrypted/);
    },
  );

  pageTest('its agreement links open by Enter and Space, and leave the cards alone', async page => {
    const layer = await openRoute(page, NOT_FOUND);
    await page.getByTestId('raise-login-modal').click();
    const modal = layer.getByTestId('login-modal');
    await modal.waitFor({ timeout: 15000 });
    const link = modal.getByRole('link', { name: '《用户服务协议》' });
    await link.focus();
    await page.keyboard.press('Enter');
    await noteLine(page, 'framework navigateTo').first().waitFor();
    // Taps on links count once per half second.
    await page.waitForTimeout(600);
    // Focus is set again so that Space reaches the link wherever the first opening left it.
    await link.focus();
    await page.keyboard.press('Space');
    // Index 1 is the second opening; `.first()` would match the line left by Enter and pass at
    // once.
    await noteLine(page, 'framework navigateTo').nth(1).waitFor();
    assert.equal(await modal.getByRole('checkbox', { name: '用户服务协议' }).isChecked(), false);
    assert.equal(await modal.getByRole('checkbox', { name: '隐私政策' }).isChecked(), false);
  });

  pageTest('"暂不登录" closes it and tells the provider', async page => {
    await openRoute(page, NOT_FOUND);
    await page.getByTestId('raise-login-modal').click();
    const modal = topLayer(page).getByTestId('login-modal');
    await modal.waitFor({ timeout: 15000 });
    await modal.getByRole('button', { name: '暂不登录' }).click();
    await modal.waitFor({ state: 'detached' });
    await noteLine(page, 'loginCancel').waitFor();
    const events = await waitForBridgeCalls(page, 'onEvent', 2);
    // Index 0 is the show event sent when the modal appeared, so the cancel tap comes second.
    assert.equal(events[1].eventId, '001600370002');
  });
});

/* global document */
// Dialogs as a keyboard user meets them: each is a named modal dialog, focus moves into it when
// it opens and back to the control that opened it when it closes, Tab and Shift+Tab stay
// inside it, and Escape does what its own cancel does.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { openRoute, pageTest, previewUrl, topLayer } from './harness.mjs';

const UPLOAD = 'module-digital/pages/uploadImage/index';
const RECORD = 'module-helmvoy/pages/agent/conversationRecord/index';
const NOT_FOUND = 'rn-pages/notfound/index';
const PHOTO = 'front-release/file/F2026010100000000100000001.demo-record-1.png';

const focusInside = dialog => dialog.evaluate(element => element.contains(document.activeElement));

/** The name of the focused element: its label, else its text. */
const focusedName = page =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
  });

/** Opens the dialog with `open`, checks it as a keyboard user, then closes it with Escape. */
async function checkDialog(page, dialog, open, { opener }) {
  await open();
  await dialog.waitFor({ timeout: 15000 });
  assert.equal(await dialog.getAttribute('role'), 'dialog');
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  assert.notEqual((await dialog.getAttribute('aria-label')) ?? '', '', 'the dialog has a name');
  assert.ok(await focusInside(dialog), 'focus moved into the dialog');
  for (const key of [
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
  ]) {
    await page.keyboard.press(key);
    assert.ok(await focusInside(dialog), `focus stays inside after ${key}`);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await focusedName(page), opener, 'focus went back to the control that opened it');
}

describe('dialogs and the keyboard', () => {
  pageTest('the review: the delete question and the crop editor', async page => {
    const photo = new URL(PHOTO, await previewUrl()).href;
    const layer = await openRoute(page, UPLOAD, {
      mode: 'album',
      photos: JSON.stringify([{ path: photo }]),
    });
    await layer.getByText('图片质量检测完成，均清晰').waitFor({ timeout: 15000 });
    // Escape is the question's "取消": the photo stays.
    const remove = layer.getByRole('button', { name: '删除' });
    await checkDialog(page, layer.getByTestId('confirm-dialog'), () => remove.click(), {
      opener: '删除',
    });
    await layer.getByTestId('review-indicator').getByText('1/1').waitFor();
    // Escape closes the editor without a change.
    const crop = layer.getByRole('button', { name: '裁切' });
    await checkDialog(page, layer.getByTestId('image-cropper'), () => crop.click(), {
      opener: '裁切',
    });
    assert.equal(await layer.getByText('替换成功').count(), 0);
  });

  pageTest('the picture preview: Escape closes it', async page => {
    await page.goto(await previewUrl());
    await page.locator(`[data-testid="start-route"][data-router="${RECORD}"]`).click();
    const layer = topLayer(page);
    const show = layer.getByRole('button', { name: /^查看.*的图片/ }).first();
    await show.waitFor({ timeout: 15000 });
    const name = await show.getAttribute('aria-label');
    await checkDialog(page, layer.getByTestId('mp-preview-image'), () => show.click(), {
      opener: name,
    });
  });

  pageTest('the login modal: Escape closes it as "暂不登录" does', async page => {
    const layer = await openRoute(page, NOT_FOUND);
    const raise = page.getByTestId('raise-login-modal');
    await checkDialog(page, layer.getByTestId('login-modal'), () => raise.click(), {
      opener: '显示登录弹窗',
    });
    await page
      .locator('[data-testid="host-event-line"][data-method="loginCancel"]')
      .waitFor({ timeout: 5000 });
  });
});

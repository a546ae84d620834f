/* global HTMLVideoElement */
// The record camera in the browser, over chromium's fake camera: three shots, one deleted,
// done; the review then holds the two that are left, and saving hands them to the host.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { bridgeLog, openRoute, pageTest, screenshot, waitForBridgeCalls } from './harness.mjs';
import { scaleText, textProblems } from './textSize.mjs';

const ROUTE = 'module-digital/pages/uploadImage/index';

/** Waits until the strip holds `count` finished thumbnails and no shot is still processed. */
async function waitForShots(layer, count) {
  await layer
    .getByRole('button', { name: /^删除第\d+张照片$/ })
    .nth(count - 1)
    .waitFor();
  await layer.getByLabel('照片处理中').waitFor({ state: 'detached' });
  assert.equal(await layer.getByRole('button', { name: /^删除第\d+张照片$/ }).count(), count);
}

describe('record camera', () => {
  pageTest(
    'three shots, delete one, done: the review shows two and saving hands them over',
    async page => {
      const layer = await openRoute(page, ROUTE, { mode: 'camera', userId: 'demo-user' });
      await layer.getByText('请将病历放在虚线框内拍摄').waitFor();
      // The fake camera streams into the preview.
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="camera-video"]');
        return video instanceof HTMLVideoElement && video.videoWidth > 0;
      });
      const shutter = layer.getByRole('button', { name: '拍照', exact: true });
      for (let shot = 1; shot <= 3; shot++) {
        await shutter.click();
        await waitForShots(layer, shot);
      }
      await screenshot(page, 'upload-camera-three-shots');

      // The thumbnails are the shots cut to the viewfinder: taller than wide, like the frame.
      const sizes = await layer
        .locator('img[src^="blob:"]')
        .evaluateAll(images => images.map(image => [image.naturalWidth, image.naturalHeight]));
      assert.equal(sizes.length, 3);
      for (const [width, height] of sizes) {
        assert.ok(height > width, `a shot of ${width}×${height} is not cut to the frame`);
      }

      await layer.getByRole('button', { name: '删除第2张照片' }).click();
      await waitForShots(layer, 2);
      await layer.getByRole('button', { name: '拍完了' }).click();

      // The review: both shots go through the quality check, then the save unlocks.
      await layer.getByTestId('review-indicator').getByText('1/2').waitFor();
      await layer.getByText('图片质量检测完成，均清晰').waitFor({ timeout: 15000 });
      await layer.getByRole('button', { name: '保存到病历本' }).click({ timeout: 5000 });
      const [result] = await waitForBridgeCalls(page, 'caseUpload');
      assert.equal(result.photos.length, 2);
      assert.equal(result.userId, 'demo-user');
      for (const photo of result.photos) {
        assert.match(photo, /^blob:/);
      }
      // the result, then "back" (the review's exit event may follow as it unmounts)
      const methods = (await bridgeLog(page)).map(call => call.method).filter(m => m !== 'onEvent');
      assert.deepEqual(methods.slice(-2), ['caseUpload', 'back']);
      const events = (await bridgeLog(page)).filter(call => call.method === 'onEvent');
      assert.ok(
        events.some(call => call.argument.eventId === '001400690003'),
        'cameraDone sent',
      );
    },
  );

  pageTest(
    'back with shots asks first; "留在当前" stays, "仍要返回" closes the page',
    async page => {
      const layer = await openRoute(page, ROUTE, { mode: 'camera' });
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="camera-video"]');
        return video instanceof HTMLVideoElement && video.videoWidth > 0;
      });
      await layer.getByRole('button', { name: '拍照', exact: true }).click();
      await waitForShots(layer, 1);
      await layer.getByRole('button', { name: '返回' }).click();
      await layer.getByText('返回后所拍照片将无法找回。确认返回吗？').waitFor();
      await layer.getByRole('button', { name: '留在当前' }).click();
      await layer
        .getByText('返回后所拍照片将无法找回。确认返回吗？')
        .waitFor({ state: 'detached' });
      assert.ok(!(await bridgeLog(page)).some(call => call.method === 'back'));
      await layer.getByRole('button', { name: '返回' }).click();
      await layer.getByRole('button', { name: '仍要返回' }).click();
      await waitForBridgeCalls(page, 'back');
    },
  );

  pageTest('doubled text: the camera screen and its back question cut nothing', async page => {
    const layer = await openRoute(page, ROUTE, { mode: 'camera' });
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="camera-video"]');
      return video instanceof HTMLVideoElement && video.videoWidth > 0;
    });
    await layer.getByRole('button', { name: '拍照', exact: true }).click();
    await waitForShots(layer, 1);
    await scaleText(layer, 2);
    assert.deepEqual(await textProblems(layer), [], 'camera screen');
    await layer.getByRole('button', { name: '返回' }).click();
    const dialog = layer.getByRole('dialog').filter({ hasText: '确认返回吗' });
    await dialog.waitFor();
    await scaleText(dialog, 2);
    assert.deepEqual(await textProblems(dialog), [], 'back question');
  });
});

/* global Image */
// The upload page's review in album mode: the route's photo is checked by the sample gateway,
// a second one comes from the host's album and is judged unclear, the user turns it and saves
// anyway; the host receives both paths, the turned one as a new file, then "back".
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';
import { ROOT } from './preview.mjs';
import {
  bridgeLog,
  openRoute,
  pageTest,
  previewUrl,
  screenshot,
  setBrowserGatewayMode,
  waitForBridgeCalls,
} from './harness.mjs';
import { scaleText, textProblems } from './textSize.mjs';

const ROUTE = 'module-digital/pages/uploadImage/index';
const RECORD_1 = 'F2026010100000000100000001.demo-record-1.png';
/**
 * The two records are named differently because they are used differently: this one is a path on
 * disk for setInputFiles, which reads a local file, while the name above is resolved against the
 * preview's address and loaded by the page.
 */
const RECORD_2 = path.join(
  ROOT,
  'dev/static/front-release/file/F2026010100000000200000002.demo-record-2.png',
);

/**
 * The mode is a cookie of the browser context, tied to the preview's address, so it reaches only
 * requests sent after this call. Set it before the step that starts the check it should steer;
 * verdicts already shown stay as they are.
 */
async function setQualityMode(page, mode) {
  await page.context().addCookies([{ name: 'quality_mode', value: mode, url: await previewUrl() }]);
}

describe('record review (album mode)', () => {
  pageTest(
    'pick, check, rotate, save: the host log holds both photos, the turned one re-encoded',
    async page => {
      // Kept as a full address because the save is later compared with this same string: a photo
      // nobody edits must come back unchanged.
      const photo = new URL(`front-release/file/${RECORD_1}`, await previewUrl()).href;
      const layer = await openRoute(page, ROUTE, {
        mode: 'album',
        photos: JSON.stringify([{ path: photo }, {}]),
        userId: 'demo-user',
      });
      await layer.getByText('整理病历').waitFor();
      // the record without a path is left out: one photo
      await layer.getByTestId('review-indicator').getByText('1/1').waitFor();
      // The first verdict has to be in before the mode changes below. Otherwise this photo could
      // be judged unclear too, and the banner would count 2 photos instead of 1.
      await layer.getByText('图片质量检测完成，均清晰').waitFor({ timeout: 15000 });

      // the next photo from the host's album is judged unclear
      await setQualityMode(page, 'replace');
      await layer.getByRole('button', { name: '相册导入' }).click();
      // The file input is looked up on the page, not in the layer, since it stands for the host's
      // album. Filling it directly needs no system file dialog.
      await page.getByTestId('host-photo-input').setInputFiles(RECORD_2);
      // The review has moved on to the new photo, so the turn further down acts on the second
      // photo and leaves the first alone.
      await layer.getByTestId('review-indicator').getByText('2/2').waitFor();
      await layer.getByText('检测出 1 张图片不清晰或不完整，建议替换').waitFor({ timeout: 15000 });
      await layer.getByText('图片不清晰或不完整，请替换').waitFor();
      await layer.getByText('需替换').waitFor();
      await screenshot(page, 'upload-review-warning');

      const [picked] = await waitForBridgeCalls(page, 'choosePhotoFromLibrary');
      // With one photo already in the review, the host is asked for at most 29 more; replacing a
      // photo asks for 1 instead.
      assert.deepEqual(picked, { maxCnt: 29 });
      const album = (await bridgeLog(page)).filter(call => call.method === 'isQuenlark');
      assert.equal(album.length, 1);

      // turn the unclear photo a quarter and save it anyway
      await layer.getByRole('button', { name: '旋转' }).click();
      const save = layer.getByRole('button', { name: '保存到病历本' });
      await save.waitFor({ timeout: 5000 });
      await save.click();
      // The exact match is needed because the tip on the photo, "图片不清晰或不完整，请替换", contains the same
      // words; a loose match would not single out the question's title.
      await layer.getByText('图片不清晰或不完整', { exact: true }).waitFor();
      await layer.getByRole('button', { name: '直接上传' }).click();

      const [result] = await waitForBridgeCalls(page, 'caseUpload');
      assert.equal(result.userId, 'demo-user');
      assert.equal(result.photos.length, 2);
      assert.equal(result.photos[0], photo);
      assert.match(result.photos[1], /^blob:/);
      // the result, then "back" (the review's exit event may follow as it unmounts)
      const methods = (await bridgeLog(page)).map(call => call.method).filter(m => m !== 'onEvent');
      assert.deepEqual(methods.slice(-2), ['caseUpload', 'back']);
      // the turned file is upright now: the record photo (600 × 800) lies on its side
      const size = await page.evaluate(
        src =>
          new Promise(resolve => {
            // The image is loaded inside the page because a blob: address resolves only in the
            // browser context that made it. The address goes in as an argument, since the callback
            // cannot see this test's variables.
            const image = new Image();
            image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
            // A file that does not decode gives null, so the size comparison fails at once instead
            // of waiting for a load that never comes.
            image.onerror = () => resolve(null);
            image.src = src;
          }),
        result.photos[1],
      );
      // A quarter turn swaps the sides, 600 × 800 to 800 × 600; an unturned or half-turned file
      // would still measure 600 × 800.
      assert.deepEqual(size, [800, 600]);
    },
  );

  pageTest('an empty review, and leaving asks first', async page => {
    const layer = await openRoute(page, ROUTE, { mode: 'album' });
    await layer.getByTestId('review-indicator').getByText('0/0').waitFor();
    await layer.getByText('暂无图片').waitFor();
    await layer.getByText('1/1 图片质量检测中...').waitFor();
    await layer.getByRole('button', { name: '返回' }).click();
    await layer.getByText('本次添加的病历图片尚未保存到病历本，返回后将丢失。').waitFor();
    await layer.getByRole('button', { name: '留在当前' }).click();
    // Checked before the second attempt, because a "back" already logged here would satisfy the
    // wait at the end by itself.
    assert.ok(!(await bridgeLog(page)).some(call => call.method === 'back'));
    await layer.getByRole('button', { name: '返回' }).click();
    await layer.getByRole('button', { name: '仍要返回' }).click();
    await waitForBridgeCalls(page, 'back');
    // Read only after "back" has arrived: a save logs its result before "back", so by now one
    // would show.
    assert.ok(!(await bridgeLog(page)).some(call => call.method === 'caseUpload'));
  });
  pageTest('crop: the boxed part replaces the photo and is checked anew', async page => {
    const photo = new URL(`front-release/file/${RECORD_1}`, await previewUrl()).href;
    const layer = await openRoute(page, ROUTE, {
      mode: 'album',
      photos: JSON.stringify([{ path: photo }]),
    });
    await layer.getByText('图片质量检测完成，均清晰').waitFor({ timeout: 15000 });
    await layer.getByRole('button', { name: '裁切' }).click();
    const editor = layer.getByTestId('image-cropper');
    await editor.getByLabel('裁切中的照片').waitFor();
    await editor.getByRole('button', { name: '还原' }).waitFor();
    await screenshot(page, 'upload-review-cropper');
    // The box is confirmed as the editor first places it, without dragging.
    await editor.getByRole('button', { name: '完成' }).click();
    await editor.waitFor({ state: 'detached' });
    await layer.getByText('替换成功').waitFor();
    await layer.getByText('图片质量检测完成，均清晰').waitFor({ timeout: 15000 });
    await page.waitForTimeout(3500);
    const save = layer.getByRole('button', { name: '保存到病历本' });
    await save.click();
    const [result] = await waitForBridgeCalls(page, 'caseUpload');
    assert.equal(result.photos.length, 1);
    // Even an untouched box yields a new file, so the route's address must not be what is saved.
    assert.match(result.photos[0], /^blob:/);
  });
  pageTest(
    'a failed check marks the photo and never stops the save',
    async page => {
      // Set before the route opens, because the check of the route's photo starts without any user
      // action.
      await setBrowserGatewayMode(page, 'http500');
      const photo = new URL(`front-release/file/${RECORD_1}`, await previewUrl()).href;
      const layer = await openRoute(page, ROUTE, {
        mode: 'album',
        photos: JSON.stringify([{ path: photo }]),
      });
      await layer
        .getByText('检测完毕。部分图片检测超时，请确认清晰后上传')
        .waitFor({ timeout: 15000 });
      await layer.getByText('检测超时，请确认图片清晰后上传').waitFor();
      // Unlike an unclear verdict, a failed check raises no question: one click saves, without
      // "直接上传", and the photo keeps its address.
      await layer.getByRole('button', { name: '保存到病历本' }).click({ timeout: 5000 });
      const [result] = await waitForBridgeCalls(page, 'caseUpload');
      assert.deepEqual(result.photos, [photo]);
    },
    { allow: [/status of 500/, /质量检查接口调用失败/] },
  );
  pageTest('replace through the album: the banner judges the replaced photo', async page => {
    const first = new URL(`front-release/file/${RECORD_1}`, await previewUrl()).href;
    // The query gives the same picture a second address, so the review holds two distinct photos.
    const second = new URL(`front-release/file/${RECORD_1}?copy=2`, await previewUrl()).href;
    const layer = await openRoute(page, ROUTE, {
      mode: 'album',
      photos: JSON.stringify([{ path: first }, { path: second }]),
    });
    await layer.getByText('图片质量检测完成，均清晰').waitFor({ timeout: 15000 });
    // Changed only after both photos passed, so just the replacement meets the new mode.
    await setQualityMode(page, 'replace');
    await layer.getByRole('button', { name: '替换' }).click();
    await layer.getByRole('button', { name: '从相册选择' }).click();
    await page.getByTestId('host-photo-input').setInputFiles(RECORD_2);
    await layer.getByText('替换成功').waitFor();
    const [picked] = await waitForBridgeCalls(page, 'choosePhotoFromLibrary');
    assert.deepEqual(picked, { maxCnt: 1 });
    // the first photo was replaced and is unclear; the last one stays clear
    await layer.getByText('检测出 1 张图片不清晰或不完整，建议替换').waitFor({ timeout: 15000 });
    await layer.getByTestId('review-indicator').getByText('1/2').waitFor();
    // The anchored name proves three things at once: the replacement took position 1, it is the
    // current photo, and the verdict landed on it.
    await layer.getByRole('button', { name: /^第1张照片，当前，需替换$/ }).waitFor();
  });
  pageTest('doubled text: the review, its banner, tip and dialogs cut nothing', async page => {
    // Set before opening so that the route's own photo is judged unclear, which brings up the tip
    // and the banner to be measured.
    await setQualityMode(page, 'replace');
    const photo = new URL(`front-release/file/${RECORD_1}?big=1`, await previewUrl()).href;
    const layer = await openRoute(page, ROUTE, {
      mode: 'album',
      photos: JSON.stringify([{ path: photo }]),
    });
    await layer.getByText('图片不清晰或不完整，请替换').waitFor({ timeout: 15000 });
    await scaleText(layer, 2);
    // Comparing with an empty list makes a failure print the problems found.
    assert.deepEqual(await textProblems(layer), [], 'review page');
    // The save button keeps its width and stays on the screen; its text wraps inside it.
    const saveBox = await layer.getByTestId('review-save').boundingBox();
    const layerBox = await layer.boundingBox();
    // Less than one pixel of rounding is allowed: 143.5 passes, 145 does not.
    assert.ok(Math.abs(saveBox.width - 144) < 1, `save button ${saveBox.width} wide`);
    assert.ok(
      saveBox.x + saveBox.width <= layerBox.x + layerBox.width + 1,
      `save button ends at ${saveBox.x + saveBox.width}, the screen at ${layerBox.x + layerBox.width}`,
    );
    await layer.getByRole('button', { name: '删除' }).click();
    const dialog = layer.getByRole('dialog').filter({ hasText: '确认删除图片？' });
    await dialog.waitFor();
    // The dialog opened after the page was scaled, so its text is doubled separately.
    await scaleText(dialog, 2);
    assert.deepEqual(await textProblems(dialog), [], 'delete dialog');
  });
});

// The preview's own controls and browser variants, as a person trying every case drives them:
// the quality check's switches, the login modal's button with no page open, the pictures every
// page names, a pull-down refresh without the native driver's warning, and the picture preview
// under a mouse.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { openRoute, pageTest, previewUrl, topLayer } from './harness.mjs';

const CHECK_QUALITY = '/dh/api/wechat/mini/digital/file/checkQuality';

/** Posts one photo to the quality check from the page, as the upload page does. */
function checkQuality(page) {
  // The callback runs inside the page and cannot see this module's constants, so the path is
  // handed over as an argument. The result has to be plain JSON to travel back, hence the parsed
  // body and not the response.
  return page.evaluate(async path => {
    const form = new FormData();
    form.append('picId', 'p1');
    // Three bytes under a JPEG type do for a photo, since the answer is chosen by the switch and
    // not by the picture.
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    const response = await fetch(path, { method: 'POST', body: form });
    return response.json();
  }, CHECK_QUALITY);
}

describe('host panel', () => {
  pageTest('the quality switches choose the check answer for this browser', async page => {
    await openRoute(page, 'rn-pages/notfound/index');
    const switches = page.getByTestId('quality-switches');
    // "normal" comes last on purpose: by then the other two have been pressed, so its round also
    // shows that a switch can be turned back.
    const cases = [
      ['replace', { success: true, data: [{ needReplace: true, picId: 'p1' }] }],
      ['fail', { success: false, code: 'SYSTEM_ERROR' }],
      ['normal', { success: true, data: [{ needReplace: false, picId: 'p1' }] }],
    ];
    for (const [mode, answer] of cases) {
      await switches.getByRole('button', { name: mode, exact: true }).click();
      assert.equal(
        await switches
          .getByRole('button', { name: mode, exact: true })
          .getAttribute('aria-pressed'),
        'true',
      );
      const got = await checkQuality(page);
      // Only the keys named in the expected answer are compared. For "fail" that is success and
      // code, so a message beside them would not matter, while a missing key reads as undefined
      // and fails.
      assert.deepEqual(
        Object.fromEntries(Object.keys(answer).map(key => [key, got[key]])),
        answer,
        mode,
      );
    }
  });

  pageTest('"显示登录弹窗" with no page open says that a page must be open first', async page => {
    // The preview is loaded without openRoute, which leaves the host with no page for the modal to
    // show over.
    await page.goto(await previewUrl());
    await page.getByTestId('raise-login-modal').click();
    assert.match(
      await page.locator('#host-panel').getByRole('alert').innerText(),
      /请先打开一个页面/,
    );
    // Once a page is open the modal shows over it, and the notice is gone.
    await page.getByTestId('start-route').first().click();
    // The modal button may be pressed again only once the page is on the host's stack. The
    // fallback to an empty list covers the time before the page script has set the global.
    await page.waitForFunction(() => (globalThis.__hostStack ?? []).length === 1);
    await page.getByTestId('raise-login-modal').click();
    await topLayer(page).getByTestId('login-modal').waitFor({ timeout: 15000 });
    // count() does not wait, so it is read after the modal has appeared.
    assert.equal(await page.locator('#host-panel').getByRole('alert').count(), 0);
  });

  pageTest('every page of the start list and the login modal find their pictures', async page => {
    const placeholders = new Set();
    // Listening starts before the first load, so pictures asked for by the start screen count too.
    page.on('response', response => {
      if (response.headers()['x-preview-placeholder'] === '1') {
        // The set names a picture once however many pages ask for it, and decoding keeps file
        // names readable in the failure message.
        placeholders.add(decodeURIComponent(new URL(response.url()).pathname));
      }
    });
    await page.goto(await previewUrl());
    const starts = page.getByTestId('start-route');
    const count = await starts.count();
    // With an empty start list the loop would be skipped and the test would pass without opening a
    // page.
    assert.ok(count > 0);
    for (let i = 0; i < count; i += 1) {
      await starts.nth(i).click();
      // The pages pile up and are not closed in between: the third click (i = 2) waits for at
      // least three entries on the stack.
      await page.waitForFunction(n => (globalThis.__hostStack ?? []).length >= n, i + 1);
      // Each page gets time to ask for its pictures before the next one covers it.
      await page.waitForLoadState('networkidle');
    }
    await page.getByTestId('raise-login-modal').click();
    await topLayer(page).getByTestId('login-modal').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    assert.deepEqual([...placeholders].sort(), []);
  });
});

describe('pull-down refresh in the browser', () => {
  pageTest('pulls and refreshes without a native-driver warning', async page => {
    const warnings = [];
    page.on('console', message => {
      if (message.type() === 'warning') {
        warnings.push(message.text());
      }
    });
    const layer = await openRoute(page, 'rn-pages/consultation/graphic-consult/index', {
      sessionStatus: 'ongoing',
    });
    const cell = layer.locator('[data-testid="consult-cell"]').first();
    await cell.waitFor();
    const box = await cell.boundingBox();
    const x = box.x + box.width / 2;
    // The press starts 10 px below the cell's top edge, and ten moves of 30 px then carry it 300
    // px down, as a stream of moves and not one jump.
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(x, box.y + 10 + step * 30);
    }
    // This text must show while the button is still held; letting go earlier would end the pull
    // without a refresh.
    await layer.getByText('释放立即刷新').waitFor();
    await page.mouse.up();
    await cell.waitFor();
    // A warning that stays away gives nothing to wait for, so late ones get a fixed half second to
    // turn up.
    await page.waitForTimeout(500);
    assert.deepEqual(
      warnings.filter(text => /useNativeDriver/.test(text)),
      [],
    );
  });
});

describe('picture preview in the browser', () => {
  pageTest('its counter follows a swipe, and a mouse drag does not close it', async page => {
    const layer = await openRoute(page, 'module-helmvoy/pages/agent/conversationRecord/index', {
      conversationId: 'demo-conversation-1',
    });
    await layer
      .getByRole('button', { name: /^查看.*的图片/ })
      .first()
      .click();
    const viewer = page.getByTestId('mp-preview-image');
    await viewer.getByText('1/4', { exact: true }).waitFor();
    const box = await viewer.boundingBox();
    const y = box.y + box.height / 2;

    // A mouse drag across the picture: the preview stays.
    await page.mouse.move(box.x + 200, y);
    // The drag runs 140 px to the left, from 200 to 60 px inside the viewer, in two strokes of
    // five moves.
    await page.mouse.down();
    await page.mouse.move(box.x + 120, y, { steps: 5 });
    await page.mouse.move(box.x + 60, y, { steps: 5 });
    await page.mouse.up();
    // Closing may take a moment, and count() looks only once, so a check made at once could miss
    // it.
    await page.waitForTimeout(300);
    assert.equal(await viewer.count(), 1);

    // A sideways swipe (a trackpad's, here) pages on, and the counter says so.
    await page.mouse.move(box.x + box.width / 2, y);
    // Wheel events go to whatever lies under the mouse, hence the move to the middle first.
    // Scrolling by the viewer's full width moves on by one picture, from 1/4 to 2/4.
    await page.mouse.wheel(box.width, 0);
    await viewer.getByText('2/4', { exact: true }).waitFor();

    // A plain tap still closes it.
    await viewer.getByRole('button', { name: '关闭预览，第2张，共4张' }).click();
    await viewer.waitFor({ state: 'detached' });
  });
});

// The AI conversation record in the browser: the sample conversation with its senders, times
// and kinds, the picture preview, and voice clips that play with their animation.
/* global HTMLMediaElement */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  bridgeLog,
  hostStack,
  openRoute,
  pageTest,
  screenshot,
  setBrowserGatewayMode,
  waitForBridgeCalls,
} from './harness.mjs';

const ROUTE = 'module-helmvoy/pages/agent/conversationRecord/index';
/**
 * The RegExp checks in the tests use this name, but the callback in waitForIcon spells it out
 * again, because it runs in the browser and cannot see this module's constants.
 */
const STILL_ICON = 'voice-still.png';

/** Records every clip the page starts and stops, by address, into window.__clips. */
function recordClips(page) {
  // An init script runs in each document before the page's own scripts, so recordClips has to be
  // called before openConversation. Called later, it would leave the loaded page unrecorded.
  return page.addInitScript(() => {
    const clips = [];
    window.__clips = clips;
    // The real methods are kept so that the wrappers can still play and pause. A clip therefore
    // runs its true length and ends by itself.
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function () {
      clips.push({ event: 'play', src: this.src });
      // With `once` the listener goes away after it fires, so a clip that has ended and is played
      // again adds one "ended" entry for that replay, not two.
      this.addEventListener('ended', () => clips.push({ event: 'ended', src: this.src }), {
        once: true,
      });
      // The real promise is handed back, so page code that waits for the start or catches a
      // refusal behaves as without the recorder.
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function () {
      // A pause on an element that has no address yet is passed on but not recorded. The tests
      // that compare the whole event list rely on this, since such a pause would be an extra
      // entry.
      if (this.src) {
        clips.push({ event: 'pause', src: this.src });
      }
      return pause.call(this);
    };
  });
}

/**
 * Returns a copy of the events up to now; later ones need a new call.
 */
const clipEvents = page => page.evaluate(() => window.__clips ?? []);

/**
 * `params` is spread last, so a caller can add to the sample conversation id or replace it. The
 * wait is for the filled list, which is why the tests of the empty state call openRoute
 * themselves.
 */
async function openConversation(page, params = {}) {
  const layer = await openRoute(page, ROUTE, { conversationId: 'demo-conversation-1', ...params });
  await layer.getByTestId('record-list').waitFor({ timeout: 15000 });
  return layer;
}

/**
 * Reads the address once, without waiting for it to change. It suits an icon whose state is
 * already settled; while a change is still due, use waitForIcon.
 */
const voiceIcon = (layer, index) =>
  layer.getByTestId('record-voice-icon').nth(index).locator('img').getAttribute('src');

/** Waits until bubble `index` shows the still icon ("still") or an animation frame ("frame"). */
async function waitForIcon(page, layer, index, kind) {
  // A locator cannot be passed into the browser, so the image goes in as an element handle. The
  // handle stays with this one node, so the wait works as long as the page changes the image's
  // `src` and does not replace the element.
  const img = await layer
    .getByTestId('record-voice-icon')
    .nth(index)
    .locator('img')
    .elementHandle();
  await page.waitForFunction(
    ([icon, wanted]) => {
      // Any `kind` other than "still" is taken as a frame, which must have a single digit:
      // "voice-frame-2.png" matches, "voice-frame-12.png" does not.
      const src = icon.getAttribute('src') ?? '';
      return wanted === 'still'
        ? src.endsWith('voice-still.png')
        : /voice-frame-\d\.png$/.test(src);
    },
    [img, kind],
  );
}

describe('the conversation record', () => {
  pageTest(
    'shows the sample conversation with its title, senders, times and message kinds',
    async page => {
      // The title travels percent-encoded inside the JSON params, so finding the plain text shows
      // that the page decoded it. Playwright normalises white space even in exact matches, so the
      // spaces at the ends do not affect this check.
      const layer = await openConversation(page, { title: encodeURIComponent(' 化疗咨询记录 ') });
      await layer.getByText('化疗咨询记录', { exact: true }).waitFor();
      await layer.getByText(/^医生说我下周二开始第三次化疗/).waitFor();
      await layer.getByText('【化疗饮食小贴士】清淡、温热、少量多餐', { exact: true }).waitFor();
      await layer
        .getByText('这是我昨天的血常规和CT报告，帮我看看有没有问题。', { exact: true })
        .waitFor();
      await layer.getByText('今天早上起来有点头晕，需要去医院吗？', { exact: true }).waitFor();

      // Today's messages show the time alone, earlier ones their date as well.
      await layer.getByText('08:30:00', { exact: true }).waitFor();
      // count() does not wait, so this relies on the rows being drawn by the time the waits above
      // have passed. The pattern leaves the date open, as it depends on the day of the run.
      assert.ok(
        await layer.getByText(/^\d{4}-\d\d-\d\d 09:12:00$/).count(),
        'an earlier day shows its date',
      );

      assert.ok((await layer.getByText('患者', { exact: true }).count()) > 0);
      assert.ok((await layer.getByText('个案管理师助理', { exact: true }).count()) > 0);
      // A hidden reply and the kinds this record does not show are left out.
      assert.equal(await layer.getByText('内部记录').count(), 0);
      // The total is tied to the sample conversation: adding or removing a shown message there
      // changes it.
      assert.equal(await layer.getByTestId('record-row').count(), 12);
      // The buttons are found by their spoken name, with the seconds in words, and compared by
      // their visible text, in list order.
      assert.deepEqual(
        await layer.getByRole('button', { name: /^播放语音，\d+秒$/ }).allTextContents(),
        ['3"', '2"'],
      );

      const methods = (await bridgeLog(page)).map(call => call.method);
      // Just the first two calls are pinned, in this order; whatever the page calls afterwards is
      // left open.
      assert.deepEqual(methods.slice(0, 2), ['requestHosts', 'requestHeader']);
      await screenshot(page, 'conversation');
    },
  );

  pageTest('the doctor side reads the doctor path and names the patient', async page => {
    const layer = await openConversation(page, { platformOrigin: 'doctor' });
    await layer.getByText('张秀兰', { exact: true }).first().waitFor();
  });

  // The page logs the failed load as a console error, which pageTest would count against it. The
  // `allow` pattern lets exactly that text through and does not demand that it appears.
  pageTest(
    'without a conversation id nothing is requested and the empty state shows',
    async page => {
      const layer = await openRoute(page, ROUTE, {});
      await layer.getByText('暂无对话记录', { exact: true }).waitFor();
      await layer.getByText('对话记录', { exact: true }).waitFor();
      // The log is read after the empty state has been drawn. In a normal open `requestHosts` is
      // the very first call, so its absence shows that loading did not begin.
      const methods = (await bridgeLog(page)).map(call => call.method);
      assert.equal(methods.includes('requestHosts'), false);
    },
    { allow: [/^对话记录加载失败$/] },
  );

  pageTest(
    'a failed load shows the failure as a toast over the empty state',
    async page => {
      // This browser only: the gateway answers every business path with a failure.
      await setBrowserGatewayMode(page, 'fail');
      // The cookie is set before this open, so the page's first load already meets the failure.
      const layer = await openRoute(page, ROUTE, { conversationId: 'demo-conversation-1' });
      await layer.getByText('暂无对话记录', { exact: true }).waitFor();
      await layer.getByText('网络开小差了', { exact: true }).waitFor();
      assert.equal(await layer.getByTestId('record-row').count(), 0);
    },
    { allow: [/^对话记录加载失败$/] },
  );
});

describe('pictures and voice', () => {
  pageTest('a picture opens the preview over all pictures at the tapped one', async page => {
    const layer = await openConversation(page);
    // nth() counts from 0, so this is the second picture button, and the preview must start at
    // "2/4". The total covers the pictures of the whole conversation, not of one message.
    await layer
      .getByRole('button', { name: /^查看.*的图片/ })
      .nth(1)
      .click();
    const viewer = page.getByTestId('mp-preview-image');
    await viewer.waitFor();
    await viewer.getByText('2/4', { exact: true }).waitFor();
    await screenshot(page, 'conversation-preview');
    await viewer.getByRole('button', { name: '关闭预览，第2张，共4张' }).click();
    await viewer.waitFor({ state: 'detached' });
  });

  pageTest(
    'a voice message plays its fresh address and animates until the clip ends',
    async page => {
      await recordClips(page);
      const layer = await openConversation(page);
      assert.match(await voiceIcon(layer, 0), new RegExp(`${STILL_ICON}$`));

      await layer.getByTestId('record-voice').first().click();
      await page.waitForFunction(() => (window.__clips ?? []).some(c => c.event === 'play'));
      const [started] = await clipEvents(page);
      // `src` on the element gives the full address, whose port differs between runs, so the match
      // covers the end of the path alone.
      assert.match(
        started.src,
        /\/front-release\/file\/F2026010510300000500000105\.demo-voice-1\.wav$/,
      );
      await waitForIcon(page, layer, 0, 'frame');
      assert.match(await voiceIcon(layer, 1), new RegExp(`${STILL_ICON}$`), 'only one animates');
      // A screen reader hears what the next tap does.
      await layer.getByRole('button', { name: '停止播放' }).waitFor();
      assert.equal(await layer.getByRole('button', { name: '停止播放' }).count(), 1);
      await screenshot(page, 'conversation-playing');

      // The second parameter is the callback's argument and the third holds the options; without
      // the null the timeout would be taken for the argument. The clip really plays, and its 3
      // seconds fit well within the limit.
      await page.waitForFunction(
        () => (window.__clips ?? []).some(c => c.event === 'ended'),
        null,
        {
          timeout: 10000,
        },
      );
      // The page redraws after the clip's event, so the icon is waited for and not read at once.
      await waitForIcon(page, layer, 0, 'still');
    },
  );

  pageTest('closing the page while a clip plays stops it', async page => {
    await recordClips(page);
    const layer = await openConversation(page);
    await layer.getByTestId('record-voice').first().click();
    await page.waitForFunction(() => (window.__clips ?? []).some(c => c.event === 'play'));

    await layer.getByRole('button', { name: '返回' }).click();
    await waitForBridgeCalls(page, 'back');
    await page.waitForFunction(() => (globalThis.__hostStack ?? []).length === 0);
    assert.deepEqual(await hostStack(page), []);
    // The host's stack can be empty before the page has finished its clean-up, so the pause gets
    // its own wait. The tab itself stays open, which keeps `__clips` readable.
    await page.waitForFunction(() => (window.__clips ?? []).some(c => c.event === 'pause'));
    // Comparing the whole list also proves that no "ended" and no second pause was recorded.
    assert.deepEqual(
      (await clipEvents(page)).map(e => [e.event, e.src.split('/').pop()]),
      [
        ['play', 'F2026010510300000500000105.demo-voice-1.wav'],
        ['pause', 'F2026010510300000500000105.demo-voice-1.wav'],
      ],
      'the clip is stopped before its end',
    );
  });

  pageTest(
    'a second tap stops the clip, a tap on another bubble moves playback there',
    async page => {
      await recordClips(page);
      const layer = await openConversation(page);
      const [first, second] = [0, 1].map(i => layer.getByTestId('record-voice').nth(i));

      await first.click();
      // The first clip must have started before the second tap; otherwise the tap would not test
      // moving playback from a running clip.
      await page.waitForFunction(
        () => (window.__clips ?? []).filter(c => c.event === 'play').length === 1,
      );
      await second.click();
      await page.waitForFunction(
        () => (window.__clips ?? []).filter(c => c.event === 'play').length === 2,
      );
      await waitForIcon(page, layer, 1, 'frame');
      // Read once the second bubble animates: by then the first must already be back at its still
      // icon.
      assert.match(await voiceIcon(layer, 0), new RegExp(`${STILL_ICON}$`));

      await second.click();
      await waitForIcon(page, layer, 1, 'still');
      const events = await clipEvents(page);
      assert.deepEqual(
        events.map(e => [e.event, e.src.split('/').pop()]),
        [
          ['play', 'F2026010510300000500000105.demo-voice-1.wav'],
          ['pause', 'F2026010510300000500000105.demo-voice-1.wav'],
          ['play', 'F2026010510300000600000106.demo-voice-2.wav'],
          ['pause', 'F2026010510300000600000106.demo-voice-2.wav'],
        ],
        'each clip is stopped before the next one plays, and none reaches its end',
      );
    },
  );
});

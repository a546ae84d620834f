// The medical-journey correction pages in the browser: a journey correction and a report
// correction sent from the submit page, then found in the list, scrolled to and flashed.
/* global getComputedStyle */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  hostStack,
  openRoute,
  pageTest,
  previewUrl,
  screenshot,
  setBrowserGatewayMode,
  topLayer,
  waitForBridgeCalls,
} from './harness.mjs';
import { scaleText, textProblems } from './textSize.mjs';

const LIST = 'module-mr/pages/treat/medicalJourneyCorrection/index';
const SUBMIT = 'module-mr/pages/treat/medicalJourneyCorrection/submit/index';
const PATIENT = 'demo-patient-1';

/** The corrections the sample gateway holds now, as the patient side lists them. */
async function corrections() {
  // This request comes from the test process, not from the tab, so a gateway mode set by browser
  // cookie does not touch it. One page of up to 500 records is read; a correction outside it would
  // not be found.
  const response = await fetch(
    new URL('dh/api/patient/mr/data/feedback/page', await previewUrl()),
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, pageSize: 500 }),
    },
  );
  return (await response.json()).data.records;
}

/**
 * Waits until the card holding `text` is on screen (within 1.5 s of its flash) and its flash
 * layer has left the card's own colour (white) for the flash colour at least once.
 */
async function waitForFlash(page, layer, text) {
  // `hasText` matches part of a card's text and waitFor accepts a single match, so `text` has to
  // be unique in the list.
  const card = layer.getByTestId('correction-card').filter({ hasText: text });
  await card.waitFor();
  const flash = await card.getByTestId('correction-card-flash').elementHandle();
  // The wait ends at the first sighting, so the flash may fade afterwards. The 20 ms polling is
  // there because a slower one could miss a short flash.
  await page.waitForFunction(
    el => {
      // "rgb(232, 242, 255)" becomes 232, 242, 255 and passes. White fails on r (255), and
      // #fafafb, which is 250, 250, 251, fails on r as well, since 250 is not below 250. Halfway
      // from white, about 244, 249, 255, already passes.
      const [r, g, b] = getComputedStyle(el).backgroundColor.match(/\d+/g).map(Number);
      // Base white (255,255,255) or #fafafb; the flash runs towards #e8f2ff (232,242,255).
      return r < 250 && g < 252 && b > 250;
    },
    flash,
    { timeout: 5000, polling: 20 },
  );
  // A long way down, the animated scroll may still be running as the flash starts.
  const onScreen = async () => {
    const box = await card.boundingBox();
    const area = await layer.getByTestId('correction-list').boundingBox();
    assert.ok(box && area, 'the card and the list are laid out');
    // The card's top edge decides, and at least one pixel must show below it. With a list from 100
    // and 600 high, a top of 100 up to just under 699 passes, even if the rest of a tall card is
    // cut off.
    return box.y >= area.y && box.y + 1 < area.y + area.height;
  };
  const until = Date.now() + 1500;
  while (!(await onScreen()) && Date.now() < until) {
    await page.waitForTimeout(50);
  }
  // Measured once more after the loop, so a card that arrives during the last pause still passes.
  assert.ok(await onScreen(), 'the card is on screen');
}

describe('the correction submit page', () => {
  pageTest(
    'a journey correction is sent trimmed, then the list replaces the form and shows it',
    async page => {
      // The time in the text sets this correction apart from others the gateway holds, so that the
      // exact count below means something.
      const text = `第三次化疗日期应为12月1日（${Date.now()}）`;
      const layer = await openRoute(page, SUBMIT, { bizId: 'demo-journey-1', patientId: PATIENT });
      const button = layer.getByRole('button', { name: '提交反馈' });
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
      await layer.getByLabel('纠错反馈内容').fill(`  ${text}\n`);
      // The counter shows the raw input: two spaces and a line break add 3. With a 13-digit time
      // the text has 29 characters, so it reads "32/500".
      await layer.getByText(`${text.length + 3}/500`, { exact: true }).waitFor();
      await button.click();
      // `force` skips Playwright's wait for an enabled, uncovered button. A plain click would hang
      // on a button that is disabled while sending, and the double tap would not be tried.
      await button.click({ force: true });
      await page.getByText('提交成功', { exact: true }).waitFor();

      const [scheme] = await waitForBridgeCalls(page, 'pushMissSelf');
      assert.equal(
        scheme,
        `journeyCorrection?bizId=demo-journey-1&patientId=${PATIENT}&isMissSelf=1`,
      );
      // The joined routers equal the route only when the list is the sole page; with the form
      // still below, the string would hold both routes and a comma. The route is passed in because
      // the callback runs in the browser.
      await page.waitForFunction(
        route => (globalThis.__hostStack ?? []).map(p => p.router).join() === route,
        LIST,
      );
      const list = topLayer(page);
      await list.getByText(text, { exact: true }).waitFor();
      await screenshot(page, 'correction-journey-list');
      assert.equal((await hostStack(page)).length, 1, 'the form was closed, not stacked under');

      // Strict equality with the unpadded text is the proof that the spaces and the line break
      // were removed before sending.
      const sent = (await corrections()).filter(c => c.feedbackContent === text);
      assert.equal(sent.length, 1, 'one correction, however often the button was tapped');
      // The id is given by the gateway, so it has to be read back before the list can be opened at
      // this correction.
      const flashing = await openRoute(page, LIST, {
        patientId: PATIENT,
        feedbackId: sent[0].feedbackId,
      });
      await waitForFlash(page, flashing, text);
    },
  );

  pageTest(
    'a report correction shows the overlay and closes; the list then flashes it',
    async page => {
      const note = `白细胞数值识别有误（${Date.now()}）`;
      const layer = await openRoute(page, SUBMIT, {
        correctionType: 'report',
        id: 'demo-report-1',
        dataSource: 'mrOcr',
        typeCode: 'CT',
        checkDate: encodeURIComponent('2025-12-10'),
      });
      // The report's name and its number of pictures are not among the params, so seeing them
      // shows that the page has loaded the report.
      await layer.getByText('胸部CT', { exact: true }).waitFor();
      await layer.getByText('报告时间：2025-12-10 · 共 1 张图片', { exact: true }).waitFor();
      await layer.getByRole('checkbox', { name: '识别内容有误' }).click();
      await layer.getByRole('checkbox', { name: '其他问题' }).click();
      await layer.getByLabel('补充说明').fill(note);
      await layer.getByRole('button', { name: '提交反馈' }).click();
      await layer.getByText('反馈已提交', { exact: true }).waitFor();
      await layer.getByTestId('success-check-icon').waitFor();
      await screenshot(page, 'correction-report-overlay');
      // Nothing is tapped after the submit: the overlay has to close the page by itself. The
      // gateway is read after that.
      await waitForBridgeCalls(page, 'back');
      await page.waitForFunction(() => (globalThis.__hostStack ?? []).length === 0);

      const [sent] = (await corrections()).filter(c => c.feedbackContent === note);
      assert.ok(sent, 'the report correction reached the gateway');
      // The order counts too: the names are expected in the order the boxes were ticked.
      assert.deepEqual(sent.questionTypeNames, ['识别内容有误', '其他问题']);
      const list = await openRoute(page, LIST, { patientId: PATIENT, feedbackId: sent.feedbackId });
      await waitForFlash(page, list, note);
      // Another correction of the same report would carry the same line, hence first(); the unique
      // note has already identified the card.
      await list.getByText('胸部CT · 报告时间：2025-12-10', { exact: true }).first().waitFor();
    },
  );

  pageTest('"纠错记录" opens the list above the form, whose "继续反馈" comes back', async page => {
    const layer = await openRoute(page, SUBMIT, {
      correctionType: 'report',
      platformOrigin: 'doctor',
      patientId: PATIENT,
      picId: 'pic-blood-2',
      typeCode: 'BLOOD_ROUTINE',
    });
    // The params name the picture by id alone; its place among the three and its upload time come
    // from the loaded report.
    await layer.getByText('第 2 / 3 张 · 上传于 2025-12-18 11:21', { exact: true }).waitFor();
    await layer.getByRole('button', { name: '纠错记录' }).click();
    const [scheme] = await waitForBridgeCalls(page, 'schemeMethods');
    // Compared as a whole string, so the order of the parameters matters as well. `fromSubmit=1`
    // marks a list opened from the form.
    assert.equal(
      scheme,
      `journeyCorrection?platformOrigin=doctor&patientId=${PATIENT}&fromSubmit=1`,
    );
    await page.waitForFunction(() => (globalThis.__hostStack ?? []).length === 2);
    // A locator is looked up anew at each use, so `layer` points at the list too by now; the new
    // name just says which page is meant.
    const list = topLayer(page);
    // The number is left open because corrections sent by other tests change it.
    await list.getByRole('tab', { name: /^全部 \d+$/ }).waitFor();
    await list.getByRole('button', { name: '继续反馈' }).click();
    await page.waitForFunction(() => (globalThis.__hostStack ?? []).length === 1);
    await topLayer(page).getByText('纠错记录', { exact: true }).waitFor();
  });
});

describe('the correction list', () => {
  pageTest('the doctor view scrolls to an older correction and flashes it', async page => {
    const layer = await openRoute(page, LIST, {
      platformOrigin: 'doctor',
      patientId: PATIENT,
      feedbackId: 'fb-1003',
    });
    await waitForFlash(page, layer, '放疗疗程应为25次，记录成了20次。');
    await screenshot(page, 'correction-doctor-list');
    await layer.getByRole('tab', { name: /^病程轴 \d+$/ }).click();
    await layer.getByText('病程轴', { exact: true }).first().waitFor();
    assert.equal(await layer.getByText('报告图片', { exact: true }).count(), 0, 'no report card');
  });

  pageTest(
    'a long list: the last of 200 cards is scrolled into view and flashes; one request',
    async page => {
      let listRequests = 0;
      // Registered before the page opens, or the first request would be missed. The path is
      // matched by its end, so the count does not depend on which side's prefix the page uses.
      page.on('request', request => {
        if (new URL(request.url()).pathname.endsWith('/mr/data/feedback/page')) {
          listRequests += 1;
        }
      });
      const layer = await openRoute(page, LIST, {
        patientId: 'demo-patient-long',
        feedbackId: 'fb-long-200',
      });
      await waitForFlash(page, layer, '第 200 条：复查记录的日期有误，请核对。');
      // All 200 exist at once, so the jump to the last card can rely on its element being there.
      assert.equal(await layer.getByTestId('correction-card').count(), 200, 'every card is built');
      await screenshot(page, 'correction-long-list');
      // The host's first show came once the page was drawn: the open's one load serves it.
      await page.waitForTimeout(500);
      // The counter lives in the test process and is read after a fixed pause, since waiting for
      // it to reach 1 would not reveal a second request.
      assert.equal(listRequests, 1, 'one list request for one open');
    },
  );

  // One test per side, each with its own name and screenshot file, so that neither picture
  // overwrites the other.
  for (const [view, params] of [
    ['patient', { patientId: PATIENT }],
    ['doctor', { platformOrigin: 'doctor', patientId: PATIENT }],
  ]) {
    pageTest(`at twice the text size no ${view} card cuts a text`, async page => {
      const layer = await openRoute(page, LIST, params);
      const cards = layer.getByTestId('correction-card');
      await cards.nth(5).waitFor();
      // Checked at normal size first, so that a problem reported after scaling can be put down to
      // the larger text.
      assert.deepEqual(await textProblems(cards), [], 'at the design size');
      await scaleText(layer, 2);
      assert.deepEqual(await textProblems(cards), []);
      await screenshot(page, `correction-${view}-list-2x`);
      // The card clips what leaves it: each card's time must stay whole inside it.
      const cutTimes = await cards.evaluateAll(nodes =>
        nodes.flatMap(card => {
          const edge = card.getBoundingClientRect();
          // Elements without children are taken, so a time is reported once and not again for each
          // box around it. "2025-12-10 ", "2025年" and a text that is just "未知" count as times.
          return [...card.querySelectorAll('*')]
            .filter(
              el =>
                el.children.length === 0 &&
                /^(\d{4}-\d{2}-\d{2} |\d{4}年|未知$)/.test(el.textContent),
            )
            .filter(el => {
              // Two ways to be cut: the box passes the card's right edge, or the text is wider
              // than its own box. One pixel is allowed for rounding: with an edge at 375, a right
              // side of 376 passes and 376.5 is reported.
              const box = el.getBoundingClientRect();
              return box.right > edge.right + 1 || el.scrollWidth > el.clientWidth + 1;
            })
            .map(el => el.textContent);
        }),
      );
      assert.deepEqual(cutTimes, [], 'no time runs out of its card');
    });
  }

  // No `allow` list is given here, so an error logged to the console during the failed load would
  // fail the test.
  pageTest('a failed load keeps the empty block and says so', async page => {
    // This browser only: the gateway answers every business path with a failure.
    await setBrowserGatewayMode(page, 'fail');
    const layer = await openRoute(page, LIST, { patientId: PATIENT });
    await layer.getByText('暂无反馈记录', { exact: true }).waitFor();
    // The message is looked for in the whole tab, not in the page's layer, and first() keeps
    // waitFor from failing if it is found more than once.
    await page.getByText('网络开小差了', { exact: true }).first().waitFor();
  });
});

// The doctor's consultation list in the browser: search, pills, pull-down refresh, paging and
// the jump into the host's patient chat, against the preview's sample sessions.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  bridgeLog,
  hostStack,
  openRoute,
  pageTest,
  screenshot,
  topLayer,
  waitForBridgeCalls,
} from './harness.mjs';

const ROUTE = 'rn-pages/consultation/graphic-consult/index';
const LIST_PATH = '/dh/api/doctor/patient/mng/dialogue/patientListV5';
const STATS_PATH = '/dh/api/doctor/patient/mng/dialogue/sessionLabelStats';

/** Records the queries of the list and statistics requests the page makes. */
function watchRequests(page) {
  const seen = { list: [], stats: [] };
  page.on('request', request => {
    const url = new URL(request.url());
    const query = Object.fromEntries(url.searchParams);
    if (url.pathname === LIST_PATH) {
      seen.list.push(query);
    } else if (url.pathname === STATS_PATH) {
      seen.stats.push(query);
    }
  });
  return seen;
}

const cells = layer => layer.getByTestId('consult-cell');

async function waitForCount(locator, count) {
  await locator.nth(count - 1).waitFor();
  await locator
    .page()
    .waitForFunction(
      ([selector, n]) => document.querySelectorAll(selector).length === n,
      ['#phone-screen [data-testid="host-layer"]:last-child [data-testid="consult-cell"]', count],
    );
}

/** Drags the list down from its top with the mouse, as a finger pulls a refresh. */
async function pullDown(page, layer) {
  const box = await cells(layer).first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + step * 30);
  }
  await layer.getByText('释放立即刷新').waitFor();
  await page.mouse.up();
}

describe('ongoing sessions', () => {
  pageTest('search, a pill, pull-down refresh, paging and the chat jump', async page => {
    const seen = watchRequests(page);
    const layer = await openRoute(page, ROUTE, {});
    await waitForCount(cells(layer), 20);
    await layer.getByText('待回复 19', { exact: true }).waitFor();
    assert.deepEqual(seen.list[0], { current: '1', size: '20', sessionStatus: 'onGoing' });
    await screenshot(page, 'consultation-list');

    // Search: one refresh after typing, rows and pills for the keyword.
    await layer.getByTestId('consult-search').click();
    await layer.getByTestId('consult-search-input').pressSequentially('王', { delay: 50 });
    await waitForCount(cells(layer), 3);
    await layer.getByText('待回复 1', { exact: true }).waitFor();
    assert.deepEqual(seen.list.at(-1), {
      current: '1',
      size: '20',
      sessionStatus: 'onGoing',
      keyword: '王',
    });
    assert.deepEqual(seen.stats.at(-1), { keyword: '王' });
    const names = await cells(layer).evaluateAll(nodes => nodes.map(n => n.textContent));
    assert.ok(
      names.every(text => text.replace(/^我的患者/, '').startsWith('王')),
      names.join(' | '),
    );

    // Clearing the search with the search key brings every session back at once.
    await layer.getByTestId('consult-search-input').fill('');
    await layer.getByTestId('consult-search-input').press('Enter');
    await waitForCount(cells(layer), 20);

    // A pill: only its sessions, all on one page.
    await layer.getByText('用药问题 13', { exact: true }).click();
    await waitForCount(cells(layer), 13);
    await layer.getByText('没有更多了').waitFor();
    assert.deepEqual(seen.list.at(-1), {
      current: '1',
      size: '20',
      sessionStatus: 'onGoing',
      labels: 'medication',
    });

    // Pull down: a refresh under the same pill; the tap that ends the drag opens nothing.
    const before = seen.list.length;
    await pullDown(page, layer);
    await layer.getByText('正在刷新...').waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('正在刷新...'));
    assert.equal(seen.list.length, before + 1);
    assert.deepEqual(seen.list.at(-1), seen.list.at(-2));
    await waitForCount(cells(layer), 13);

    // Back to all, then scroll to the end: page 2 is appended.
    await layer.getByText('全部', { exact: true }).click();
    await waitForCount(cells(layer), 20);
    await cells(layer).nth(19).scrollIntoViewIfNeeded();
    await waitForCount(cells(layer), 40);
    assert.deepEqual(seen.list.at(-1), { current: '2', size: '20', sessionStatus: 'onGoing' });

    // A row opens the host's chat with the patient.
    await cells(layer).nth(22).click();
    const [scheme] = await waitForBridgeCalls(page, 'schemeMethods');
    assert.match(
      scheme,
      /^chatPatient\?userId=810022&avatar=[^&]*&name=[^&]+&sessionId=S20260022&sessionStatus=onGoing$/,
    );
    assert.equal((await hostStack(page)).at(-1).router, 'chatPatient');
    assert.ok(
      !(await bridgeLog(page)).some(
        c => JSON.stringify(c).includes('loginToken') && c.method !== 'requestHeader',
      ),
    );
  });
});

describe('loads', () => {
  pageTest('one load per open; back from the chat loads once more', async page => {
    const seen = watchRequests(page);
    const layer = await openRoute(page, ROUTE, {});
    await waitForCount(cells(layer), 20);
    // The host's first show came once the page was drawn: the open's one load serves it.
    await page.waitForTimeout(500);
    assert.equal(seen.list.length, 1, 'one list request for one open');
    assert.equal(seen.stats.length, 1, 'one statistics request for one open');

    await cells(layer).first().click();
    await waitForBridgeCalls(page, 'schemeMethods');
    await topLayer(page).getByRole('button', { name: 'host back' }).click();
    await page.waitForFunction(() => (globalThis.__hostStack ?? []).length === 1);
    await page.waitForTimeout(500);
    assert.equal(seen.list.length, 2, 'the return loads the list once');
    assert.equal(seen.stats.length, 2);
  });
});

describe('finished sessions', () => {
  pageTest('no search or pills; the list pages through the finished sessions', async page => {
    const seen = watchRequests(page);
    const layer = await openRoute(page, ROUTE, { sessionStatus: 'finish' });
    await waitForCount(cells(layer), 20);
    assert.equal(await layer.getByTestId('consult-search-input').count(), 0);
    assert.equal(await layer.getByText('全部', { exact: true }).count(), 0);
    assert.equal(seen.stats.length, 0);
    await layer.getByText('[咨询结束]').first().waitFor();
    await cells(layer).nth(19).scrollIntoViewIfNeeded();
    await waitForCount(cells(layer), 26);
    await layer.getByText('没有更多了').waitFor();
    assert.ok(
      seen.list.every(q => q.sessionStatus === 'finish' && !('labels' in q) && !('needReply' in q)),
    );
    await screenshot(page, 'consultation-finished');
  });
});

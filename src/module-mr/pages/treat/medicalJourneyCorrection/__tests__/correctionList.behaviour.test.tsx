/*
 * Checks how the correction list page copes with answers that are empty, malformed, failed or
 * never sent, and what its button asks of the host. The tests share one harness: `page.reply` sets
 * the answer, `page.advance` moves time on, and `page.exchanges` and `page.hostCalls` record what
 * left the page. The outcome is read as a number of cards and a toast text. Tests that expect a
 * reload must first let the host's first show pass, since the load of the mount covers it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { emitHostEvent } from '../../../../../../test/hostBridge';
import { hang, type FakeReply } from '../../../../../../test/fakeTransport';
import { renderInRoot, setUpPageHarness } from '../../../../../../test/pageHarness';
import { shownOverlay } from '../../../../../../test/overlay';
import { SINGLE_FLIGHT_MS } from '../../../../../host/singleFlight';
import { DEFAULT_TIMEOUT_MS } from '../../../../../platform/framework/request';
import MedicalJourneyCorrectionPage from '..';

// The correction list against the server's and the host's answers: what the page shows after
// an empty, malformed, failed or slow answer, and what the host receives from its one button.

const ROUTE = 'module-mr/pages/treat/medicalJourneyCorrection/index';

const page = setUpPageHarness();

/**
 * Accepts data of any shape, so a formally successful answer can carry null or a `records` that is
 * not a list.
 */
const envelope = (data: unknown): FakeReply => ({
  body: { success: true, code: 'SUCCESS', msg: '', data },
});
const timeline = (id: string) => ({
  feedbackId: id,
  feedbackType: 'MR_TIMELINE',
  feedbackContent: `内容${id}`,
});

function renderList(params: Record<string, unknown> = { patientId: 'p1' }) {
  return renderInRoot(<MedicalJourneyCorrectionPage route={{ key: 'k', name: ROUTE, params }} />);
}
/**
 * `queryAll` returns an empty list when there are no cards, so an empty page counts as 0 instead
 * of throwing.
 */
const cards = () => screen.queryAllByTestId('correction-card').length;
const toastText = () => shownOverlay().toast?.title ?? null;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('what an answer leaves on the page', () => {
  // Each row gives an answer, the number of cards left and the toast, with null for no toast. The
  // failure envelope carries a valid record yet expects 0 cards, so `success: false` outweighs the
  // data. Of the six entries in the mixed list, the four that are not records are dropped and two
  // cards remain.
  it.each<[string, FakeReply, number, string | null]>([
    ['a success without data: the empty block, no complaint', envelope(null), 0, null],
    ['records that are not a list count as none', envelope({ records: { a: 1 } }), 0, null],
    [
      'entries that are not records are left out, the rest shown',
      envelope({ records: [null, 'x', [1], 7, timeline('a'), timeline('b')] }),
      2,
      null,
    ],
    [
      'a failure envelope says the patient’s text',
      { body: { success: false, code: 'E', msg: 'db down', data: { records: [timeline('a')] } } },
      0,
      '网络开小差了',
    ],
    ['a server error says so', { status: 500, body: { msg: 'oops' } }, 0, '请求资源不存在'],
    ['a body that is not JSON says so', { text: '<html>' }, 0, '加载失败'],
  ])('%s', async (_why, answer, shown, toast) => {
    page.reply(() => answer);
    renderList();
    await page.advance();
    expect(cards()).toBe(shown);
    if (shown === 0) {
      expect(screen.getByText('暂无反馈记录')).toBeTruthy();
    }
    expect(toastText()).toBe(toast);
    // Nothing of the server's own message reaches the patient.
    expect(screen.queryByText(/db down|oops|html/)).toBeNull();
  });

  it('a server that never answers: the wait ends, the page says so, and the next show loads again', async () => {
    page.reply(hang);
    renderList();
    await page.advance(1000);
    // After one second the wait is still on, so the empty block must not show yet. Waiting for the
    // client's full timeout after that is certain to pass the limit.
    expect(screen.queryByText('暂无反馈记录')).toBeNull();
    await page.advance(DEFAULT_TIMEOUT_MS);
    expect(screen.getByText('暂无反馈记录')).toBeTruthy();
    expect(toastText()).not.toBeNull();
    page.reply(() => envelope({ records: [timeline('a')] }));
    // The host's first show is the display the mount's load served; the next one loads.
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await page.advance();
    expect(page.exchanges).toHaveLength(1);
    // Leaves more than the 200 ms pause between two shows; a second show right after the first
    // could be taken as the same one.
    await page.advance(300);
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await page.advance();
    expect(page.exchanges).toHaveLength(2);
    expect(cards()).toBe(1);
  });

  it('a page closed while its list loads says nothing when the failure arrives', async () => {
    // Replaced by the promise's resolver once the request goes out, so the test decides when the
    // failure arrives. Here that is after the unmount.
    let fail: (reply: FakeReply) => void = () => undefined;
    page.reply(() => new Promise(resolve => (fail = resolve)));
    const view = renderList();
    // The page below it in the host stays open.
    renderInRoot(<Text>另一页</Text>);
    await page.advance();
    view.unmount();
    // The failure resolves a promise, so its handlers run in later microtasks. The async `act`
    // lets them and any state updates finish before the toast is read.
    await act(async () => {
      fail({ status: 500, text: '' });
      await Promise.resolve();
    });
    await page.advance();
    expect(toastText()).toBeNull();
  });

  // Neither event may add to the one request of the mount: the first is a hide, the second names
  // the submit page's router.
  it('a hide does not load; only a show of this page does', async () => {
    renderList();
    await page.advance(300);
    emitHostEvent('RNViewDidHide', { router: ROUTE });
    emitHostEvent('RNViewDidShow', {
      router: 'module-mr/pages/treat/medicalJourneyCorrection/submit/index',
    });
    await page.advance(300);
    expect(page.exchanges).toHaveLength(1);
  });
});

describe('继续反馈 and the host', () => {
  it.each<[string, Record<string, unknown>, Array<[string, unknown]>]>([
    ['opened from the submit page: back', { fromSubmit: '1', bizId: 'w1' }, [['back', {}]]],
    [
      'opened on its own: the submit page in its place',
      { bizId: 'w1', patientId: 'p1' },
      [['pushMissSelf', 'journeyCorrectionSubmit?bizId=w1&patientId=p1&isMissSelf=1']],
    ],
  ])('%s; a burst sends once, a later tap again', async (_why, params, once) => {
    // Three presses without time between them give one host call. After `SINGLE_FLIGHT_MS` the
    // button works again, and the same call is recorded a second time, so the guard ends by time
    // and not by leaving the page.
    renderList(params);
    await page.advance();
    const button = screen.getByRole('button', { name: '继续反馈' });
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(page.hostCalls()).toEqual(once);
    await page.advance(SINGLE_FLIGHT_MS);
    fireEvent.press(button);
    expect(page.hostCalls()).toEqual([...once, ...once]);
  });
});

/*
 * Exercises the correction list page through what it draws, the requests it sends and the calls
 * the host receives. A test sets `reply`, renders the page with route params, lets `advance` move
 * time on so that the answer arrives, and then reads the screen. Host show events reach the page
 * through `emitHostEvent`, and the order of mount, first show and later shows decides how many
 * requests go out. The scroll tests also need `layOut` after the cards are drawn, because the page
 * scrolls to the position a card reports.
 */
import React from 'react';
import { Animated, ScrollView } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { mp } from '../../../../../platform/framework';
import type { HttpExchange } from '../../../../../platform/framework/request';
import { emitHostEvent } from '../../../../../../test/hostBridge';
import { type FakeReply } from '../../../../../../test/fakeTransport';
import { renderInRoot, setUpPageHarness, TEST_GATEWAY } from '../../../../../../test/pageHarness';
import { DoctorCorrectionCard, PatientCorrectionCard } from '../components/CorrectionCards';
import MedicalJourneyCorrectionPage from '..';

const ROUTE = 'module-mr/pages/treat/medicalJourneyCorrection/index';
const GATEWAY = TEST_GATEWAY;

/**
 * One record of each type the chips sort. The fields differ on purpose: `p1` has no time, operator
 * or text and a `groupDate` of 9999, while `d1` has no `feedbackId`, so its `id` has to identify
 * it. Counts and positions in later tests depend on this order.
 */
const THREE = [
  {
    feedbackId: 't1',
    feedbackType: 'MR_TIMELINE',
    feedbackContent: '化疗时间有误',
    gmtCreate: '2024-05-01 08:30:00',
  },
  {
    feedbackId: 'p1',
    feedbackType: 'MR_PICTURE',
    picInfos: [{ resolution: { items: [{ imageType: 'thumb', url: 'https://p/t.png' }] } }],
    groupName: '血常规',
    groupDate: '9999',
    extInfo: '{"index":0,"total":2,"action":"病历夹"}',
  },
  {
    id: 'd1',
    feedbackType: 'MR_DATA',
    questionTypeNames: ['报告日期有误', '其他问题'],
    groupDate: '2024-04-30 10:00:00',
    operatorName: '李文静',
    operatorJobTitle: '主治医师',
  },
];

let exchanges: HttpExchange[];
/**
 * Answers the requests of the running test. It may be reassigned in the middle of a test to give a
 * reload a different answer from the first load.
 */
let reply: (exchange: HttpExchange) => FakeReply | Promise<FakeReply>;
let toast: jest.SpyInstance;

/**
 * Wraps a list in the success envelope. The list is typed `unknown[]` so that tests can pass
 * records with wrongly typed fields.
 */
const records = (list: unknown[]): FakeReply => ({
  body: { success: true, code: 'SUCCESS', msg: '', data: { records: list } },
});

function renderPage(params: Record<string, unknown>) {
  return renderInRoot(<MedicalJourneyCorrectionPage route={{ key: 'k', name: ROUTE, params }} />);
}

/**
 * The arrow reads `reply` at each request. Passing `reply` itself would hand over the value it has
 * here, before `beforeEach` has assigned it, and later reassignments would go unnoticed.
 */
const harness = setUpPageHarness({ reply: exchange => reply(exchange) });
const { advance } = harness;
/** The host's first show of the page, which comes once the page is drawn. */
const firstShow = () => emitHostEvent('RNViewDidShow', { router: ROUTE });
/**
 * A request without a body makes `JSON.parse('')` throw, so the test fails instead of comparing an
 * empty value.
 */
const listBodies = () => exchanges.map(e => JSON.parse(e.body ?? '') as Record<string, unknown>);
const jumps = () => harness.hostCalls();
/**
 * Reads the type tag of each card in screen order. The pattern is anchored at both ends, so a
 * longer text that merely contains one of the four words does not match, and `[0]` takes the first
 * match within the card.
 */
const tags = () =>
  screen
    .getAllByTestId('correction-card')
    .map(
      card =>
        within(card).getAllByText(/^(病历资料|就医旅程|报告图片|病程轴)$/)[0]?.props
          .children as string,
    );
// The cards are memo components: their instances carry the inner function as their type.
const flashKeys = (Card: typeof PatientCorrectionCard) =>
  screen
    .UNSAFE_getAllByType((Card as unknown as { type: React.ComponentType }).type)
    .map(card => card.props.flashKey as number);

// An empty list is the default answer, so a test that sets no `reply` sees the empty block. The
// toast spy has no implementation of its own and still calls the real `showToast`; only the log is
// silenced.
beforeEach(() => {
  reply = () => records([]);
  ({ exchanges } = harness);
  toast = jest.spyOn(mp, 'showToast');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts the spied functions back, including those a single test replaced, such as `console.warn` or
// `Animated.timing`, so that they do not carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('views', () => {
  test('an empty patient list: the empty block with its hint, the whole list asked for', async () => {
    renderPage({ bizId: 'w1', patientId: 'p1' });
    // Checked before time moves on: while the first load is still open the page must not claim
    // that there are no records.
    expect(screen.queryByText('暂无反馈记录')).toBeNull();
    await advance();
    expect(screen.getByText('我的纠错')).toBeTruthy();
    expect(screen.getByText('暂无反馈记录')).toBeTruthy();
    expect(screen.getByText('如发现病历或就医旅程信息有误，可点击下方按钮反馈~')).toBeTruthy();
    expect(exchanges.map(e => e.url)).toEqual([`${GATEWAY}/dh/api/patient/mr/data/feedback/page`]);
    // The `bizId` of the route is absent from the body, because without a picture scope the list
    // is asked for by patient.
    expect(listBodies()).toEqual([{ page: 1, pageSize: 500, patientId: 'p1' }]);
    expect(screen.getByRole('button', { name: '继续反馈' })).toBeTruthy();
  });

  test('an empty doctor list: no hint, three chips at 0', async () => {
    renderPage({ platformOrigin: 'doctor', patientId: 'p1' });
    await advance();
    expect(screen.getByText('纠错记录')).toBeTruthy();
    expect(screen.getByText('暂无反馈记录')).toBeTruthy();
    expect(screen.queryByText(/可点击下方按钮反馈/)).toBeNull();
    expect(screen.getAllByRole('tab').map(t => t.props.accessibilityLabel as string)).toEqual([
      '全部 0',
      '病程轴 0',
      '报告图片 0',
    ]);
    // The doctor view differs in the path of its request, not just in its looks.
    expect(exchanges[0]?.url).toBe(`${GATEWAY}/dh/api/doctor/patient/mr/data/feedback/page`);
  });

  // `THREE` gives 3, 1 and 2: `MR_TIMELINE` falls under the first type chip, while `MR_PICTURE`
  // and `MR_DATA` share the second. The labels are looked up again after a chip is pressed, which
  // shows that the counts still come from the whole list.
  test('the doctor chips count the whole list and filter it', async () => {
    reply = () => records(THREE);
    renderPage({ platformOrigin: 'doctor', patientId: 'p1' });
    await advance();
    expect(screen.getAllByRole('tab').map(t => t.props.accessibilityLabel as string)).toEqual([
      '全部 3',
      '病程轴 1',
      '报告图片 2',
    ]);
    expect(tags()).toEqual(['病程轴', '报告图片', '报告图片']);
    fireEvent.press(screen.getByRole('tab', { name: '报告图片 2' }));
    expect(tags()).toEqual(['报告图片', '报告图片']);
    expect(screen.getByRole('tab', { name: '报告图片 2' }).props.accessibilityState.selected).toBe(
      true,
    );
    // Chips make no request.
    expect(exchanges).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: '病程轴 1' }));
    expect(tags()).toEqual(['病程轴']);
  });

  test('doctor cards: default titles, operator, classification, "说明：无" and "未知"', async () => {
    reply = () => records(THREE);
    renderPage({ platformOrigin: 'doctor' });
    await advance();
    const [timeline, picture, data] = screen.getAllByTestId('correction-card');
    const inTimeline = within(timeline!);
    expect(inTimeline.getByText('病程轴内容有误')).toBeTruthy();
    expect(inTimeline.getByText('2024-05-01 08:30')).toBeTruthy();
    expect(inTimeline.getByText('说明：化疗时间有误')).toBeTruthy();
    const inPicture = within(picture!);
    expect(inPicture.getByText('图片内容有误')).toBeTruthy();
    expect(inPicture.getByText('来自 病历夹')).toBeTruthy();
    // The stored index starts at 0 and is shown from 1, so index 0 of 2 reads 第 1/2 张. The
    // `groupDate` 9999 reads as 未知.
    expect(inPicture.getByText('当前归类：未知 【血常规】 · 第 1/2 张')).toBeTruthy();
    expect(inPicture.getByText('说明：无')).toBeTruthy();
    // A string matcher compares the whole text of an element, so the classification line above,
    // which also contains 未知, does not satisfy this check.
    expect(inPicture.getByText('未知')).toBeTruthy();
    // The picture has no direct address, so the address comes from its resolution items, where the
    // single `thumb` entry is used.
    expect(inPicture.getByLabelText('报告图片').props.source).toEqual({ uri: 'https://p/t.png' });
    const inData = within(data!);
    expect(inData.getByText('报告日期有误、其他问题')).toBeTruthy();
    expect(inData.getByText('李文静（主治医师）')).toBeTruthy();
    expect(inData.queryByLabelText('报告图片')).toBeNull();
  });

  test('patient cards: the journey text, the related report box, the time in 年月日', async () => {
    reply = () => records(THREE);
    renderPage({});
    await advance();
    // The patient view names the same records differently: `MR_PICTURE` and `MR_DATA` both carry
    // 病历资料, where the doctor view says 报告图片.
    expect(tags()).toEqual(['就医旅程', '病历资料', '病历资料']);
    const [timeline, picture, data] = screen.getAllByTestId('correction-card');
    expect(within(timeline!).getByText('2024年5月1日 08:30')).toBeTruthy();
    expect(within(timeline!).getByText('化疗时间有误')).toBeTruthy();
    expect(within(picture!).getByText('血常规 · 报告时间：未知')).toBeTruthy();
    // `d1` has no `groupName`, so nothing stands before the dot, and the 10:00:00 of its
    // `groupDate` is left out.
    expect(within(data!).getByText(' · 报告时间：2024-04-30')).toBeTruthy();
    expect(within(data!).getByText('报告日期有误、其他问题')).toBeTruthy();
    // No gmtCreate: no time; no picture: the grey square, no image.
    expect(within(data!).queryByText(/年/)).toBeNull();
    expect(within(data!).queryByLabelText('报告图片')).toBeNull();
  });

  // Objects and arrays are put where text is expected. React throws when a plain object is
  // rendered as a child, and a text conversion would give "[object Object]", or "1" for `[1]`; the
  // page must do neither and still draw the four cards.
  test.each([
    ['patient', {}],
    ['doctor', { platformOrigin: 'doctor' }],
  ])(
    '%s cards: text fields that are records or lists show nothing of them',
    async (_side, params) => {
      const odd = { a: 1 };
      reply = () =>
        records([
          {
            feedbackId: 'o1',
            feedbackType: 'MR_TIMELINE',
            feedbackContent: odd,
            operatorName: [1],
          },
          {
            feedbackId: 'o2',
            feedbackType: 'MR_PICTURE',
            groupName: odd,
            operatorJobTitle: odd,
            picInfos: [{ fullUrl: odd, url: 'https://p/o.png' }],
          },
          { feedbackId: 'o3', feedbackType: 'MR_DATA', gmtCreate: odd, groupDate: odd },
          { feedbackId: 'o4', feedbackType: 'MR_TIMELINE', gmtCreate: [2024] },
        ]);
      renderPage(params);
      await advance();
      expect(screen.getAllByTestId('correction-card')).toHaveLength(4);
      expect(screen.queryByText(/object Object|^1$/)).toBeNull();
      // `fullUrl` is an object here, so it has to be passed over in favour of the usable `url`.
      for (const picture of screen.queryAllByLabelText('报告图片')) {
        expect(picture.props.source).toEqual({ uri: 'https://p/o.png' });
      }
    },
  );

  // The third record has no id and stands at position 2, which is also the id of the two records
  // after it. A key made from the bare position would therefore clash with theirs, and the two
  // records with id `a` clash with each other. React reports such a clash through `console.error`.
  test('repeated ids and a position that equals an id: keys stay unique, every card shows once', async () => {
    const error = jest.spyOn(console, 'error');
    reply = () =>
      records([
        { feedbackId: 'a', feedbackType: 'MR_TIMELINE', feedbackContent: '一' },
        { feedbackId: 'a', feedbackType: 'MR_TIMELINE', feedbackContent: '二' },
        { feedbackType: 'MR_TIMELINE', feedbackContent: '三' },
        { id: 2, feedbackType: 'MR_TIMELINE', feedbackContent: '四' },
        { feedbackId: '', id: 2, feedbackType: 'MR_TIMELINE', feedbackContent: '五' },
      ]);
    renderPage({});
    await advance();
    // The pattern matches a text of exactly one character, which singles out the content from the
    // other texts of a card.
    expect(
      screen
        .getAllByTestId('correction-card')
        .map(card => within(card).getByText(/^.$/).props.children as string),
    ).toEqual(['一', '二', '三', '四', '五']);
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  test('picture scope: the picture\u2019s corrections alone, no chips, no footer', async () => {
    renderPage({
      platformOrigin: 'doctor',
      feedbackType: 'MR_PICTURE',
      bizId: 'pic-1',
      dataSource: 'mrOcr',
      patientId: 'p1',
    });
    await advance();
    // With the type `MR_PICTURE` and a `bizId`, the body gains `bizId`, `feedbackType` and
    // `dataSource` next to the patient. `platformOrigin` stays out of the body.
    expect(listBodies()).toEqual([
      {
        page: 1,
        pageSize: 500,
        patientId: 'p1',
        bizId: 'pic-1',
        feedbackType: 'MR_PICTURE',
        dataSource: 'mrOcr',
      },
    ]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('button', { name: '继续反馈' })).toBeNull();
    expect(screen.getByText('暂无反馈记录')).toBeTruthy();
    expect(screen.queryByText(/可点击下方按钮反馈/)).toBeNull();
  });
});

describe('loading', () => {
  // The two failures take different routes: the envelope is an answer that reports failure, the
  // rejection is no answer at all. They lead to different toast texts, and the warning is expected
  // for the rejection alone.
  test.each<[string, () => FakeReply | Promise<FakeReply>, string]>([
    [
      'a failure envelope',
      () => ({ body: { success: false, code: 'E', msg: '服务繁忙', data: null } }),
      '网络开小差了',
    ],
    ['a rejected request', () => Promise.reject(new Error('offline')), '加载失败'],
  ])('%s keeps the empty block and shows its text', async (_reason, failing, text) => {
    // The request client warns of a request that got no answer, and only of that.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    reply = failing;
    renderPage({ patientId: 'p1' });
    await advance();
    expect(screen.getByText('暂无反馈记录')).toBeTruthy();
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: text, icon: 'none' });
    expect(warn.mock.calls).toEqual(
      text === '加载失败'
        ? [
            [
              '[basisRequest] request failed',
              expect.stringContaining('/feedback/page'),
              expect.any(String),
            ],
          ]
        : [],
    );
  });

  test('each host show reloads; the first, during the first load, does not', async () => {
    // `reply` closes over this variable, so assigning `answer` changes what the next request gets.
    let answer = records(THREE);
    reply = () => answer;
    renderPage({});
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await advance();
    expect(exchanges).toHaveLength(1);
    expect(screen.getAllByTestId('correction-card')).toHaveLength(3);

    answer = records([THREE[0]]);
    // Past the hook's 200 ms pause between two shows.
    await advance(200);
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    // A show that names another page's router must not count. Two events are sent here, yet the
    // total rises by one, from 1 to 2.
    emitHostEvent('RNViewDidShow', { router: 'other/page' });
    await advance();
    expect(exchanges).toHaveLength(2);
    expect(screen.getAllByTestId('correction-card')).toHaveLength(1);
  });

  // The mount starts the load and the host's first show arrives separately, before or after that
  // load has ended. Either way that show must not load again, so the count stays at 1 until a hide
  // and a second show bring it to 2.
  test.each([
    ['while the first load runs', false],
    ['after the first load has ended', true],
  ])(
    "one request per open: the host's first show, %s, is served by it; hide and show load once more",
    async (_when, loadEndsFirst) => {
      reply = () => records(THREE);
      renderPage({ patientId: 'p1' });
      if (loadEndsFirst) {
        await advance(1000);
      }
      firstShow();
      await advance(1000);
      expect(exchanges).toHaveLength(1);
      emitHostEvent('RNViewDidHide', { router: ROUTE });
      emitHostEvent('RNViewDidShow', { router: ROUTE });
      await advance();
      expect(exchanges).toHaveLength(2);
    },
  );

  test('a later show loads although the first load never ended', async () => {
    // This promise never settles, so the first load stays open for the whole test. A page that
    // waited for it before loading again would stay at one request.
    reply = () => new Promise<FakeReply>(() => undefined);
    renderPage({});
    firstShow();
    await advance(300);
    reply = () => records(THREE);
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await advance();
    expect(exchanges).toHaveLength(2);
    expect(screen.getAllByTestId('correction-card')).toHaveLength(3);
  });

  test('the latest load wins: an older answer arriving last is dropped', async () => {
    // Holds the resolvers in the order of the requests: `releases[0]` answers the load of the
    // mount, `releases[1]` that of the second show. Releasing them in reverse lets the three-card
    // answer arrive after the one-card answer, and one card must remain.
    const releases: Array<(r: FakeReply) => void> = [];
    reply = () => new Promise<FakeReply>(resolve => releases.push(resolve));
    renderPage({});
    firstShow();
    await advance(300);
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await advance(300);
    expect(releases).toHaveLength(2);
    releases[1]!(records([THREE[0]]));
    await advance();
    releases[0]!(records(THREE));
    await advance();
    expect(screen.getAllByTestId('correction-card')).toHaveLength(1);
  });

  test('the previous cards stay while a reload runs', async () => {
    let release: (r: FakeReply) => void = () => undefined;
    reply = () => records(THREE);
    renderPage({});
    await advance();
    firstShow();
    // Set after the first load has its answer, so it holds back the reload alone. The executor
    // stores the resolver when the request is made, which is why `release` starts as an empty
    // function.
    reply = () => new Promise(resolve => (release = resolve));
    await advance(300);
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await advance();
    expect(screen.getAllByTestId('correction-card')).toHaveLength(3);
    expect(screen.queryByText('暂无反馈记录')).toBeNull();
    release(records([]));
    await advance();
    expect(screen.getByText('暂无反馈记录')).toBeTruthy();
  });
});

describe('scroll to a named correction and flash it', () => {
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      feedbackId: `f${i}`,
      feedbackType: 'MR_TIMELINE',
      feedbackContent: `第 ${i} 条`,
    }));
  // The distance between the tops of two cards: a height of 98 and a gap of 12. `layOut` puts card
  // `i` at 12 + i × 110.
  const CARD_STEP = 110;
  // The toolkit's stand-in scroll view shares one `scrollTo` mock between its instances.
  beforeEach(() => jest.clearAllMocks());

  // Searches by `testID`, since the page may draw other scroll views too.
  const listScroller = () =>
    screen.UNSAFE_getAllByType(ScrollView).find(v => v.props.testID === 'correction-list')
      ?.instance as { scrollTo: jest.Mock };
  /** The scroll area's own scrolls, other than the return to the top at each load. */
  const targetScrolls = () =>
    (listScroller().scrollTo.mock.calls as Array<[{ y: number }]>).filter(([to]) => to.y !== 0);
  /** Each card reports its place, as the toolkit does once it has laid the cards out. */
  const layOut = () =>
    screen.getAllByTestId('correction-card').forEach((card, i) =>
      fireEvent(card, 'layout', {
        nativeEvent: { layout: { x: 16, y: 12 + i * CARD_STEP, width: 343, height: 98 } },
      }),
    );

  test('the last of 30 cards: every card is built, the area goes to its reported top, then it flashes', async () => {
    reply = () => records(list(30));
    renderPage({ feedbackId: 'f29' });
    await advance();
    expect(screen.getAllByTestId('correction-card')).toHaveLength(30);
    expect(screen.getByTestId('correction-list').props.showsVerticalScrollIndicator).toBe(false);
    layOut();
    // For index 29 this is 12 + 29 × 110 = 3202. The page scrolls to 3190, leaving 12 above the
    // card.
    const top = 12 + 29 * CARD_STEP;
    // Steps of 99 and 1 pin the first scroll to 100 ms after the layout. The same target is
    // scrolled to again at 180 and 300 ms, and the flash follows at 380 ms.
    await advance(99);
    expect(targetScrolls()).toEqual([]);
    await advance(1);
    expect(targetScrolls()).toEqual([[{ x: 0, y: top - 12, animated: true }]]);
    await advance(80);
    expect(targetScrolls()).toHaveLength(2);
    await advance(120);
    expect(targetScrolls()).toHaveLength(3);
    expect(flashKeys(PatientCorrectionCard).every(k => k === 0)).toBe(true);
    // At 379 ms the target is still at rest; one more millisecond raises its `flashKey` from 0 to
    // 1, while the other 29 cards stay at 0.
    await advance(79);
    expect(flashKeys(PatientCorrectionCard)[29]).toBe(0);
    await advance(1);
    expect(flashKeys(PatientCorrectionCard)).toEqual([...Array<number>(29).fill(0), 1]);
  });

  // `layOut` is not called after the second show, as React Native reports a layout when it changes
  // and these cards keep theirs. Without new reports the count of target scrolls stays at 3, and
  // the `flashKey` drops back to 0.
  test('a later show with the same cards returns to the top and neither scrolls nor flashes', async () => {
    reply = () => records(list(8));
    renderPage({ feedbackId: 'f4' });
    firstShow();
    await advance();
    layOut();
    await advance(1000);
    expect(targetScrolls()).toHaveLength(3);
    expect(flashKeys(PatientCorrectionCard)[4]).toBe(1);

    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await advance(1000);
    expect(exchanges).toHaveLength(2);
    expect(targetScrolls()).toHaveLength(3);
    expect(flashKeys(PatientCorrectionCard)[4]).toBe(0);
  });

  test('a card that starts within 12 of the top is scrolled to 0', async () => {
    reply = () => records(list(3));
    renderPage({ feedbackId: 'f0' });
    await advance();
    // Card 0 has its top at 12, so its target is 12 − 12 = 0. `targetScrolls` leaves out scrolls
    // to 0, so this test reads the mock directly, after clearing the return to the top made at
    // load.
    const scrollTo = listScroller().scrollTo;
    scrollTo.mockClear();
    layOut();
    await advance(1000);
    expect(scrollTo.mock.calls).toEqual([
      [{ x: 0, y: 0, animated: true }],
      [{ x: 0, y: 0, animated: true }],
      [{ x: 0, y: 0, animated: true }],
    ]);
    expect(flashKeys(PatientCorrectionCard)[0]).toBe(1);
  });

  // These names exist on `Object.prototype`. If positions were looked up by id in an ordinary
  // object, an inherited member could be found in place of the card's reported position.
  test.each(['constructor', '__proto__', 'toString'])(
    'a correction whose id is "%s" is flashed like any other',
    async id => {
      reply = () => records([...list(2), { feedbackId: id, feedbackType: 'MR_TIMELINE' }]);
      renderPage({ feedbackId: id });
      await advance();
      layOut();
      await advance(1000);
      expect(flashKeys(PatientCorrectionCard)).toEqual([0, 0, 1]);
    },
  );

  test('a target missing from the list neither scrolls nor flashes', async () => {
    reply = () => records(list(8));
    renderPage({ feedbackId: 'nope' });
    await advance();
    layOut();
    await advance(1000);
    expect(targetScrolls()).toEqual([]);
    expect(flashKeys(PatientCorrectionCard).every(k => k === 0)).toBe(true);
  });

  test('a show while the sequence runs starts it again once the cards report anew', async () => {
    reply = () => records(list(8));
    renderPage({ feedbackId: 'f2' });
    firstShow();
    await advance();
    layOut();
    // At 250 ms the scrolls of 100 and 180 ms have happened, while the third scroll and the flash
    // are still due. The count below includes those of the interrupted run, hence a lower bound
    // instead of an exact number.
    await advance(250);
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await advance();
    layOut();
    await advance(1000);
    expect(targetScrolls().length).toBeGreaterThanOrEqual(3);
    expect(flashKeys(PatientCorrectionCard)[2]).toBe(1);
  });

  test('the doctor view goes back to "all" to show the target', async () => {
    reply = () => records(THREE);
    // `d1` is matched through its `id`, as it has no `feedbackId`. Being an `MR_DATA` record, it
    // is hidden by the 病程轴 chip, so the next show must select 全部 again to make it visible.
    renderPage({ platformOrigin: 'doctor', feedbackId: 'd1' });
    firstShow();
    await advance();
    layOut();
    await advance(1000);
    expect(flashKeys(DoctorCorrectionCard)).toEqual([0, 0, 1]);
    fireEvent.press(screen.getByRole('tab', { name: '病程轴 1' }));
    expect(tags()).toEqual(['病程轴']);
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await advance();
    expect(screen.getByRole('tab', { name: '全部 3' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  test('leaving the page cancels the sequence', async () => {
    reply = () => records(list(8));
    const view = renderPage({ feedbackId: 'f4' });
    await advance();
    layOut();
    // 150 ms lies between the first scroll at 100 and the second at 180, so exactly one scroll to
    // the target has been made when the page goes.
    await advance(150);
    // Taken before the unmount, because the scroll view can no longer be found on the screen
    // afterwards.
    const scrollTo = listScroller().scrollTo;
    view.unmount();
    await advance(1000);
    const calls = scrollTo.mock.calls as Array<[{ y: number }]>;
    expect(calls.filter(([to]) => to.y !== 0)).toHaveLength(1);
  });
});

// Renders the card alone. A `flashKey` of 1 at mount creates four animations, towards 1, 0, 1 and
// 0; a `flashKey` of 0 creates none, which `slice(0, 0)` expresses as an empty list.
describe('the flash of a card', () => {
  test.each([
    ['a card that mounts with its flash asked for flashes', 1, 4],
    ['a card that mounts at rest does not', 0, 0],
  ])('%s', (_case, flashKey, steps) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<PatientCorrectionCard item={{ feedbackId: 'x' }} flashKey={flashKey} />);
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual(
      [1, 0, 1, 0].slice(0, steps),
    );
  });
});

describe('继续反馈', () => {
  // No time passes between the two presses, so the second falls within the burst and must not
  // reach the host.
  test('from the submit page it goes back, once however often it is tapped', async () => {
    renderPage({ fromSubmit: '1', bizId: 'w1' });
    await advance();
    fireEvent.press(screen.getByRole('button', { name: '继续反馈' }));
    fireEvent.press(screen.getByRole('button', { name: '继续反馈' }));
    expect(jumps()).toEqual([['back', {}]]);
  });

  test('otherwise the submit page replaces the list', async () => {
    renderPage({ bizId: 'w1', platformOrigin: 'doctor', patientId: '' });
    await advance();
    fireEvent.press(screen.getByRole('button', { name: '继续反馈' }));
    // The route params are carried into the address in order, the empty `patientId` is left out,
    // and `isMissSelf=1` comes last.
    expect(jumps()).toEqual([
      ['pushMissSelf', 'journeyCorrectionSubmit?bizId=w1&platformOrigin=doctor&isMissSelf=1'],
    ]);
  });
});

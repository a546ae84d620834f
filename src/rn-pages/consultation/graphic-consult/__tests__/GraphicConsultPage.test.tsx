/*
 * Renders the page through the shared harness and checks it from outside: the texts drawn, the
 * names a screen reader gets, the query strings sent and the calls made on the host bridge.
 * Requests go to one fake gateway, which records their URLs and answers through two replaceable
 * closures, one for the list and one for the statistics. Both closures and the record are set anew
 * before each test, so a test wanting another answer replaces the closure before it opens the
 * page. Opening renders and then lets pending work finish; tests about the loading phase render by
 * hand and wait later.
 */
import React from 'react';
import { FlatList, NativeModules } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { mp } from '../../../../platform/framework';
import type { HttpExchange } from '../../../../platform/framework/request';
import { bridgeCallsOf, emitHostEvent } from '../../../../../test/hostBridge';
import { type FakeReply } from '../../../../../test/fakeTransport';
import { setUpPageHarness } from '../../../../../test/pageHarness';
import { GraphicConsultPage } from '../GraphicConsultPage';
import type { ConsultSession, SessionLabelStat } from '../types';
import * as preview from '../utils/preview';

const ROUTE = 'rn-pages/consultation/graphic-consult/index';
/**
 * The gateway compares the whole pathname with these two, so a page asking under another path gets
 * a 404 instead of rows.
 */
const LIST = '/dh/api/doctor/patient/mng/dialogue/patientListV5';
const STATS = '/dh/api/doctor/patient/mng/dialogue/sessionLabelStats';

/**
 * Read once at load, so the fixture times hang on one instant: session(3) was last heard from
 * 180,000 ms before it. The first row sets five minutes itself, which the row test expects as
 * "5分钟前".
 */
const NOW = Date.now();
/**
 * `extra` is spread last and replaces whole fields without merging. A recordView passed in
 * therefore drops the default content, which is how session(1) comes to show "[图片]" and no message
 * text.
 */
const session = (i: number, extra: Partial<ConsultSession> = {}): ConsultSession => ({
  userId: 100 + i,
  sessionId: `s${i}`,
  patientName: `患者${i}`,
  avatarUrl: `https://img.test/${i}.png`,
  cancerTypeId: 1,
  sex: '女',
  age: 50,
  cancerTypeName: '乳腺癌',
  recordView: {
    contentType: 1,
    content: `消息${i}`,
    dialogueSource: 'patient',
    lastTime: NOW - i * 60_000,
  },
  ...extra,
});

/**
 * Twenty rows (1 + 1 + 18) match the size=20 of the query, so the page counts as full and
 * scrolling may ask for the next. The first row carries the optional features; the second has
 * neither user id nor last message, for the taps and the preview that must stay empty.
 */
const FIRST: ConsultSession[] = [
  session(1, {
    patientName: '欧阳娜娜娜娜',
    myPatient: true,
    unReadSum: 120,
    sessionStatusDesc: '待回复',
    sessionModel: { chatType: 2 },
    recordView: { contentType: 2, dialogueSource: 'patient', lastTime: NOW - 5 * 60_000 },
    agentSuggestion: {
      priority: 'urgent',
      mainClassification: { category: 'medication', categoryName: '用药问题' },
      classifications: [
        { category: 'symptom', categoryName: '症状管理' },
        { category: 'diet', categoryName: '饮食' },
      ],
    },
  }),
  session(2, { userId: null, unReadSum: 0, recordView: null }),
  ...Array.from({ length: 18 }, (_, i) => session(i + 3)),
];

/**
 * The urgent row is named "高优" here, yet its pill is expected to read "高 1": the pill's wording
 * does not come straight from this labelName.
 */
const STAT_ROWS: SessionLabelStat[] = [
  { labelType: 'needReply', labelCode: '', labelName: '', count: 2 },
  { labelType: 'priority', labelCode: 'urgent', labelName: '高优', count: 1 },
  { labelType: 'category', labelCode: 'medication', labelName: '', count: 4 },
];

/**
 * Looked up when a request arrives, so assigning a new function takes effect from the next request
 * on.
 */
let answerList: (query: URLSearchParams) => FakeReply;
let answerStats: (query: URLSearchParams) => FakeReply;
let requests: URL[];

/**
 * The URL is recorded before the answer is chosen, so requests that go on to fail are counted as
 * well.
 */
function fakeGateway(exchange: HttpExchange): FakeReply {
  const url = new URL(exchange.url);
  requests.push(url);
  return url.pathname === LIST
    ? answerList(url.searchParams)
    : url.pathname === STATS
      ? answerStats(url.searchParams)
      : { status: 404, body: {} };
}

const ok = (data: unknown) => ({ body: { success: true, code: '0', msg: '', data } });
// Queries as the gateway reads them (pairs in order, repeated keys kept).
const queryOf = (u: URL) => new URLSearchParams(u.search).toString();
const listRequests = () => requests.filter(u => u.pathname === LIST).map(queryOf);
const statsRequests = () => requests.filter(u => u.pathname === STATS).map(queryOf);
/** The sessions the windowed list holds (it draws only those near the screen). */
const listedSessions = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as ConsultSession[]).map(s => s.sessionId);

// Real timers are needed here: settle() and the 250 ms waits below sit on setTimeout, which under
// fake timers would not fire until a test advanced the clock.
setUpPageHarness({
  header: { loginToken: 'secret' },
  reply: fakeGateway,
  fakeTimers: false,
});

let toast: jest.SpyInstance;
beforeEach(() => {
  requests = [];
  // Page 1 is full; any later page has two rows, which is short of 20 and so ends the list.
  answerList = q => ok(q.get('current') === '1' ? FIRST : [session(21), session(22)]);
  answerStats = () => ok(STAT_ROWS);
  toast = jest
    .spyOn(mp, 'showToast')
    .mockImplementation(() => Promise.resolve({ errMsg: 'showToast:ok' }));
});
// Takes back the spies set inside single tests too. A Date.now left frozen would stop the clock
// for the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Ten zero-delay timer turns inside one act, so that a request's promises, the state they set and
 * a follow-up load can finish before the assertions. It waits for turns and not for time: a longer
 * timer needs its own wait, as in the show tests.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) {
      await new Promise<void>(resolve => setTimeout(() => resolve(), 0));
    }
  });
}

async function openPage(params: Record<string, unknown> = {}) {
  const view = render(
    <GraphicConsultPage route={{ key: 'k', name: ROUTE, params }} navigation={{}} />,
  );
  await settle();
  return view;
}

describe('ongoing sessions', () => {
  test('first display: loading view, then rows, pills from the statistics, one load only', async () => {
    const view = render(
      <GraphicConsultPage route={{ key: 'k', name: ROUTE, params: {} }} navigation={{}} />,
    );
    // Checked before settle(), while the list request is still open. The "全部" pill is already
    // there because it does not depend on the statistics.
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByText('全部')).toBeTruthy();
    await settle();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(listRequests()).toEqual(['current=1&size=20&sessionStatus=onGoing']);
    expect(statsRequests()).toEqual(['']);
    expect(['全部', '待回复 2', '高 1', '用药问题 4'].map(t => screen.getByText(t))).toHaveLength(
      4,
    );
    expect(listedSessions()).toEqual(FIRST.map(s => s.sessionId));
    expect(screen.getAllByTestId('consult-cell').length).toBeGreaterThan(0);
    view.unmount();
  });

  // The row's texts are drawn for the eye; screen readers read the row's name instead.
  const drawn = { includeHiddenElements: true };

  // The first fixture row traced to its texts: a name of six characters is cut to five plus "...",
  // 120 unread become "99+", and of four tags (urgent, the main class and two more) three are
  // drawn and the last is counted as "+1". The spoken name keeps what the drawing shortens: the
  // full name and 120条未读.
  test('a row shows name, bio, group chip, time, red status, unread badge, tags and the badge', async () => {
    await openPage();
    const cell = within(screen.getAllByTestId('consult-cell')[0]!);
    for (const text of [
      '欧阳娜娜娜...',
      '女 / 50 / 乳腺癌',
      '群协作',
      '5分钟前',
      '[待回复] ',
      '[图片]',
      '99+',
      '我的患者',
      '高',
      '用药问题',
      '症状管理',
      '+1',
    ]) {
      expect(cell.getByText(text, drawn)).toBeTruthy();
    }
    // With recordView null the row must still draw, just without a preview line.
    const second = within(screen.getAllByTestId('consult-cell')[1]!);
    expect(second.queryByText(/消息/, drawn)).toBeNull();
    expect(second.queryByText('我的患者', drawn)).toBeNull();
    expect(
      within(screen.getAllByTestId('consult-cell')[2]!).getByText('消息3', drawn),
    ).toBeTruthy();
    // A screen reader reads the row as one button whose name says all of it.
    expect(cell.getByRole('button').props.accessibilityLabel).toBe(
      '欧阳娜娜娜娜，我的患者，女，50岁，乳腺癌，群协作，5分钟前，待回复，[图片]，高，用药问题，症状管理，另有1个标签，120条未读',
    );
  });

  test('a pill loads its sessions; the active pill does nothing', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('consult-filter-cat-medication'));
    await settle();
    fireEvent.press(screen.getByTestId('consult-filter-cat-medication'));
    await settle();
    // slice(1) sets the opening load aside, so the single entry proves that the second tap sent
    // nothing. The query carries the bare code "medication", not the pill's id "cat-medication".
    expect(listRequests().slice(1)).toEqual([
      'current=1&size=20&sessionStatus=onGoing&labels=medication',
    ]);
    expect(screen.getByTestId('consult-filter-cat-medication').props.accessibilityState).toEqual({
      selected: true,
    });
    // The pills are tabs named with their counts; the chosen one is read as selected.
    expect(
      screen.getAllByRole('tab').map(tab => {
        const props = tab.props as { accessibilityLabel?: string; accessibilityState?: object };
        return [props.accessibilityLabel, props.accessibilityState];
      }),
    ).toEqual([
      ['全部', { selected: false }],
      ['待回复，2条', { selected: false }],
      ['高，1条', { selected: false }],
      ['用药问题，4条', { selected: true }],
    ]);
  });

  test('the search key refreshes with the trimmed text, the statistics too', async () => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('consult-search-input'), ' 张三 ');
    fireEvent(screen.getByTestId('consult-search-input'), 'submitEditing');
    await settle();
    expect(listRequests().slice(1, 2)).toEqual([
      'current=1&size=20&sessionStatus=onGoing&keyword=%E5%BC%A0%E4%B8%89',
    ]);
    expect(statsRequests()[1]).toBe('keyword=%E5%BC%A0%E4%B8%89');
  });

  test('a row opens the chat once however fast taps come; a row without user id does nothing', async () => {
    await openPage();
    const cells = screen.getAllByTestId('consult-cell');
    const start = Date.now();
    // Holds the clock so that the gaps between taps are exact however slowly the test runs.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    fireEvent.press(cells[1]!);
    expect(bridgeCallsOf('schemeMethods')).toEqual([]);
    clock.mockReturnValue(start + 500);
    fireEvent.press(cells[0]!);
    fireEvent.press(cells[0]!);
    // Same instant as the tap before it, so it is dropped. The tap on another row at +999 comes
    // 499 ms after the one that opened the chat and is dropped as well: the guard is shared by the
    // rows. The tap on the row without user id at +0 does not hold back the one at +500.
    clock.mockReturnValue(start + 999);
    fireEvent.press(cells[2]!);
    expect(bridgeCallsOf('schemeMethods')).toEqual([
      'chatPatient?userId=101&avatar=https%3A%2F%2Fimg.test%2F1.png&name=%E6%AC%A7%E9%98%B3%E5%A8%9C%E5%A8%9C%E5%A8%9C%E5%A8%9C&sessionId=s1&sessionStatus=onGoing',
    ]);
  });

  test('a bridge that throws at call time is logged and never escapes the row tap', async () => {
    await openPage();
    const failure = new Error('native argument error');
    const bridge = (NativeModules as { VQNativeBridge: { jsBridge: jest.Mock } }).VQNativeBridge;
    // Throws synchronously inside the press handler, so an error that was not caught would come
    // straight out of fireEvent.press. The expected log line starts with the tag the view hands to
    // useSingleFlight.
    bridge.jsBridge.mockImplementation(() => {
      throw failure;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => fireEvent.press(screen.getAllByTestId('consult-cell')[0]!)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[graphic-consult] tap failed', failure);
  });

  test('the end of the list loads the next page and appends it, redrawing no row', async () => {
    await openPage();
    // A cell works out its preview line once per render.
    const cellRenders = jest.spyOn(preview, 'formatMessagePreview');
    const scroll = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
    // Offset 1900 plus a window of 600 gives 2500, beyond the content height of 2000, so the end
    // counts as reached.
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1900 },
        contentSize: { height: 2000, width: 375 },
        layoutMeasurement: { height: 600, width: 375 },
      },
    });
    await settle();
    expect(listRequests()).toEqual([
      'current=1&size=20&sessionStatus=onGoing',
      'current=2&size=20&sessionStatus=onGoing',
    ]);
    expect(listedSessions()).toEqual([...FIRST, session(21), session(22)].map(s => s.sessionId));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // The spy was set after opening, so it counts renders caused by the new page alone. None means
    // the rows on screen kept their drawing; the two new sessions are in the list's data but too
    // far down to be drawn.
    expect(cellRenders).not.toHaveBeenCalled();
  });

  test("one load per open: the host's first show after the load asks nothing; hide and show refresh once", async () => {
    await openPage();
    emitHostEvent('RNViewDidShow', { router: `/${ROUTE}` });
    await settle();
    expect(listRequests()).toHaveLength(1);
    expect(statsRequests()).toHaveLength(1);
    // Past the show hook's pause.
    await act(() => new Promise<void>(resolve => setTimeout(() => resolve(), 250)));
    // The host's router has a leading slash that the route name lacks, and still matches. The last
    // show names another page and must add nothing, so hide plus show makes exactly one more load.
    emitHostEvent('RNViewDidHide', { router: `/${ROUTE}` });
    emitHostEvent('RNViewDidShow', { router: `/${ROUTE}` });
    emitHostEvent('RNViewDidShow', { router: 'rn-pages/other/index' });
    await settle();
    expect(listRequests()).toHaveLength(2);
    expect(statsRequests()).toHaveLength(2);
  });

  test("the host's show of the page it opens, during the first load, asks for nothing more", async () => {
    render(<GraphicConsultPage route={{ key: 'k', name: ROUTE, params: {} }} navigation={{}} />);
    emitHostEvent('RNViewDidShow', { router: `/${ROUTE}` });
    await settle();
    expect(listRequests()).toEqual(['current=1&size=20&sessionStatus=onGoing']);
    expect(statsRequests()).toEqual(['']);
    // Past the show hook's pause, a return to the page refreshes.
    await act(() => new Promise<void>(resolve => setTimeout(() => resolve(), 250)));
    // No hide comes before this show: once the pause is over, a show alone is enough to refresh.
    emitHostEvent('RNViewDidShow', { router: `/${ROUTE}` });
    await settle();
    expect(listRequests()).toHaveLength(2);
    expect(statsRequests()).toHaveLength(2);
  });

  // The envelope's own msg "服务繁忙" must not reach the toast on this path. The empty state also
  // proves that loading ended and `loaded` was set, since the view draws it under no other
  // condition.
  test('a failed first load shows the toast and the empty state', async () => {
    answerList = () => ({ body: { success: false, code: 'E', msg: '服务繁忙' } });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openPage();
    expect(toast.mock.calls.map(([o]: unknown[]) => o)).toEqual([
      { title: '网络开小差了', icon: 'none' },
    ]);
    expect(screen.getByText('暂无患者咨询')).toBeTruthy();
  });

  // Replies are functions, so the rejected promise is created only when the page asks and does not
  // lie around unhandled beforehand.
  test.each([
    [
      'a transport failure',
      (): FakeReply => Promise.reject(new TypeError('Network request failed')) as never,
    ],
    ['a body that is not JSON', (): FakeReply => ({ status: 502, text: '<html>502</html>' })],
    ['a null body', (): FakeReply => ({ body: null })],
  ])(
    '%s shows the patient "网络开小差了", the technical text only in the log',
    async (_why, reply) => {
      answerList = reply;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      await openPage();
      expect(toast.mock.calls.map(([o]: unknown[]) => o)).toEqual([
        { title: '网络开小差了', icon: 'none' },
      ]);
      expect(warn).toHaveBeenCalledWith(
        '[basisRequest] request failed',
        expect.stringContaining(LIST),
        expect.any(String),
      );
      expect(error).toHaveBeenCalledWith('[graphic-consult] list exception', expect.any(Error));
    },
  );
});

describe('finished sessions', () => {
  test('no search bar, no pills, no statistics; the query carries "finish" only', async () => {
    await openPage({ sessionStatus: 'finish' });
    expect(screen.queryByTestId('consult-search-input')).toBeNull();
    expect(screen.queryByText('全部')).toBeNull();
    expect(statsRequests()).toEqual([]);
    expect(listRequests()).toEqual(['current=1&size=20&sessionStatus=finish']);
    fireEvent.press(screen.getAllByTestId('consult-cell')[0]!);
    // The route's parameter travels through the store's status into the chat link, where it is the
    // last pair; the `$` rejects anything after it.
    expect(bridgeCallsOf('schemeMethods')[0]).toMatch(/&sessionStatus=finish$/);
  });
});

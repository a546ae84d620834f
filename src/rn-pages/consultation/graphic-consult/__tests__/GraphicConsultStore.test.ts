/*
 * Drives the store directly, with no page drawn, against a fake of its two requests that records
 * their parameters. A test usually awaits the start to have a first page, queues one-time answers
 * for the coming requests, acts on the store and then compares list calls, public fields and
 * toasts. One-time answers are used up in call order before the default returns, so one load too
 * many or too few shifts the later answers. Overlapping loads are staged by holding a request open
 * with a deferred promise, and the search delay by Jest's fake timers.
 */
import { mp } from '../../../../platform/framework';
import { RequestFailure } from '../../../../providers/basisProvider/request';
import { GraphicConsultStore, type ConsultListApi } from '../GraphicConsultStore';
import { ALL_FILTER_ITEM } from '../utils/constants';
import type {
  ConsultFilterItem,
  ConsultListParams,
  ConsultSession,
  SessionLabelStat,
} from '../types';

const ok = <T>(data: T) => ({ success: true, code: '0', msg: '', data });
/**
 * An unsuccessful answer is resolved, not rejected. For the list the two take different paths:
 * this one is logged with console.warn and may show its msg, a rejection goes to console.error.
 */
const fail = (msg: string) => ({
  data: null,
  msg,
  code: 'NET_ERROR' as const,
  success: false as const,
});

/** Request stand-ins answering a value or rejecting with an error. */
const answer = (value: unknown) => () => Promise.resolve(value as never);
// The client's rejections are not always errors; the page must read whatever comes.
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
const failing = (error: unknown) => () => Promise.reject(error);

/**
 * The tag tells answers apart: rows(2, 'b') has the user ids b0 and b1, so an assertion on ids
 * shows which answer filled the list.
 */
const rows = (n: number, tag = 'r'): ConsultSession[] =>
  Array.from({ length: n }, (_, i) => ({ userId: `${tag}${i}`, patientName: `${tag}${i}` }));

/**
 * Two statistics give three pills, since "全部" is put in front of them.
 */
const STATS: SessionLabelStat[] = [
  { labelType: 'needReply', labelCode: '', labelName: '', count: 4 },
  { labelType: 'category', labelCode: 'medication', labelName: '用药问题', count: 2 },
];
/**
 * Written by hand, but with the id the store derives from STATS. An id absent from the derived
 * pills would count as vanished after the next statistics, and the store would return to "全部".
 */
const needReply: ConsultFilterItem = {
  id: 'needReply',
  label: '待回复',
  count: 4,
  tone: 'reply',
  needReply: true,
};
/**
 * The id is the label code with "cat-" before it; tests compare the id, while the request sends
 * the code.
 */
const medication: ConsultFilterItem = {
  id: 'cat-medication',
  label: '用药问题',
  count: 2,
  tone: 'category',
  labelCode: 'medication',
};

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * they are returned; the `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fake of the two requests: by default 20 rows per page and the statistics above. */
function fakeApi() {
  // `satisfies` checks the object against the store's interface but keeps the jest.fn types, so
  // tests can still queue answers on it. Rows are tagged by page: the second page starts with user
  // id "p2-0".
  const api = {
    getPatientChatList: jest.fn((params: ConsultListParams) =>
      Promise.resolve(ok(rows(20, `p${params.current}-`)) as never),
    ),
    getSessionLabelStats: jest.fn((_params?: { keyword?: string | null }) =>
      Promise.resolve(ok(STATS) as never),
    ),
  } satisfies ConsultListApi;
  // Reduces the filter to its id, so a pill and a copy of it compare equal. Being a function, it
  // reads the calls made up to that moment.
  const listCalls = () =>
    api.getPatientChatList.mock.calls.map(([p]) => ({
      current: p.current,
      sessionStatus: p.sessionStatus,
      filterId: p.filter?.id,
      keyword: p.keyword,
    }));
  return { api, listCalls };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest
    .spyOn(mp, 'showToast')
    .mockImplementation(() => Promise.resolve({ errMsg: 'showToast:ok' }));
});
// Several tests switch to fake timers and leave them on. Without the switch back, a later test
// that awaits a real setTimeout would hang.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const toasts = () =>
  toast.mock.calls.map(([options]) => options as { title: string; icon: string });

describe('first display', () => {
  test('ongoing: the list and the statistics side by side, pills from the statistics', async () => {
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    const started = store.start('onGoing');
    // Looked at before the await: `loading` has to be set within the call itself, and the
    // statistics have to be asked for without waiting for the list's answer.
    expect(store.loading).toBe(true);
    expect(store.loaded).toBe(false);
    expect(api.getSessionLabelStats).toHaveBeenCalledWith({ keyword: '' });
    await started;
    expect(listCalls()).toEqual([
      { current: 1, sessionStatus: 'onGoing', filterId: 'all', keyword: '' },
    ]);
    expect(store.filterItems.map(i => i.id)).toEqual(['all', 'needReply', 'cat-medication']);
    expect(store.sessions).toHaveLength(20);
    expect(store).toMatchObject({ loaded: true, loading: false, noMore: false, pageNo: 1 });
  });

  test('finish: no statistics, the filter is "全部" and the keyword empty whatever is passed', async () => {
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('finish', api);
    await store.start('finish');
    // Calls the load directly with a pill and a keyword, past the guards of selectFilter and
    // submitSearch, to show that the load itself puts "全部" and an empty keyword in their place.
    await store.loadSessions('refresh', medication, '张');
    expect(api.getSessionLabelStats).not.toHaveBeenCalled();
    expect(listCalls()).toEqual([
      { current: 1, sessionStatus: 'finish', filterId: 'all', keyword: '' },
      { current: 1, sessionStatus: 'finish', filterId: 'all', keyword: '' },
    ]);
    expect(store.filterItems).toEqual([ALL_FILTER_ITEM]);
  });
});

describe('paging', () => {
  // Columns: the answer's data, the page to reach, and whether the end is expected there. Twenty
  // plain rows fill the page size, 19 do not. Where a record gives its page total, that decides:
  // 20 rows on page 3 of 3 are the last although the page is full. Where it gives its own size,
  // fullness is measured by it, so 10 of 10 leaves more. Entries that are no records are dropped
  // from the rows but still counted: 19 rows and one null make 20.
  test.each([
    ['a plain list of 20 leaves more', rows(20), 1, false],
    ['a plain list of 19 is the last page', rows(19), 1, true],
    ['a page record of 20 on page 3 of 3 is the last', { records: rows(20), pages: 3 }, 3, true],
    ['a page record on page 2 of 3 leaves more', { records: rows(20), pages: 3 }, 2, false],
    ['the page size of the answer counts', { records: rows(10), size: 10 }, 1, false],
    ['no rows at all', null, 1, true],
    ['rows that are no records are left out', [null, 'x', ...rows(2)], 1, true],
    ['a full page with one null row still leaves more', [...rows(19), null], 1, false],
    [
      'a full page record with one null row still leaves more',
      { records: [null, ...rows(19)] },
      1,
      false,
    ],
  ])('%s', async (_reason, data, page, noMore) => {
    const { api } = fakeApi();
    api.getPatientChatList.mockImplementation(answer(ok(data)));
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    // The answer is the same for each request, so page 3 is reached by two further loads after the
    // start.
    for (let p = 1; p < page; p += 1) {
      await store.loadSessions('more');
    }
    expect(store.pageNo).toBe(page);
    expect(store.noMore).toBe(noMore);
    // The view's row keys read `recordView` straight off each session, so a null left among them
    // would throw while drawing.
    expect(store.sessions.every(s => typeof s === 'object' && s !== null)).toBe(true);
  });

  // Five rows on page 2 fall short of 20 and end the list; the second loadMore must therefore
  // return without a request, which leaves the calls at pages 1 and 2.
  test('"more" appends the next page; nothing is asked for after the last', async () => {
    const { api, listCalls } = fakeApi();
    api.getPatientChatList
      .mockImplementationOnce(answer(ok(rows(20, 'a'))))
      .mockImplementationOnce(answer(ok(rows(5, 'b'))));
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    await store.loadMore();
    await store.loadMore();
    expect(listCalls().map(c => c.current)).toEqual([1, 2]);
    expect(store.sessions.map(s => s.userId)).toEqual(
      [...rows(20, 'a'), ...rows(5, 'b')].map(s => s.userId),
    );
    expect(store).toMatchObject({ pageNo: 2, noMore: true });
  });

  test('a failed "more" keeps rows and page, shows the toast, and the same page is asked for again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { api, listCalls } = fakeApi();
    api.getPatientChatList
      .mockImplementationOnce(answer(ok(rows(20))))
      .mockImplementationOnce(failing(new Error('timeout')))
      .mockImplementationOnce(answer(ok(rows(3, 'n'))));
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    await store.loadMore();
    expect(store.sessions).toHaveLength(20);
    // The page number moves only when the answer has arrived well. Had it advanced with the
    // request, the retry would ask for page 3 and the rows of page 2 would be skipped.
    expect(store.pageNo).toBe(1);
    expect(toasts()).toEqual([{ title: '加载失败', icon: 'none' }]);
    expect(console.error).toHaveBeenCalledWith(
      '[graphic-consult] list exception',
      expect.any(Error),
    );
    await store.loadMore();
    // Pages 1, 2 and 2 again; the retry's 3 rows join the 20 kept ones, giving 23.
    expect(listCalls().map(c => c.current)).toEqual([1, 2, 2]);
    expect(store.sessions).toHaveLength(23);
  });
});

describe('failures', () => {
  // Columns: the reply, the toast's title, and the console method that logs it. Text reaches the
  // patient from two sources, the msg of an unsuccessful answer and a RequestFailure; any other
  // rejection, whether Error, plain object or string, gets the general "加载失败".
  test.each([
    ['an unsuccessful answer shows its text', answer(fail('服务繁忙')), '服务繁忙', 'warn'],
    ['an unsuccessful answer without text', answer(fail('')), '加载失败', 'warn'],
    [
      "the request client's rejection shows its patient text",
      failing(new RequestFailure(new TypeError('Network request failed'))),
      '网络开小差了',
      'error',
    ],
    [
      'a transport error never shows its own text',
      failing(new Error('Network request failed')),
      '加载失败',
      'error',
    ],
    ['a rejection with errMsg', failing({ errMsg: 'request:fail' }), '加载失败', 'error'],
    ['a rejection with nothing readable', failing('boom'), '加载失败', 'error'],
  ])('under "全部": %s, then loaded and the rows kept', async (_reason, reply, title, level) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    // Queued after a good start, so the failure meets a list that already holds 20 rows and can
    // show that they stay.
    api.getPatientChatList.mockImplementationOnce(reply);
    await store.refresh();
    expect(toasts()).toEqual([{ title, icon: 'none' }]);
    expect(store.sessions).toHaveLength(20);
    expect(store).toMatchObject({ loaded: true, loading: false });
    // The start and the failed refresh, no more: under "全部" there is no other pill to fall back
    // to, and a further load would merely repeat the same query.
    expect(listCalls()).toHaveLength(2);
    if (level === 'warn') {
      expect(warn).toHaveBeenCalledWith('[graphic-consult] list failed', {
        sessionStatus: 'onGoing',
        filterId: 'all',
        keyword: '',
        res: expect.objectContaining({ success: false }),
      });
      expect(error).not.toHaveBeenCalled();
    } else {
      expect(error).toHaveBeenCalledWith('[graphic-consult] list exception', expect.anything());
    }
  });

  test('the first load failing leaves no rows, loaded, and a later refresh still works', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { api } = fakeApi();
    api.getPatientChatList.mockImplementationOnce(answer(fail('网络开小差了')));
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    // `loaded` has to become true even on failure. The view shows its spinner until then, so it
    // would otherwise never reach the empty state or offer a pull to refresh.
    expect(store).toMatchObject({ loaded: true, sessions: [] });
    await store.refresh();
    expect(store.sessions).toHaveLength(20);
  });

  test('a failed refresh under another pill shows the toast, falls back to "全部" and refreshes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    // Fails one request. The fall-back load then meets the default answer, which is why a single
    // toast is expected.
    api.getPatientChatList.mockImplementationOnce(answer(fail('出错了')));
    await store.selectFilter(medication);
    expect(toasts()).toEqual([{ title: '出错了', icon: 'none' }]);
    // Compared by identity: the store goes back to the shared constant, not to a copy.
    expect(store.activeFilter).toBe(ALL_FILTER_ITEM);
    expect(
      listCalls()
        .slice(1)
        .map(c => c.filterId),
    ).toEqual(['cat-medication', 'all']);
    expect(store).toMatchObject({ loading: false, loaded: true });
  });

  test('a finished-session page never falls back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { api, listCalls } = fakeApi();
    // Fails for good, not once, so a fall-back or a retry would show up as a second call.
    api.getPatientChatList.mockImplementation(answer(fail('')));
    const store = new GraphicConsultStore('finish', api);
    await store.start('finish');
    expect(listCalls()).toHaveLength(1);
    expect(toasts()).toEqual([{ title: '加载失败', icon: 'none' }]);
    expect(store).toMatchObject({ loaded: true, sessions: [] });
  });

  test.each([
    ['unsuccessful', answer(fail('x')), '[graphic-consult] stats failed'],
    ['rejected', failing(new Error('down')), '[graphic-consult] stats exception'],
  ])(
    'statistics %s: the pills shrink to "全部" and the list still shows',
    async (_reason, reply, line) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { api } = fakeApi();
      const store = new GraphicConsultStore('onGoing', api);
      await store.start('onGoing');
      // Confirms the pills were there first; otherwise the shrinking below would prove nothing.
      expect(store.filterItems).toHaveLength(3);
      api.getSessionLabelStats.mockImplementationOnce(reply);
      await store.refresh();
      expect(store.filterItems).toEqual([ALL_FILTER_ITEM]);
      expect(store.sessions).toHaveLength(20);
      expect(warn).toHaveBeenCalledWith(line, expect.anything());
      // Failed statistics cost the pills but not the list, so they go to the log and the patient
      // sees no message.
      expect(toasts()).toEqual([]);
    },
  );
});

describe('a filter that vanished', () => {
  // Two ways for the chosen pill to be gone when its own load comes back: a statistic with count 0
  // yields no pill, and failed statistics yield none but "全部".
  test.each([
    [
      'its count dropped to 0',
      answer(
        ok([
          { ...STATS[0], count: 4 },
          { ...STATS[1], count: 0 },
        ]),
      ),
    ],
    ['the statistics failed', answer(fail('x'))],
  ])('%s: the answer is dropped, "全部" becomes active and loads', async (_reason, stats) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    api.getSessionLabelStats.mockImplementationOnce(stats);
    // The first answer is successful, yet its rows must not appear, as they belong to a pill that
    // no longer exists. The second serves the load under "全部", whose seven ids are the ones
    // expected.
    api.getPatientChatList
      .mockImplementationOnce(answer(ok(rows(2, 'stale'))))
      .mockImplementationOnce(answer(ok(rows(7, 'all'))));
    await store.selectFilter(medication);
    expect(store.activeFilter).toBe(ALL_FILTER_ITEM);
    expect(
      listCalls()
        .slice(1)
        .map(c => c.filterId),
    ).toEqual(['cat-medication', 'all']);
    expect(store.sessions.map(s => s.userId)).toEqual(rows(7, 'all').map(s => s.userId));
    expect(store.loading).toBe(false);
    // A vanished pill is no failure, so the switch happens without a message.
    expect(toasts()).toEqual([]);
  });
});

describe('one load at a time', () => {
  test('a refresh asked for meanwhile runs once afterwards, with the pill and keyword of that moment', async () => {
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    const first = deferred<never>();
    // Two answers are queued, one held open and one for the follow-up. A third refresh would get
    // the default rows tagged "p1-" and fail the comparison of ids below.
    api.getPatientChatList.mockImplementationOnce(() => first.promise);
    api.getPatientChatList.mockImplementationOnce(answer(ok(rows(4, 'latest'))));

    const running = store.refresh();
    // Asked for while the first runs: a pill tap, a show event and a pull; one refresh follows.
    const tapped = store.selectFilter(needReply);
    // The pill changes at once, although its load still has to wait for the running one.
    expect(store.activeFilter).toBe(needReply);
    const shown = store.refresh();
    let pulledDone = false;
    const pulled = store.refresh().then(() => {
      pulledDone = true;
    });
    void store.loadMore(); // dropped: a load runs
    store.changeSearch(' 王 ');
    jest.useFakeTimers();
    void store.submitSearch(' 王五 ');
    jest.useRealTimers();

    // Releases the held load; what was asked for in the meantime can run now.
    first.resolve(ok(rows(20, 'old')) as never);
    await running;
    await Promise.all([tapped, shown, pulled]);
    expect(pulledDone).toBe(true);
    // The start, the held refresh, and one follow-up for the tap, the show, the pull and the
    // search key together. The follow-up has the pill and keyword valid when it starts, so "王五" is
    // sent although some of the requests for it were made before that text was entered.
    expect(listCalls()).toEqual([
      { current: 1, sessionStatus: 'onGoing', filterId: 'all', keyword: '' },
      { current: 1, sessionStatus: 'onGoing', filterId: 'all', keyword: '' },
      { current: 1, sessionStatus: 'onGoing', filterId: 'needReply', keyword: '王五' },
    ]);
    expect(store.sessions.map(s => s.userId)).toEqual(rows(4, 'latest').map(s => s.userId));
    expect(store).toMatchObject({ loading: false, searchText: '王五', keyword: '王五' });
  });

  test('the in-flight flag is set at once: two refreshes in the same moment make two loads in turn', async () => {
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    // Both calls happen before any promise can settle. If the flag were set after an await, the
    // second call would find no load running and start beside the first instead of queueing.
    await Promise.all([store.start('onGoing'), store.refresh()]);
    expect(listCalls()).toHaveLength(2);
    expect(api.getSessionLabelStats).toHaveBeenCalledTimes(2);
  });

  test('a pill asked for during the fall-back load is loaded after it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    const fallBack = deferred<never>();
    api.getPatientChatList
      .mockImplementationOnce(answer(fail('x')))
      .mockImplementationOnce(() => fallBack.promise);
    const tapped = store.selectFilter(medication);
    // One timer turn lets the failed answer arrive and the fall-back begin. Awaiting `tapped` here
    // would hang, since it does not settle until the fall-back load, held open by this test, is
    // done.
    await new Promise<void>(resolve => setTimeout(() => resolve(), 0));
    expect(store.activeFilter).toBe(ALL_FILTER_ITEM);
    void store.selectFilter(needReply);
    fallBack.resolve(ok(rows(1)) as never);
    // The tap's promise also covers the load queued behind the fall-back, so all three loads can
    // be compared right after it.
    await tapped;
    expect(
      listCalls()
        .slice(1)
        .map(c => c.filterId),
    ).toEqual(['cat-medication', 'all', 'needReply']);
    expect(store.activeFilter).toBe(needReply);
  });
});

describe('the host showing the page', () => {
  test('during the first load it adds nothing; later, and behind any later load, it refreshes', async () => {
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    const opening = store.start('onGoing');
    // Differs from refresh(), which would queue a second load behind the running start: the
    // opening load already brings fresh rows.
    await store.refreshOnShow();
    await opening;
    expect(listCalls()).toHaveLength(1);
    expect(api.getSessionLabelStats).toHaveBeenCalledTimes(1);

    await store.refreshOnShow();
    const more = store.loadMore();
    const shown = store.refreshOnShow();
    await Promise.all([more, shown]);
    // The start, the first show, the next page, then the show that waited behind it and began
    // again at page 1. The statistics are asked for three times because loading a further page
    // does not ask for them.
    expect(listCalls().map(c => c.current)).toEqual([1, 1, 2, 1]);
    expect(api.getSessionLabelStats).toHaveBeenCalledTimes(3);
    expect(store).toMatchObject({ pageNo: 1, loading: false });
  });
});

describe('search and pills', () => {
  test('edits within 400 ms give one refresh with the whole trimmed text; the search key cancels it', async () => {
    jest.useFakeTimers();
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    // Each edit restarts the 400 ms wait. The last one comes 600 ms after the first, and 399 ms
    // later, 999 ms in, there is still just the opening load; one more millisecond sends the
    // single refresh.
    store.changeSearch(' 张');
    jest.advanceTimersByTime(300);
    store.changeSearch(' 张三');
    jest.advanceTimersByTime(300);
    store.changeSearch(' 张三 ');
    jest.advanceTimersByTime(399);
    expect(listCalls()).toHaveLength(1);
    // The field keeps the text as typed, spaces included, so typing is not disturbed; the keyword
    // is trimmed at once.
    expect(store).toMatchObject({ searchText: ' 张三 ', keyword: '张三' });
    jest.advanceTimersByTime(1);
    await jest.runAllTimersAsync();
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1]).toMatchObject({ keyword: '张三' });
    expect(api.getSessionLabelStats).toHaveBeenLastCalledWith({ keyword: '张三' });

    // Leaves a wait running for submitSearch to cancel. A second is then let pass, well over 400
    // ms, and "李" alone must not turn up as a keyword.
    store.changeSearch('李');
    await store.submitSearch(' 李四 ');
    jest.advanceTimersByTime(1000);
    await jest.runAllTimersAsync();
    expect(
      listCalls()
        .slice(2)
        .map(c => c.keyword),
    ).toEqual(['李四']);
    expect(store.searchText).toBe('李四');
  });

  test('the search timer reads the pill active when it fires', async () => {
    jest.useFakeTimers();
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    store.changeSearch('王');
    // The tap loads at once with the keyword already typed, and it does not cancel the wait. The
    // timer therefore sends a second, equal query, with the pill chosen in between and not the one
    // active while typing.
    await store.selectFilter(needReply);
    jest.advanceTimersByTime(400);
    await jest.runAllTimersAsync();
    expect(listCalls().slice(1)).toEqual([
      { current: 1, sessionStatus: 'onGoing', filterId: 'needReply', keyword: '王' },
      { current: 1, sessionStatus: 'onGoing', filterId: 'needReply', keyword: '王' },
    ]);
  });

  test('the active pill does nothing when tapped; a finished page ignores search and pills', async () => {
    const { api, listCalls } = fakeApi();
    const ongoing = new GraphicConsultStore('onGoing', api);
    await ongoing.start('onGoing');
    // A copy is passed on purpose: the active pill is recognised by its id, not by being the same
    // object.
    await ongoing.selectFilter({ ...ALL_FILTER_ITEM });
    expect(listCalls()).toHaveLength(1);

    const finished = new GraphicConsultStore('finish', api);
    await finished.start('finish');
    await finished.selectFilter(needReply);
    finished.changeSearch('x');
    await finished.submitSearch('x');
    expect(finished).toMatchObject({ searchText: '', activeFilter: ALL_FILTER_ITEM });
    // Both stores share one fake, so the two calls are their two starts and nothing else.
    expect(listCalls()).toHaveLength(2);
  });

  test('a change of status resets pill and page and refreshes', async () => {
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    await store.selectFilter(needReply);
    await store.loadMore();
    // Starts the same store again under another status. The pill and page 2 belong to the old list
    // and must not leak into the first query of the new one.
    await store.start('finish');
    expect(store).toMatchObject({
      activeFilter: ALL_FILTER_ITEM,
      filterItems: [ALL_FILTER_ITEM],
      pageNo: 1,
      ongoing: false,
    });
    expect(listCalls().at(-1)).toEqual({
      current: 1,
      sessionStatus: 'finish',
      filterId: 'all',
      keyword: '',
    });
  });

  test('closing the page cancels the pending search and a queued refresh', async () => {
    jest.useFakeTimers();
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    const running = store.start('onGoing');
    const queued = store.refresh();
    store.changeSearch('赵');
    // Closes with three things open: the first load, a refresh queued behind it and a search wait.
    // The queued promise still has to settle, or the await below would hang. The one call counted
    // is the start's, which had already been sent.
    store.dispose();
    await running;
    await queued;
    jest.advanceTimersByTime(1000);
    await jest.runAllTimersAsync();
    expect(listCalls()).toHaveLength(1);
  });

  // Outcomes are functions run when the held request is released, so the rejection does not exist,
  // unhandled, before the store waits for it.
  test.each([
    ['a success', (): Promise<unknown> => Promise.resolve(ok(rows(3)))],
    ['a failure envelope', (): Promise<unknown> => Promise.resolve(fail('服务繁忙'))],
    ['a rejection', (): Promise<unknown> => Promise.reject(new Error('网络开小差了'))],
  ])(
    'a page closed while its request runs: %s changes nothing and shows nothing',
    async (_why, outcome) => {
      const { api } = fakeApi();
      const list = deferred<void>();
      api.getPatientChatList.mockImplementation(() => list.promise.then(outcome) as never);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = new GraphicConsultStore('onGoing', api);
      const running = store.start('onGoing');
      // Keeps the arrays as they were before closing. The checks below compare identity, so even
      // replacing one with equal contents would count as a change; this covers the late statistics
      // too.
      const before = { ...store, sessions: store.sessions, filterItems: store.filterItems };
      store.dispose();
      list.resolve();
      await running;
      expect(toast).not.toHaveBeenCalled();
      expect(store.sessions).toBe(before.sessions);
      expect(store.filterItems).toBe(before.filterItems);
      // `loaded` stays false because the answer was ignored, but `loading`, set by the start,
      // still has to come down.
      expect(store).toMatchObject({ loaded: false, loading: false, pageNo: 1 });
    },
  );
});

describe('the end of the list, failures under a pill, and a closed page', () => {
  test('"no more" is cleared when a refresh starts, so a failed refresh leaves the end reachable again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { api, listCalls } = fakeApi();
    api.getPatientChatList.mockImplementationOnce(answer(ok(rows(5))));
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    expect(store.noMore).toBe(true);

    const refresh = deferred<never>();
    api.getPatientChatList.mockImplementationOnce(() => refresh.promise);
    const refreshing = store.refresh();
    // Read while the refresh is still open: the mark goes when the load starts, not when it
    // succeeds.
    expect(store.noMore).toBe(false);
    refresh.resolve(fail('服务繁忙') as never);
    await refreshing;
    expect(store.noMore).toBe(false);

    await store.loadMore();
    // The failed refresh left the page number at 1 and no end mark, so the next load asks for page
    // 2. With the old mark kept, loadMore would return at once, as it does after a last page.
    expect(listCalls().map(c => c.current)).toEqual([1, 1, 2]);
  });

  test('a failed "more" under a pill keeps the pill and its rows, with no fall-back load', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { api, listCalls } = fakeApi();
    const store = new GraphicConsultStore('onGoing', api);
    await store.start('onGoing');
    await store.selectFilter(medication);
    api.getPatientChatList.mockImplementationOnce(answer(fail('出错了')));

    // Unlike a failed refresh under a pill, this leaves good rows on screen, so switching to "全部"
    // would throw away what the patient list already shows.
    await store.loadMore();
    expect(store.activeFilter).toEqual(medication);
    expect(store.sessions).toHaveLength(20);
    expect(store.pageNo).toBe(1);
    expect(toasts()).toEqual([{ title: '出错了', icon: 'none' }]);
    expect(listCalls().map(c => [c.current, c.filterId])).toEqual([
      [1, 'all'],
      [1, 'cat-medication'],
      [2, 'cat-medication'],
    ]);
  });

  // Three ways of asking for a refresh that would normally queue behind a running load.
  test.each([
    ['a refresh', (store: GraphicConsultStore) => store.refresh()],
    ['a show of the page', (store: GraphicConsultStore) => store.refreshOnShow()],
    ['a pill', (store: GraphicConsultStore) => store.selectFilter(needReply)],
  ])(
    '%s asked for after the page has closed, while its last load runs, loads nothing',
    async (_what, ask) => {
      const { api, listCalls } = fakeApi();
      const store = new GraphicConsultStore('onGoing', api);
      await store.start('onGoing');
      const last = deferred<never>();
      api.getPatientChatList.mockImplementationOnce(() => last.promise);
      const running = store.refresh();
      // Closed while the refresh is still open, and before the new request is made, so the closing
      // cannot have cleared it from the queue; the asking itself has to notice.
      store.dispose();

      const asked = ask(store);
      last.resolve(ok(rows(3)) as never);
      await running;
      await asked;
      // The start and the held refresh. The asked-for promise has to settle as well, though it
      // leads to no load.
      expect(listCalls()).toHaveLength(2);
      expect(store.loading).toBe(false);
    },
  );
});

/*
 * Renders the conversation record page against a fake transport and checks what it requests,
 * shows, toasts and logs. A test first tells `serve` how to answer the chat list, then renders the
 * page, because a page with a usable conversation id sends its request without being asked.
 * Requests are read back from `exchanges`, and console output from the `log` and `error` spies,
 * which are set again before each test. Tests about late answers keep the promise's resolver and
 * call it only after the page has changed or closed.
 */
import React from 'react';
import { Image, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { HttpExchange } from '../../../../../platform/framework/request';
import { OverlayHost } from '../../../../../platform/framework';
import { shownOverlay } from '../../../../../../test/overlay';
import { type FakeReply } from '../../../../../../test/fakeTransport';
import { renderInRoot, setUpPageHarness, TEST_GATEWAY } from '../../../../../../test/pageHarness';
import { ConversationRecordIndexPage, ConversationRecordPage } from '../index';

const ROUTE = 'module-helmvoy/pages/agent/conversationRecord/index';
const GATEWAY = TEST_GATEWAY;

function renderPage(params: Record<string, unknown>, Page = ConversationRecordPage) {
  return renderInRoot(<Page route={{ key: 'k1', name: ROUTE, params }} />);
}

/**
 * The default time comes first in the spread, so a `createdAt` in `fields` would replace it.
 */
const item = (fields: Record<string, unknown>) => ({ createdAt: '2025-12-01 09:30:00', ...fields });

/**
 * Five items that give six rows, because the last item holds two voice parts. The tests below pick
 * rows by index: 0 is the question, 1 the assistant's reply, 2 and 3 the pictures (one a plain
 * address, one JSON), 4 the voice part with a file id, 5 the one with neither id nor address.
 * Adding or moving an item shifts those indexes and the 2/2 picture count.
 */
const RECORDS = [
  {
    createdAt: '2025-12-01 09:30:00',
    content: [
      item({
        senderUserType: 'patient',
        type: 'question',
        contentType: 'text',
        content: '化疗后总是恶心怎么办？',
        userInfo: { name: '张阿姨' },
      }),
      item({
        senderUserType: 'assistant',
        contentType: 'text',
        content: '可以少量多餐，避免油腻。',
        userInfo: { name: '个案管理师助理', iconUrl: 'https://a/ai.png' },
      }),
      item({ senderUserType: 'patient', contentType: 2, content: 'https://p/report-1.png' }),
      item({
        senderUserType: 'patient',
        contentType: 'image',
        content: JSON.stringify({ url: 'https://p/report-2.png' }),
      }),
      item({
        senderUserType: 'patient',
        contentType: 'object_string',
        content: JSON.stringify([
          {
            type: 'audio',
            fileId: 'F20260101000000000000000001',
            fileUrl: 'https://v/old.mp3',
            metaData: { duration: 12999 },
            extractedText: '我头有点疼',
          },
          { type: 'audio', metaData: { duration: 3000 } },
        ]),
      }),
    ],
  },
];

/**
 * Real timers are required: `tick` and the closed-page test wait on `setTimeout`, which under fake
 * timers would not fire until a test advanced the clock.
 */
const harness = setUpPageHarness({ header: { loginToken: 'demo-token' }, fakeTimers: false });
/**
 * Tests read this after the page has sent more requests, so it has to be the harness's own growing
 * list; a copy taken in `beforeEach` would stay empty and the waits would time out.
 */
let exchanges: HttpExchange[];
let log: jest.SpyInstance;
let error: jest.SpyInstance;

/**
 * Splits requests by the end of their address. The file address request gets one fixed successful
 * answer, and whatever else is requested goes to the callback. The callback may return a promise,
 * which lets a test hold the answer back and release it later.
 */
function serve(chatList: (exchange: HttpExchange) => FakeReply | Promise<FakeReply>) {
  harness.reply(exchange =>
    exchange.url.endsWith('/getAccessUrl')
      ? {
          body: {
            success: true,
            code: '0',
            msg: '',
            data: { F20260101000000000000000001: 'https://v/fresh.mp3' },
          },
        }
      : chatList(exchange),
  );
}

const ok = (records: unknown[]): FakeReply => ({
  body: { success: true, code: '0', msg: '', data: { records } },
});

// The spies silence the console as well as record it. Several tests compare `error.mock.calls` as
// a whole, so one extra console error, for example a React warning, makes them fail.
beforeEach(() => {
  ({ exchanges } = harness);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Without the restore, spying again would return the same spy with its earlier calls, and the
// exact call lists would include those of previous tests.
afterEach(() => {
  log.mockRestore();
  error.mockRestore();
});

/** Lets answers that are already in flight reach the page. */
const tick = () => new Promise<void>(resolve => setTimeout(() => resolve(), 0));

/**
 * Filters anew on each call, so it can be polled inside `waitFor`, and it leaves voice address
 * requests out of the count.
 */
const chatListCalls = () => exchanges.filter(e => e.url.includes('/chat/chatList'));

describe('loading rules', () => {
  test('without a conversation id nothing is requested and the empty state shows', async () => {
    // Real records are on offer here, so a request sent by mistake would fill the list instead of
    // passing unnoticed behind the empty state.
    serve(() => ok(RECORDS));
    renderPage({ title: '' });
    expect(await screen.findByText('暂无对话记录')).toBeTruthy();
    expect(exchanges).toEqual([]);
    // A missing id is reported with the same console error as a failed load, although nothing was
    // sent.
    expect(error.mock.calls).toEqual([['对话记录加载失败']]);
    expect(screen.getByText('对话记录')).toBeTruthy();
  });

  // Only the exact text 'doctor' selects the doctor path. 'Doctor' goes to the mini path but is
  // logged as it came, and a missing origin is logged as 'patient'.
  test.each<[string, Record<string, unknown>, string, string]>([
    [
      'the doctor origin',
      { platformOrigin: 'doctor' },
      '/dh/api/doctor/ai/chat/chatList',
      'doctor',
    ],
    [
      'an origin in other letter case',
      { platformOrigin: 'Doctor' },
      '/dh/api/wechat/mini/ai/chat/chatList',
      'Doctor',
    ],
    [
      'the patient origin',
      { platformOrigin: 'patient' },
      '/dh/api/wechat/mini/ai/chat/chatList',
      'patient',
    ],
    ['no origin', {}, '/dh/api/wechat/mini/ai/chat/chatList', 'patient'],
  ])('%s picks its path, and the log names the origin', async (_reason, params, path, logged) => {
    serve(() => ok([]));
    renderPage({ conversationId: 'c1', ...params });
    expect(await screen.findByText('暂无对话记录')).toBeTruthy();
    // Comparing the whole list also proves that exactly one request went out. The body is parsed
    // first, so the order of its keys does not matter, and the origin must not appear in it.
    expect(
      chatListCalls().map(e => [e.url, e.method, JSON.parse(e.body ?? '') as unknown]),
    ).toEqual([[`${GATEWAY}${path}`, 'POST', { limit: 1000, conversationId: 'c1' }]]);
    // The same log text serves empty and failed answers; the logged response is what tells them
    // apart, so it has to be passed on in full.
    expect(log).toHaveBeenCalledWith('[conversationRecord] chatList api empty or failed', {
      platformOrigin: logged,
      res: { success: true, code: '0', msg: '', data: { records: [] } },
    });
    // A successful answer without records is no failure: no toast.
    expect(shownOverlay().toast).toBeNull();
  });

  // The last two columns are the id sent and the title shown. 'c%2F1' becomes 'c/1', while 'c%E4'
  // ends inside a UTF-8 sequence and '50%' has no hex digits, so decoding either would throw and
  // the raw text has to be kept.
  test.each<[string, Record<string, unknown>, string, string]>([
    [
      'percent-encoded parameters are decoded',
      { conversationId: 'c%2F1', title: '%E5%A4%8D%E8%AF%8A%E8%AE%B0%E5%BD%95' },
      'c/1',
      '复诊记录',
    ],
    [
      'a malformed escape is used as it came',
      { conversationId: 'c%E4', title: '50%' },
      'c%E4',
      '50%',
    ],
    [
      'a title of blanks gives the default title',
      { conversationId: 'c1', title: '   ' },
      'c1',
      '对话记录',
    ],
    ['a numeric id is read as text', { conversationId: 42 }, '42', '对话记录'],
    [
      'a title that is not text gives the default title',
      { conversationId: 'c1', title: { text: '复诊记录' } },
      'c1',
      '对话记录',
    ],
  ])('%s', async (_reason, params, conversationId, title) => {
    serve(() => ok(RECORDS));
    renderPage(params);
    expect(await screen.findByText('化疗后总是恶心怎么办？')).toBeTruthy();
    expect(JSON.parse(chatListCalls()[0]?.body ?? '')).toEqual({ limit: 1000, conversationId });
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The last column: whether the request client warns of a request without a usable answer.
  test.each<[string, (e: HttpExchange) => FakeReply | Promise<FakeReply>, string, string, boolean]>(
    [
      [
        'a failure envelope shows its text',
        () => ({ body: { success: false, code: 'E1', msg: '会话不存在', data: null } }),
        '网络开小差了',
        'empty or failed',
        false,
      ],
      [
        'an HTTP failure shows the client text',
        () => ({ status: 500, body: {} }),
        '请求资源不存在',
        'empty or failed',
        false,
      ],
      [
        'a transport failure shows the fallback text',
        () => Promise.reject(new Error('offline')),
        '加载失败',
        'failed',
        true,
      ],
      [
        'a body that is no JSON shows the fallback text',
        () => ({ text: '<html>502</html>' }),
        '加载失败',
        'failed',
        true,
      ],
    ],
  )(
    '%s, and the page still ends in the empty state',
    async (_reason, reply, toast, logged, warns) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      serve(reply);
      renderPage({ conversationId: 'c1' });
      expect(await screen.findByText('暂无对话记录')).toBeTruthy();
      expect(shownOverlay().toast?.title).toBe(toast);
      expect(shownOverlay().toast?.icon).toBe('none');
      expect(error.mock.calls).toEqual([['对话记录加载失败']]);
      // An answer that arrives as a failure envelope or an HTTP status is logged as 'empty or
      // failed'. A rejected transport or an unreadable body is logged as 'failed'.
      expect(log).toHaveBeenCalledWith(
        `[conversationRecord] chatList api ${logged}`,
        expect.objectContaining({ platformOrigin: 'patient' }),
      );
      // The exact list allows one warning at most. Only the start of its reason is fixed, since
      // the rest depends on the underlying error.
      expect(warn.mock.calls).toEqual(
        warns
          ? [
              [
                '[basisRequest] request failed',
                '/dh/api/wechat/mini/ai/chat/chatList',
                expect.stringMatching(/^request:fail /),
              ],
            ]
          : [],
      );
    },
  );

  // The record itself is not empty, but its single item has a kind that yields no message. The
  // empty state therefore has to depend on the messages built, not on the number of records.
  test('records whose items all show nothing give the empty state', async () => {
    serve(() => ok([{ content: [{ contentType: 11, content: 'x' }] }]));
    renderPage({ conversationId: 'c1' });
    expect(await screen.findByText('暂无对话记录')).toBeTruthy();
  });

  test('the list shows nothing while the request runs', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    serve(() => new Promise(resolve => (answer = resolve)));
    renderPage({ conversationId: 'c1' });
    // Waiting for the request first makes sure the two absence checks look at a page that is
    // loading, not at one that has yet to start.
    await waitFor(() => expect(chatListCalls()).toHaveLength(1));
    expect(screen.queryByText('暂无对话记录')).toBeNull();
    expect(screen.queryByTestId('record-list')).toBeNull();
    await act(() => {
      answer(ok(RECORDS));
      return Promise.resolve();
    });
    expect(await screen.findByTestId('record-list')).toBeTruthy();
  });

  test('a new conversation id loads again and the earlier answer is dropped; a new title loads nothing', async () => {
    // Keeps one resolver per conversation id, so the two loads can be answered in the opposite
    // order to their requests.
    const answers = new Map<string, (reply: FakeReply) => void>();
    serve(
      exchange =>
        new Promise(resolve => {
          const { conversationId } = JSON.parse(exchange.body ?? '{}') as {
            conversationId: string;
          };
          answers.set(conversationId, resolve);
        }),
    );
    // Component, key and wrapper stay the same between calls, so `rerender` changes the parameters
    // of the mounted page. A remount would load again by itself and prove nothing about the change
    // of id.
    const page = (params: Record<string, unknown>) => (
      <OverlayHost>
        <ConversationRecordPage route={{ key: 'k1', name: ROUTE, params }} />
      </OverlayHost>
    );
    const textRecord = (content: string) => [{ content: [{ content }] }];

    const view = render(page({ conversationId: 'c1' }));
    await waitFor(() => expect(chatListCalls()).toHaveLength(1));
    view.rerender(page({ conversationId: 'c2' }));
    await waitFor(() => expect(chatListCalls()).toHaveLength(2));

    await act(async () => {
      answers.get('c2')?.(ok(textRecord('第二段对话')));
      await Promise.resolve();
    });
    expect(await screen.findByText('第二段对话')).toBeTruthy();
    // The answer for c1 arrives last, when c2 is already on screen. The `tick` gives it a full
    // timer turn to get through; checked sooner, its absence would only mean that it was still
    // under way.
    await act(async () => {
      answers.get('c1')?.(ok(textRecord('第一段对话')));
      await tick();
    });
    expect(screen.queryByText('第一段对话')).toBeNull();
    expect(screen.getByText('第二段对话')).toBeTruthy();

    view.rerender(page({ conversationId: 'c2', title: '复诊记录' }));
    expect(screen.getByText('复诊记录')).toBeTruthy();
    // Leaves time for a request that the new title might have started; only then does a count
    // still at 2 mean something.
    await act(tick);
    expect(chatListCalls()).toHaveLength(2);
    expect(screen.getByText('第二段对话')).toBeTruthy();
  });
});

describe('a page closed while its load runs', () => {
  test('shows no toast on the page below and writes nothing', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    serve(() => new Promise<FakeReply>(resolve => (answer = resolve)));
    // Each page has its own overlay host, and closing the record page removes its host too. A
    // toast raised after that could only show up over the page below.
    function Stack({ recordOpen }: { recordOpen: boolean }) {
      return (
        <>
          <OverlayHost>
            <Text>page below</Text>
          </OverlayHost>
          {recordOpen ? (
            <OverlayHost>
              <ConversationRecordPage
                route={{ key: 'k1', name: ROUTE, params: { conversationId: 'c1' } }}
              />
            </OverlayHost>
          ) : null}
        </>
      );
    }
    const view = render(<Stack recordOpen />);
    // The page may close only once its request is out, or there would be no late answer to test.
    await waitFor(() => expect(exchanges.length).toBeGreaterThan(0));
    view.rerender(<Stack recordOpen={false} />);
    await act(async () => {
      // A failure is used because it is the kind of answer that raises a toast while the page is
      // open.
      answer({ body: { success: false, code: 'E', msg: '服务繁忙' } });
      await new Promise<void>(resolve => setTimeout(resolve, 0));
    });
    expect(screen.getByText('page below')).toBeTruthy();
    expect(shownOverlay().toast).toBeNull();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });
});

describe('the message list', () => {
  // The only test that mounts `ConversationRecordIndexPage`, so it also checks that this export
  // takes the same parameters and shows the list.
  test('rows show sender, time and body in conversation order', async () => {
    serve(() => ok(RECORDS));
    renderPage({ conversationId: 'c1' }, ConversationRecordIndexPage);
    await screen.findByTestId('record-list');
    const rows = screen.getAllByTestId('record-row');
    expect(rows).toHaveLength(6);
    expect(within(rows[0]!).getByText('张阿姨')).toBeTruthy();
    expect(within(rows[0]!).getByText('2025-12-01 09:30:00')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('record-ai-icon').props.source).toEqual({
      uri: 'https://a/ai.png',
    });
    // This item has no user info, so the row falls back to the default patient name and shows no
    // assistant icon.
    expect(within(rows[2]!).getByText('患者')).toBeTruthy();
    expect(within(rows[2]!).queryByTestId('record-ai-icon')).toBeNull();
    // The row cuts 12999 ms down to whole seconds, giving 12 where rounding would give 13.
    expect(within(rows[4]!).getByText('12"')).toBeTruthy();
    expect(within(rows[4]!).getByText('我头有点疼')).toBeTruthy();
    expect(within(rows[5]!).getByText('3"')).toBeTruthy();
  });

  test('a picture opens the preview over every picture of the conversation, at the tapped one', async () => {
    serve(() => ok(RECORDS));
    renderPage({ conversationId: 'c1' });
    await screen.findByTestId('record-list');
    // Index 1 is the second picture, the one stored as JSON. The viewer must open at 2/2, counting
    // pictures only and not the text or voice rows around them.
    fireEvent.press(screen.getAllByLabelText(/^查看.*的图片/)[1]!);
    const viewer = await screen.findByTestId('mp-preview-image');
    expect(within(viewer).getByText('2/2')).toBeTruthy();
    const shown = within(viewer)
      .UNSAFE_getAllByType(Image)
      .map(image => (image.props.source as { uri: string }).uri);
    expect(shown).toEqual(['https://p/report-1.png', 'https://p/report-2.png']);
    fireEvent.press(within(viewer).getByLabelText('关闭预览，第2张，共2张'));
    expect(screen.queryByTestId('mp-preview-image')).toBeNull();
  });

  test('a voice bubble fetches its fresh address and plays it; one without any address is faded and warns', async () => {
    serve(() => ok(RECORDS));
    renderPage({ conversationId: 'c1' });
    await screen.findByTestId('record-list');
    // Taken in row order: the first part has a file id and an old address, the second has neither
    // and is drawn at half opacity.
    const [withFile, withoutFile] = screen.getAllByTestId('record-voice');
    expect(withoutFile).toHaveStyle({ opacity: 0.5 });
    expect(withFile).not.toHaveStyle({ opacity: 0.5 });

    fireEvent.press(withFile!);
    // The record already carries an address for this part, yet pressing it must still ask for a
    // fresh one by file id.
    await waitFor(() => expect(exchanges.some(e => e.url.endsWith('/getAccessUrl'))).toBe(true));
    const access = exchanges.find(e => e.url.endsWith('/getAccessUrl'))!;
    expect([access.url, JSON.parse(access.body ?? '')]).toEqual([
      `${GATEWAY}/dm/api/duskmind/file/v1/getAccessUrl`,
      { fileIds: ['F20260101000000000000000001'] },
    ]);

    // The count is taken before the press and compared after the toast, which shows that a part
    // without a file id fails without sending a request.
    const before = exchanges.length;
    fireEvent.press(withoutFile!);
    await waitFor(() => expect(shownOverlay().toast?.title).toBe('获取语音文件失败'));
    expect(exchanges).toHaveLength(before);
  });
});

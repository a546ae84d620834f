/*
 * Runs the real submit page against a fake transport and checks what leaves it: requests, toasts
 * and host navigation calls. Before each test the replies are installed again and the toast spy is
 * renewed, so a test changes only the reply it cares about. A typical test renders with route
 * params, fires taps and text, then advances the clock so that answers and delayed jumps take
 * place. The two groups cover the timeline form, which redirects to the list, and the report form,
 * which shows an overlay and then goes back.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mp } from '../../../../../../platform/framework';
import type { HttpExchange } from '../../../../../../platform/framework/request';
import { type FakeReply } from '../../../../../../../test/fakeTransport';
import {
  renderInRoot,
  setUpPageHarness,
  TEST_GATEWAY,
} from '../../../../../../../test/pageHarness';
import MedicalJourneyCorrectionSubmitPage from '..';

const ROUTE = 'module-mr/pages/treat/medicalJourneyCorrection/submit/index';
const GATEWAY = TEST_GATEWAY;
/**
 * The server's success envelope around the given data.
 */
const OK = (data: unknown = null): FakeReply => ({
  body: { success: true, code: 'SUCCESS', msg: '', data },
});
const TYPES = [
  { code: 'PIC_NOT_OF_REPORT', value: '图片不属于该报告' },
  { code: 'DATE_WRONG', value: '报告日期有误' },
  { code: 'OTHER', value: '其他问题' },
];
/**
 * Its values are traceable in the sent corrections: userId turns up as bizId, typeCode as
 * groupCode, type as groupName, and the two pictures as a total of 2.
 */
const DETAIL = {
  picModels: [
    { picId: 'a', fullUrl: 'https://p/a.png' },
    { picId: 'b', fullUrl: 'https://p/b.png' },
  ],
  type: '血常规',
  typeCode: 'BLOOD',
  date: '2024-05-01',
  dataSource: 'mrOcr',
  userId: 'owner-1',
};

let exchanges: HttpExchange[];
/**
 * Read when a request arrives, not when the page renders, so a test can swap it between two
 * submissions.
 */
let addReply: (exchange: HttpExchange) => FakeReply | Promise<FakeReply>;
let toast: jest.SpyInstance;

const harness = setUpPageHarness();

function serve() {
  ({ exchanges } = harness);
  harness.reply(exchange => {
    // Matching by a part of the URL lets one branch answer both the patient and the doctor path.
    if (exchange.url.includes('/questionTypes')) {
      return OK(TYPES);
    }
    if (exchange.url.includes('getPicDetail')) {
      return OK(DETAIL);
    }
    // The indicator call has another shape than the picture detail: pictures under picInfos, group
    // code and name under warnOperation.
    if (exchange.url.includes('selectByRootKeyAndCheckDate')) {
      return OK({
        picInfos: DETAIL.picModels,
        warnOperation: { rootKey: 'R', rootKeyName: '肝功能' },
      });
    }
    // Whatever is not matched above ends here, which in these tests is the add request.
    return addReply(exchange);
  });
}

/**
 * Drops the gateway and a bare trailing "?", so a request without a query compares as its plain
 * path.
 */
const requests = () =>
  exchanges.map(e => `${e.method} ${e.url.slice(GATEWAY.length).replace(/\?$/, '')}`);
/**
 * An add request without a body makes JSON.parse throw, so it fails the test rather than going
 * unnoticed.
 */
const addBody = () => {
  const add = exchanges.filter(e => e.url.endsWith('/add'));
  return add.map(e => JSON.parse(e.body ?? '') as Record<string, unknown>);
};
const jumps = () => harness.hostCalls();
const toastTitles = () =>
  toast.mock.calls.map(([options]: [{ title: string; icon?: string }]) => [
    options.title,
    options.icon,
  ]);

function renderPage(params: Record<string, unknown>) {
  return renderInRoot(
    <MedicalJourneyCorrectionSubmitPage route={{ key: 'k', name: ROUTE, params }} />,
  );
}

/** Runs timers and lets pending answers reach the page. */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

// Named by its text, which reads "提交中…" while a submission runs.
const submitButton = () => screen.getByTestId('correction-submit');
/**
 * Compares with false strictly, so a button lacking an accessibility state counts as inactive.
 */
const isActive = () => submitButton().props.accessibilityState?.disabled === false;
const note = () => screen.getByTestId('correction-note');

beforeEach(() => {
  addReply = () => OK({ feedbackId: 'fb-1' });
  serve();
  // The spy has no replacement, so the real toast code still runs while its calls are recorded.
  toast = jest.spyOn(mp, 'showToast');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('journey mode', () => {
  test('blanks keep the button inactive; the text goes trimmed, then the list replaces the page', async () => {
    renderPage({ bizId: 'w1', patientId: 'p1', platformOrigin: 'doctor' });
    expect(screen.getByText('我的纠错')).toBeTruthy();
    // The timeline form needs no data from the server, so opening it sends nothing.
    expect(requests()).toEqual([]);
    // Four characters that trim() removes, among them the ideographic space U+3000. The counter
    // counts the raw text, hence 4/500, while the button looks at the trimmed text and stays
    // inactive.
    fireEvent.changeText(note(), ' \u3000\n ');
    expect(isActive()).toBe(false);
    expect(screen.getByText('4/500')).toBeTruthy();

    fireEvent.changeText(note(), '  放疗次数有误 ');
    expect(isActive()).toBe(true);
    fireEvent.press(submitButton());
    // Checked before any time passes: the press itself must switch the button to busy, without
    // waiting for the answer.
    expect(screen.getByRole('button', { name: '提交中…' }).props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    await advance();
    expect(addBody()).toEqual([
      {
        feedbackType: 'MR_TIMELINE',
        feedbackContent: '放疗次数有误',
        bizId: 'w1',
        patientId: 'p1',
      },
    ]);
    expect(toastTitles()).toContainEqual(['提交成功', 'success']);
    // The success toast is up but the redirect is still waiting on its delay.
    expect(jumps()).toEqual([]);

    await advance(400);
    expect(jumps()).toEqual([
      [
        'pushMissSelf',
        'journeyCorrection?bizId=w1&platformOrigin=doctor&patientId=p1&isMissSelf=1',
      ],
    ]);
  });

  test('a lone surrogate in the ids still lets the list replace the page', async () => {
    // encodeURIComponent throws on half a surrogate pair. The expected URL carries %EF%BF%BD, the
    // UTF-8 form of the replacement character U+FFFD, in its place.
    renderPage({ bizId: 'w\uD800', patientId: '\uDC00p', platformOrigin: 'doctor' });
    fireEvent.changeText(note(), '记录有误');
    fireEvent.press(submitButton());
    await advance(400);
    expect(jumps()).toEqual([
      [
        'pushMissSelf',
        'journeyCorrection?bizId=w%EF%BF%BD&platformOrigin=doctor&patientId=%EF%BF%BDp&isMissSelf=1',
      ],
    ]);
  });

  test('after a success the form stays locked: no second submission, no second redirect', async () => {
    renderPage({ bizId: 'w1' });
    fireEvent.changeText(note(), '记录有误');
    fireEvent.press(submitButton());
    await advance();
    expect(isActive()).toBe(false);
    expect(note().props.editable).toBe(false);
    // Both attempts come after the success, and the full second afterwards would reveal a late
    // request or another redirect.
    fireEvent.press(submitButton());
    fireEvent.changeText(note(), '再来一次');
    await advance(1000);
    expect(addBody()).toHaveLength(1);
    expect(jumps().map(([m]) => m)).toEqual(['pushMissSelf']);
    expect(note().props.value).toBe('记录有误');
  });

  test('taps while the request runs send once', async () => {
    // Starts as a no-op so the variable is assigned; the reply below replaces it with the resolver
    // that ends the pending request.
    let release: (reply: FakeReply) => void = () => undefined;
    addReply = () => new Promise(resolve => (release = resolve));
    renderPage({ bizId: 'w1' });
    fireEvent.changeText(note(), '记录有误');
    fireEvent.press(submitButton());
    // The second tap follows with no wait between, and the third one comes while the answer is
    // still pending, so both kinds of double tap are covered.
    fireEvent.press(submitButton());
    await advance();
    fireEvent.press(submitButton());
    expect(note().props.editable).toBe(false);
    release(OK());
    await advance(400);
    expect(addBody()).toHaveLength(1);
  });

  test.each<[string, () => FakeReply | Promise<FakeReply>]>([
    ['a failure', () => ({ body: { success: false, code: 'E', msg: '内容过长', data: null } })],
    ['a rejection', () => Promise.reject(new Error('offline'))],
  ])('a tap right after %s sends again', async (_reason, failing) => {
    addReply = failing;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderPage({ bizId: 'w1' });
    fireEvent.changeText(note(), '记录有误');
    fireEvent.press(submitButton());
    // The answer comes at once; no time passes before the retry.
    await act(async () => {
      // Turns over the promise queue without moving the fake clock. If unlocking the button hung
      // on a timer, the retry below would not be sent.
      for (let i = 0; i < 10; i += 1) {
        await Promise.resolve();
      }
    });
    expect(screen.getByRole('button', { name: '提交反馈' })).toBeTruthy();
    addReply = () => OK();
    fireEvent.press(submitButton());
    await advance();
    expect(addBody()).toHaveLength(2);
  });

  test.each<[string, () => FakeReply | Promise<FakeReply>, string]>([
    [
      'a failure shows its text',
      () => ({ body: { success: false, code: 'E', msg: '内容过长', data: null } }),
      '网络开小差了',
    ],
    [
      'a rejection shows the network text',
      () => Promise.reject(new Error('offline')),
      '网络开小差了',
    ],
  ])('%s and keeps the text', async (_reason, reply, text) => {
    addReply = reply;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderPage({ bizId: 'w1' });
    fireEvent.changeText(note(), '记录有误');
    fireEvent.press(submitButton());
    await advance(1000);
    // Looks at the last toast alone, so any shown earlier do not matter.
    expect(toastTitles().at(-1)).toEqual([text, 'none']);
    expect(note().props.value).toBe('记录有误');
    expect(isActive()).toBe(true);
    expect(jumps()).toEqual([]);
    warn.mockRestore();
  });

  test('the doctor side without a patient is refused before any request', async () => {
    // Has a record id but no patientId, which the doctor side requires. The exact toast list also
    // shows that nothing else was announced.
    renderPage({ platformOrigin: 'doctor', bizId: 'w1' });
    fireEvent.changeText(note(), '记录有误');
    fireEvent.press(submitButton());
    await advance();
    expect(toastTitles()).toEqual([['缺少患者信息', 'none']]);
    expect(addBody()).toEqual([]);
  });

  test('closing the page before the redirect cancels it', async () => {
    const view = renderPage({ bizId: 'w1' });
    fireEvent.changeText(note(), '记录有误');
    fireEvent.press(submitButton());
    await advance();
    // The success has arrived and the redirect is pending, so leaving has to cancel it; the
    // following second would expose a timer that survived.
    view.unmount();
    await advance(1000);
    expect(jumps()).toEqual([]);
  });

  test('the counter and the limit at 500', () => {
    renderPage({});
    // The event hands over 520 characters directly, without the native maxLength stepping in, so
    // the cut to 500 must come from the page's own handler.
    fireEvent.changeText(note(), '字'.repeat(520));
    expect(screen.getByText('500/500')).toBeTruthy();
    expect(note().props.maxLength).toBe(500);
  });
});

describe('report mode', () => {
  test('a patient report: detail and chips load, the correction goes, the overlay shows, then back', async () => {
    // The date arrives percent-encoded; the request body below shows it decoded to "2024-05-01
    // 12:00".
    renderPage({
      correctionType: 'report',
      id: 'r1',
      dataSource: 'mrOcr',
      typeCode: 'BLOOD',
      checkDate: '2024-05-01%2012%3A00',
    });
    // Neither the detail nor a chosen question type is there yet, and the time reads as unknown
    // until the detail arrives.
    expect(isActive()).toBe(false);
    expect(screen.getByText('报告时间：未知')).toBeTruthy();
    await advance();
    expect(requests()).toEqual([
      'GET /dh/api/patient/mr/data/feedback/questionTypes',
      'POST /dh/api/patient/mr/getPicDetail',
    ]);
    expect(JSON.parse(exchanges[1]?.body ?? '')).toEqual({
      dataSource: 'mrOcr',
      typeCode: 'BLOOD',
      checkDate: '2024-05-01 12:00',
    });
    expect(screen.getByText('血常规')).toBeTruthy();
    expect(screen.getByText('报告时间：2024-05-01 · 共 2 张图片')).toBeTruthy();

    // Tapped against the order of the list. The body carries OTHER before DATE_WRONG, so the codes
    // follow the order of selection.
    fireEvent.press(screen.getByRole('checkbox', { name: '其他问题' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '报告日期有误' }));
    // The surrounding spaces count, giving 4 / 200, and are sent as typed, unlike in the timeline
    // form.
    fireEvent.changeText(note(), ' 原样 ');
    expect(screen.getByText('4 / 200')).toBeTruthy();
    fireEvent.press(submitButton());
    await advance();
    // The bizId is the detail's userId, not the route's "r1", and groupDate is the detail's date
    // without the time from the route. With no picture chosen, both picture ids go along and
    // extInfo has no index.
    expect(addBody()).toEqual([
      {
        bizId: 'owner-1',
        dataSource: 'mrOcr',
        groupCode: 'BLOOD',
        groupName: '血常规',
        groupDate: '2024-05-01',
        questionTypes: ['OTHER', 'DATE_WRONG'],
        picIds: ['a', 'b'],
        feedbackContent: ' 原样 ',
        extInfo: { total: 2 },
        feedbackType: 'MR_DATA',
      },
    ]);
    expect(screen.getByText('反馈已提交')).toBeTruthy();
    expect(screen.getByText('我们会尽快核对并更正')).toBeTruthy();
    expect(screen.getByTestId('success-check-icon')).toBeTruthy();
    // Locked while the overlay shows: chips and button take no more taps.
    fireEvent.press(screen.getByRole('checkbox', { name: '其他问题' }));
    fireEvent.press(submitButton());
    // Pins the delay at 1000 ms: at 999 the page is still there, and one more millisecond removes
    // the overlay and sends "back".
    await advance(999);
    expect(jumps()).toEqual([]);
    await advance(1);
    expect(screen.queryByText('反馈已提交')).toBeNull();
    expect(jumps()).toEqual([['back', {}]]);
    // Two more seconds show that neither the taps on the locked form nor the timer cause a second
    // effect.
    await advance(2000);
    expect(addBody()).toHaveLength(1);
    expect(jumps()).toHaveLength(1);
  });

  test('a doctor on an indicator: only the picture question, the picture in the correction', async () => {
    renderPage({
      correctionType: 'report',
      platformOrigin: 'doctor',
      dataSource: 'indicatorOcr',
      id: 9,
      patientId: 'p 1',
      picId: 'b',
      typeCode: 'R',
      checkDate: '2024-05-01',
      orgId: 'o1',
    });
    await advance();
    // The route's id becomes indicatorInfoId and its typeCode becomes rootKey, so this case uses
    // the indicator call instead of the picture detail.
    expect(requests()).toEqual([
      'GET /dh/api/doctor/patient/mr/data/feedback/questionTypes',
      'GET /dh/api/doctor/digital/treat/patient/selectByRootKeyAndCheckDate?userId=p%201&rootKey=R&checkDate=2024-05-01&orgId=o1&indicatorInfoId=9',
    ]);
    // The server offers three types, yet the one about the picture is the sole chip here.
    expect(screen.getAllByRole('checkbox').map(c => c.props.accessibilityLabel as string)).toEqual([
      '图片不属于该报告',
    ]);
    // Picture "b" is at index 1 of two, shown counting from one as 2 / 2; the correction sends the
    // zero-based index.
    expect(screen.getByText('关联图片第 2 / 2 张')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '图片不属于该报告' }));
    fireEvent.press(submitButton());
    await advance();
    // With a picture chosen, its id is both the bizId and the single entry of picIds, and the
    // feedback type changes to MR_PICTURE. The group name comes from warnOperation.
    expect(addBody()[0]).toMatchObject({
      patientId: 'p 1',
      bizId: 'b',
      dataSource: 'indicatorOcr',
      groupCode: 'R',
      groupName: '肝功能',
      picIds: ['b'],
      extInfo: { total: 2, index: 1 },
      feedbackType: 'MR_PICTURE',
    });
    expect(exchanges.at(-1)?.url).toBe(`${GATEWAY}/dh/api/doctor/patient/mr/data/feedback/add`);
  });

  test('a doctor without id reads the doctor picture detail', async () => {
    renderPage({ correctionType: 'report', platformOrigin: 'doctor', patientId: 'p1', bizId: 'a' });
    await advance();
    expect(requests()[1]).toBe('POST /dh/api/doctor/patient/mr/getPicDetail?userId=p1');
    // No data source was given, so "mrOcr" is filled in; the absent typeCode and checkDate drop
    // out of the JSON.
    expect(JSON.parse(exchanges[1]?.body ?? '')).toEqual({ dataSource: 'mrOcr' });
  });

  test('a doctor with an id but no patient loads, then is refused on submit', async () => {
    // The id is enough to load the form and make it sendable; the missing patient is noticed on
    // submit, before an add request goes out.
    renderPage({ correctionType: 'report', platformOrigin: 'doctor', id: 'r1' });
    await advance();
    fireEvent.press(screen.getByRole('checkbox', { name: '其他问题' }));
    fireEvent.press(submitButton());
    await advance();
    expect(toastTitles()).toEqual([['缺少患者信息', 'none']]);
    expect(addBody()).toEqual([]);
  });

  test('without a detail call the form never becomes sendable', async () => {
    renderPage({ correctionType: 'report' });
    await advance();
    expect(requests()).toEqual(['GET /dh/api/patient/mr/data/feedback/questionTypes']);
    // A chosen question type is not enough: with no id in the route no detail is requested, and
    // the button stays inactive.
    fireEvent.press(screen.getByRole('checkbox', { name: '其他问题' }));
    expect(isActive()).toBe(false);
  });

  test('question types with broken entries: the good ones are chips, the page stays', async () => {
    // Replaces the shared replies. The broken entries are a null, a bare string and an object
    // whose code and value are not text; the valid ones must remain, in their order.
    harness.reply(exchange =>
      exchange.url.includes('/questionTypes')
        ? OK([null, 'OTHER', { code: 5, value: {} }, ...TYPES])
        : OK(DETAIL),
    );
    renderPage({ correctionType: 'report', id: 'r1', typeCode: 'BLOOD' });
    await advance();
    const names = screen
      .getAllByRole('checkbox')
      .map((chip): unknown => chip.props.accessibilityLabel);
    expect(names).toEqual(TYPES.map(type => type.value));
  });

  test('a failed submission keeps the chips and the note; "纠错记录" opens the list', async () => {
    addReply = () => ({ body: { success: false, code: 'E', msg: '', data: null } });
    renderPage({ correctionType: 'report', id: 'r1', platformOrigin: 'doctor', patientId: 'p1' });
    await advance();
    fireEvent.press(screen.getByRole('checkbox', { name: '其他问题' }));
    // Text of 210 characters is cut to the report limit of 200.
    fireEvent.changeText(note(), '字'.repeat(210));
    expect(screen.getByText('200 / 200')).toBeTruthy();
    fireEvent.press(submitButton());
    await advance(1000);
    expect(toastTitles().at(-1)).toEqual(['网络开小差了', 'none']);
    expect(
      screen.getByRole('checkbox', { name: '其他问题' }).props.accessibilityState.checked,
    ).toBe(true);
    expect(isActive()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: '纠错记录' }));
    // The second tap must not open the list twice. This jump uses "schemeMethods" and fromSubmit=1
    // rather than the replacing "pushMissSelf" of the timeline form.
    fireEvent.press(screen.getByRole('button', { name: '纠错记录' }));
    expect(jumps()).toEqual([
      ['schemeMethods', 'journeyCorrection?platformOrigin=doctor&patientId=p1&fromSubmit=1'],
    ]);
  });

  test('closing the page while the overlay shows sends no "back"', async () => {
    const view = renderPage({ correctionType: 'report', id: 'r1' });
    await advance();
    fireEvent.press(screen.getByRole('checkbox', { name: '其他问题' }));
    fireEvent.press(submitButton());
    await advance();
    expect(screen.getByText('反馈已提交')).toBeTruthy();
    // Unmounting within the overlay's 1000 ms has to cancel the pending "back"; otherwise it would
    // act on whichever page is open by then. The 1500 ms wait passes that point.
    view.unmount();
    await advance(1500);
    expect(jumps()).toEqual([]);
  });
});

import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { mp, OverlayHost } from '../../../../../platform/framework';
import type { HttpExchange } from '../../../../../platform/framework/request';
import { bridgeCalls, emitHostEvent, installHostBridge } from '../../../../../../test/hostBridge';
import {
  installFakeTransport,
  removeFakeTransport,
  type FakeReply,
} from '../../../../../../test/fakeTransport';
import { DoctorCorrectionCard, PatientCorrectionCard } from '../components/CorrectionCards';
import MedicalJourneyCorrectionPage from '..';

const ROUTE = 'module-mr/pages/treat/medicalJourneyCorrection/index';
const GATEWAY = 'https://gw.test';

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
let reply: (exchange: HttpExchange) => FakeReply | Promise<FakeReply>;
let toast: jest.SpyInstance;

const records = (list: unknown[]): FakeReply => ({
  body: { success: true, code: 'SUCCESS', msg: '', data: { records: list } },
});

function renderPage(params: Record<string, unknown>) {
  return render(
    <OverlayHost>
      <MedicalJourneyCorrectionPage route={{ key: 'k', name: ROUTE, params }} />
    </OverlayHost>,
  );
}

/**
 * Lets pending answers reach the page (their effects run when the act scope ends), then moves
 * the clock by `ms`.
 */
async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(0));
  if (ms > 0) {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  }
}
const listBodies = () => exchanges.map(e => JSON.parse(e.body ?? '') as Record<string, unknown>);
const jumps = () => bridgeCalls().filter(([m]) => m !== 'requestHosts' && m !== 'requestHeader');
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

beforeEach(() => {
  jest.useFakeTimers();
  installHostBridge({
    requestHosts: () => ({ gateway_biz: GATEWAY }),
    requestHeader: () => ({ loginToken: 'demo' }),
  });
  reply = () => records([]);
  ({ exchanges } = installFakeTransport(exchange => reply(exchange)));
  toast = jest.spyOn(mp, 'showToast');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await act(async () => {
    await mp.hideToast();
  });
  removeFakeTransport();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('views', () => {
  test('an empty patient list: the empty block with its hint, the whole list asked for', async () => {
    renderPage({ bizId: 'w1', patientId: 'p1' });
    expect(screen.queryByText('暂无反馈记录')).toBeNull();
    await advance();
    expect(screen.getByText('我的纠错')).toBeTruthy();
    expect(screen.getByText('暂无反馈记录')).toBeTruthy();
    expect(screen.getByText('如发现病历或就医旅程信息有误，可点击下方按钮反馈~')).toBeTruthy();
    expect(exchanges.map(e => e.url)).toEqual([`${GATEWAY}/dh/api/patient/mr/data/feedback/page`]);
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
    expect(exchanges[0]?.url).toBe(`${GATEWAY}/dh/api/doctor/patient/mr/data/feedback/page`);
  });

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
    expect(inPicture.getByText('当前归类：未知 【血常规】 · 第 1/2 张')).toBeTruthy();
    expect(inPicture.getByText('说明：无')).toBeTruthy();
    expect(inPicture.getByText('未知')).toBeTruthy();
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
    expect(tags()).toEqual(['就医旅程', '病历资料', '病历资料']);
    const [timeline, picture, data] = screen.getAllByTestId('correction-card');
    expect(within(timeline!).getByText('2024年5月1日 08:30')).toBeTruthy();
    expect(within(timeline!).getByText('化疗时间有误')).toBeTruthy();
    expect(within(picture!).getByText('血常规 · 报告时间：未知')).toBeTruthy();
    expect(within(data!).getByText(' · 报告时间：2024-04-30')).toBeTruthy();
    expect(within(data!).getByText('报告日期有误、其他问题')).toBeTruthy();
    // No gmtCreate: no time; no picture: the grey square, no image.
    expect(within(data!).queryByText(/年/)).toBeNull();
    expect(within(data!).queryByLabelText('报告图片')).toBeNull();
  });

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
        ]);
      renderPage(params);
      await advance();
      expect(screen.getAllByTestId('correction-card')).toHaveLength(2);
      expect(screen.queryByText(/object Object|^1$/)).toBeNull();
      for (const picture of screen.queryAllByLabelText('报告图片')) {
        expect(picture.props.source).toEqual({ uri: 'https://p/o.png' });
      }
    },
  );

  test('picture scope: the picture\u2019s corrections alone, no chips, no footer', async () => {
    renderPage({
      platformOrigin: 'doctor',
      feedbackType: 'MR_PICTURE',
      bizId: 'pic-1',
      dataSource: 'mrOcr',
      patientId: 'p1',
    });
    await advance();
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
    emitHostEvent('RNViewDidShow', { router: 'other/page' });
    await advance();
    expect(exchanges).toHaveLength(2);
    expect(screen.getAllByTestId('correction-card')).toHaveLength(1);
  });

  test('the previous cards stay while a reload runs', async () => {
    let release: (r: FakeReply) => void = () => undefined;
    reply = () => records(THREE);
    renderPage({});
    await advance();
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
  const FIVE = Array.from({ length: 8 }, (_, i) => ({
    feedbackId: `f${i}`,
    feedbackType: 'MR_TIMELINE',
    feedbackContent: `第 ${i} 条`,
  }));

  test('the fifth card: three scrolls, then the flash 380 ms after the start; a same reload does neither', async () => {
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    reply = () => records(FIVE);
    renderPage({ feedbackId: 'f4' });
    await advance();
    expect(toIndex).not.toHaveBeenCalled();
    await advance(100);
    expect(toIndex).toHaveBeenCalledTimes(1);
    expect(toIndex).toHaveBeenLastCalledWith({ index: 4, animated: true, viewPosition: 0 });
    await advance(80);
    expect(toIndex).toHaveBeenCalledTimes(2);
    await advance(120);
    expect(toIndex).toHaveBeenCalledTimes(3);
    expect(flashKeys(PatientCorrectionCard)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    await advance(79);
    expect(flashKeys(PatientCorrectionCard)[4]).toBe(0);
    await advance(1);
    expect(flashKeys(PatientCorrectionCard)).toEqual([0, 0, 0, 0, 1, 0, 0, 0]);

    // A later show with the same cards returns to the top and neither scrolls nor flashes.
    toOffset.mockClear();
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await advance(1000);
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(toIndex).toHaveBeenCalledTimes(3);
    expect(flashKeys(PatientCorrectionCard)[4]).toBe(0);
  });

  test('a target missing from the list neither scrolls nor flashes', async () => {
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    reply = () => records(FIVE);
    renderPage({ feedbackId: 'nope' });
    await advance(1000);
    expect(toIndex).not.toHaveBeenCalled();
    expect(flashKeys(PatientCorrectionCard).every(k => k === 0)).toBe(true);
  });

  test('a show while the sequence runs starts it again once the list is back', async () => {
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    reply = () => records(FIVE);
    renderPage({ feedbackId: 'f2' });
    await advance(250);
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    await advance();
    await advance(1000);
    expect(toIndex.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(flashKeys(PatientCorrectionCard)[2]).toBe(1);
  });

  test('the doctor view goes back to "all" to show the target', async () => {
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    reply = () => records(THREE);
    renderPage({ platformOrigin: 'doctor', feedbackId: 'd1' });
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
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    reply = () => records(FIVE);
    const view = renderPage({ feedbackId: 'f4' });
    await advance(150);
    view.unmount();
    await advance(1000);
    expect(toIndex).toHaveBeenCalledTimes(1);
  });
});

describe('继续反馈', () => {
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
    expect(jumps()).toEqual([
      ['pushMissSelf', 'journeyCorrectionSubmit?bizId=w1&platformOrigin=doctor&isMissSelf=1'],
    ]);
  });
});

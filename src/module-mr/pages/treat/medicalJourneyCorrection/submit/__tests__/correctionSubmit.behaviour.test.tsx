/*
 * Runs the submit page against a fake transport and checks two outputs: the requests it sends and
 * the calls the host receives. A test installs its replies with serve, renders the page with route
 * parameters, acts through the small screen getters, then moves time forward before reading
 * results. The recorded exchanges and host calls live in the shared page object, and the helpers
 * query it afresh at every call. Replies go in before rendering because report mode loads its data
 * without any tap.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { hang, type FakeHandler, type FakeReply } from '../../../../../../../test/fakeTransport';
import { renderInRoot, setUpPageHarness } from '../../../../../../../test/pageHarness';
import { shownOverlay } from '../../../../../../../test/overlay';
import { SINGLE_FLIGHT_MS } from '../../../../../../host/singleFlight';
import { DEFAULT_TIMEOUT_MS } from '../../../../../../platform/framework/request';
import MedicalJourneyCorrectionSubmitPage from '..';

// The correction form against the server's answers: a failed, rejected or never-answered
// submission leaves the form usable with its text and a retry sends again; report data that
// fails to load keeps the form from sending; what the host receives, in order.

const ROUTE = 'module-mr/pages/treat/medicalJourneyCorrection/submit/index';
/**
 * A success envelope. With no argument its data is null, which is enough for an answer whose
 * content the test does not look at.
 */
const OK = (data: unknown = null): FakeReply => ({
  body: { success: true, code: 'SUCCESS', msg: '', data },
});
/**
 * The transport delivers this answer normally and only the envelope says it failed, so the page
 * has to read success and cannot rely on a rejected promise. Its msg is not what the user sees:
 * the toast expected below is a general network text.
 */
const FAILED: FakeReply = { body: { success: false, code: 'E', msg: 'busy', data: null } };
const TYPES = [{ code: 'OTHER', value: '其他问题' }];
const DETAIL = { picModels: [{ picId: 'a', fullUrl: 'https://p/a.png' }], type: '血常规' };

/**
 * The exact counts below, such as one correction request in each table row, need recorded
 * exchanges and host calls to start empty for every test.
 */
const page = setUpPageHarness();

/** Question types and detail answer `load`; the correction itself answers `add`. */
function serve(
  add: FakeHandler,
  load: FakeHandler = exchange =>
    exchange.url.includes('/questionTypes') ? OK(TYPES) : OK(DETAIL),
) {
  // The correction is recognised by its URL ending; any other request goes to load. Calling serve
  // again changes the answers for later requests, which is how the retry gets a success after a
  // failure.
  page.reply(exchange => (exchange.url.endsWith('/add') ? add(exchange) : load(exchange)));
}
const adds = () => page.exchanges.filter(exchange => exchange.url.endsWith('/add'));
const submit = () => screen.getByTestId('correction-submit');
/**
 * The strict comparison matters: a button without a disabled state gives undefined and counts as
 * not sendable.
 */
const sendable = () => submit().props.accessibilityState?.disabled === false;
const note = () => screen.getByTestId('correction-note');
const toastText = () => shownOverlay().toast?.title ?? null;

function renderForm(params: Record<string, unknown>) {
  return renderInRoot(
    <MedicalJourneyCorrectionSubmitPage route={{ key: 'k', name: ROUTE, params }} />,
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a submission that does not go through', () => {
  // The number is the time needed for the first attempt to end: none for an immediate failure, the
  // full request timeout when no answer comes.
  it.each<[string, FakeHandler, number]>([
    ['a failure envelope', () => FAILED, 0],
    ['a rejected request', () => Promise.reject(new Error('offline')), 0],
    ['a server that never answers', hang, DEFAULT_TIMEOUT_MS],
  ])(
    '%s: the form is usable again, keeps its text, and a retry sends again',
    async (_why, first, wait) => {
      serve(first);
      renderForm({ bizId: 'w1' });
      fireEvent.changeText(note(), '化疗时间有误');
      fireEvent.press(submit());
      // While it runs: the button says so and takes no taps.
      expect(screen.getByText('提交中…')).toBeTruthy();
      expect(submit().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      // A second tap during the request must add nothing; the count of one after the wait proves
      // it.
      fireEvent.press(submit());
      // SINGLE_FLIGHT_MS is added to the wait so that the repeat-tap guard has run out before the
      // retry is pressed.
      await page.advance(wait + SINGLE_FLIGHT_MS);
      expect(adds()).toHaveLength(1);
      expect(screen.getByText('提交反馈')).toBeTruthy();
      expect(sendable()).toBe(true);
      expect(note().props.value).toBe('化疗时间有误');
      expect(toastText()).toBe('网络开小差了');
      // The host hears nothing about a failed attempt; the page move is expected only after the
      // successful retry.
      expect(page.hostCalls()).toEqual([]);

      serve(() => OK({ feedbackId: 'f1' }));
      fireEvent.press(submit());
      await page.advance(1000);
      // The list holds both attempts, the failed one and the retry, and their bodies must be
      // identical. Journey mode sends no question types or picture ids.
      expect(adds().map(exchange => JSON.parse(exchange.body ?? '') as unknown)).toEqual([
        { feedbackType: 'MR_TIMELINE', feedbackContent: '化疗时间有误', bizId: 'w1' },
        { feedbackType: 'MR_TIMELINE', feedbackContent: '化疗时间有误', bizId: 'w1' },
      ]);
      expect(page.hostCalls()).toEqual([
        ['pushMissSelf', 'journeyCorrection?bizId=w1&isMissSelf=1'],
      ]);
    },
  );
});

describe('report data that does not load', () => {
  // No platformOrigin is given, so this is the patient side and the id selects ordinary report
  // data, not picture feedback.
  const REPORT = { correctionType: 'report', id: 'r1', dataSource: 'mrOcr', typeCode: 'BLOOD' };

  it.each<[string, FakeHandler, boolean]>([
    [
      'a failed detail: the chips show, the form never sends',
      exchange => (exchange.url.includes('/questionTypes') ? OK(TYPES) : FAILED),
      true,
    ],
    [
      'failed question types: no chip to choose, the form never sends',
      exchange => (exchange.url.includes('/questionTypes') ? FAILED : OK(DETAIL)),
      false,
    ],
    ['nothing answers: the form waits, then never sends', hang, false],
  ])('%s', async (_why, load, chips) => {
    serve(() => OK(), load);
    renderForm(REPORT);
    await page.advance(DEFAULT_TIMEOUT_MS);
    expect(screen.queryAllByRole('checkbox').length > 0).toBe(chips);
    // Choosing a chip where one exists rules out an empty selection as the reason for the disabled
    // button; the failed detail alone must block it.
    if (chips) {
      fireEvent.press(screen.getByRole('checkbox', { name: '其他问题' }));
    }
    expect(sendable()).toBe(false);
    fireEvent.press(submit());
    await page.advance(1000);
    expect(adds()).toEqual([]);
    expect(page.hostCalls()).toEqual([]);
  });

  it('纠错记录 opens the list once per burst, while the data still loads', () => {
    serve(() => OK(), hang);
    renderForm(REPORT);
    const records = screen.getByRole('button', { name: '纠错记录' });
    fireEvent.press(records);
    fireEvent.press(records);
    // No time passes between the two taps, so they fall in one burst. Only method names are
    // compared, not the arguments.
    expect(page.hostCalls().map(([method]) => method)).toEqual(['schemeMethods']);
  });
});

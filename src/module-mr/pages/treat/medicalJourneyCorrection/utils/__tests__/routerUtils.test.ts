/*
 * Pins the exact schemes sent to the host, including key order, encoding and dropped values,
 * because the expected strings are compared whole. The pure builders are called directly; the
 * jumps are read back from the calls recorded on a fake bridge. Failure cases remove that bridge
 * or make one of its methods throw, then check the logged warning and any fallback jump. The last
 * group also fakes the list request, whose answer decides between list and form.
 */
import {
  bridgeCalls,
  installHostBridge,
  removeHostBridge,
} from '../../../../../../../test/hostBridge';
import { type FakeReply } from '../../../../../../../test/fakeTransport';
import { setUpPageHarness } from '../../../../../../../test/pageHarness';
import {
  RouterUtils,
  buildCorrectionListScheme,
  buildCorrectionSchemeQuery,
  buildCorrectionSubmitScheme,
  encodeStrict,
  resolveMedicalJourneyFeedbackBizId,
} from '../routerUtils';

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

const harness = setUpPageHarness({ header: {}, fakeTimers: false });

beforeEach(() => {
  // Silences the console while keeping the calls, which later tests compare with the expected
  // messages.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The jumps sent to the host, as [method, scheme]. */
const jumps = () => bridgeCalls().filter(([m]) => m === 'schemeMethods' || m === 'pushMissSelf');

describe('correction scheme query', () => {
  // Id and patientId differ on purpose: id is dropped only when empty, so 0 is written, while
  // patientId is dropped when falsy. Keys outside the fixed set are left out, and 张 becomes its
  // three UTF-8 bytes, %E5%BC%A0.
  test.each<[string, Record<string, unknown>, string]>([
    ['an empty record', {}, ''],
    [
      'the fixed key order whatever the argument order; a blank as %20',
      { fromSubmit: '1', patientId: 'p 1', bizId: 'b1' },
      'bizId=b1&patientId=p%201&fromSubmit=1',
    ],
    ['id 0 is written, a falsy patientId is not', { id: 0, patientId: 0 }, 'id=0'],
    ['an empty id is dropped', { id: '' }, ''],
    [
      'every key, in order',
      {
        checkDate: '2024-05-01 12:00',
        typeCode: 'T',
        dataSource: 'mrOcr',
        id: 5,
        correctionType: 'report',
        patientId: 'p',
        platformOrigin: 'doctor',
        bizId: 'b',
        fromSubmit: '1',
      },
      'bizId=b&platformOrigin=doctor&patientId=p&correctionType=report&id=5&dataSource=mrOcr&typeCode=T&checkDate=2024-05-01%2012%3A00&fromSubmit=1',
    ],
    [
      "strict encoding: !*'() and non-ASCII in UTF-8 upper-case hex, ~ kept",
      { bizId: "a!*'()~-._z", patientId: '张' },
      'bizId=a%21%2A%27%28%29~-._z&patientId=%E5%BC%A0',
    ],
    ['keys of other pages are never written', { feedbackId: 3, orgId: 'o' }, ''],
  ])('%s', (_reason, params, query) => {
    expect(buildCorrectionSchemeQuery(params)).toBe(query);
  });

  // A query that comes out empty must leave no trailing "?", so the bare scheme name is expected.
  test('list and submit schemes take "?" only with a query; the submit one logs it', () => {
    expect(buildCorrectionListScheme({})).toBe('journeyCorrection');
    expect(buildCorrectionListScheme({ bizId: 'b' })).toBe('journeyCorrection?bizId=b');
    expect(buildCorrectionSubmitScheme({})).toBe('journeyCorrectionSubmit');
    expect(buildCorrectionSubmitScheme({ patientId: 'p' })).toBe(
      'journeyCorrectionSubmit?patientId=p',
    );
    expect(log).toHaveBeenCalledWith('buildCorrectionSubmitScheme', 'patientId=p');
  });

  test('the strict encoder keeps only the unreserved characters', () => {
    // Encodes all 128 ASCII characters at once, then removes every %XX group. What survives was
    // not encoded: 66 characters, the letters, digits and - . _ ~. The percent sign itself becomes
    // %25 and so disappears too.
    const all = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
    const kept = encodeStrict(all).replace(/%[0-9A-F]{2}/g, '');
    expect(kept).toBe('-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~');
  });
});

describe('business id of a journey record', () => {
  // An empty or null workflowId gives way to versionId, but 0 counts as an id and becomes '0'.
  // Numbers come back as strings, and a record with neither gives undefined, not ''.
  test.each([
    [{ workflowId: '', versionId: 12 }, '12'],
    [{ workflowId: 0 }, '0'],
    [{ workflowId: 'w', versionId: 'v' }, 'w'],
    [{ workflowId: null, versionId: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%p → %p', (record, id) => {
    expect(resolveMedicalJourneyFeedbackBizId(record)).toBe(id);
  });
});

describe('jumps', () => {
  // Jumps that replace the current page use pushMissSelf and end with isMissSelf=1; the others use
  // schemeMethods. The rows also fix where the builders differ: the case history writes empty
  // checkDate and typeCode where the correction query would drop an empty id, and health data
  // leaves parentheses as they are where the strict encoder writes %28 and %29.
  test.each<[string, () => void, [string, string]]>([
    [
      'the list from the submit page: fromSubmit last',
      () =>
        RouterUtils.navigateToCorrectionListFromSubmit({
          platformOrigin: 'doctor',
          patientId: 'p 1',
        }),
      ['schemeMethods', 'journeyCorrection?platformOrigin=doctor&patientId=p%201&fromSubmit=1'],
    ],
    [
      'the submit page replacing the list: isMissSelf last',
      () =>
        RouterUtils.navigateToMedicalJourneyCorrectionSubmit('b1', {
          platformOrigin: 'doctor',
          patientId: 'p1',
        }),
      [
        'pushMissSelf',
        'journeyCorrectionSubmit?bizId=b1&platformOrigin=doctor&patientId=p1&isMissSelf=1',
      ],
    ],
    [
      'the extra keys win over bizId',
      () => RouterUtils.navigateToMedicalJourneyCorrectionSubmit('b1', { bizId: 'b2' }),
      ['pushMissSelf', 'journeyCorrectionSubmit?bizId=b2&isMissSelf=1'],
    ],
    [
      'the list after a journey correction, nothing to carry',
      () => RouterUtils.finishMedicalJourneyCorrectionSubmit('', {}),
      ['pushMissSelf', 'journeyCorrection?isMissSelf=1'],
    ],
    [
      'a report correction: the four keys and the report type',
      () =>
        RouterUtils.navigateToReportCorrectionSubmit({
          id: 0,
          dataSource: 'mrOcr',
          typeCode: 'T',
          checkDate: '2024-05-01',
          bizId: 'ignored',
        } as never),
      [
        'schemeMethods',
        'journeyCorrectionSubmit?correctionType=report&id=0&dataSource=mrOcr&typeCode=T&checkDate=2024-05-01',
      ],
    ],
    [
      'the case history keeps empty texts',
      () => RouterUtils.navigateToCaseHistoryDetail({ id: 'r 1' }),
      ['schemeMethods', 'CaseHistoryDetail?id=r%201&dataSource=mrOcr&checkDate=&typeCode='],
    ],
    [
      'the feature explanation',
      () => RouterUtils.navigateToFeatureExplain(),
      ['schemeMethods', 'onboardingLanding?step=1'],
    ],
    [
      'health data without a type',
      () => RouterUtils.navigateToHealthDataRecord(),
      ['schemeMethods', 'healthData'],
    ],
    [
      'health data, the plain encoder',
      () => RouterUtils.navigateToHealthDataRecord('血 压(x)'),
      ['schemeMethods', 'healthData?indicatorType=%E8%A1%80%20%E5%8E%8B(x)'],
    ],
    [
      'report upload with its extra query',
      () => RouterUtils.navigateToTreatReportUpload({ from: 'a b' }),
      ['schemeMethods', 'reportUpload?from=a%20b'],
    ],
  ])('%s', (_reason, jump, expected) => {
    jump();
    // Compares the whole list, so a second jump or a jump by the wrong method fails as well.
    expect(jumps()).toEqual([expected]);
  });

  test('the case history without an id sends and logs nothing', () => {
    // Both an empty id and a missing argument count as no id; the call then ends before it reaches
    // the host.
    RouterUtils.navigateToCaseHistoryDetail({ id: '' });
    RouterUtils.navigateToCaseHistoryDetail();
    expect(bridgeCalls()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('report upload calls its callback after the jump, even a failed one', () => {
    const callback = jest.fn();
    RouterUtils.navigateToTreatReportUpload({}, callback);
    // Checked without waiting, so the callback must run synchronously after the jump.
    expect(callback).toHaveBeenCalledTimes(1);
    // From here the jump cannot be sent, yet the count must still rise from 1 to 2.
    removeHostBridge();
    RouterUtils.navigateToTreatReportUpload({}, callback);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  test('without the bridge module every member logs its failure and returns', () => {
    removeHostBridge();
    expect(() => RouterUtils.navigateToFeatureExplain()).not.toThrow();
    RouterUtils.finishMedicalJourneyCorrectionSubmit('b', {});
    // Exactly two warnings are expected, one for each call; the finishing jump's attempt to close
    // the page must not add a third of its own.
    expect(warn.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      '[RouterUtils] navigateToFeatureExplain failed',
      '[RouterUtils] finishMedicalJourneyCorrectionSubmit failed',
    ]);
  });

  test('a failed finishing jump closes the page with "back"', () => {
    const bridge = installHostBridge();
    // Only pushMissSelf throws, so the "back" that follows can succeed. The order of the two
    // recorded calls shows that closing is the fallback and not a step taken every time.
    bridge.jsBridge.mockImplementation((method: string) => {
      if (method === 'pushMissSelf') {
        throw new Error('argument error');
      }
      return Promise.resolve(null);
    });
    RouterUtils.finishMedicalJourneyCorrectionSubmit('b', {});
    expect(bridgeCalls().map(([m]) => m)).toEqual(['pushMissSelf', 'back']);
    expect(warn).toHaveBeenCalledWith(
      '[RouterUtils] finishMedicalJourneyCorrectionSubmit failed',
      expect.any(Error),
    );
  });
});

describe('entry to the medical-journey correction', () => {
  // Builds a successful list answer; the number of records in it is what sends the entry to the
  // list or to the form.
  const list = (records: unknown[]): FakeReply => ({
    body: { success: true, code: 'SUCCESS', msg: '', data: { records } },
  });

  test.each([
    [
      'a patient with corrections goes to the list',
      [{ feedbackId: 1 }],
      'journeyCorrection?bizId=w1&patientId=p1',
    ],
    ['one without goes to the form', [], 'journeyCorrectionSubmit?bizId=w1&patientId=p1'],
  ])('%s', async (_reason, records, scheme) => {
    harness.reply(() => list(records));
    const { exchanges } = harness;
    // Awaited because the jump is chosen only after the list request has been answered.
    await RouterUtils.navigateToMedicalJourneyCorrection({
      workflowId: 'w1',
      patientId: 'p1',
    });
    // The list request carries no bizId, and the timeline type by default.
    expect(exchanges[0]?.body).toBe(
      '{"page":1,"pageSize":500,"patientId":"p1","feedbackType":"MR_TIMELINE"}',
    );
    expect(jumps()).toEqual([['schemeMethods', scheme]]);
  });

  test('a failed jump is logged and tried once more towards the form', async () => {
    // One record makes the list the first destination, so the later jump to the form can only come
    // from the fallback.
    harness.reply(() => list([{ feedbackId: 1 }]));
    const bridge = installHostBridge({ requestHosts: () => ({ gateway_biz: 'https://gw.test' }) });
    // Kept before the mock is replaced, so that calls other than schemeMethods still get their
    // usual answers and the list request can go through.
    const real = bridge.jsBridge.getMockImplementation();
    bridge.jsBridge.mockImplementation((method: string, argument: unknown) => {
      if (method === 'schemeMethods') {
        throw new Error('argument error');
      }
      return real!(method, argument);
    });
    // Both jumps throw here, yet the promise must resolve: callers are not expected to catch
    // anything. The numeric versionId 3 stands in for the absent workflowId and appears as bizId=3
    // in both schemes.
    await expect(RouterUtils.navigateToMedicalJourneyCorrection({ versionId: 3 })).resolves.toBe(
      undefined,
    );
    expect(jumps()).toEqual([
      ['schemeMethods', 'journeyCorrection?bizId=3'],
      ['schemeMethods', 'journeyCorrectionSubmit?bizId=3'],
    ]);
    expect(warn).toHaveBeenCalledWith(
      '[RouterUtils] navigateToMedicalJourneyCorrection failed',
      expect.any(Error),
    );
  });
});

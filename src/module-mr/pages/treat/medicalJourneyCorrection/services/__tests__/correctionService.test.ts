/*
 * Checks the correction service and the medical-record calls by the requests they put on the wire
 * and by what they make of the answers. A test sets a reply through serve, or keeps the default
 * success, runs one call and reads the recorded exchange back through sent. Bodies are mostly
 * compared as JSON text, so key order and left-out fields count as well as values. Because sent
 * reads the first exchange by default, the tests rely on the harness starting each one with an
 * empty record and the default reply.
 */
import type { HttpExchange } from '../../../../../../platform/framework/request';
import { hang, type FakeReply } from '../../../../../../../test/fakeTransport';
import { setUpPageHarness, TEST_GATEWAY } from '../../../../../../../test/pageHarness';
import {
  fetchCorrectionQuestionTypes,
  fetchMedicalJourneyCorrectionList,
  loadCorrectionList,
  resolveFeedbackPath,
  submitMedicalJourneyCorrection,
  submitReportCorrection,
} from '../correctionService';
import { getDoctorIndicatorDetailByRootKey, getDoctorMrPicDetail, mrApi } from '../mrApi';

const GATEWAY = TEST_GATEWAY;
/**
 * Builds the envelope of a success. Without an argument data is null, which is also what a test
 * gets when it never calls serve.
 */
const OK = (data: unknown = null): FakeReply => ({
  body: { success: true, code: 'SUCCESS', msg: '', data },
});
/**
 * An answer that arrives but reports a failure, as opposed to a rejected promise, which stands for
 * a request that got no answer. The service treats the two differently, so many tests cover both.
 */
const FAIL: FakeReply = {
  body: { success: false, code: 'SYSTEM_ERROR', msg: '服务繁忙', data: null },
};

/**
 * Real timers, so that promises and the client's own timers run normally; the time-out test
 * switches to fake ones for itself.
 */
const harness = setUpPageHarness({ fakeTimers: false, reply: () => OK() });

/**
 * Replaces the reply for the requests that follow, so one test can call it several times to go
 * through several outcomes.
 */
function serve(reply: (exchange: HttpExchange) => FakeReply | Promise<FakeReply> = () => OK()) {
  harness.reply(reply);
}

/** The request client's log of the failed requests a test provokes: [path, what went wrong]. */
function requestWarnings() {
  // Has to be called before the request, since it installs the spy that records and silences
  // console.warn. The returned function reads the calls made up to that moment, so it is called
  // after the awaited request.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () =>
    warn.mock.calls.map(([label, path, text]: unknown[]) => {
      // The label is asserted here and dropped from the result, so a warning from another source
      // fails the test instead of passing as a request log.
      expect(label).toBe('[basisRequest] request failed');
      return [path, text];
    });
}

/** The one request made: path (with query) under the gateway, method and body text. */
function sent(index = 0) {
  const exchange = harness.exchanges[index];
  // A call that sent nothing fails here with the index asked for, not later on a property of
  // undefined.
  if (!exchange) {
    throw new Error(`no request #${index}`);
  }
  return {
    // A GET without query data ends in a bare "?", which names the same resource.
    path: exchange.url.slice(GATEWAY.length).replace(/\?$/, ''),
    method: exchange.method,
    body: exchange.body,
  };
}

// The match is exact and case-sensitive: 'doctor' selects the doctor root, while 'Doctor', an
// empty value and a missing one all fall to the patient root.
describe('feedback root', () => {
  test.each([
    ['doctor', '/dh/api/doctor/patient/mr/data/feedback'],
    ['Doctor', '/dh/api/patient/mr/data/feedback'],
    ['', '/dh/api/patient/mr/data/feedback'],
    [undefined, '/dh/api/patient/mr/data/feedback'],
    ['patient', '/dh/api/patient/mr/data/feedback'],
  ])('platformOrigin %p → %s', (origin, path) => {
    expect(resolveFeedbackPath(origin)).toBe(path);
  });
});

describe('question types', () => {
  test('a GET without query; the list, or an empty list for a failure', async () => {
    const types = [{ code: 'PIC_NOT_OF_REPORT', value: '不是本报告的图片' }];
    serve(() => OK(types));
    await expect(fetchCorrectionQuestionTypes({ platformOrigin: 'doctor' })).resolves.toEqual(
      types,
    );
    expect(sent()).toMatchObject({
      method: 'GET',
      path: '/dh/api/doctor/patient/mr/data/feedback/questionTypes',
    });

    // A failure envelope and a success without data both end in an empty list, so the caller
    // cannot tell them apart by the result.
    serve(() => FAIL);
    await expect(fetchCorrectionQuestionTypes()).resolves.toEqual([]);
    serve(() => OK(null));
    await expect(fetchCorrectionQuestionTypes()).resolves.toEqual([]);
  });

  test('a rejected request reaches the caller', async () => {
    const warned = requestWarnings();
    serve(() => Promise.reject(new Error('offline')));
    // Unlike the correction list, which turns a rejection into an empty result, this call passes
    // it on, so its callers need a catch of their own.
    await expect(fetchCorrectionQuestionTypes()).rejects.toThrow();
    expect(warned()).toEqual([
      ['/dh/api/patient/mr/data/feedback/questionTypes', 'request:fail offline'],
    ]);
  });
});

// The rows fix the body's order: feedbackType, feedbackContent, further fields, bizId, patientId.
// In the first row the ideographic space, no-break space and byte order mark are trimmed along
// with the ordinary blanks, and bizId 7 becomes '7'. A caller's feedbackType 'X' replaces the
// value but keeps the first place.
describe('journey correction body', () => {
  // argument → the JSON body text, in its key order.
  test.each([
    [
      'trimmed text, bizId as text; the patient side sends no patientId',
      { feedbackContent: ' \u3000\t有误\n\u00a0\ufeff', bizId: 7, patientId: 'p1' },
      { feedbackType: 'MR_TIMELINE', feedbackContent: '有误', bizId: '7' },
    ],
    [
      'content stands in for a missing text, versionId for a missing bizId',
      { content: ' 旧版 ', versionId: 12 },
      { feedbackType: 'MR_TIMELINE', feedbackContent: '旧版', bizId: '12' },
    ],
    ['neither text: an empty text', {}, { feedbackType: 'MR_TIMELINE', feedbackContent: '' }],
    [
      'bizId 0 is the text 0',
      { feedbackContent: 'a', bizId: 0 },
      { feedbackType: 'MR_TIMELINE', feedbackContent: 'a', bizId: '0' },
    ],
    [
      'an empty bizId is not replaced by versionId',
      { feedbackContent: 'a', bizId: '', versionId: 12 },
      { feedbackType: 'MR_TIMELINE', feedbackContent: 'a' },
    ],
    [
      'further fields are copied before bizId; their feedbackType replaces the timeline type',
      { feedbackContent: 'a', bizId: 'b', extra: { k: 1 }, feedbackType: 'X' },
      { feedbackType: 'X', feedbackContent: 'a', extra: { k: 1 }, bizId: 'b' },
    ],
    [
      'the doctor side sends a non-empty patientId last',
      { platformOrigin: 'doctor', feedbackContent: 'a', bizId: 'b', patientId: 'p 1' },
      { feedbackType: 'MR_TIMELINE', feedbackContent: 'a', bizId: 'b', patientId: 'p 1' },
    ],
    [
      'the doctor side leaves out an empty patientId',
      { platformOrigin: 'doctor', feedbackContent: 'a', patientId: '' },
      { feedbackType: 'MR_TIMELINE', feedbackContent: 'a' },
    ],
  ])('%s', async (_reason, argument, body) => {
    await submitMedicalJourneyCorrection(argument);
    // Comparing text and not objects is what makes the order of the keys part of the test; toEqual
    // on parsed bodies would accept any order.
    expect(sent().body).toBe(JSON.stringify(body));
  });

  test.each([
    ['doctor', '/dh/api/doctor/patient/mr/data/feedback/add'],
    ['DOCTOR', '/dh/api/patient/mr/data/feedback/add'],
    [undefined, '/dh/api/patient/mr/data/feedback/add'],
  ])('platformOrigin %p posts to %s', async (platformOrigin, path) => {
    await submitMedicalJourneyCorrection({ platformOrigin, feedbackContent: 'a' });
    expect(sent()).toMatchObject({ method: 'POST', path });
  });

  // The whole envelope is returned, not just its data. A failure resolves too, so callers have to
  // look at success; the server's own text '服务繁忙' is replaced by the client's '网络开小差了'.
  test('the answer comes back unchanged; a failure as the client envelope', async () => {
    serve(() => OK({ id: 1 }));
    await expect(submitMedicalJourneyCorrection({ feedbackContent: 'a' })).resolves.toEqual({
      success: true,
      code: 'SUCCESS',
      msg: '',
      data: { id: 1 },
    });
    serve(() => FAIL);
    await expect(submitMedicalJourneyCorrection({ feedbackContent: 'a' })).resolves.toMatchObject({
      success: false,
      msg: '网络开小差了',
    });
  });
});

describe('report correction body', () => {
  // Serves as argument and as expected body at once, so these fields must pass through untouched
  // and in this order. The blanks around feedbackContent check that, unlike a journey correction,
  // a report's text is not trimmed.
  const fields = {
    patientId: 'p1',
    bizId: 'u1',
    dataSource: 'mrOcr',
    groupCode: 'BLOOD',
    groupName: '血常规',
    questionTypes: ['A', 'B'],
    picIds: ['x'],
    feedbackContent: ' 原样 ',
    extInfo: { total: 2, index: 0 },
  };

  test.each([
    ['no feedbackType: MR_DATA, last', {}, 'MR_DATA'],
    ['a null feedbackType is sent as null', { feedbackType: null }, null],
    ['the caller\u2019s type, moved last', { feedbackType: 'MR_PICTURE' }, 'MR_PICTURE'],
  ])('%s; the patient side sends patientId, platformOrigin never', async (_r, extra, type) => {
    // The extra type is spread before the fields, yet expected after them, which proves that the
    // service moves it to the end. MR_DATA stands in for an absent type only; null is kept as
    // null.
    await submitReportCorrection({ platformOrigin: 'patient', ...extra, ...fields });
    expect(sent()).toMatchObject({ path: '/dh/api/patient/mr/data/feedback/add', method: 'POST' });
    expect(sent().body).toBe(JSON.stringify({ ...fields, feedbackType: type }));
  });

  test('a field set to null is sent as null, an absent one is left out', async () => {
    // null and undefined part ways here: groupDate stays in the body as null, while groupName
    // disappears from it.
    await submitReportCorrection({
      platformOrigin: 'doctor',
      groupDate: null,
      groupName: undefined,
    });
    expect(sent().path).toBe('/dh/api/doctor/patient/mr/data/feedback/add');
    expect(sent().body).toBe('{"groupDate":null,"feedbackType":"MR_DATA"}');
  });
});

// Each body starts with page 1 and pageSize 500. Emptiness is not falsiness: bizId 0 is sent as
// '0', whereas '' is left out.
describe('correction list', () => {
  test.each([
    [
      'the whole list of a patient',
      { patientId: 'p1' },
      { page: 1, pageSize: 500, patientId: 'p1' },
    ],
    [
      'a picture: bizId as text, type and source when not empty',
      { bizId: 0, feedbackType: 'MR_PICTURE', dataSource: 'mrOcr' },
      { page: 1, pageSize: 500, bizId: '0', feedbackType: 'MR_PICTURE', dataSource: 'mrOcr' },
    ],
    [
      'empty values are left out',
      { bizId: '', feedbackType: '', dataSource: '' },
      { page: 1, pageSize: 500 },
    ],
  ])('%s', async (_reason, query, body) => {
    // The default reply has no data, so the result is an empty list and only the request is of
    // interest.
    await fetchMedicalJourneyCorrectionList(query);
    expect(sent()).toMatchObject({ method: 'POST', path: '/dh/api/patient/mr/data/feedback/page' });
    expect(sent().body).toBe(JSON.stringify(body));
  });

  // reason, answer, what the request client logs (only a request that never got an answer)
  test.each<[string, () => FakeReply | Promise<FakeReply>, string[][]]>([
    ['records that are no list', () => OK({ records: { a: 1 } }), []],
    ['no data', () => OK(null), []],
    ['a failure envelope', () => FAIL, []],
    [
      'a rejected request',
      () => Promise.reject(new Error('offline')),
      [['/dh/api/doctor/patient/mr/data/feedback/page', 'request:fail offline']],
    ],
  ])('%s give an empty list', async (_reason, reply, warnings) => {
    // Installed for every row, so the rows with an empty warning list also prove that an answered
    // request, even a failed one, logs nothing.
    const warned = requestWarnings();
    serve(reply);
    await expect(fetchMedicalJourneyCorrectionList({ platformOrigin: 'doctor' })).resolves.toEqual(
      [],
    );
    expect(warned()).toEqual(warnings);
  });

  test('the records of a success; a failure keeps its text for the page', async () => {
    const warned = requestWarnings();
    // Success, failure and rejection run in one test so that their results can be compared: ok
    // tells success from the rest, and msg has a text for the failure envelope but is '' for the
    // rejection.
    serve(() => OK({ records: [{ feedbackId: 1 }] }));
    await expect(loadCorrectionList()).resolves.toEqual({
      records: [{ feedbackId: 1 }],
      ok: true,
      msg: '',
    });
    serve(() => FAIL);
    await expect(loadCorrectionList()).resolves.toEqual({
      records: [],
      ok: false,
      msg: '网络开小差了',
    });
    serve(() => Promise.reject(new Error('offline')));
    await expect(loadCorrectionList()).resolves.toEqual({ records: [], ok: false, msg: '' });
    // Three requests were made but one warning is expected, that of the rejected request.
    expect(warned()).toEqual([['/dh/api/patient/mr/data/feedback/page', 'request:fail offline']]);
  });

  test('a server that never answers still ends in an empty list after the time-out', async () => {
    // Must come before the request, otherwise its time-out would be set on the real clock and
    // advancing the fake one would not fire it.
    jest.useFakeTimers();
    const warned = requestWarnings();
    try {
      serve(hang);
      const answer = fetchMedicalJourneyCorrectionList();
      // The async variant lets pending promises run between timers, so the time-out can travel
      // through the client. The test shows that it falls within 60000 ms, not its exact length.
      await jest.advanceTimersByTimeAsync(60000);
      await expect(answer).resolves.toEqual([]);
      expect(warned()).toEqual([['/dh/api/patient/mr/data/feedback/page', 'request:fail timeout']]);
    } finally {
      // In the finally block so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('medical-record detail calls', () => {
  test('the doctor picture detail: userId encoded into the path, three body fields', async () => {
    // The extra field is outside the declared argument, hence the cast; it must not reach the
    // body. userId goes into the query instead, where 'p 1' becomes p%201.
    await getDoctorMrPicDetail({
      userId: 'p 1',
      dataSource: 'mrOcr',
      typeCode: 'T',
      checkDate: '2024-05-01',
      extra: 'no',
    } as never);
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/dh/api/doctor/patient/mr/getPicDetail?userId=p%201',
      body: '{"dataSource":"mrOcr","typeCode":"T","checkDate":"2024-05-01"}',
    });
    await getDoctorMrPicDetail();
    // Index 1 because the first call of this test is still recorded at 0. Without an argument no
    // userId key is written.
    expect(sent(1).path).toBe('/dh/api/doctor/patient/mr/getPicDetail');
  });

  test('the indicator detail is a GET with its five query keys in order', async () => {
    // The argument lists its keys in the reverse of the expected order, so the order in the URL
    // can come only from the function. The blank and the colon of checkDate are encoded as %20 and
    // %3A.
    await getDoctorIndicatorDetailByRootKey({
      indicatorInfoId: 9,
      orgId: 'o1',
      checkDate: '2024-05-01 12:00',
      rootKey: 'R',
      userId: 'p1',
    });
    expect(sent()).toMatchObject({ method: 'GET' });
    expect(sent().path).toBe(
      '/dh/api/doctor/digital/treat/patient/selectByRootKeyAndCheckDate?userId=p1&rootKey=R&checkDate=2024-05-01%2012%3A00&orgId=o1&indicatorInfoId=9',
    );
  });

  // name → method, path; body or query data passed through.
  test.each([
    ['getMrPicDetail', 'POST', '/dh/api/patient/mr/getPicDetail', 'body'],
    [
      'queryMrInfoByUser',
      'GET',
      '/dh/api/wechat/mini/zheMedicalRecords/queryMrInfoByUser',
      'query',
    ],
    ['getMrAuthStatus', 'GET', '/dh/api/wechat/mini/zheMedicalRecords/mrAuthStatus', 'none'],
    ['getRecordOutline', 'GET', '/dh/api/medicalRecords/outlineV2', 'none'],
    ['getMrIndicatorDetail', 'POST', '/dh/api/patient/mr/indicator/getDetail', 'body'],
    ['getHealthTrendList', 'POST', '/dh/api/patient/mr/health/getList', 'body'],
    ['getQuesVersion', 'GET', '/pc/api/patient/questionnaire/version', 'query'],
  ])('%s: %s %s', async (name, method, path, data) => {
    const call = mrApi[name as keyof typeof mrApi] as (arg?: object) => Promise<unknown>;
    // Every call gets the same argument, including those marked 'none', whose bare path and
    // undefined body show that they ignore it.
    await call({ a: 'x y' });
    const request = sent();
    expect(request.method).toBe(method);
    if (data === 'query') {
      expect(request.path).toBe(`${path}?a=x%20y`);
    } else {
      expect(request.path).toBe(path);
      expect(request.body).toBe(data === 'body' ? '{"a":"x y"}' : undefined);
    }
  });

  test('the module lists its twenty-two calls in order', () => {
    // Object.keys follows the order of definition and toEqual compares by position, so adding,
    // removing or moving a call means changing this list as well.
    expect(Object.keys(mrApi)).toEqual([
      'queryMrInfoByUser',
      'getMrAuthStatus',
      'getRecordOutline',
      'getCurrentOrgId',
      'getTimeLineRecordsByYear',
      'getTypeLineRecords',
      'getMrPicDetail',
      'getDoctorMrPicDetail',
      'getDoctorIndicatorDetailByRootKey',
      'getMrIndicatorDetail',
      'getIndicatorHistory',
      'getIndicatorTypeGroup',
      'getHealthTrendList',
      'getMrBaseInfo',
      'getMrSymptomDefList',
      'getMrSymptomList',
      'getPatientCurrentOrg',
      'queryReportStatus',
      'querySelfReportStatus',
      'generateSelfReport',
      'querySelfReportQuestionnaireList',
      'getQuesVersion',
    ]);
  });
});

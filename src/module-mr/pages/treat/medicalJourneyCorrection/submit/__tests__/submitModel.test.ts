/*
 * Checks the submit page's pure functions with tables of inputs and expected results, without
 * rendering or network. The cases follow the data through the model: route parameters become a
 * context, the indicator answer is reshaped into a report detail, and context and detail together
 * give the target card and the submission. Question chips, code toggling and date formatting are
 * covered on their own. Many rows use toMatchObject, so they pin just the fields they list.
 */
import {
  buildReportSubmission,
  buildTargetCard,
  deriveSubmitContext,
  normalizeIndicatorDetail,
  questionChips,
  toggleCode,
} from '../model';
import { formatReportDate } from '../../utils/format';
import type { ReportPictureDetail } from '../../services/types';

/**
 * Three shapes of picture: a full address, an address found only inside resolution, and an entry
 * with an empty picId. The last one still counts in totals, so they read 3, but it can't be
 * targeted and is left out of the picture ids sent.
 */
const PICTURES = [
  { picId: 'a', fullUrl: 'https://p/a.png', gmtCreate: '2024-05-02 09:05:00' },
  { picId: 'b', resolution: { items: [{ imageType: 'thumb', url: 'https://p/b-t.png' }] } },
  { picId: '', url: 'https://p/c.png', uploadTime: '2024-05-03 10:00:00' },
];

// An id of 0 counts as no id, which turns a doctor's report into picture mode and leaves the
// context id empty. The indicator source is tested first, so a doctor with that source never lands
// in doctor picture mode. Both picture modes default to MR_PICTURE unless the route names a
// feedback type.
describe('modes from the route', () => {
  // params → the derived values that decide the loading and the submission.
  test.each([
    [
      'journey by default',
      {},
      { reportMode: false, pictureFeedback: false, feedbackType: 'MR_DATA' },
    ],
    ['"Report" is not report mode', { correctionType: 'Report' }, { reportMode: false }],
    [
      'a doctor on an indicator',
      { correctionType: 'report', platformOrigin: 'doctor', dataSource: 'indicatorOcr', id: 3 },
      {
        indicatorMode: true,
        doctorPictureMode: false,
        pictureFeedback: true,
        feedbackType: 'MR_PICTURE',
      },
    ],
    [
      'a doctor without id: doctor pictures',
      { correctionType: 'report', platformOrigin: 'doctor', id: 0, dataSource: 'mrOcr' },
      { indicatorMode: false, doctorPictureMode: true, pictureFeedback: true, id: '' },
    ],
    [
      'a doctor with an id: report data',
      { correctionType: 'report', platformOrigin: 'doctor', id: 'r1' },
      { doctorPictureMode: false, pictureFeedback: false, feedbackType: 'MR_DATA' },
    ],
    [
      'the route names the feedback type',
      { correctionType: 'report', platformOrigin: 'doctor', feedbackType: 'MR_X' },
      { feedbackType: 'MR_X' },
    ],
    ['picId before bizId', { picId: 'p', bizId: 'b' }, { targetPictureId: 'p' }],
    ['bizId when picId is empty', { picId: '', bizId: 'b' }, { targetPictureId: 'b' }],
    [
      'the check date decoded once',
      { checkDate: '2024-05-01%2012%3A00' },
      { decodedCheckDate: '2024-05-01 12:00' },
    ],
    ['a broken escape kept', { checkDate: '2024%2-05' }, { decodedCheckDate: '2024%2-05' }],
    [
      'navigation keeps the non-empty side and patient',
      { platformOrigin: '', patientId: 'p1' },
      { navigationParams: { patientId: 'p1' } },
    ],
  ])('%s', (_reason, params, expected) => {
    // In the broken escape row, "%2-" makes decodeURIComponent throw, and the text is then kept as
    // it came. The valid row turns %20 into a space and %3A into a colon.
    expect(deriveSubmitContext(params)).toMatchObject(expected);
  });
});

describe('indicator detail', () => {
  // The route's values, used where the indicator answer has none of its own.
  const context = { typeCode: 'T', decodedCheckDate: '2024-05-01', reportType: '血常规' };

  test('pictures take their first address twice; the group from warnOperation', () => {
    expect(
      normalizeIndicatorDetail(
        {
          picInfos: [
            { picId: 'a', url: 'https://u', fullUrl: '' },
            { picId: 'b', picUrl: 'https://p', fullUrl: 'https://f' },
          ],
          warnOperation: { rootKey: 'R', rootKeyName: '肝功能', checkDate: '2024-06-01' },
        },
        context,
      ),
    ).toEqual({
      warnOperation: { rootKey: 'R', rootKeyName: '肝功能', checkDate: '2024-06-01' },
      picModels: [
        { picId: 'a', url: 'https://u', fullUrl: 'https://u', picUrl: 'https://u' },
        { picId: 'b', picUrl: 'https://p', fullUrl: 'https://p' },
      ],
      type: '肝功能',
      typeCode: 'R',
      date: '2024-06-01',
      dataSource: 'indicatorOcr',
    });
  });

  // A null answer must still give a complete detail, with an empty record and an empty picture
  // list, so that later steps can read it without special cases.
  test('without an answer the route fills the group', () => {
    expect(normalizeIndicatorDetail(null, context)).toEqual({
      warnOperation: {},
      picModels: [],
      type: '血常规',
      typeCode: 'T',
      date: '2024-05-01',
      dataSource: 'indicatorOcr',
    });
  });
});

describe('report dates', () => {
  // "9999" stands for no date and gives an empty text, while text that is not a date, like 上周,
  // passes through unchanged. With time, the seconds are cut: 08:30:00 becomes 08:30.
  test.each([
    ['', false, ''],
    ['9999', false, ''],
    ['2024-05-01 08:30:00', false, '2024-05-01'],
    ['2024-05-01 08:30:00', true, '2024-05-01 08:30'],
    ['上周', false, '上周'],
  ])('%p (time %p) → %p', (value, withTime, text) => {
    expect(formatReportDate(value, withTime)).toBe(text);
  });
});

describe('target card', () => {
  // The base context for picture feedback. Rows add a target id; with a non-empty one the card
  // describes that single picture, otherwise the plain report card is built.
  const picture = {
    pictureFeedback: true,
    decodedCheckDate: '2024-05-01',
    reportType: '',
    indicatorMode: false,
  };
  // The detail's date differs from the context's check date on purpose, so the titles show which
  // of the two was used.
  const detail: ReportPictureDetail = {
    picModels: PICTURES,
    type: '血常规',
    date: '2024-05-09 10:00:00',
  };

  // Target a is found at index 0 and shown as 1 / 3; b has no time field, so its meta ends after
  // the position. A detail date of "9999" is not empty, so it wins over the check date and only
  // then formats to nothing. The plain card doesn't format: it cuts the date to ten characters, so
  // "9999" stays visible there.
  test.each([
    [
      'a matched picture: position and upload time',
      detail,
      { ...picture, targetPictureId: 'a' },
      {
        thumbnail: 'https://p/a.png',
        title: '当前归类：2024-05-09 【血常规】',
        meta: '第 1 / 3 张 · 上传于 2024-05-02 09:05',
      },
    ],
    [
      'the last resolution item without an origin one',
      detail,
      { ...picture, targetPictureId: 'b' },
      { thumbnail: 'https://p/b-t.png', meta: '第 2 / 3 张' },
    ],
    [
      'no match: the count alone, no thumbnail',
      detail,
      { ...picture, targetPictureId: 'zz' },
      { thumbnail: '', meta: '共 3 张' },
    ],
    [
      'a "9999" date falls back to nothing; the route type names the group',
      { picModels: [], date: '9999' },
      { ...picture, targetPictureId: 'zz', decodedCheckDate: '', reportType: '化验单' },
      { title: '当前归类：【化验单】', meta: '' },
    ],
    [
      'no date of its own: the decoded check date',
      { picModels: [] },
      { ...picture, targetPictureId: 'zz', decodedCheckDate: '2024-05-01 12:00' },
      { title: '当前归类：2024-05-01 ' },
    ],
    [
      'indicator mode names the related picture',
      detail,
      { ...picture, targetPictureId: 'a', indicatorMode: true },
      { meta: '关联图片第 1 / 3 张 · 上传于 2024-05-02 09:05' },
    ],
    [
      'the plain card: first picture, type, first ten characters of the date',
      { ...detail, date: '9999' },
      { ...picture, pictureFeedback: false, targetPictureId: 'a' },
      { thumbnail: 'https://p/a.png', title: '血常规', meta: '报告时间：9999 · 共 3 张图片' },
    ],
    [
      'the plain card before loading',
      {},
      { ...picture, pictureFeedback: false, targetPictureId: '' },
      { thumbnail: '', title: '', meta: '报告时间：未知' },
    ],
  ])('%s', (_reason, shown, context, expected) => {
    expect(buildTargetCard(shown, context)).toMatchObject(expected);
  });
});

describe('chips', () => {
  // Step by step the selection is B, then B A, then B A C; the second A removes the first one and
  // leaves B C. A code that is chosen again would join at the end.
  test('toggling keeps the order of choice', () => {
    let selected: string[] = [];
    for (const code of ['B', 'A', 'C', 'A']) {
      selected = toggleCode(selected, code);
    }
    expect(selected).toEqual(['B', 'C']);
  });
});

describe('report submission', () => {
  // checkDate and date differ so that the first row can show checkDate winning as the group date.
  const detail: ReportPictureDetail = {
    picModels: PICTURES,
    type: '血常规',
    typeCode: 'DT',
    date: '2024-05-09',
    checkDate: '2024-05-08',
    dataSource: 'ds',
    userId: 'u1',
  };

  // The first row has a picId but no doctor side, so bizId is the detail's userId and all
  // non-empty picture ids go out, while extInfo still gives the index of a. In the second, the
  // detail's source "other" is ignored and the missing route source becomes mrOcr. In the third,
  // empty warning fields fall back to the detail and then the route: rootKeyName and type are both
  // empty, so 化验 comes from reportType. Its target zz matches no picture but is still sent as
  // bizId and picIds.
  test.each([
    [
      'a patient: the owner, every picture id, the detail group',
      { correctionType: 'report', id: 'r1', patientId: 'p1', picId: 'a' },
      detail,
      {
        platformOrigin: undefined,
        patientId: 'p1',
        feedbackType: 'MR_DATA',
        bizId: 'u1',
        dataSource: 'ds',
        groupCode: 'DT',
        groupName: '血常规',
        groupDate: '2024-05-08',
        questionTypes: ['X'],
        picIds: ['a', 'b'],
        feedbackContent: ' 原样 ',
        extInfo: { total: 3, index: 0 },
      },
    ],
    [
      'a doctor on a picture: that picture alone, the route source',
      {
        correctionType: 'report',
        platformOrigin: 'doctor',
        patientId: 'p1',
        bizId: 'b',
        typeCode: 'RT',
      },
      { ...detail, typeCode: '', dataSource: 'other' },
      {
        feedbackType: 'MR_PICTURE',
        bizId: 'b',
        dataSource: 'mrOcr',
        groupCode: 'RT',
        picIds: ['b'],
        extInfo: { total: 3, index: 1 },
      },
    ],
    [
      'an indicator: the warning record first',
      {
        correctionType: 'report',
        platformOrigin: 'doctor',
        patientId: 'p1',
        dataSource: 'indicatorOcr',
        id: 9,
        picId: 'zz',
        reportType: '化验',
      },
      {
        picModels: PICTURES,
        warnOperation: { rootKey: 'R', rootKeyName: '', checkDate: '' },
        type: '',
        date: '2024-01-01',
      },
      {
        dataSource: 'indicatorOcr',
        groupCode: 'R',
        groupName: '化验',
        groupDate: '2024-01-01',
        bizId: 'zz',
        picIds: ['zz'],
        extInfo: { total: 3 },
      },
    ],
  ])('%s', (_reason, params, shown, expected) => {
    // The note has spaces at both ends to show that it is sent as typed, without trimming.
    const submission = buildReportSubmission(deriveSubmitContext(params), shown, ['X'], ' 原样 ');
    expect(submission).toMatchObject(expected);
  });

  test('no group date is left out', () => {
    const submission = buildReportSubmission(
      deriveSubmitContext({ correctionType: 'report', id: 'r' }),
      { picModels: [] },
      ['X'],
      '',
    );
    // Testing for the key itself tells a missing groupDate from one that is present but undefined.
    expect('groupDate' in submission).toBe(false);
    expect(submission).toMatchObject({ dataSource: 'mrOcr', picIds: [], extInfo: { total: 0 } });
  });
});

describe('question chips from the server', () => {
  const OTHER = { code: 'OTHER', value: '其他问题' };
  const PICTURE = { code: 'PIC_NOT_OF_REPORT', value: '图片不属于该报告' };
  // The server's answer is taken as unknown, so anything but a list gives no chips, and unusable
  // entries are dropped one by one without losing the good ones. Both code and label must be text:
  // the numeric code 7 and the object label of Y are refused. For MR_PICTURE the list shrinks to
  // PIC_NOT_OF_REPORT, wherever it stands in the list.
  test.each<[string, unknown, unknown, unknown[]]>([
    ['the list as sent', [PICTURE, OTHER], 'MR_DATA', [PICTURE, OTHER]],
    [
      'a picture correction offers only the picture question',
      [OTHER, PICTURE],
      'MR_PICTURE',
      [PICTURE],
    ],
    ['no list at all', null, 'MR_DATA', []],
    ['a record instead of a list', { list: [OTHER] }, 'MR_DATA', []],
    ['entries that are not records', [null, 3, 'OTHER', [OTHER], OTHER], 'MR_DATA', [OTHER]],
    [
      'entries without a text code or label',
      [
        { code: 7, value: '七' },
        { code: '', value: '空' },
        { code: 'X' },
        { code: 'Y', value: {} },
      ],
      'MR_DATA',
      [],
    ],
    [
      'a repeated code keeps its first entry',
      [OTHER, { code: 'OTHER', value: '又一个' }],
      'MR_DATA',
      [OTHER],
    ],
  ])('%s', (_reason, types, feedbackType, chips) => {
    expect(questionChips(types, feedbackType)).toEqual(chips);
  });
});

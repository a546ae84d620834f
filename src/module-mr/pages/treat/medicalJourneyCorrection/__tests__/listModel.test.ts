/*
 * Tests the list's pure functions by themselves, without rendering a page. They turn route params
 * into a view and a query, read the loosely typed fields of a record, and produce the chips, the
 * filtered list and the card keys. Most cases are table rows of input and expected result, so a
 * new field rule fits in as another row.
 */
import {
  buildFilterChips,
  cardKeys,
  deriveListContext,
  formatCurrentClassification,
  parseCorrectionExtInfo,
  resolveCorrectionKey,
  resolvePictureThumbUrl,
  shownCorrections,
} from '../model';
import { formatCorrectionDate } from '../utils/format';
import type { CorrectionRecord } from '../services/types';

describe('views and the list request', () => {
  // `toMatchObject` compares the listed properties alone, so a row names just what it is about. A
  // property listed as `undefined` still has to exist on the result.
  test.each([
    [
      'the patient view asks for the whole list, even with a bizId',
      { bizId: 'w1', patientId: 'p1' },
      {
        doctorView: false,
        pictureScoped: false,
        query: { platformOrigin: undefined, patientId: 'p1' },
      },
    ],
    [
      'a picture with its source',
      { feedbackType: 'MR_PICTURE', bizId: 'pic', dataSource: 'mrOcr', platformOrigin: 'doctor' },
      {
        doctorView: true,
        pictureScoped: true,
        query: {
          platformOrigin: 'doctor',
          patientId: undefined,
          bizId: 'pic',
          feedbackType: 'MR_PICTURE',
          dataSource: 'mrOcr',
        },
      },
    ],
    [
      'MR_PICTURE without a bizId is no picture scope',
      { feedbackType: 'MR_PICTURE', bizId: '' },
      { pictureScoped: false, query: { platformOrigin: undefined, patientId: undefined } },
    ],
    ['a numeric target as text', { feedbackId: 0 }, { target: '0' }],
    ['no target', { feedbackId: '' }, { target: '' }],
    ['from the submit page', { fromSubmit: '1' }, { fromSubmit: true }],
    ['fromSubmit must be the text 1', { fromSubmit: 1 }, { fromSubmit: false }],
  ])('%s', (_reason, params, expected) => {
    expect(deriveListContext(params)).toMatchObject(expected);
  });
});

describe('field rules', () => {
  // `feedbackId` comes before `id`, and null or empty text counts as missing. The number 0 is a
  // valid id and gives "0", so a plain truthiness check would lose it.
  test.each([
    [{ feedbackId: 'f', id: 'i' }, 'f'],
    [{ feedbackId: '', id: 7 }, '7'],
    [{ feedbackId: null, id: 0 }, '0'],
    [{}, ''],
  ])('the key of %p is %p', (record, key) => {
    expect(resolveCorrectionKey(record)).toBe(key);
  });

  // The direct addresses are tried first, with empty text passed over. Among the resolution items
  // `origin` wins wherever it stands: `o` is chosen although `z` comes last. Without an `origin`
  // the last item is taken, here `m`.
  test.each<[string, CorrectionRecord, string]>([
    ['fullUrl first', { picInfos: [{ fullUrl: 'f', picUrl: 'p' }] }, 'f'],
    ['url third', { picInfos: [{ fullUrl: '', picUrl: '', url: 'u' }] }, 'u'],
    [
      'the origin resolution',
      {
        picInfos: [
          {
            resolution: {
              items: [
                { imageType: 'thumb', url: 't' },
                { imageType: 'origin', url: 'o' },
                { url: 'z' },
              ],
            },
          },
        ],
      },
      'o',
    ],
    [
      'the last resolution without an origin one',
      {
        picInfos: [
          {
            resolution: {
              items: [
                { imageType: 'thumb', url: 't' },
                { imageType: 'mid', url: 'm' },
              ],
            },
          },
        ],
      },
      'm',
    ],
    ['no picture', { picInfos: [] }, ''],
    ['no list', {}, ''],
  ])('thumbnail: %s', (_reason, record, url) => {
    expect(resolvePictureThumbUrl(record)).toBe(url);
  });

  // Both a record and its JSON text are accepted. Anything else gives an empty record, including
  // `[1,2]`, which is valid JSON but a list, and broken text, which must not throw.
  test.each<[unknown, object]>([
    [{ index: 1 }, { index: 1 }],
    ['{"index":0,"total":5}', { index: 0, total: 5 }],
    ['[1,2]', {}],
    ['{broken', {}],
    [42, {}],
    [null, {}],
  ])('extInfo %p reads as %p', (extInfo, parsed) => {
    expect(parseCorrectionExtInfo({ extInfo } as CorrectionRecord)).toEqual(parsed);
  });

  // The timestamp row is built from local time, where month 4 is May, so its expected text holds
  // in whatever time zone the tests run. Text that is no date, such as 不详, is returned as it
  // stands.
  test.each([
    [undefined, false, '未知'],
    ['9999', false, '未知'],
    ['2024-05-01 08:30:00', true, '2024-05-01 08:30'],
    ['2024-05-01 08:30:00', false, '2024-05-01'],
    [new Date(2024, 4, 1, 8, 30).getTime(), true, '2024-05-01 08:30'],
    ['不详', false, '不详'],
  ])('date %p (time %p) → %p', (value, withTime, text) => {
    expect(formatCorrectionDate(value, withTime)).toBe(text);
  });

  // The place is index + 1 over the total, so index 0 of 5 reads 1/5 and index 2 without a total
  // reads 3/-. An index that is no number drops the place altogether, even though a total of 2 is
  // given.
  test.each<[string, CorrectionRecord, string]>([
    [
      'an indicator with its place, extInfo as a record',
      {
        extInfo: { index: 0, total: 5 },
        groupDate: '2024-05-01 10:00',
        groupName: '血常规',
        dataSource: 'indicatorOcr',
      },
      '当前归类：2024-05-01 【血常规】 化验单 · 第 1/5 张',
    ],
    [
      'the same as JSON text',
      { extInfo: '{"index":0,"total":5}', groupDate: '2024-05-01', groupName: '血常规' },
      '当前归类：2024-05-01 【血常规】 · 第 1/5 张',
    ],
    ['no total', { extInfo: { index: 2 }, groupName: 'CT' }, '当前归类：未知 【CT】 · 第 3/- 张'],
    ['an index that is no number', { extInfo: { index: 'x', total: 2 } }, '当前归类：未知 【】'],
  ])('classification: %s', (_reason, record, text) => {
    expect(formatCurrentClassification(record)).toBe(text);
  });
});

describe('chips and the shown list', () => {
  // The fourth record has a type that neither type chip covers: it counts towards 全部 but not the
  // others, so 4 is more than 1 + 2.
  const list = [
    { feedbackId: 1, feedbackType: 'MR_TIMELINE' },
    { feedbackId: 2, feedbackType: 'MR_PICTURE' },
    { feedbackId: 3, feedbackType: 'MR_DATA' },
    { feedbackId: 4, feedbackType: 'OTHER' },
  ];

  test('counts come from the whole list; the chips filter in list order', () => {
    expect(buildFilterChips(list).map(c => c.label)).toEqual(['全部 4', '病程轴 1', '报告图片 2']);
    expect(buildFilterChips([]).map(c => c.label)).toEqual(['全部 0', '病程轴 0', '报告图片 0']);
    const ids = (chip: 'all' | 'timeline' | 'picture', doctor = true) =>
      shownCorrections(list, doctor, chip).map(r => r.feedbackId);
    expect(ids('all')).toEqual([1, 2, 3, 4]);
    expect(ids('timeline')).toEqual([1]);
    expect(ids('picture')).toEqual([2, 3]);
    // Outside the doctor view the chip is ignored and the whole list is returned.
    expect(ids('picture', false)).toEqual([1, 2, 3, 4]);
  });
});

describe('card keys', () => {
  // A key already taken gets `#` and the record's position, and a record without an id gets `#`
  // and its position alone. In the third row the empty record at position 1 becomes `#1`, so the
  // real id `#1` at position 2 has to become `#1#2`.
  test.each<[string, CorrectionRecord[], string[]]>([
    ['ids as they are', [{ feedbackId: 'a' }, { id: 7 }], ['a', '7']],
    [
      'a repeated id keeps it the first time',
      [{ feedbackId: 'a' }, { feedbackId: 'a' }],
      ['a', 'a#1'],
    ],
    [
      'a card without an id meets no id equal to its position',
      [{ id: 1 }, {}, { id: '#1' }],
      ['1', '#1', '#1#2'],
    ],
    [
      'the same id three times',
      [{ id: 'x' }, { id: 'x' }, { feedbackId: 'x' }],
      ['x', 'x#1', 'x#2'],
    ],
  ])('%s', (_case, list, keys) => {
    expect(cardKeys(list)).toEqual(keys);
  });
});

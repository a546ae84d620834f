/*
 * Pins how record times are turned into the AI disclaimer's wording. Two formatters produce
 * different date styles, the text builders put a cut-off into their sentences or fall back to
 * wording without one, and the resolver picks the cut-off from a record.
 */
import {
  formatApiDateTimeForDisclaimer,
  formatCutoffForAiPanel,
  getAiDisclaimerCutoffText,
  getAiDisclaimerExpandedBody,
  getAiDisclaimerText,
  resolveAiSourceCutoffTime,
} from '../aiDisclaimer';

describe('formatApiDateTimeForDisclaimer', () => {
  // Seconds, fraction and zone are dropped without converting the time. Month and day lose their
  // leading zero, but the hour stays as written: '08:07' and '8:07' both survive. Unrecognised
  // text is only trimmed.
  test.each([
    ['2024-05-01 08:07:09', '2024年5月1日 08:07'],
    ['2024-05-01T8:07', '2024年5月1日 8:07'],
    ['  2024-5-1  ', '2024年5月1日'],
    ['2024-12-31 23:59:59.123+08:00', '2024年12月31日 23:59'],
    ['2024/05/01', '2024/05/01'],
    [' 昨天 ', '昨天'],
    ['', ''],
    [20240501, ''],
    [null, ''],
  ])('%p → %p', (value, text) => {
    expect(formatApiDateTimeForDisclaimer(value)).toBe(text);
  });
});

describe('formatCutoffForAiPanel', () => {
  // Here parts are padded and missing ones filled: '2024-5-1 8:07' gains zeros and ':00' seconds.
  test.each([
    ['2024-5-1 8:07', '2024/05/01 08:07:00'],
    ['2024-05-01T08:07:09Z', '2024/05/01 08:07:09'],
    ['2024-05-01', '2024/05/01 00:00:00'],
    ['2024年5月1日', '2024/05/01 00:00:00'],
    ['2024年5月1日 9:30:05', '2024/05/01 09:30:05'],
    ['  上月底 ', '上月底'],
    ['', ''],
    [0, ''],
  ])('%p → %p', (value, text) => {
    expect(formatCutoffForAiPanel(value)).toBe(text);
  });
});

describe('disclaimer texts', () => {
  test('with and without a cut-off time', () => {
    expect(getAiDisclaimerCutoffText('2024-05-01')).toBe('病历资料截至 2024-05-01');
    expect(getAiDisclaimerCutoffText('')).toBe('');
    expect(getAiDisclaimerExpandedBody('2024-5-1')).toBe(
      '基于 2024/05/01 00:00:00 前上传的病历整理，仅供参考，不构成医疗诊断或治疗建议，请以实际病历及医生意见为准；',
    );
    expect(getAiDisclaimerExpandedBody()).toBe(
      '基于已上传的病历整理，仅供参考，不构成医疗诊断或治疗建议，请以实际病历及医生意见为准；',
    );
    expect(getAiDisclaimerText('5月1日')).toBe(
      '以下内容由 AI 根据 5月1日 前上传的病历整理，请以实际病历为准',
    );
    expect(getAiDisclaimerText(null)).toBe('以下内容由 AI 根据已上传的病历整理，请以实际病历为准');
  });

  // The two cut-off fields win and are returned unformatted; an empty one falls through. Only the
  // record's own times are formatted.
  test.each([
    [undefined, ''],
    [{ aiSourceCutoffTime: 'A', sourceCutoffTime: 'B' }, 'A'],
    [{ aiSourceCutoffTime: '', sourceCutoffTime: 'B', updateTime: '2024-01-02 03:04' }, 'B'],
    [{ gmtModified: '2024-01-02 03:04:05', gmtCreate: '2023-01-01' }, '2024年1月2日 03:04'],
    [{ updateTime: '', gmtCreate: '2023-01-01' }, '2023年1月1日'],
    [{}, ''],
  ])('the cut-off time of %p is %p', (record, text) => {
    expect(resolveAiSourceCutoffTime(record)).toBe(text);
  });
});

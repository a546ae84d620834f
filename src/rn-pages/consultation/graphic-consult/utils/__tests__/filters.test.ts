/*
 * Checks how label statistics become the filter pills above the list, and how a category gets its
 * label. The pill tests feed unordered, repeated or useless statistics and compare the whole
 * result, since order, ids and dropped entries matter as much as the labels. The last group holds
 * the category table in display order and tests both the label lookup and the pill order against
 * it.
 */
import { buildFilterItemsFromStats, getCategoryLabel } from '../filters';
import { ALL_FILTER_ITEM } from '../constants';
import type { SessionLabelStat } from '../../types';

const stat = (
  labelType: string,
  labelCode: string,
  count: number | undefined,
  labelName = '',
): SessionLabelStat => ({
  labelType,
  labelCode,
  count,
  labelName,
});

describe('buildFilterItemsFromStats', () => {
  test.each([
    ['no statistics', undefined],
    ['an empty list', []],
    [
      'a list of nothing usable',
      [
        null,
        {},
        stat('needReply', '', 0),
        stat('priority', 'urgent', -1),
        stat('category', 'other', undefined),
      ],
    ],
    [
      'a low priority and the hidden category',
      [stat('priority', 'low', 5), stat('category', 'no_reply_needed', 9)],
    ],
    ['an unknown label type', [stat('mood', 'happy', 4)]],
  ])('%s gives the all item alone', (_reason, stats) => {
    // Entries drop out for different reasons: null and empty records are skipped without an error,
    // counts of 0, -1 or undefined give no pill, and 'low' and 'no_reply_needed' give none even
    // with counts of 5 and 9.
    expect(buildFilterItemsFromStats(stats)).toEqual([ALL_FILTER_ITEM]);
  });

  test('orders all, needs reply, priorities, categories, and builds each item', () => {
    const items = buildFilterItemsFromStats([
      stat('category', 'mystery', 1),
      stat('category', 'other', 2, '其它问题'),
      stat('priority', 'rush', 3, '  加急 '),
      stat('category', 'daily_chat', 4),
      stat('priority', 'normal', 5, '中优先'),
      stat('needReply', '', 6, '需回复'),
      stat('priority', 'urgent', 7, '非常紧急'),
      stat('needReply', '', 8),
      stat('category', 'medication', 9, '  '),
    ]);
    // Needs reply carries the 8 of the later entry, not the 6 of the earlier. The known priorities
    // use short fixed labels, so '非常紧急' reads '高', while the unknown 'rush' keeps its trimmed
    // server name and gets a prefixed id. 'mystery' came first but ends last, because it is
    // outside the category table.
    expect(items).toEqual([
      { id: 'all', label: '全部', tone: 'default' },
      { id: 'needReply', label: '待回复', count: 8, tone: 'reply', needReply: true },
      { id: 'urgent', label: '高', count: 7, tone: 'urgent', labelCode: 'urgent' },
      { id: 'normal', label: '中', count: 5, tone: 'normal', labelCode: 'normal' },
      { id: 'priority-rush', label: '加急', count: 3, tone: 'category', labelCode: 'rush' },
      {
        id: 'cat-daily_chat',
        label: '咨询开场',
        count: 4,
        tone: 'category',
        labelCode: 'daily_chat',
      },
      {
        id: 'cat-medication',
        label: '用药问题',
        count: 9,
        tone: 'category',
        labelCode: 'medication',
      },
      { id: 'cat-other', label: '其它问题', count: 2, tone: 'category', labelCode: 'other' },
      { id: 'cat-mystery', label: 'mystery', count: 1, tone: 'category', labelCode: 'mystery' },
    ]);
  });

  test('keeps the server name of needs reply untrimmed and equal codes in statistics order', () => {
    const items = buildFilterItemsFromStats([
      stat('needReply', '', 3, ' 待处理 '),
      stat('category', 'zeta', 1, 'Z'),
      stat('category', 'alpha', 1, 'A'),
    ]);
    // Neither 'zeta' nor 'alpha' is in the category table, so they tie and must keep their
    // incoming order; sorting by code or name would swap them.
    expect(items.map(i => i.label)).toEqual(['全部', ' 待处理 ', 'Z', 'A']);
  });

  test('a label the statistics repeat gives one pill, the first, so pill ids stay unique', () => {
    const items = buildFilterItemsFromStats([
      stat('category', 'medication', 2, '用药问题'),
      stat('priority', 'urgent', 1),
      stat('category', 'medication', 5, '用药'),
      stat('priority', 'urgent', 3),
      stat('priority', 'custom', 1, '自定义'),
      stat('priority', 'custom', 2, '自定义'),
    ]);
    // Counts of repeats are not added up: medication arrives with 2 and then 5, and the pill shows
    // 2.
    expect(items.map(i => [i.id, i.count])).toEqual([
      ['all', undefined],
      ['urgent', 1],
      ['priority-custom', 1],
      ['cat-medication', 2],
    ]);
  });

  test('builds new records at every call', () => {
    const first = buildFilterItemsFromStats([]);
    // Writing to the returned item shows whether it is a copy; a shared record would carry
    // 'changed' into the next call and into the constant.
    first[0]!.label = 'changed';
    expect(buildFilterItemsFromStats([])[0]!.label).toBe('全部');
    expect(ALL_FILTER_ITEM.label).toBe('全部');
  });
});

describe('getCategoryLabel', () => {
  test.each([
    ['the trimmed server name wins', 'medication', ' 药 ', '药'],
    ['a blank name falls back to the table', 'medication', '  ', '用药问题'],
    ['a code outside the table is its own label', 'mystery', undefined, 'mystery'],
    ['nothing gives nothing', '', null, ''],
  ])('%s', (_reason, code, name, expected) => {
    expect(getCategoryLabel(code, name)).toBe(expected);
  });
});

// The labels are written out here instead of imported, so a changed label or order in the table
// has to be repeated in this list.
describe('category labels', () => {
  // The judgement's categories in their display order.
  const CATEGORIES: Array<[string, string]> = [
    ['daily_chat', '咨询开场'],
    ['medication', '用药问题'],
    ['symptom', '症状管理'],
    ['exam_lab', '检查检验'],
    ['treatment', '治疗方案'],
    ['postop_rehab', '术后康复'],
    ['medical_process', '就医流程'],
    ['lifestyle', '生活指导'],
    ['disease_knowledge', '疾病科普'],
    ['psychology', '心理辅导'],
    ['nutrition', '营养科普'],
    ['insurance', '商业保险'],
    ['medical_insurance', '医保报销'],
    ['other', '其他'],
  ];

  test.each(CATEGORIES)('%s without a server name reads %s', (code, label) => {
    expect(getCategoryLabel(code, '')).toBe(label);
  });

  test('category pills come in the table order, whatever order the statistics give', () => {
    // Reversing the table and putting 'unlisted' in front leaves no category where it belongs, and
    // equal counts of 1 give no other order to sort by.
    const stats = [...CATEGORIES].reverse().map(([code]) => stat('category', code, 1));
    const items = buildFilterItemsFromStats([stat('category', 'unlisted', 1), ...stats]);
    expect(items.map(item => item.label)).toEqual([
      '全部',
      ...CATEGORIES.map(([, label]) => label),
      'unlisted',
    ]);
  });
});

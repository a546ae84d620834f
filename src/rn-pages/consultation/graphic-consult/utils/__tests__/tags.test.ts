/*
 * Checks how a suggestion becomes the tags of a row. A priority is first reduced to one of three
 * known words or to nothing, and a classification to a key that reveals repeats. buildCellTags
 * then puts the priority first, the main classification next and the others after it, and counts
 * what does not fit in an overflow tag.
 */
import { buildCellTags, getCategoryKey, normalizePriority } from '../tags';

describe('normalizePriority', () => {
  test.each([
    [' URGENT ', 'urgent'],
    ['Urgent', 'urgent'],
    ['高优', 'urgent'],
    ['高', 'urgent'],
    ['立即回复', 'urgent'],
    ['normal', 'normal'],
    ['优先', 'normal'],
    [' 中 ', 'normal'],
    ['优先回复', 'normal'],
    ['LOW', 'low'],
    ['常规', 'low'],
    ['低', 'low'],
    ['常规回复', 'low'],
    [0, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['高优先', ''],
    ['soon', ''],
    [1, ''],
  ])('%p gives %p', (value, expected) => {
    // Case and outer spaces are ignored, but the rest must match as a whole: '高优先' contains both
    // '高优' and '优先' and still gives nothing.
    expect(normalizePriority(value)).toBe(expected);
  });
});

// The prefix keeps codes and names apart, so a code and a name with the same text do not count as
// a repeat. A blank code falls back to the name.
describe('getCategoryKey', () => {
  test.each([
    [{ category: ' med ', categoryName: '药' }, 'code:med'],
    [{ category: ' ', categoryName: ' 药 ' }, 'name:药'],
    [{ category: null, categoryName: '' }, ''],
    [null, ''],
  ])('%p gives %p', (classification, expected) => {
    expect(getCategoryKey(classification)).toBe(expected);
  });
});

describe('buildCellTags', () => {
  test('a low priority adds nothing, repeats show once, the rest overflows', () => {
    const tags = buildCellTags({
      priority: 'low',
      mainClassification: { category: 'medication', categoryName: '用药问题' },
      classifications: [
        { category: 'medication', categoryName: '用药' },
        { categoryName: ' 饮食 ' },
        { category: 'symptom', categoryName: '症状管理' },
        { category: 'exam_lab', categoryName: '检查检验' },
      ],
    });
    // The first listed classification repeats the main one's code and is dropped despite its
    // different name. Three tags remain within the limit, and only '检查检验' is left over, so the
    // count is +1 and leaves the repeat out.
    expect(tags).toEqual([
      { id: 'm-code:medication', text: '用药问题', tone: 'category' },
      { id: 'c-name:饮食', text: '饮食', tone: 'category' },
      { id: 'c-code:symptom', text: '症状管理', tone: 'category' },
      { id: 'overflow', text: '+1', tone: 'overflow' },
    ]);
  });

  test.each([
    ['no suggestion', undefined, []],
    [
      'urgent priority alone',
      { priority: '立即回复' },
      [{ id: 'p-urgent', text: '高', tone: 'urgent' }],
    ],
    [
      'normal priority then main',
      { priority: 'NORMAL', mainClassification: { category: 'symptom', categoryName: '症状' } },
      [
        { id: 'p-normal', text: '中', tone: 'normal' },
        { id: 'm-code:symptom', text: '症状', tone: 'category' },
      ],
    ],
    [
      'a classification without a name gives no tag',
      { classifications: [{ category: 'symptom' }, null] },
      [],
    ],
    [
      'exactly max tags need no overflow',
      {
        priority: 'urgent',
        classifications: [
          { category: 'a', categoryName: 'A' },
          { category: 'b', categoryName: 'B' },
        ],
      },
      [
        { id: 'p-urgent', text: '高', tone: 'urgent' },
        { id: 'c-code:a', text: 'A', tone: 'category' },
        { id: 'c-code:b', text: 'B', tone: 'category' },
      ],
    ],
  ])('%s', (_reason, suggestion, expected) => {
    // The default limit is three, so a priority with two classifications fits exactly and no '+0'
    // tag may appear.
    expect(buildCellTags(suggestion)).toEqual(expected);
  });

  test('a smaller max cuts earlier and counts what was left out', () => {
    const tags = buildCellTags(
      {
        priority: 'urgent',
        classifications: [
          { category: 'a', categoryName: 'A' },
          { category: 'b', categoryName: 'B' },
        ],
      },
      1,
    );
    // Three tags against a limit of 1 leave two over. The overflow tag comes on top of the limit,
    // so two tags are returned. Its plus sign and digits are also the form that consultCellLabel
    // matches to read the number aloud.
    expect(tags.map(t => t.text)).toEqual(['高', '+2']);
  });
});

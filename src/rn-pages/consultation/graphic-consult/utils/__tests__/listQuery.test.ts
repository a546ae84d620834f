/*
 * Checks the two steps from list parameters to the query text of a request: buildListQuery picks
 * and cleans the values, and stringifyListQuery encodes them. The first group compares records and
 * their key order, the second the final text. The three filters below stand for the kinds of pill
 * that narrow the list.
 */
import { buildListQuery, stringifyListQuery } from '../listQuery';
import { ALL_FILTER_ITEM } from '../constants';
import type { ConsultFilterItem } from '../../types';

/**
 * Label, tone and count are filled in on purpose: they serve the pill alone and must not turn up
 * in an expected query.
 */
const needReply: ConsultFilterItem = {
  id: 'needReply',
  label: '待回复',
  tone: 'reply',
  needReply: true,
  count: 3,
};
const medication: ConsultFilterItem = {
  id: 'cat-medication',
  label: '用药问题',
  tone: 'category',
  labelCode: 'medication',
  count: 2,
};
const urgent: ConsultFilterItem = {
  id: 'urgent',
  label: '高',
  tone: 'urgent',
  labelCode: 'urgent',
  count: 1,
};

// Every status but 'finish' becomes 'onGoing', and the size is 20 unless given. A finished list
// drops the filter but keeps the keyword. With needReply and labelCode both set, needReply wins
// and no labels are sent.
describe('buildListQuery', () => {
  test.each([
    [
      'finish ignores any filter',
      { current: 1, sessionStatus: 'finish', filter: medication },
      { current: 1, size: 20, sessionStatus: 'finish' },
    ],
    [
      'finish keeps a trimmed keyword',
      { current: 1, sessionStatus: 'finish', filter: needReply, keyword: ' ab ' },
      { current: 1, size: 20, sessionStatus: 'finish', keyword: 'ab' },
    ],
    ['no status means ongoing', { current: 2 }, { current: 2, size: 20, sessionStatus: 'onGoing' }],
    [
      'an unknown status means ongoing',
      { current: 1, sessionStatus: 'whatever', filter: ALL_FILTER_ITEM },
      { current: 1, size: 20, sessionStatus: 'onGoing' },
    ],
    [
      'needs-reply filter gives needReply, never labels',
      { current: 1, filter: { ...needReply, labelCode: 'x' } },
      { current: 1, size: 20, sessionStatus: 'onGoing', needReply: 1 },
    ],
    [
      'category filter gives one label',
      { current: 3, sessionStatus: 'onGoing', filter: medication, size: 10 },
      { current: 3, size: 10, sessionStatus: 'onGoing', labels: ['medication'] },
    ],
    [
      'priority filter gives one label',
      { current: 1, filter: urgent },
      { current: 1, size: 20, sessionStatus: 'onGoing', labels: ['urgent'] },
    ],
    [
      'blank keyword left out',
      { current: 1, keyword: '   ' },
      { current: 1, size: 20, sessionStatus: 'onGoing' },
    ],
    [
      'a keyword that is no text is ignored',
      { current: 1, keyword: 123 },
      { current: 1, size: 20, sessionStatus: 'onGoing' },
    ],
  ])('%s', (_reason, params, expected) => {
    const query = buildListQuery(params);
    expect(query).toEqual(expected);
    // toEqual ignores key order and passes over undefined values, so a leftover 'labels:
    // undefined' would get through the check above; comparing the key lists catches it.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  // The filter is passed before the keyword, yet 'keyword' must come before 'labels', so the order
  // is set by the builder and not by the caller.
  test('keys come in order current, size, sessionStatus, keyword, filter key', () => {
    const query = buildListQuery({
      current: 1,
      sessionStatus: 'x',
      filter: medication,
      keyword: '张',
    });
    expect(Object.keys(query)).toEqual(['current', 'size', 'sessionStatus', 'keyword', 'labels']);
  });
});

// A filter holds a single label code, so the query with two labels is written by hand. In the
// encoding case '&' becomes %26; left as it is, it would end the keyword and start a new
// parameter.
describe('stringifyListQuery', () => {
  test.each([
    [
      'page 2 under medication',
      buildListQuery({ current: 2, sessionStatus: 'onGoing', filter: medication }),
      'current=2&size=20&sessionStatus=onGoing&labels=medication',
    ],
    [
      'a list repeats its key',
      { current: 1, size: 20, sessionStatus: 'onGoing', labels: ['a', 'b'] },
      'current=1&size=20&sessionStatus=onGoing&labels=a&labels=b',
    ],
    [
      'values are URL-encoded',
      buildListQuery({ current: 1, keyword: '张 三&1' }),
      'current=1&size=20&sessionStatus=onGoing&keyword=%E5%BC%A0%20%E4%B8%89%261',
    ],
    [
      'keys without a value are left out',
      { current: 1, size: 20, sessionStatus: 'finish', keyword: undefined },
      'current=1&size=20&sessionStatus=finish',
    ],
  ])('%s', (_reason, query, expected) => {
    expect(stringifyListQuery(query)).toBe(expected);
  });
});

/*
 * Checks that reading a share's query treats "__proto__" as ordinary data.
 */
import { shareUtil } from '..';

describe('the parameters of a page opened from a share', () => {
  test('a query key "__proto__" is kept as one more parameter, decoded', () => {
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype.
    const query = JSON.parse('{"scheme": "doctor", "__proto__": "%E4%BD%A0", "a": "1"}') as Record<
      string,
      string
    >;
    const { scheme, otherParams } = shareUtil.getShareParams({ query });
    expect(scheme).toBe('doctor');
    expect(Object.entries(otherParams)).toEqual([
      ['__proto__', '你'],
      ['a', '1'],
    ]);
  });
});

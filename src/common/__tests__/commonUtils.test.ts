import { isJsonString } from '../commonUtils';

describe('isJsonString', () => {
  test.each([
    ['an empty object text', '{}', true],
    ['a list of numbers in brackets', '[1,2,3]', true],
    ['braces around anything, unparsed', '{not json}', true],
    ['a record that is not a list', { a: 1 }, true],
    ['a list whose text form is bracketed', ['[1', '2]'], true],
    ['empty text', '', false],
    ['a blank in front', ' {}', false],
    ['an opening brace alone', '{', false],
    ['bracket opened, brace closed', '[1}', false],
    ['zero', 0, false],
    ['true', true, false],
    ['null', null, false],
    ['a missing value', undefined, false],
  ])('%s', (_reason, value, expected) => {
    expect(isJsonString(value)).toBe(expected);
  });
});

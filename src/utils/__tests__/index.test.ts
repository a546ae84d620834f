/*
 * Checks the library entry's runtime exports against a fixed list of permitted names, so a new
 * export fails here until it is listed.
 */
import * as utils from '..';

// The names the library's entry may export; each utility joins when it is built.
const ENTRY_NAMES = [
  'DIMENSION_MAX',
  'DIMENSION_MIN',
  'analyzeUtil',
  'cacheUtil',
  'compressImage',
  'dateUtil',
  'displayUtil',
  'domainUtil',
  'eventBusUtil',
  'frameworkFixUtil',
  'getMiniPlatform',
  'getUrlPrefix',
  'getUtdid',
  'isSinglePageMode',
  'networkUtil',
  'routerUtil',
  'shareUtil',
  'stringUtil',
  'useEventTrigger',
  'useLoginStatus',
  'withEventTrigger',
  'withLoginStatus',
];

test('the entry exports only the library’s names, each with a value', () => {
  const exported = Object.keys(utils);
  // One-way check: a listed name that is not exported still passes, except for the two required at
  // the end.
  expect(exported.filter(name => !ENTRY_NAMES.includes(name))).toEqual([]);
  for (const name of exported) {
    expect(utils[name as keyof typeof utils]).toBeDefined();
  }
  expect(exported).toEqual(expect.arrayContaining(['cacheUtil', 'withLoginStatus']));
});

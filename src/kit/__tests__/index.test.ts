import * as kit from '..';

// The kit index holds the kit's named components and nothing else; helpers such as the
// design-unit scaling or the picture host are imported from their own modules.
const KIT_NAMES = [
  'AnimationNumber',
  'AutoScrollContainer',
  'BottomTabBar',
  'Button',
  'EllipsisText',
  'Empty',
  'ErrorBoundary',
  'ExposureTracker',
  'FooterBar',
  'GlobalModal',
  'ImageAlbum',
  'ImageBackground',
  'LinearGradient',
  'MPageEvent',
  'NavBar',
  'Navigation',
  'NestedInnerScrollView',
  'NestedScrollView',
  'PageContent',
  'PageWrapper',
  'PositionElement',
  'RefreshFooter',
  'RefreshHeader',
  'SafeAreaView',
  'ScrollView',
  'ShadowBox',
  'Toast',
  'prefetchImageBackground',
];

test('the kit index exports only names of the kit, each of them defined', () => {
  const names = Object.keys(kit);
  expect(names.filter(name => !KIT_NAMES.includes(name))).toEqual([]);
  for (const name of names) {
    expect(kit[name as keyof typeof kit]).toBeDefined();
  }
  expect(names).toEqual(expect.arrayContaining(['Navigation', 'PageContent', 'PageWrapper']));
});

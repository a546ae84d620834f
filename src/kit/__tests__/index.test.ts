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

test('the kit index exports exactly the names of the kit, each of them defined', () => {
  const names = Object.keys(kit);
  expect([...names].sort()).toEqual([...KIT_NAMES].sort());
  for (const name of names) {
    expect(kit[name as keyof typeof kit]).toBeDefined();
  }
});

// The kit index: pages and the root navigator reach every kit component through these names.
// Re-exports are live bindings, read when used, so kit components that reach each other
// through this index find it complete although it is still loading when they load.
export { BottomTabBar } from './BottomTabBar';
export { EllipsisText } from './EllipsisText';
export { Empty } from './Empty';
export { ErrorBoundary } from '../app/ErrorBoundary';
export { NavBar } from './NavBar';
export { Navigation } from './Navigation';
export { PageWrapper } from './PageWrapper';
export { Toast } from './Toast';
// Scroll area, refresh and small widgets:
export { Button } from './Button';
export { FooterBar } from './FooterBar';
export { ImageBackground, prefetchImageBackground } from './ImageBackground';
export { LinearGradient } from './LinearGradient';
export { NestedScrollView } from './NestedScrollView';
export { PageContent, PageContentList } from './PageContent';
export type {
  PageContentListHandle,
  PageContentListProps,
  PageContentListRenderInfo,
} from './PageContent';
export { PositionElement } from './PositionElement';
export { RefreshFooter } from './RefreshFooter';
export { RefreshHeader } from './RefreshHeader';
export { RowButton } from './RowButton';
export { SafeAreaView } from './SafeAreaView';
export { ScrollView } from './ScrollView';
export { ShadowBox } from './ShadowBox';
// Design units and the static picture host:
export { scale } from './scale';
export { frontReleaseFile, staticFileUrl } from './iconConstants';
// What screen readers read: roles, names and states of tappable things and titles:
export {
  buttonA11y,
  countLabel,
  HEADER_A11Y,
  SAID_BY_NAME_A11Y,
  spokenLabel,
  tabA11y,
  TAB_LIST_A11Y,
  TAP_AREA_A11Y,
  textFieldA11y,
  type A11yProps,
} from './a11y';

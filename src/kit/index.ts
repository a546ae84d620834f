// The kit index: pages and the root navigator reach every kit component through these names,
// and only these. Everything else of the kit (design-unit scaling in ./scale, the picture host
// in ./iconConstants, the windowed list in ./PageContent) is imported from its own module.
// Kit components import their siblings' own modules, never this index, so that no kit
// module waits on the index that is loading it.
export { BottomTabBar } from './BottomTabBar';
export { EllipsisText } from './EllipsisText';
export { Empty } from './Empty';
export { ErrorBoundary } from './ErrorBoundary';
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
export { PageContent } from './PageContent';
export { PositionElement } from './PositionElement';
export { RefreshFooter } from './RefreshFooter';
export { RefreshHeader } from './RefreshHeader';
export { SafeAreaView } from './SafeAreaView';
export { ScrollView } from './ScrollView';
export { ShadowBox } from './ShadowBox';
// Overlays, animated and tracking widgets:
export { AnimationNumber } from './AnimationNumber';
export { AutoScrollContainer } from './AutoScrollContainer';
export { ExposureTracker } from './ExposureTracker';
export { GlobalModal } from './GlobalModal';
export { ImageAlbum } from './ImageAlbum';
export { MPageEvent } from './MPageEvent';
export { NestedInnerScrollView } from './NestedInnerScrollView';

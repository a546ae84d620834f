// The page framework the pages are written against: one mutable API object with
// mini-program-style operations, its page hooks, app factory and configuration slot.
export { mp, type FrameworkApi, type AccountInfo } from './api';
export { useDidHide, useDidShow, useUnload } from './pageHooks';
export {
  createApp,
  createPageConfig,
  setAppLifecycle,
  type FrameworkPageComponent,
  type PageConfig,
} from './app';
export { getGlobalConfig, setGlobalConfig, type GlobalConfig } from './config';
export { OverlayHost } from './OverlayHost';
export { Button, ScrollView, type ButtonProps, type ButtonType } from './components';
export {
  setPhoneNumberService,
  type PhoneNumberDetail,
  type PhoneNumberService,
} from './phoneNumber';
export { Picture, type PictureMode, type PictureProps } from './picture';
export {
  Swiper,
  SwiperItem,
  type SwiperChangeEvent,
  type SwiperItemProps,
  type SwiperProps,
} from './swiper';
export {
  createOverlayRoot,
  currentOverlayRoot,
  openOverlayRoots,
  runInOverlayRoot,
  type LayerRender,
  type OverlayRoot,
  type OverlayState,
} from './overlayRoot';
export {
  OverlayRootContext,
  pageOverlayFor,
  usePageOverlay,
  type PageOverlay,
} from './pageOverlay';
export type { OperationCallbacks, OperationResult } from './operation';
export { OperationError, failure, okResult, runOperation } from './operation';
export type { SystemInfo } from './systemInfo';
export type { ElementRect } from './selectorQuery';
export { textOrJson } from './request';

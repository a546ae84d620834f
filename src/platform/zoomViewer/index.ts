// A zoomable picture viewer for a page's large photo: native over react-native-image-zoom-viewer,
// the preview's a picture that a double tap zooms.
export type { ZoomImageViewerProps } from './types';
export { ZoomImageViewer } from './viewer';

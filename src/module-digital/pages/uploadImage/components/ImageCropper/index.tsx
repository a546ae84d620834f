// The crop editor of the review page.
export { ImageCropper, type ImageCropperProps } from './ImageCropper';

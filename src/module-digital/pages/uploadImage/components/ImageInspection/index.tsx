// The review page of the upload flow.
export { ImageInspection } from './ImageInspection';
export type { ImageInspectionProps, InspectionPhoto, PhotoEntry } from './types';

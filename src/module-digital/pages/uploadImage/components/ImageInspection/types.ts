// The review page's items and the properties the upload flow gives it.

export type InspectionStatus = 'inspecting' | 'normal' | 'warning' | 'timeout';

/** One review item: the photo's path, its display rotation and its quality status. */
export interface InspectionPhoto {
  url: string;
  binary?: unknown;
  rotate: number;
  status: InspectionStatus;
  errorMsg?: string;
}

/** An element of the flow's photo list: a bare path, or a review item that keeps its state. */
export type PhotoEntry = string | InspectionPhoto;

export interface ImageInspectionProps {
  photoList: PhotoEntry[];
  batchTotal: number;
  initialIndex: number;
  primaryColor: string;
  /** The page's limit of photos. */
  maxCount: number;
  setCameraVisible: (shown: boolean) => void;
  /** Adds paths (album import), or replaces the photo at `index` with the first (crop). */
  uploadPhoto: (paths: string[], index?: number) => void;
  onChooseFromAlbum: (maxCnt: number, onPicked: (paths: string[]) => void) => void;
  /** Starts replacing the photo at `index`; `list` is the review's current items. */
  onReplacePhoto: (max: number, index: number, list?: PhotoEntry[]) => void;
  onDelete: (index: number) => void;
  /** Continue shooting; `list` is the review's current items. */
  onCamera: (list?: PhotoEntry[], index?: number) => void;
  onClose: () => void;
  /** The save: the items in order, rotations already written into their files. */
  onConfirm: (items: PhotoEntry[]) => void;
}

import type { PhotoEntry } from './components/ImageInspection/types';
import { PAGE_PHOTO_LIMIT } from './flow/params';

// The upload flow's screens as one state: which of the camera, the review and the photo-source
// sheet show, where each was opened from, the replacement under way and the photo list the
// review shows. Every step of the flow is one action of `flowReducer`.

export interface FlowState {
  photoList: PhotoEntry[];
  cameraVisible: boolean;
  reviewVisible: boolean;
  sheetVisible: boolean;
  /** The camera was opened from the review: closing it goes back there. */
  cameraFromReview: boolean;
  /** The review was reached from the camera: closing it goes back to the camera. */
  reviewFromCamera: boolean;
  /** The photo a new shot or album pick replaces. */
  replaceIndex: number | undefined;
  /** How many photos the camera may still take. */
  cameraMax: number;
  /** How many photos the last import brought (the review's progress counts these). */
  batchTotal: number;
  /** The photo the review selects when it opens. */
  initialIndex: number;
}

export type FlowAction =
  /** Paths arrived: they replace the photo at `index` when it exists, else they are appended. */
  | { type: 'upload'; paths: string[]; index?: number }
  /** The camera's shots, which replace the photo under replacement or are appended. */
  | { type: 'cameraConfirm'; paths: string[] }
  | { type: 'cameraClose' }
  /** Continue shooting from the review; `list` is the review's current items. */
  | { type: 'openCamera'; list?: PhotoEntry[] }
  | { type: 'replacePhoto'; max: number; index: number; list?: PhotoEntry[] }
  | { type: 'delete'; index: number }
  | { type: 'reviewClose' }
  /** The review's save went through to the host (`sent`), or there was nothing to send. */
  | { type: 'reviewConfirm'; sent: boolean }
  | { type: 'sheetClose' }
  /** The sheet's or the review's camera switch. */
  | { type: 'setCamera'; shown: boolean; fromSheet: boolean }
  /** The sheet's album pick: it replaces the photo under replacement. */
  | { type: 'sheetUpload'; paths: string[] };

export function initialFlowState(mode: string, photos: PhotoEntry[]): FlowState {
  return {
    photoList: photos,
    cameraVisible: mode === 'camera',
    reviewVisible: mode === 'album',
    sheetVisible: false,
    cameraFromReview: false,
    reviewFromCamera: false,
    replaceIndex: undefined,
    cameraMax: PAGE_PHOTO_LIMIT,
    batchTotal: photos.length,
    initialIndex: 0,
  };
}

/** True when paths arriving for `index` replace a photo of `list` (else they are appended). */
export function replacesPhoto(list: readonly PhotoEntry[], index: number | undefined): boolean {
  return typeof index === 'number' && index >= 0 && index < list.length;
}

function upload(state: FlowState, paths: string[], index: number | undefined): FlowState {
  const first = paths[0];
  if (first === undefined) {
    return state;
  }
  const list = state.photoList;
  if (replacesPhoto(list, index)) {
    const at = index as number;
    const photoList = [...list];
    photoList[at] = first;
    return { ...state, photoList, batchTotal: 1, initialIndex: at, reviewVisible: true };
  }
  // An append; a replacement whose photo has gone is added at the end instead.
  return {
    ...state,
    photoList: [...list, ...paths],
    initialIndex: list.length,
    batchTotal: paths.length,
    reviewVisible: true,
  };
}

const NO_REPLACEMENT = { replaceIndex: undefined, cameraMax: PAGE_PHOTO_LIMIT } as const;

export function flowReducer(state: FlowState, action: FlowAction): FlowState {
  switch (action.type) {
    case 'upload':
      return upload(state, action.paths, action.index);
    case 'cameraConfirm':
      return {
        ...upload(state, action.paths, state.replaceIndex),
        cameraVisible: false,
        cameraFromReview: false,
        reviewFromCamera: true,
        ...NO_REPLACEMENT,
      };
    case 'cameraClose':
      return state.cameraFromReview
        ? {
            ...state,
            ...NO_REPLACEMENT,
            cameraVisible: false,
            cameraFromReview: false,
            reviewVisible: true,
          }
        : {
            ...state,
            ...NO_REPLACEMENT,
            cameraVisible: false,
            reviewFromCamera: false,
            photoList: [],
          };
    case 'openCamera': {
      const photoList = action.list ?? state.photoList;
      return {
        ...state,
        photoList,
        reviewVisible: false,
        cameraFromReview: true,
        replaceIndex: undefined,
        cameraMax: PAGE_PHOTO_LIMIT - photoList.length,
        cameraVisible: true,
      };
    }
    case 'replacePhoto':
      return {
        ...state,
        photoList: action.list ?? state.photoList,
        replaceIndex: action.index,
        cameraMax: action.max,
        sheetVisible: true,
      };
    case 'delete':
      return { ...state, photoList: state.photoList.filter((_, i) => i !== action.index) };
    case 'reviewClose':
      return state.reviewFromCamera
        ? {
            ...state,
            // A replacement abandoned on the way does not carry over to a fresh camera visit.
            ...NO_REPLACEMENT,
            reviewFromCamera: false,
            cameraFromReview: false,
            reviewVisible: false,
            photoList: [],
            cameraVisible: true,
          }
        : { ...state, reviewVisible: false, photoList: [] };
    case 'reviewConfirm':
      return {
        ...state,
        reviewVisible: false,
        reviewFromCamera: false,
        cameraFromReview: false,
        photoList: action.sent ? [] : state.photoList,
      };
    case 'sheetClose':
      return { ...state, sheetVisible: false };
    case 'setCamera':
      return action.shown && action.fromSheet
        ? { ...state, cameraFromReview: true, reviewVisible: false, cameraVisible: true }
        : { ...state, cameraVisible: action.shown };
    case 'sheetUpload':
      return { ...upload(state, action.paths, state.replaceIndex), ...NO_REPLACEMENT };
  }
}

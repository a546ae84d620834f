import {
  constrainTransform,
  initialTransform,
  transformForBox,
  type CropBox,
  type ImageAsset,
  type ImageTransform,
} from '../../utils/cropperGeometry';

// The crop editor's state and every change of it. Touch events come faster than drawings, so the
// editor reads and changes this state through one store (useCropStore) that applies each action
// at once; the screen draws what the store last held.

/** idle: the editor takes input; loading: the picture is read or turned; cropping: written. */
export type CropPhase = 'idle' | 'loading' | 'cropping';

export interface CropperState {
  /** The working picture (the source turned by `angle`). */
  asset: ImageAsset | null;
  /** The picture as opened, for "还原". */
  resetAsset: ImageAsset | null;
  box: CropBox;
  transform: ImageTransform | null;
  /** Clockwise degrees of the working picture from the source. */
  angle: number;
  edited: boolean;
  phase: CropPhase;
}

export type CropperAction =
  | { type: 'loadStarted' }
  | { type: 'loadEnded' }
  | {
      type: 'opened';
      asset: ImageAsset;
      angle: number;
      box: CropBox;
      transform: ImageTransform;
    }
  | { type: 'turned'; asset: ImageAsset; angle: number }
  | { type: 'cropStarted' }
  | { type: 'cropEnded' }
  | { type: 'boxDragged'; box: CropBox }
  | { type: 'pictureMoved'; transform: ImageTransform }
  | { type: 'reset'; box: CropBox; angle: number };

export function initialCropperState(box: CropBox): CropperState {
  return {
    asset: null,
    resetAsset: null,
    box,
    transform: null,
    angle: 0,
    edited: false,
    phase: 'idle',
  };
}

export function isBusy(state: CropperState): boolean {
  return state.phase !== 'idle';
}

export function cropperReducer(state: CropperState, action: CropperAction): CropperState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, phase: 'loading' };
    case 'loadEnded':
      // A crop that runs on keeps the editor busy.
      return state.phase === 'loading' ? { ...state, phase: 'idle' } : state;
    case 'opened':
      return {
        ...state,
        asset: action.asset,
        resetAsset: action.asset,
        box: action.box,
        transform: action.transform,
        angle: action.angle,
        edited: false,
      };
    case 'turned':
      return {
        ...state,
        asset: action.asset,
        transform: initialTransform(action.asset, state.box),
        angle: action.angle,
        edited: true,
      };
    case 'cropStarted':
      return { ...state, phase: 'cropping' };
    case 'cropEnded':
      // An opening started meanwhile keeps the editor loading.
      return state.phase === 'cropping' ? { ...state, phase: 'idle' } : state;
    case 'boxDragged': {
      if (isBusy(state)) {
        return state;
      }
      const { asset, transform } = state;
      return {
        ...state,
        box: action.box,
        transform: asset && transform ? transformForBox(transform, action.box, asset) : transform,
        edited: true,
      };
    }
    case 'pictureMoved':
      if (!state.asset) {
        return state;
      }
      return {
        ...state,
        transform: constrainTransform(action.transform, state.box, state.asset),
        edited: true,
      };
    case 'reset': {
      const { resetAsset } = state;
      if (!resetAsset) {
        return state;
      }
      return {
        ...state,
        asset: resetAsset,
        box: action.box,
        transform: initialTransform(resetAsset, action.box),
        angle: action.angle,
        edited: false,
      };
    }
  }
}

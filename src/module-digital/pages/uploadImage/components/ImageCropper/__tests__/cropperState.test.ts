/*
 * Runs cropperReducer alone, one action per row, and compares the whole state that comes back. The
 * fixtures build on each other: fresh has no picture, open adds a fitted one, and edited adds a
 * turn, a smaller box and a moved picture. Rows spread these and change a field or two, so a
 * change to a fixture shifts the expected result of several rows.
 */
import {
  cropperReducer,
  initialCropperState,
  type CropperAction,
  type CropperState,
} from '../cropperState';

// The editor's state as a table of actions: each row a state before, an action, the state
// expected after, and why.

const photo = { uri: 'file:///p.jpg', width: 400, height: 200 };
/**
 * A quarter turn swaps the sides, so this one is fitted by its height where photo is fitted by its
 * width.
 */
const turnedPhoto = { uri: 'file:///turned.jpg', width: 200, height: 400 };
const startBox = { x: 0, y: 0, w: 200, h: 200 };
const smallBox = { x: 50, y: 50, w: 100, h: 100 };

const fresh = initialCropperState(startBox);
// Opened on `photo`: fitted at half size, centred in the box.
const open: CropperState = {
  ...fresh,
  asset: photo,
  resetAsset: photo,
  transform: { x: 0, y: 50, scaleRatio: 0.5 },
};
/**
 * The picture is deliberately off its fitted place: centred in smallBox it would be at (75, 50),
 * which is what the row for a turn expects.
 */
const edited: CropperState = {
  ...open,
  asset: turnedPhoto,
  box: smallBox,
  transform: { x: 50, y: 25, scaleRatio: 0.25 },
  angle: 90,
  edited: true,
};

// Some numbers worked out: in startBox the turned picture needs 200 / 400 = 0.5 to fit, which
// draws it 100 x 200 and centres it at x 50. Photo at scale 1 is 400 x 200, so a move to (100, 80)
// is pulled back to (0, 0) to keep the 200 x 200 box covered. The phase rows show that an end
// action clears only its own phase.
it.each<[string, CropperState, CropperAction, CropperState]>([
  [
    'an opening makes the editor busy',
    fresh,
    { type: 'loadStarted' },
    { ...fresh, phase: 'loading' },
  ],
  ['a finished load frees the editor', { ...open, phase: 'loading' }, { type: 'loadEnded' }, open],
  [
    'a turn that ends while a crop runs leaves the crop busy',
    { ...open, phase: 'cropping' },
    { type: 'loadEnded' },
    { ...open, phase: 'cropping' },
  ],
  [
    'a crop that ends while a new opening loads leaves it loading',
    { ...open, phase: 'loading' },
    { type: 'cropEnded' },
    { ...open, phase: 'loading' },
  ],
  ['a crop makes the editor busy', open, { type: 'cropStarted' }, { ...open, phase: 'cropping' }],
  [
    'opening takes the picture as the one to go back to and clears the edits',
    { ...edited, phase: 'loading' },
    {
      type: 'opened',
      asset: photo,
      angle: 0,
      box: startBox,
      transform: { x: 0, y: 50, scaleRatio: 0.5 },
    },
    { ...open, phase: 'loading' },
  ],
  [
    'a turn fits the turned picture in the box as it is now and keeps the one to go back to',
    { ...open, box: smallBox, edited: true },
    { type: 'turned', asset: turnedPhoto, angle: 90 },
    { ...edited, transform: { x: 75, y: 50, scaleRatio: 0.25 } },
  ],
  [
    'a box dragged larger zooms the picture up to fit it at least',
    edited,
    { type: 'boxDragged', box: startBox },
    { ...edited, box: startBox, transform: { x: 50, y: 0, scaleRatio: 0.5 } },
  ],
  [
    'a box dragged smaller keeps the zoom and holds the picture over it',
    open,
    { type: 'boxDragged', box: { x: 0, y: 50, w: 100, h: 100 } },
    {
      ...open,
      box: { x: 0, y: 50, w: 100, h: 100 },
      transform: { x: 0, y: 50, scaleRatio: 0.5 },
      edited: true,
    },
  ],
  [
    'the box does not move while the editor is busy',
    { ...open, phase: 'cropping' },
    { type: 'boxDragged', box: smallBox },
    { ...open, phase: 'cropping' },
  ],
  [
    'the box moves before a picture is there, with nothing to carry',
    fresh,
    { type: 'boxDragged', box: smallBox },
    { ...fresh, box: smallBox, edited: true },
  ],
  [
    'a moved picture is held so that it covers the box where it is larger',
    open,
    { type: 'pictureMoved', transform: { x: 100, y: 80, scaleRatio: 1 } },
    { ...open, transform: { x: 0, y: 0, scaleRatio: 1 }, edited: true },
  ],
  [
    'a touch before the picture is there changes nothing',
    fresh,
    { type: 'pictureMoved', transform: { x: 5, y: 5, scaleRatio: 1 } },
    fresh,
  ],
  [
    'reset goes back to the opened picture, the opening box and angle, unedited',
    edited,
    { type: 'reset', box: startBox, angle: 0 },
    open,
  ],
  [
    'reset before anything opened changes nothing',
    { ...fresh, box: smallBox, edited: true },
    { type: 'reset', box: startBox, angle: 0 },
    { ...fresh, box: smallBox, edited: true },
  ],
])('%s', (_why, before, action, expected) => {
  // Freezing makes a reducer that writes to the state's own fields throw; the freeze is shallow,
  // so box or transform could still be changed unnoticed.
  const frozen = Object.freeze({ ...before });
  expect(cropperReducer(frozen, action)).toEqual(expected);
});

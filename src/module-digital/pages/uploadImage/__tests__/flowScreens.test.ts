/*
 * Runs the reducer behind the upload flow over a table of rows, each with a starting state, one
 * action and only the fields that action should alter. The runner lays those fields over the
 * starting state and asks for a full match, so a field left out of a row must come through
 * unchanged. The rows move between camera, review and sheet, and follow the index and room kept
 * for a replacement until it ends. A second, smaller table checks which screen each start mode
 * opens.
 */
import { PAGE_PHOTO_LIMIT } from '../flow/params';
import { flowReducer, initialFlowState, type FlowAction, type FlowState } from '../model';

/**
 * Shared by several rows as the state with no photos. Rows that need photos spread it into a new
 * object, because a change made to this one would leak into the rows after it.
 */
const camera = initialFlowState('camera', []);
/**
 * Album mode starts with the review shown and the camera hidden. The extra fields are spread last,
 * so a row can override what the start mode chose, for example to hide the review behind a camera
 * opened from it.
 */
const review = (photoList: string[], extra: Partial<FlowState> = {}): FlowState => ({
  ...initialFlowState('album', photoList),
  ...extra,
});

describe('the upload flow screens', () => {
  // Two rules recur in the rows. An index replaces only while it points at a photo: with one photo
  // held, index 1 is past the end, so x and y are appended and initialIndex becomes 1, the place
  // of x. The camera's room is PAGE_PHOTO_LIMIT less the photos kept, so three photos leave the
  // limit minus 3, while a replacement has room for 1 until it ends and the full limit returns.
  it.each<[string, FlowState, FlowAction, Partial<FlowState>]>([
    [
      'an album import appends and selects the first new photo',
      review(['a']),
      { type: 'upload', paths: ['b', 'c'] },
      { photoList: ['a', 'b', 'c'], initialIndex: 1, batchTotal: 2, reviewVisible: true },
    ],
    [
      'a crop replaces the photo in place and counts one',
      review(['a', 'b']),
      { type: 'upload', paths: ['b2'], index: 1 },
      { photoList: ['a', 'b2'], initialIndex: 1, batchTotal: 1 },
    ],
    [
      'a replacement whose photo has gone is appended',
      review(['a']),
      { type: 'upload', paths: ['x', 'y'], index: 1 },
      { photoList: ['a', 'x', 'y'], initialIndex: 1, batchTotal: 2 },
    ],
    [
      'an empty arrival changes nothing',
      { ...camera, photoList: ['a'] },
      { type: 'upload', paths: [] },
      { ...camera, photoList: ['a'] },
    ],
    [
      'the camera confirm shows the review, which then goes back to the camera',
      camera,
      { type: 'cameraConfirm', paths: ['s1', 's2'] },
      {
        cameraVisible: false,
        reviewVisible: true,
        reviewFromCamera: true,
        cameraFromReview: false,
        photoList: ['s1', 's2'],
        batchTotal: 2,
      },
    ],
    [
      'a shot taken for a replacement replaces and ends the replacement',
      review(['a', 'b'], { cameraVisible: true, replaceIndex: 0, cameraMax: 1 }),
      { type: 'cameraConfirm', paths: ['n'] },
      {
        photoList: ['n', 'b'],
        batchTotal: 1,
        cameraVisible: false,
        reviewFromCamera: true,
        replaceIndex: undefined,
        cameraMax: PAGE_PHOTO_LIMIT,
      },
    ],
    [
      'the camera opened from the review closes back to it, keeping the photos',
      review(['a'], { reviewVisible: false, cameraVisible: true, cameraFromReview: true }),
      { type: 'cameraClose' },
      { cameraVisible: false, reviewVisible: true, cameraFromReview: false, photoList: ['a'] },
    ],
    [
      'the first camera closes with the page and drops the photos',
      { ...camera, photoList: ['a'], replaceIndex: 0, cameraMax: 1 },
      { type: 'cameraClose' },
      { cameraVisible: false, photoList: [], replaceIndex: undefined, cameraMax: PAGE_PHOTO_LIMIT },
    ],
    [
      'continue shooting takes the review list and leaves room for the rest',
      review(['a'], { replaceIndex: 0 }),
      { type: 'openCamera', list: ['a', 'b', 'c'] },
      {
        photoList: ['a', 'b', 'c'],
        reviewVisible: false,
        cameraVisible: true,
        cameraFromReview: true,
        replaceIndex: undefined,
        cameraMax: PAGE_PHOTO_LIMIT - 3,
      },
    ],
    [
      'a replacement opens the sheet with its index and room',
      review(['a', 'b']),
      { type: 'replacePhoto', max: 1, index: 1 },
      { sheetVisible: true, replaceIndex: 1, cameraMax: 1, photoList: ['a', 'b'] },
    ],
    [
      'a delete drops that photo alone',
      review(['a', 'b', 'c']),
      { type: 'delete', index: 1 },
      { photoList: ['a', 'c'] },
    ],
    [
      'the review reached from the camera closes back to a fresh camera',
      review(['a'], { reviewFromCamera: true, replaceIndex: 0, cameraMax: 1 }),
      { type: 'reviewClose' },
      {
        reviewVisible: false,
        cameraVisible: true,
        photoList: [],
        reviewFromCamera: false,
        replaceIndex: undefined,
        cameraMax: PAGE_PHOTO_LIMIT,
      },
    ],
    [
      'the review opened with the page closes with it',
      review(['a']),
      { type: 'reviewClose' },
      { reviewVisible: false, cameraVisible: false, photoList: [] },
    ],
    [
      'a save that sent photos empties the list',
      review(['a'], { reviewFromCamera: true }),
      { type: 'reviewConfirm', sent: true },
      { reviewVisible: false, reviewFromCamera: false, photoList: [] },
    ],
    [
      'a save with nothing to send keeps the list',
      review(['a']),
      { type: 'reviewConfirm', sent: false },
      { reviewVisible: false, photoList: ['a'] },
    ],
    [
      "the sheet's camera leaves the review and comes back to it",
      review(['a'], { sheetVisible: true }),
      { type: 'setCamera', shown: true, fromSheet: true },
      { cameraVisible: true, reviewVisible: false, cameraFromReview: true },
    ],
    [
      "the review's own camera switch changes the camera alone",
      review(['a']),
      { type: 'setCamera', shown: true, fromSheet: false },
      { cameraVisible: true, reviewVisible: true, cameraFromReview: false },
    ],
    [
      "the sheet's album pick replaces and ends the replacement",
      review(['a', 'b'], { sheetVisible: true, replaceIndex: 0, cameraMax: 1 }),
      { type: 'sheetUpload', paths: ['p'] },
      {
        photoList: ['p', 'b'],
        batchTotal: 1,
        replaceIndex: undefined,
        cameraMax: PAGE_PHOTO_LIMIT,
      },
    ],
    [
      'closing the sheet hides it alone',
      review(['a'], { sheetVisible: true, replaceIndex: 1 }),
      { type: 'sheetClose' },
      { sheetVisible: false, replaceIndex: 1 },
    ],
  ])('%s', (_reason, state, action, expected) => {
    // Taken before the reducer runs, since comparing the object with itself afterwards could not
    // reveal a change made in place. The text includes photoList, so a push or splice on the old
    // array shows up too.
    const before = JSON.stringify(state);
    // A full comparison rather than a partial one, so an unexpected change to any other field
    // fails the row. toEqual treats an undefined field as absent, so replaceIndex may be either
    // cleared to undefined or removed.
    expect(flowReducer(state, action)).toEqual({ ...state, ...expected });
    // The state it came from is left as it was.
    expect(JSON.stringify(state)).toBe(before);
  });

  // A mode that is neither camera nor album opens neither screen; it does not fall back to one of
  // them.
  it.each([
    ['camera', { cameraVisible: true, reviewVisible: false }],
    ['album', { cameraVisible: false, reviewVisible: true }],
    ['other', { cameraVisible: false, reviewVisible: false }],
  ])('the start mode %s chooses the first screen', (mode, expected) => {
    // The match is partial here, covering the two screen flags and the count. One starting photo
    // gives a batchTotal of 1 in each of the three modes, even when the review is not shown.
    expect(initialFlowState(mode, ['a'])).toMatchObject({ ...expected, batchTotal: 1 });
  });
});

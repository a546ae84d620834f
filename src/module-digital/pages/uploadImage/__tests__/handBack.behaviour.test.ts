/*
 * Exercises the review's merge of a handed-back list and the baking of turns at save time. The
 * merge recognises held photos by url, so a photo's turn follows it to a new position, while a new
 * url takes its state from the quality cache or its own record, or else waits as inspecting. The
 * save cases feed bakeRotations made-up sizes and watch whether it resizes.
 */
import {
  mergeInspectionPhotos,
  qualityCacheKey,
  type QualityAnswer,
} from '../components/ImageInspection/reviewModel';
import { bakeRotations, type RotationOps } from '../components/ImageInspection/saveRotations';
import type { InspectionPhoto, PhotoEntry } from '../components/ImageInspection/types';

// What the review makes of a list the flow hands back, and what its save makes of a turned
// photo whose size cannot be trusted.

const checked = (url: string, over: Partial<InspectionPhoto> = {}): InspectionPhoto => ({
  url,
  binary: undefined,
  rotate: 0,
  status: 'normal',
  errorMsg: '',
  ...over,
});

describe('a handed-back list of the same length', () => {
  // The key is built with the same helper the cache's users call, so the lookup does not depend on
  // its format here. A stored needReplace of true shows up as the status warning.
  const cache = new Map<string, QualityAnswer>([
    [qualityCacheKey('/known-bad.jpg'), { needReplace: true }],
  ]);
  // The only turned photo of the three, which makes it possible to see whether a turn follows its
  // photo or stays at its position.
  const first = checked('/1.jpg', { rotate: 90 });
  // Each case below hands back three entries as well, so a check of the length alone could not
  // tell that anything changed.
  const held = [first, checked('/2.jpg'), checked('/3.jpg')];

  it.each<[string, PhotoEntry[], Array<[string, string]>]>([
    [
      'a photo replaced in the middle shows the new one, waiting for its check',
      ['/1.jpg', '/new.jpg', '/3.jpg'],
      [
        ['/1.jpg', 'normal'],
        ['/new.jpg', 'inspecting'],
        ['/3.jpg', 'normal'],
      ],
    ],
    [
      'the first photo replaced by one the cache knows takes the cached answer',
      ['/known-bad.jpg', '/2.jpg', '/3.jpg'],
      [
        ['/known-bad.jpg', 'warning'],
        ['/2.jpg', 'normal'],
        ['/3.jpg', 'normal'],
      ],
    ],
    [
      'the last photo replaced by a record keeps the record’s own state',
      ['/1.jpg', '/2.jpg', { url: '/cut.jpg', rotate: 0, status: 'timeout', errorMsg: 't' }],
      [
        ['/1.jpg', 'normal'],
        ['/2.jpg', 'normal'],
        ['/cut.jpg', 'timeout'],
      ],
    ],
    [
      'the same photos in another order follow the new order',
      ['/3.jpg', '/1.jpg', '/2.jpg'],
      [
        ['/3.jpg', 'normal'],
        ['/1.jpg', 'normal'],
        ['/2.jpg', 'normal'],
      ],
    ],
  ])('%s', (_why, incoming, expected) => {
    const out = mergeInspectionPhotos(held, incoming, cache);
    expect(out).not.toBe(held);
    expect(out.map(item => [item.url, item.status])).toEqual(expected);
  });

  it('a held photo keeps its turn wherever it moves', () => {
    const out = mergeInspectionPhotos(held, ['/2.jpg', '/3.jpg', '/1.jpg'], cache);
    // The turned photo went from first to last, so its 90 must now be last. Matching by position
    // would give 90, 0, 0 instead.
    expect(out.map(item => item.rotate)).toEqual([0, 0, 90]);
  });

  it('a new binary for the same photo reaches the item', () => {
    // The record copies the held photo and differs only in its binary, so the url still matches
    // and the turn of 90 must survive the update.
    const out = mergeInspectionPhotos(
      held,
      [{ ...first, binary: 'bytes' }, '/2.jpg', '/3.jpg'],
      cache,
    );
    expect(out[0]).toMatchObject({ url: '/1.jpg', binary: 'bytes', rotate: 90 });
  });
});

describe('saving a turned photo whose size is not whole', () => {
  // The resize would succeed if it were called, so a failed count of 1 can only come from the size
  // being refused beforehand.
  const sized = (size: { width: number; height: number }): RotationOps & { resize: jest.Mock } => ({
    imageSize: () => Promise.resolve(size),
    resize: jest.fn(() => Promise.resolve({ uri: 'file:///turned.jpg' })),
  });

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Testing for zero alone would let some of these through: -3000 is truthy, and a missing height
  // is undefined at run time, which the cast hides from the type checker.
  it.each<[string, { width: number; height: number }]>([
    ['no height', { width: 4000, height: 0 }],
    ['no width', { width: 0, height: 3000 }],
    ['a height that is not a number', { width: 4000, height: Number.NaN }],
    ['a height missing from the answer', { width: 4000 } as { width: number; height: number }],
    ['a negative height', { width: 4000, height: -3000 }],
  ])('%s: the photo goes out as it was, counted as not turned', async (_why, size) => {
    const ops = sized(size);
    const item = checked('/a.jpg', { rotate: 90 });
    const out = await bakeRotations([item], ops);
    expect(ops.resize).not.toHaveBeenCalled();
    // The very same object is expected, so its url and its turn of 90 are both still there.
    expect(out.items[0]).toBe(item);
    expect(out.failed).toBe(1);
  });
});

/*
 * Checks how pending turns are written into picture files, for one photo and for a list. The size
 * reader and the resizer are passed in as fakes, so the tests can see which source, bounds and
 * rotation reach them. A turn that fails gives back the original item instead of rejecting, and
 * the list version counts such failures.
 */
import {
  bakeRotation,
  bakeRotations,
  type RotationOps,
} from '../components/ImageInspection/saveRotations';
import type { InspectionPhoto } from '../components/ImageInspection/types';

const photo = (url: string, rotate = 0): InspectionPhoto => ({
  url,
  rotate,
  status: 'normal',
  errorMsg: '',
});

function fakeOps(failOn: string[] = []): RotationOps & { resize: jest.Mock; imageSize: jest.Mock } {
  return {
    imageSize: jest.fn((src: string) => Promise.resolve({ width: 4000, height: 3000, src })),
    resize: jest.fn((src: string) =>
      failOn.some(f => src.includes(f))
        ? Promise.reject(new Error('resizer failed'))
        : Promise.resolve({ uri: `${src}.turned.jpg`, path: '/p' }),
    ),
  };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('writes only turned photos, in order, and keeps the others as they are', async () => {
  const ops = fakeOps();
  const items = [photo('/1.jpg'), photo('/2.jpg', 90), photo('/3.jpg')];
  const out = await bakeRotations(items, ops);
  expect(ops.resize).toHaveBeenCalledTimes(1);
  expect(out.failed).toBe(0);
  // toBe asks for the very same object: a photo without a turn is passed through, not copied.
  expect(out.items[0]).toBe(items[0]);
  expect(out.items[2]).toBe(items[2]);
  // The new file already contains the turn, so rotate goes back to 0; keeping 90 would turn the
  // picture twice.
  expect(out.items[1]).toMatchObject({ url: 'file:///2.jpg.turned.jpg', rotate: 0 });
});

// The fake picture is 4000×3000, so a quarter turn makes it 3000×4000 and the bounds swap with it.
// Fitted into unswapped bounds it would shrink to 2250×3000.
it.each([
  ['a quarter turn is bounded by the turned size', 90, 3000, 4000],
  ['three quarters likewise', 270, 3000, 4000],
  ['a half turn keeps the size', 180, 4000, 3000],
])('%s', async (_why, rotate, maxWidth, maxHeight) => {
  const ops = fakeOps();
  await bakeRotation(photo('/a.jpg', rotate), ops);
  expect(ops.imageSize).toHaveBeenCalledWith('file:///a.jpg');
  expect(ops.resize).toHaveBeenCalledWith('file:///a.jpg', {
    maxWidth,
    maxHeight,
    rotation: rotate,
  });
});

it('hands a photo whose turn failed over unturned and counts it', async () => {
  const ops = fakeOps(['/bad']);
  const items = [photo('/bad.jpg', 90), photo('/good.jpg', 180)];
  const out = await bakeRotations(items, ops);
  expect(out.failed).toBe(1);
  // The original object comes back with its turn of 90 still pending, and the failure doesn't stop
  // the next photo.
  expect(out.items[0]).toBe(items[0]);
  expect(out.items[1]).toMatchObject({ rotate: 0, url: 'file:///good.jpg.turned.jpg' });
});

it('fails a photo whose size cannot be read', async () => {
  const ops = fakeOps();
  // Applies to the next call only. A zero size counts as unreadable, so the item comes back
  // unchanged and the resizer is never reached.
  ops.imageSize.mockResolvedValueOnce({ width: 0, height: 0 });
  const item = photo('/z.jpg', 90);
  expect(await bakeRotation(item, ops)).toBe(item);
  expect(ops.resize).not.toHaveBeenCalled();
});

/*
 * Checks the media calls at their boundary with native code: which arguments reach the image
 * resizer, and which address is fetched to learn a file's size. The resizer and fetch are both
 * mocks, so no picture is read or written.
 */
import ImageResizer from '@bam.tech/react-native-image-resizer';
import { mp } from '../api';
import { toFileReference } from '../media';

const resize = ImageResizer.createResizedImage as jest.Mock;

afterEach(() => {
  // mockClear forgets the recorded calls but keeps the mock's implementation, which the next test
  // still needs for its first, successful call. That test also reads `calls[0]`, so earlier calls
  // must be gone.
  resize.mockClear();
});

describe('compressImage', () => {
  test('scales to the asked size as JPEG, never up', async () => {
    const { tempFilePath } = await mp.compressImage({
      src: '/data/a.jpg',
      quality: 80,
      compressedWidth: 4100,
      compressedHeight: 2733,
    });
    expect(tempFilePath).toBe('file:///cache/resized-a.jpg');
    // With both sides given, the mode is "stretch", so the two numbers are taken as they are;
    // onlyScaleDown keeps a smaller picture from being enlarged.
    expect(resize).toHaveBeenCalledWith(
      'file:///data/a.jpg',
      4100,
      2733,
      'JPEG',
      80,
      0,
      undefined,
      false,
      {
        mode: 'stretch',
        onlyScaleDown: true,
      },
    );
  });

  test('without a size only re-encodes; a failure reports through the callbacks', async () => {
    await mp.compressImage({ src: 'content://media/7' });
    // Without a size a 100000 × 100000 box is passed. With "contain" and onlyScaleDown, a picture
    // that fits inside it keeps its dimensions, so only the encoding changes. The quality falls
    // back to 80.
    expect(resize.mock.calls[0]).toEqual([
      'content://media/7',
      100000,
      100000,
      'JPEG',
      80,
      0,
      undefined,
      false,
      { mode: 'contain', onlyScaleDown: true },
    ]);
    resize.mockRejectedValueOnce(new Error('codec'));
    const fail = jest.fn();
    await expect(mp.compressImage({ src: 'a.jpg', fail })).rejects.toThrow(
      'compressImage:fail codec',
    );
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['/data/a.jpg', 'file:///data/a.jpg'],
  ['file:///a.jpg', 'file:///a.jpg'],
  ['blob:http://x/1', 'blob:http://x/1'],
  ['https://x/a.jpg', 'https://x/a.jpg'],
])('toFileReference(%p)', (path, expected) => {
  expect(toFileReference(path)).toBe(expected);
});

test('getFileInfo answers the size of the file it reads', async () => {
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue({ blob: () => Promise.resolve({ size: 3145728 }) } as unknown as Response);
  await expect(mp.getFileSystemManager().getFileInfo({ filePath: '/data/a.jpg' })).resolves.toEqual(
    {
      size: 3145728,
      errMsg: 'getFileInfo:ok',
    },
  );
  expect(fetchSpy).toHaveBeenCalledWith('file:///data/a.jpg');
  fetchSpy.mockRestore();
});

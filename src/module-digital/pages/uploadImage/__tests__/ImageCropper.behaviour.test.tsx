/*
 * Drives the crop editor through its buttons while the picture size, crop and resize services give
 * chosen answers. Each test opens the editor with openEditor, which returns the owner's two
 * callbacks as mocks, then taps and checks what reached the owner, the services and the toast. The
 * size answer set before each test lets the editor open as a 400 by 300 picture. Service failures
 * are queued for one call only, so a following tap shows whether the editor has recovered.
 */
import React from 'react';
import { Image } from 'react-native';
import ImageEditor from '@react-native-community/image-editor';
import ImageResizer from '@bam.tech/react-native-image-resizer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInRoot } from '../../../../../test/pageHarness';
import { shownOverlay } from '../../../../../test/overlay';
import { pressAndSettle } from './settle';
import { ImageCropper } from '../components/ImageCropper';
import { IMAGE_INFO_LIMIT_MS } from '../../../../platform/image';

// The crop editor against failed and repeated answers of the image services, and the ways of
// leaving it: what its owner receives and what the editor lets the user do next.

const cropImage = ImageEditor.cropImage as unknown as jest.Mock;
const resize = ImageResizer.createResizedImage as unknown as jest.Mock;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null while no toast is shown, so a missing message fails the comparison instead of
 * throwing.
 */
const toastText = () => shownOverlay().toast?.title ?? null;

async function openEditor() {
  const owner = { onConfirm: jest.fn(), onClose: jest.fn() };
  renderInRoot(<ImageCropper visible src="file:///d/photo.jpg" {...owner} />);
  // The empty async act lets the mocked size promise settle, so the picture is loaded before a
  // test taps anything.
  await act(async () => {});
  return owner;
}

beforeEach(() => {
  (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
    width: 400,
    height: 300,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Clears only the recorded calls; the mock's implementation stays and answers the taps for which
  // a test queues nothing.
  cropImage.mockClear();
  resize.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('完成', () => {
  it('a burst of taps crops once and hands one result over', async () => {
    // Replaced by the promise's own resolve once the crop is requested, which keeps that crop
    // pending until the test ends it.
    let finish: (r: object) => void = () => undefined;
    cropImage.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
    const owner = await openEditor();
    await pressAndSettle(button('完成'));
    expect(button('完成')).toBeDisabled();
    fireEvent.press(button('完成'));
    await act(async () => {
      finish({ uri: 'file:///cache/one.jpg', width: 400, height: 300 });
      await Promise.resolve();
    });
    await act(async () => {});
    expect(cropImage).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the number of calls and the path together.
    expect(owner.onConfirm.mock.calls).toEqual([['file:///cache/one.jpg']]);
  });

  it.each<[string, () => void, string]>([
    [
      'a failed crop',
      () => cropImage.mockRejectedValueOnce(new Error('disk full')),
      '裁切失败，请重试',
    ],
    [
      'a crop whose file cannot be read back',
      () => {
        // This crop resolves instead of rejecting, so the editor has to recognise the failure from
        // the answer itself.
        cropImage.mockResolvedValueOnce({ uri: '', width: 0, height: 0 });
      },
      '裁切失败，请重试',
    ],
  ])('%s says so; the next tap crops again and its result goes out', async (_why, fail, text) => {
    const owner = await openEditor();
    // The failure is used up by the first tap, and the second gets the mock's usual answer.
    fail();
    await pressAndSettle(button('完成'));
    await act(async () => {});
    expect(toastText()).toBe(text);
    expect(owner.onConfirm).not.toHaveBeenCalled();
    await pressAndSettle(button('完成'));
    await act(async () => {});
    expect(cropImage).toHaveBeenCalledTimes(2);
    expect(owner.onConfirm.mock.calls).toEqual([['file:///cache/cropped.jpg']]);
    expect(owner.onClose).not.toHaveBeenCalled();
  });
});

describe('旋转 and 还原', () => {
  it('a failed turn says so and leaves the picture as it was; the crop still works', async () => {
    const owner = await openEditor();
    resize.mockRejectedValueOnce(new Error('no memory'));
    await pressAndSettle(button('旋转'));
    await act(async () => {});
    expect(toastText()).toBe('旋转失败，请重试');
    expect(button('还原')).toBeDisabled();
    await pressAndSettle(button('完成'));
    await act(async () => {});
    // The source path and the unswapped 400 by 300 size show that the failed turn left nothing
    // behind.
    expect(cropImage).toHaveBeenCalledWith(
      'file:///d/photo.jpg',
      expect.objectContaining({ size: { width: 400, height: 300 } }),
    );
    expect(owner.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a turn crops the turned copy; 还原 goes back to the source', async () => {
    // A quarter turn swaps the sides: 400 by 300 becomes 300 by 400.
    resize.mockResolvedValueOnce({ uri: 'file:///cache/turned.jpg', width: 300, height: 400 });
    await openEditor();
    await pressAndSettle(button('旋转'));
    await act(async () => {});
    expect(button('还原')).toBeEnabled();
    await pressAndSettle(button('完成'));
    await act(async () => {});
    // Reads the latest crop, because this test crops twice in the same open editor: first the
    // turned copy, then the source.
    expect(cropImage.mock.calls.at(-1)?.[0]).toBe('file:///cache/turned.jpg');
    fireEvent.press(button('还原'));
    expect(button('还原')).toBeDisabled();
    await pressAndSettle(button('完成'));
    await act(async () => {});
    expect(cropImage.mock.calls.at(-1)?.[0]).toBe('file:///d/photo.jpg');
  });
});

describe('opening', () => {
  it('a picture whose size never comes: the wait ends, the editor says so and asks to close', async () => {
    // Must come before the editor opens, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockImplementation(
        () => new Promise(() => undefined),
      );
      const owner = await openEditor();
      expect(owner.onClose).not.toHaveBeenCalled();
      // Past the size read's limit, before the toast's own time runs out.
      await act(async () => {
        // The async form also runs promise callbacks between timers, which the toast and the close
        // request may depend on.
        await jest.advanceTimersByTimeAsync(IMAGE_INFO_LIMIT_MS + 100);
      });
      expect(toastText()).toBe('图片加载失败，请重试');
      expect(owner.onClose).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot stall later tests.
      jest.useRealTimers();
    }
  });
});

describe('leaving', () => {
  it.each<[string, () => void]>([
    ['取消', () => fireEvent.press(button('取消'))],
    [
      'the system back key',
      () =>
        act(() => {
          // The back key has no button to press, so the handler is called directly and needs its
          // own act, which fireEvent otherwise supplies.
          screen.UNSAFE_getByProps({ testID: 'image-cropper' }).props.onRequestClose();
        }),
    ],
  ])('%s asks the owner to close and crops nothing', async (_why, leave) => {
    const owner = await openEditor();
    leave();
    await act(async () => {});
    expect(owner.onClose).toHaveBeenCalledTimes(1);
    expect(owner.onConfirm).not.toHaveBeenCalled();
    expect(cropImage).not.toHaveBeenCalled();
  });
});

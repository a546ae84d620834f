/*
 * Renders the crop editor, the photo-source sheet and the confirm dialog one at a time with
 * Platform.OS set to android, and checks the calls they make to the image libraries and to their
 * callbacks. The platform is set before anything renders and goes back to ios after each test. One
 * iOS case stands beside the Android crops to show that the extra copy is made on Android alone.
 * Dialogs and sheets get the back key through their modal's onRequestClose.
 */
import React from 'react';
import { Image, Platform } from 'react-native';
import ImageEditor from '@react-native-community/image-editor';
import ImageResizer from '@bam.tech/react-native-image-resizer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInRoot } from '../../../../../test/pageHarness';
import { shownOverlay } from '../../../../../test/overlay';
import { pressAndSettle } from './settle';
import { ImageCropper } from '../components/ImageCropper';
import { PhotoSourceSheet } from '../components/PhotoSourceSheet';
import { ConfirmDialog } from '../components/ConfirmDialog';

// The Android side of the upload flow's parts: the crop editor reads a freshly encoded copy of
// its picture, the photo-source sheet acts at once, and the system back key answers dialogs.

const resize = ImageResizer.createResizedImage as unknown as jest.Mock;
const cropImage = ImageEditor.cropImage as unknown as jest.Mock;

/**
 * configurable has to stay true, or the next call could not define the property again.
 */
function setPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/** The system back key on the modal with `testID`. */
function backKey(testID: string) {
  // React Native's Modal reports the Android back key through onRequestClose, so calling that prop
  // takes the same path as the key. The lookup throws if no modal has this testID.
  act(() => {
    screen.UNSAFE_getByProps({ testID }).props.onRequestClose();
  });
}

beforeEach(() => {
  setPlatform('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
    width: 800,
    height: 600,
  });
  // The tests read resize.mock.calls[0], which must be their own first call and not one left by an
  // earlier test.
  resize.mockClear();
  cropImage.mockClear();
});
afterEach(() => {
  setPlatform('ios');
  jest.restoreAllMocks();
});

describe('the crop editor on Android', () => {
  // After the name come the source, the format for the resizer, the format for the crop and the
  // copy the crop must read. The last row shows that the ending is matched whatever its case: .PNG
  // still gives PNG and png.
  it.each([
    ['a PNG stays a PNG', 'file:///d/scan.png', 'PNG', 'png', 'file:///cache/resized-scan.png'],
    [
      'a JPEG stays a JPEG',
      'file:///d/photo.jpg',
      'JPEG',
      'jpeg',
      'file:///cache/resized-photo.jpg',
    ],
    ['a path without a scheme', '/d/scan.PNG', 'PNG', 'png', 'file:///cache/resized-scan.PNG'],
  ])(
    '%s: the crop reads the re-encoded copy, in full size and upright',
    async (_why, src, encoding, cropFormat, copy) => {
      const onConfirm = jest.fn();
      renderInRoot(<ImageCropper visible src={src} onConfirm={onConfirm} onClose={jest.fn()} />);
      await act(async () => {});
      await pressAndSettle(screen.getByRole('button', { name: '完成' }));
      expect(resize).toHaveBeenCalledTimes(1);
      const [uri, width, height, format, quality, rotation] = resize.mock.calls[0] as unknown[];
      expect([uri, width, height, format, quality, rotation]).toEqual([
        expect.stringMatching(/^file:\/\//),
        800,
        600,
        encoding,
        100,
        0,
      ]);
      expect(cropImage).toHaveBeenCalledWith(
        copy,
        expect.objectContaining({ size: { width: 800, height: 600 }, format: cropFormat }),
      );
      expect(onConfirm).toHaveBeenCalledWith('file:///cache/cropped.jpg');
    },
  );

  it('on iOS the crop reads the picture itself, with no re-encode', async () => {
    setPlatform('ios');
    renderInRoot(
      <ImageCropper visible src="file:///d/scan.png" onConfirm={jest.fn()} onClose={jest.fn()} />,
    );
    await act(async () => {});
    await pressAndSettle(screen.getByRole('button', { name: '完成' }));
    expect(resize).not.toHaveBeenCalled();
    expect(cropImage).toHaveBeenCalledWith('file:///d/scan.png', expect.anything());
  });

  it('a re-encode that fails keeps the editor open, says so and hands nothing over', async () => {
    const onConfirm = jest.fn();
    renderInRoot(
      <ImageCropper visible src="file:///d/scan.png" onConfirm={onConfirm} onClose={jest.fn()} />,
    );
    await act(async () => {});
    // Queued after the picture has opened, so the failure meets the copy made when 完成 is pressed.
    resize.mockRejectedValueOnce(new Error('no space'));
    await pressAndSettle(screen.getByRole('button', { name: '完成' }));
    expect(shownOverlay().toast?.title).toBe('裁切失败，请重试');
    // The crop must not fall back to the source when the copy fails; the whole step ends there.
    expect(cropImage).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '完成' })).toBeEnabled();
  });
});

describe('the photo-source sheet on Android', () => {
  function renderSheet() {
    const spy = {
      onClose: jest.fn(),
      setCameraVisible: jest.fn(),
      onChooseFromAlbum: jest.fn(),
      uploadPhoto: jest.fn(),
    };
    renderInRoot(<PhotoSourceSheet isVisible title="替换当前病历图片" {...spy} />);
    return spy;
  }

  it.each([
    ['拍照 closes and opens the camera at once', '拍照', true],
    ['取消 closes without opening anything', '取消', false],
    ['the mask closes without opening anything', '关闭', false],
  ])('%s', (_why, name, camera) => {
    const spy = renderSheet();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(spy.onClose).toHaveBeenCalledTimes(1);
    // Comparing the full call list pins the count and the argument together, and [] means no call.
    // It is read right after the press, with no wait and no dismissal, which is what opening at
    // once means.
    expect(spy.setCameraVisible.mock.calls).toEqual(camera ? [[true]] : []);
    expect(spy.onChooseFromAlbum).not.toHaveBeenCalled();
  });

  it('the back key closes without opening anything, and no later dismissal opens the camera', () => {
    // onClose is a mock that does not change isVisible, so the sheet is still mounted after the
    // back key and its dismissal can be tried next.
    const spy = renderSheet();
    backKey('photo-source-sheet');
    act(() => {
      // The optional call lets the test hold whether or not the sheet gives its modal an onDismiss
      // on this platform.
      screen.UNSAFE_getByProps({ testID: 'photo-source-sheet' }).props.onDismiss?.();
    });
    expect(spy.onClose).toHaveBeenCalledTimes(1);
    expect(spy.setCameraVisible).not.toHaveBeenCalled();
  });
});

describe('the back key on a dialog on Android', () => {
  it.each([
    ['with its own back answer, that answer only', true],
    ['without one, it counts as cancel', false],
  ])('%s', (_why, ownBack) => {
    const spy = { onCancel: jest.fn(), onConfirm: jest.fn(), onBack: jest.fn() };
    renderInRoot(
      <ConfirmDialog
        visible
        content="有图片不清晰"
        onCancel={spy.onCancel}
        onConfirm={spy.onConfirm}
        onBack={ownBack ? spy.onBack : undefined}
      />,
    );
    backKey('confirm-dialog');
    // The two counts mirror each other, 1 and 0 or 0 and 1, so one press of the key cannot both go
    // back and cancel.
    expect(spy.onBack).toHaveBeenCalledTimes(ownBack ? 1 : 0);
    expect(spy.onCancel).toHaveBeenCalledTimes(ownBack ? 0 : 1);
    expect(spy.onConfirm).not.toHaveBeenCalled();
  });
});

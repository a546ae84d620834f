/*
 * Drives the crop editor through its buttons and checks what it asks of the image libraries and
 * what it hands back through onConfirm and onClose. The picture's size comes from a spied
 * Image.getSize and the crop from the jest mock behind ImageEditor.cropImage. Most tests let the
 * size promise settle in an empty async act before they read the picture or press a button. Two
 * cases let that work end after the editor was hidden, when its result must reach nobody.
 */
import React from 'react';
import { Image, Platform } from 'react-native';
import ImageEditor from '@react-native-community/image-editor';
import ImageResizer from '@bam.tech/react-native-image-resizer';
import { act, render, screen } from '@testing-library/react-native';
import { pressAndSettle } from './settle';
import { OverlayHost } from '../../../../platform/framework';
import { shownOverlay } from '../../../../../test/overlay';
import { ImageCropper, type ImageCropperProps } from '../components/ImageCropper';

/**
 * Each test that needs a size spies again, because afterEach restores the real getSize.
 */
const getSize = () => jest.spyOn(Image, 'getSize') as unknown as jest.Mock;
const cropImage = ImageEditor.cropImage as unknown as jest.Mock;

/**
 * Props given here win over the defaults. The callbacks stay the same mocks across rerenderWith,
 * so calls from before and after a rerender add up on one mock.
 */
function renderCropper(props: Partial<ImageCropperProps> = {}) {
  const all = {
    visible: true,
    src: 'file:///d/photo.jpg',
    onConfirm: jest.fn(),
    onClose: jest.fn(),
    ...props,
  };
  const view = (p: Partial<ImageCropperProps>) => (
    <OverlayHost>
      <ImageCropper {...all} {...p} />
    </OverlayHost>
  );
  const utils = render(view({}));
  return {
    ...utils,
    ...all,
    rerenderWith: (p: Partial<ImageCropperProps>) => utils.rerender(view(p)),
  };
}

const picture = () => screen.getByLabelText('裁切中的照片');

beforeEach(() => {
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  // Silenced, but also read: the first test checks the logged crop data on this spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The mock belongs to the library module and outlives a test, so its old calls are dropped to
  // keep call counts to the running test.
  cropImage.mockClear();
});
afterEach(() => jest.restoreAllMocks());

it('opens the picture fitted in the box and, without edits, crops the whole picture', async () => {
  getSize().mockResolvedValue({ width: 4000, height: 3000 });
  const c = renderCropper();
  await act(async () => {});
  const style = picture().props.style as { width: number; height: number; left: number };
  // the test window is 750 wide: box 670 wide from x 40
  expect(style.left).toBeCloseTo(40);
  expect(style.width).toBeCloseTo(670);
  // The scale is 670 / 4000 = 0.1675, and 3000 × 0.1675 = 502.5.
  expect(style.height).toBeCloseTo(502.5);
  expect(screen.getByRole('button', { name: '还原' })).toBeDisabled();
  await pressAndSettle(screen.getByRole('button', { name: '完成' }));
  // The crop is given in the picture's own pixels, not in the 670 by 502.5 shown on screen.
  expect(cropImage).toHaveBeenCalledWith(
    'file:///d/photo.jpg',
    expect.objectContaining({ offset: { x: 0, y: 0 }, size: { width: 4000, height: 3000 } }),
  );
  expect(c.onConfirm).toHaveBeenCalledWith('file:///cache/cropped.jpg');
  expect(console.log).toHaveBeenCalledWith('[ImageCropper][cropImageByManipulator] cropData:', {
    originX: 0,
    originY: 0,
    width: 4000,
    height: 3000,
  });
});

it('opens a photo turned on the review turned, with its sides swapped', async () => {
  getSize().mockResolvedValue({ width: 4000, height: 3000 });
  const resize = ImageResizer.createResizedImage as unknown as jest.Mock;
  resize.mockResolvedValueOnce({
    uri: 'file:///cache/turned.jpg',
    path: '',
    width: 3000,
    height: 4000,
  });
  renderCropper({ initialAngle: -90 });
  await act(async () => {});
  // one turn of 270 degrees clockwise, from the source
  expect(resize).toHaveBeenCalledWith(
    'file:///d/photo.jpg',
    4000,
    4000,
    'JPEG',
    100,
    270,
    undefined,
    false,
    expect.anything(),
  );
  expect(picture().props.source).toEqual({ uri: 'file:///cache/turned.jpg' });
  const style = picture().props.style as { width: number; height: number };
  // 3000 wide and 4000 high once turned
  expect(style.width / style.height).toBeCloseTo(3000 / 4000);
});

it('says so and asks to close when the picture cannot be read', async () => {
  getSize().mockRejectedValue(new Error('unreadable'));
  const c = renderCropper();
  await act(async () => {});
  expect(shownOverlay().toast?.title).toBe('图片加载失败，请重试');
  // Visibility is a prop owned by the caller, so the editor can only ask to be closed, and it must
  // ask once.
  expect(c.onClose).toHaveBeenCalledTimes(1);
});

it('hidden while opening: no toast, no close', async () => {
  // Takes the reject function out of the promise, so that the test can fail the size read after
  // the editor was hidden.
  let fail: (e: Error) => void = () => undefined;
  getSize().mockImplementation(() => new Promise((_, reject) => (fail = reject)));
  const c = renderCropper();
  c.rerenderWith({ visible: false });
  await act(async () => {
    fail(new Error('late'));
    // Gives the handlers chained to the rejection a turn before the checks below.
    await Promise.resolve();
  });
  expect(shownOverlay().toast).toBeNull();
  expect(c.onClose).not.toHaveBeenCalled();
});

it('a failed crop keeps the editor open and says so', async () => {
  getSize().mockResolvedValue({ width: 100, height: 100 });
  const c = renderCropper();
  await act(async () => {});
  cropImage.mockRejectedValueOnce(new Error('disk full'));
  await pressAndSettle(screen.getByRole('button', { name: '完成' }));
  expect(shownOverlay().toast?.title).toBe('裁切失败，请重试');
  expect(c.onConfirm).not.toHaveBeenCalled();
  // The button must work again after the failure, so that the user can retry.
  expect(screen.getByRole('button', { name: '完成' })).toBeEnabled();
});

it('a crop still being written when the editor closes is not handed to a later opening', async () => {
  getSize().mockResolvedValue({ width: 100, height: 100 });
  const c = renderCropper();
  await act(async () => {});
  let finish: (r: object) => void = () => undefined;
  cropImage.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
  await pressAndSettle(screen.getByRole('button', { name: '完成' }));
  // Shows that the crop is under way before the editor closes; otherwise the last check would pass
  // for want of any result.
  expect(cropImage).toHaveBeenCalledTimes(1);
  // The system back closes the editor; it opens again on another photo.
  c.rerenderWith({ visible: false });
  c.rerenderWith({ visible: true, src: 'file:///d/other.jpg' });
  await act(async () => {
    finish({ uri: 'file:///cache/late.jpg', width: 100, height: 100 });
    // A zero timer fires after the queued promise steps, so the chain behind the crop has run
    // before onConfirm is checked.
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  });
  expect(c.onConfirm).not.toHaveBeenCalled();
});

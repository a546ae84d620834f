/*
 * Drives RecordCamera over a mocked camera library through captures that never answer, moves to
 * the background and repeated taps on the finish button. A press starts a capture, the photo is
 * saved to a path and listed, and finishing passes the listed paths to onConfirm. The session must
 * be reported as configured before a shot, so renderCamera does that once, and cases that stop or
 * restart the session do it again.
 */
import React from 'react';
import { AppState, Image, Platform, View, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInRoot, setUpPageHarness } from '../../../../../test/pageHarness';
import { shownOverlay } from '../../../../../test/overlay';
import { RecordCamera } from '../components/RecordCamera';

// The camera screen against slow, failed and missing answers of the camera and the app: what
// it says, whether the shutter is usable again, and what the owner receives.

interface CameraMock {
  /**
   * Holds the props the camera was last rendered with, so it has to be read afresh after each
   * change; a kept copy would show an old isActive.
   */
  state: { lastProps: { onConfigured: () => void; isActive?: boolean } };
  photoOutput: { capturePhoto: jest.Mock };
}
const camera = jest.requireMock<{ __camera: CameraMock }>('react-native-vision-camera').__camera;

const page = setUpPageHarness();
const shutter = () => screen.getByRole('button', { name: '拍照' });
const done = () => screen.getByRole('button', { name: '拍完了' });
/**
 * Only a finished photo has a delete button; one still in work shows a placeholder with its own
 * label, counted by the next helper.
 */
const shots = () => screen.queryAllByRole('button', { name: /^删除第\d+张照片$/ }).length;
const waiting = () => screen.queryAllByLabelText('照片处理中').length;
const toastText = () => shownOverlay().toast?.title ?? null;
const photo = (path: string) => ({
  width: 1440,
  height: 1920,
  saveToTemporaryFileAsync: () => Promise.resolve(path),
  dispose: jest.fn(),
});

/**
 * The remove function handed out is an empty mock, so a listener stays in this list until the next
 * case resets it.
 */
let appStateListeners: Array<(state: AppStateStatus) => void>;
function appGoes(state: AppStateStatus) {
  act(() => appStateListeners.forEach(listener => listener(state)));
}

function renderCamera(maxCount = 30) {
  const owner = { onConfirm: jest.fn(), onClose: jest.fn() };
  renderInRoot(<RecordCamera maxCount={maxCount} {...owner} />);
  act(() => camera.state.lastProps.onConfigured());
  return owner;
}

beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: jest.fn() };
  });
  camera.photoOutput.capturePhoto.mockReset();
  camera.photoOutput.capturePhoto.mockImplementation(() => Promise.resolve(photo('/tmp/a.jpg')));
  (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
    width: 1440,
    height: 1920,
  });
  // No viewfinder measure: the shot stays as the camera took it.
  (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation(
    (callback: (...rect: number[]) => void) => callback(0, 0, 0, 0),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Run before the spies are restored, so a warning from a late timer still lands on the silenced
  // console.
  act(() => jest.runOnlyPendingTimers());
  // Set back by hand, because restoreAllMocks does not undo defineProperty and the android row
  // would otherwise affect later cases.
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  jest.restoreAllMocks();
});

describe('a capture that does not answer', () => {
  it('the wait ends: the user is told, the slot is freed, and the next press takes a photo', async () => {
    // Queued for one call only. The promise never settles, so nothing but the screen's own time
    // limit can end this capture; the next call gets the default photo.
    camera.photoOutput.capturePhoto.mockImplementationOnce(() => new Promise(() => undefined));
    renderCamera();
    fireEvent.press(shutter());
    await page.advance(1000);
    expect(waiting()).toBe(1);
    // A press during the hung capture must be dropped, so the number of captures stays at 1.
    fireEvent.press(shutter());
    expect(camera.photoOutput.capturePhoto).toHaveBeenCalledTimes(1);
    // With the 1000 ms above, 16 seconds have passed since the press, by which time the screen
    // must have given up.
    await page.advance(15_000);
    expect(toastText()).toBe('拍照失败，请重试');
    expect(waiting()).toBe(0);
    // The failed capture restarts the session, so readiness has to be reported again before the
    // next shot.
    act(() => camera.state.lastProps.onConfigured());
    fireEvent.press(shutter());
    await page.advance();
    expect(camera.photoOutput.capturePhoto).toHaveBeenCalledTimes(2);
    expect(shots()).toBe(1);
  });

  it.each(['android', 'ios'])(
    '%s: the app going to the background frees the shutter and stops the camera; back in front it runs again',
    async os => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      // This capture never answers, so a second call further down shows that the move to the
      // background released the shutter.
      camera.photoOutput.capturePhoto.mockImplementationOnce(() => new Promise(() => undefined));
      renderCamera();
      fireEvent.press(shutter());
      await page.advance();
      appGoes('background');
      expect(camera.state.lastProps.isActive).toBe(false);
      appGoes('active');
      await page.advance();
      expect(camera.state.lastProps.isActive).toBe(true);
      act(() => camera.state.lastProps.onConfigured());
      fireEvent.press(shutter());
      await page.advance();
      expect(camera.photoOutput.capturePhoto).toHaveBeenCalledTimes(2);
    },
  );
});

describe('拍完了', () => {
  // The last two columns are the expected toast and the expected paths. Null paths mean that no
  // shot is taken and onConfirm must not be called.
  it.each<[string, () => void, string | null, string[] | null]>([
    ['with no photo: nothing happens', () => undefined, null, null],
    [
      'with photos: hands them over in order, once however often it is tapped',
      () => {
        camera.photoOutput.capturePhoto
          .mockImplementationOnce(() => Promise.resolve(photo('/tmp/1.jpg')))
          .mockImplementationOnce(() => Promise.resolve(photo('/tmp/2.jpg')));
      },
      null,
      ['/tmp/1.jpg', '/tmp/2.jpg'],
    ],
  ])('%s', async (_why, arrange, toast, handed) => {
    arrange();
    const owner = renderCamera();
    if (handed) {
      for (let i = 0; i < handed.length; i++) {
        fireEvent.press(shutter());
        // Each shot is finished before the next press, which would otherwise be ignored while the
        // capture ran.
        await page.advance();
      }
    }
    fireEvent.press(done());
    fireEvent.press(done());
    await page.advance(1000);
    expect(toastText()).toBe(toast);
    // Comparing the whole call list checks the number of calls too: two taps must leave one call,
    // whose single argument is the list of paths.
    expect(owner.onConfirm.mock.calls).toEqual(handed ? [[handed]] : []);
    expect(owner.onClose).not.toHaveBeenCalled();
  });
});

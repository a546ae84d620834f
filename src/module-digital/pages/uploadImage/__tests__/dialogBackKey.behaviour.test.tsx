/*
 * Renders the review screen and the camera screen with jest mocks as their callbacks, on a
 * platform set to Android, and checks which callback runs when the visible confirm dialog gets a
 * close request. A test renders through its helper, opens a question by pressing a button or by
 * denying the permission, sends the back key, then reads the mocks. The camera mock is one object
 * shared by the tests, so its permission is set before a test and put back after it.
 */
import React from 'react';
import { Image, Modal, Platform, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInRoot, setUpPageHarness } from '../../../../../test/pageHarness';
import { ImageInspection } from '../components/ImageInspection';
import { RecordCamera } from '../components/RecordCamera';

// The Android system back key on the dialogs of the camera and the review: it counts as the
// dialog's cancel button, and each screen decides what that cancel does.

jest.mock('../components/ImageCropper', () => ({ ImageCropper: () => null }));

interface CameraMock {
  state: {
    permission: string;
    requestPermission: jest.Mock;
    lastProps: { onConfigured: () => void };
  };
}
const camera = jest.requireMock<{ __camera: CameraMock }>('react-native-vision-camera').__camera;

const page = setUpPageHarness();

/** The toolkit modals of the questions that show now. */
const shownDialogs = () =>
  screen
    .UNSAFE_queryAllByType(Modal)
    .filter(modal => modal.props.testID === 'confirm-dialog' && modal.props.visible === true);
const dialogsShown = () => shownDialogs().length;

/** The system back key on the question that shows now. */
function backKey() {
  // Querying anew at the moment of the key matters: a list taken earlier could still hold a modal
  // that has since been hidden.
  const shown = shownDialogs();
  expect(shown).toHaveLength(1);
  act(() => {
    shown[0]!.props.onRequestClose();
  });
}

function renderReview() {
  const owner = { onClose: jest.fn(), onDelete: jest.fn(), onConfirm: jest.fn() };

  // The quality check gets a promise that never settles, so no quality result can arrive mid-test
  // and change what the review shows. The owner mocks are spread in and also returned, so a test
  // asserts on the same functions the screen calls.
  renderInRoot(
    <ImageInspection
      photoList={['/d/1.jpg', '/d/2.jpg']}
      batchTotal={2}
      initialIndex={0}
      primaryColor="#678ff9"
      maxCount={30}
      setCameraVisible={jest.fn()}
      uploadPhoto={jest.fn()}
      onChooseFromAlbum={jest.fn()}
      onReplacePhoto={jest.fn()}
      onCamera={jest.fn()}
      {...owner}
      qualityDeps={{ check: () => new Promise(() => undefined), cache: new Map() }}
    />,
  );
  return owner;
}

function renderCamera() {
  const owner = { onConfirm: jest.fn(), onClose: jest.fn() };
  renderInRoot(<RecordCamera maxCount={30} {...owner} />);
  return owner;
}

beforeEach(() => {
  // The property stays configurable so that the cleanup can define it again; otherwise the second
  // definition would throw and the platform would leak.
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
    width: 1440,
    height: 1920,
  });
  // The callback is called synchronously with a zero rectangle, so code that waits for a
  // measurement goes on at once.
  (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation(
    (callback: (...rect: number[]) => void) => callback(0, 0, 0, 0),
  );
  camera.state.permission = 'authorized';
});
afterEach(() => {
  // Pending timers run while the mocks are still in place; restoring first would let late
  // callbacks reach the real image and console functions.
  act(() => jest.runOnlyPendingTimers());
  camera.state.permission = 'authorized';
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
});

describe('the review’s dialogs', () => {
  it('on the leave question the back key leaves the review', async () => {
    const owner = renderReview();
    await page.advance();
    fireEvent.press(screen.getByTestId('review-back'));
    backKey();
    expect(owner.onClose).toHaveBeenCalledTimes(1);
  });

  it('on the delete question the back key only closes the question', async () => {
    const owner = renderReview();
    await page.advance();
    fireEvent.press(screen.getByTestId('review-delete'));
    expect(dialogsShown()).toBe(1);
    backKey();
    expect(dialogsShown()).toBe(0);
    expect(owner.onDelete).not.toHaveBeenCalled();
    expect(owner.onClose).not.toHaveBeenCalled();
    // The indicator still at 1/2 shows that both photos remain and the first is still selected.
    expect(screen.getByTestId('review-indicator')).toHaveTextContent('1/2');
  });
});

describe('the camera’s dialogs', () => {
  it('on the back question with photos taken the back key leaves the camera', async () => {
    const owner = renderCamera();
    // The camera is reported as configured before the shutter is pressed, as the mocked device
    // sends no such event by itself here.
    act(() => camera.state.lastProps.onConfigured());
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    await page.advance();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('返回后所拍照片将无法找回。确认返回吗？')).toBeTruthy();
    backKey();
    await page.advance();
    expect(owner.onClose).toHaveBeenCalledTimes(1);
    expect(owner.onConfirm).not.toHaveBeenCalled();
  });

  it('on the permission question the back key leaves the camera', async () => {
    camera.state.permission = 'denied';
    // The request is refused as well; a granted one would move the screen past the question this
    // test needs.
    camera.state.requestPermission.mockResolvedValueOnce(false);
    const owner = renderCamera();
    await page.advance();
    expect(screen.getByText('相机权限未开启，请在设置中允许访问相机')).toBeTruthy();
    backKey();
    await page.advance(1000);
    expect(owner.onClose).toHaveBeenCalledTimes(1);
  });
});

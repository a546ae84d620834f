/*
 * Takes the camera screen from the shutter press to the hand-over, with the camera, cropper,
 * resizer and view measurements mocked. A press claims a place in the list and blocks further
 * presses until the capture answers; the photo is then cut to the viewfinder, and turned if the
 * phone was held sideways, before its placeholder becomes a finished photo. Finishing waits a
 * limited time for running cuts. Cases hold a stage open with a deferred promise, call cameraReady
 * before a shot that should succeed, and use flush to let timers and promises run.
 */
import React from 'react';
import { Image, Linking, Platform, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import ImageEditor from '@react-native-community/image-editor';
import ImageResizer from '@bam.tech/react-native-image-resizer';
import { OverlayHost } from '../../../../platform/framework';
import { shownOverlay } from '../../../../../test/overlay';
import { installHostBridge } from '../../../../../test/hostBridge';
import { RecordCamera } from '../components/RecordCamera';

// The camera screen over the mocked camera library: a back device with a flash, a photo output
// whose capture the tests steer, and window measurements answered per view.

interface CameraMock {
  device: Record<string, unknown>;
  state: {
    devices: unknown[];
    backDevice: unknown;
    permission: string;
    requestPermission: jest.Mock;
    lastProps: {
      onConfigured: () => void;
      onError: (error: { code: string; message: string }) => void;
    };
  };
  photoOutput: { capturePhoto: jest.Mock };
}
const camera = jest.requireMock<{ __camera: CameraMock }>('react-native-vision-camera').__camera;
const crop = ImageEditor.cropImage as jest.Mock;
/**
 * Kept when the module loads, because the mockReset before each case wipes the implementation and
 * it has to be put back.
 */
const defaultCrop = crop.getMockImplementation();

/**
 * The whole preview area and the viewfinder inside it, in screen units. The crop numbers expected
 * in the first shutter case are worked out from these two.
 */
const PREVIEW = { x: 0, y: 0, width: 360, height: 640 };
const FRAME = { x: 5, y: 100, width: 350, height: 400 };

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}
/**
 * The Promise constructor runs its callback at once, so resolve and reject are set before the
 * object is returned and the definite assignments hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The size must agree with what Image.getSize is made to answer below, as the crop numbers depend
 * on a 1440 × 1920 photo.
 */
function photo(path: string) {
  return {
    width: 1440,
    height: 1920,
    saveToTemporaryFileAsync: () => Promise.resolve(path),
    dispose: jest.fn(),
  };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  installHostBridge();
  // These are plain fields on one mock shared by all cases, which restoring spies does not reset.
  // Cases that deny permission or take the device away rely on this to leave nothing behind.
  camera.state.permission = 'authorized';
  camera.state.devices = [camera.device];
  camera.state.backDevice = camera.device;
  // A reset also drops answers queued for one call that a case never used, as happens to the
  // queued cut when maxCount is 0.
  camera.photoOutput.capturePhoto.mockReset();
  camera.photoOutput.capturePhoto.mockImplementation(() => Promise.resolve(photo('/tmp/shot.jpg')));
  crop.mockReset();
  crop.mockImplementation(defaultCrop);
  (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
    width: 1440,
    height: 1920,
  });
  // A plain function, not an arrow, because it reads the testID of the view being measured through
  // this. A view other than the viewfinder gets the preview's rectangle.
  (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation(
    function (this: { props: { testID?: string } }, callback: (...rect: number[]) => void) {
      const rect = this.props.testID === 'camera-viewfinder' ? FRAME : PREVIEW;
      callback(rect.x, rect.y, rect.width, rect.height);
    },
  );
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // What the pending timers set off (a capture's time-out and its warning) ends under the spy.
  await act(async () => {
    // Only the timers already waiting are run, so one that sets itself again cannot keep this
    // going for ever.
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderCamera(props: Partial<React.ComponentProps<typeof RecordCamera>> = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <OverlayHost>
      <RecordCamera maxCount={30} onConfirm={onConfirm} onClose={onClose} {...props} />
    </OverlayHost>,
  );
  // The callbacks returned are the default ones. A case that passes its own in props, which are
  // spread last, has to check its own.
  return { ...view, onConfirm, onClose };
}

/** The camera library reports the session configured. */
function cameraReady() {
  act(() => {
    // Looked up at the time of the call, since a new render may have handed the camera a different
    // callback.
    camera.state.lastProps.onConfigured();
  });
}

/**
 * Even with 0 ms this lets settled promises go on, which is enough for a mocked capture, save and
 * cut to finish.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const shutter = () => screen.getByRole('button', { name: '拍照' });
const finished = () => screen.queryAllByRole('button', { name: /^删除第\d+张照片$/ });
const pending = () => screen.queryAllByLabelText('照片处理中');
const toastTitle = () => shownOverlay().toast?.title;
const imageSources = (): unknown[] =>
  screen
    .UNSAFE_getAllByType(Image)
    .map(image => (image.props as { source?: { uri?: string } }).source?.uri);

describe('shutter', () => {
  it('cuts the shot to the viewfinder as it was measured and puts the cut file in the list', async () => {
    renderCamera();
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    expect(camera.photoOutput.capturePhoto).toHaveBeenCalledWith(
      { flashMode: 'off', enableShutterSound: false },
      {},
    );
    // The scale is 640 / 1920, and the photo's shown width of 480 overflows 360 by 120, hence the
    // 60 at each side. Going back to photo pixels multiplies by 3: x is (5 + 60) × 3 = 195, y is
    // 100 × 3 = 300, and the size is 350 × 3 by 400 × 3.
    expect(crop).toHaveBeenCalledTimes(1);
    // Cover scale 1/3 for a 1440 × 1920 photo in a 360 × 640 area: 60 units cut at each side.
    expect(crop.mock.calls[0][1]).toMatchObject({
      offset: { x: 195, y: 300 },
      size: { width: 1050, height: 1200 },
    });
    expect(finished()).toHaveLength(1);
    expect(pending()).toHaveLength(0);
  });

  it('ignores presses while a capture runs, and takes the next shot while the first is cut', async () => {
    // Two separate promises hold the capture and the cut, so the case can show which of them
    // blocks the shutter.
    const capture = deferred<ReturnType<typeof photo>>();
    camera.photoOutput.capturePhoto.mockImplementationOnce(() => capture.promise);
    const cut = deferred<{ uri: string; width: number; height: number }>();
    crop.mockImplementationOnce(() => cut.promise);
    renderCamera();
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    fireEvent.press(shutter());
    fireEvent.press(shutter());
    await flush();
    expect(camera.photoOutput.capturePhoto).toHaveBeenCalledTimes(1);
    // The two extra presses must not leave placeholders of their own either.
    expect(pending()).toHaveLength(1);

    capture.resolve(photo('/tmp/first.jpg'));
    await flush();
    // The first is still being cut; the lock is free again.
    fireEvent.press(shutter());
    await flush();
    expect(camera.photoOutput.capturePhoto).toHaveBeenCalledTimes(2);
    // The held cut was queued for one call, which the first shot used up. The second shot is cut
    // by the default mock and finishes first, so one photo is done and one still waits.
    expect(finished()).toHaveLength(1);
    expect(pending()).toHaveLength(1);
    cut.resolve({ uri: 'file:///cache/first-cut.jpg', width: 1, height: 1 });
    await flush();
    expect(finished()).toHaveLength(2);
  });

  it('puts a late cut where its own placeholder is, after an earlier photo was deleted', async () => {
    renderCamera();
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    // Queued after the first shot is complete, so it is the second shot's cut that is held open.
    const cut = deferred<{ uri: string; width: number; height: number }>();
    crop.mockImplementationOnce(() => cut.promise);
    fireEvent.press(shutter());
    await flush();
    // This moves the second shot from index 1 to index 0 while its cut runs. A result stored by
    // the old index would miss it, so the placeholder has to be found by its own identity.
    fireEvent.press(screen.getByRole('button', { name: '删除第1张照片' }));
    cut.resolve({ uri: 'file:///cache/second-cut.jpg', width: 1, height: 1 });
    await flush();
    const images = imageSources();
    expect(images).toContain('file:///cache/second-cut.jpg');
    expect(finished()).toHaveLength(1);
  });

  it.each([
    [1, 'a second press while the first shot is processed'],
    [0, 'every press'],
  ])('maxCount %i: the limit toast for %s', async maxCount => {
    const cut = deferred<{ uri: string; width: number; height: number }>();
    crop.mockImplementationOnce(() => cut.promise);
    renderCamera({ maxCount });
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    fireEvent.press(shutter());
    expect(toastTitle()).toBe(`最多拍摄 ${maxCount} 张照片`);
    // With a limit of 1, the shot still being cut already fills the only place. With 0, the first
    // press is refused too, so no capture starts.
    expect(camera.photoOutput.capturePhoto).toHaveBeenCalledTimes(maxCount === 0 ? 0 : 1);
  });

  it('a failed capture frees its slot at once, tells the user and restarts the session', async () => {
    camera.photoOutput.capturePhoto.mockRejectedValueOnce(new Error('busy'));
    // The limit of 1 gives the retry its meaning: had the failed shot kept its place, the second
    // press would meet the limit toast instead of taking a photo.
    renderCamera({ maxCount: 1 });
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    expect(toastTitle()).toBe('拍照失败，请重试');
    expect(pending()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('takePhoto failed:', expect.any(Error));
    expect(warn).toHaveBeenCalledWith('[Camera] restart session:', 'takePhoto-failed');
    // The restart begins a new session, which must be reported as configured before it can take
    // the next shot.
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    expect(finished()).toHaveLength(1);
  });

  it('gives up on a camera that is not ready after 1200 ms', async () => {
    renderCamera();
    fireEvent.press(shutter());
    // No cameraReady call comes before the press, so the shot waits for a session that never
    // becomes ready. 1250 ms is just past the limit, and the placeholder must be gone without a
    // capture having been tried.
    await flush(1250);
    expect(toastTitle()).toBe('相机准备中，请稍候');
    expect(pending()).toHaveLength(0);
    expect(camera.photoOutput.capturePhoto).not.toHaveBeenCalled();
  });

  it('keeps the uncut shot when the viewfinder cannot be measured', async () => {
    // Replaces the measurements set up before each case with an empty rectangle for both views,
    // which the screen must treat as a failure to measure.
    (
      View.prototype as unknown as { measureInWindow: jest.Mock }
    ).measureInWindow.mockImplementation((callback: (...rect: number[]) => void) =>
      callback(0, 0, 0, 0),
    );
    renderCamera();
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    expect(crop).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[Camera] measure viewfinder failed:', expect.any(Error));
    const images = imageSources();
    expect(images).toContain('file:///tmp/shot.jpg');
  });
});

describe('done', () => {
  it('waits for shots being cut, hands a cut still running after 5000 ms over as its original, once', async () => {
    const { onConfirm } = renderCamera();
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    // The first shot has already been cut by the default mock, so this endless cut falls on the
    // second.
    crop.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(shutter());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '拍完了' }));
    // The second tap comes while the first is still waiting, and must not start a hand-over of its
    // own.
    fireEvent.press(screen.getByRole('button', { name: '拍完了' }));
    await flush(4000);
    expect(onConfirm).not.toHaveBeenCalled();
    // Together with the 4000 ms above this makes 5100, just past the 5000 ms the screen waits for
    // cuts.
    await flush(1100);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The order of shooting is kept: the first photo goes out as its cut file, the second as the
    // path the camera saved, because its cut never ended.
    expect(onConfirm).toHaveBeenCalledWith(['/cache/cropped.jpg', '/tmp/shot.jpg']);
  });

  it('with only a capture that has not answered: the processing toast and nothing handed over', async () => {
    // Here the capture itself hangs, so unlike a slow cut there is no original file to fall back
    // on, and the user gets a toast instead.
    camera.photoOutput.capturePhoto.mockImplementationOnce(() => new Promise(() => undefined));
    const { onConfirm } = renderCamera();
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '拍完了' }));
    await flush(5100);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(toastTitle()).toBe('照片处理中，请稍候');
  });

  it('hands nothing over once the camera has gone', async () => {
    crop.mockImplementationOnce(() => new Promise(() => undefined));
    const view = renderCamera();
    cameraReady();
    fireEvent.press(shutter());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '拍完了' }));
    view.unmount();
    // Longer than the 5000 ms wait, which would have run out by now, so the missing call shows
    // that unmounting stops the hand-over.
    await flush(6000);
    expect(view.onConfirm).not.toHaveBeenCalled();
  });
});

describe('session', () => {
  it('restarts once for two runtime errors 1 s apart', async () => {
    renderCamera();
    cameraReady();
    act(() => {
      camera.state.lastProps.onError({ code: 'device/busy', message: 'x' });
    });
    await flush(1000);
    act(() => {
      camera.state.lastProps.onError({ code: 'device/busy', message: 'x' });
    });
    // Other warnings may be logged as well, so only the restart lines are kept. Two errors 1000 ms
    // apart must leave one line, whose reason is built from the error's code.
    const restarts = warn.mock.calls.filter(call => call[0] === '[Camera] restart session:');
    expect(restarts).toEqual([['[Camera] restart session:', 'error-device/busy']]);
  });

  it('shows the flash menu only for a device with a flash, and captures with the chosen mode', async () => {
    renderCamera();
    cameraReady();
    fireEvent.press(screen.getByRole('button', { name: '闪光灯' }));
    // The modes are one radio group; the chosen one is checked.
    const checkedModes = () => {
      // The search is limited to this group, and getAllByRole throws if no radio is checked, so a
      // menu without a chosen mode fails too.
      const group = screen.getByTestId('flash-modes');
      expect(group.props).toMatchObject({
        accessibilityRole: 'radiogroup',
        accessibilityLabel: '闪光灯模式',
      });
      return within(group)
        .getAllByRole('radio', { checked: true })
        .map(radio => radio.props.accessibilityLabel as string);
    };
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(checkedModes()).toEqual(['闪光灯关闭']);
    fireEvent.press(screen.getByRole('radio', { name: '闪光灯自动' }));
    // The menu button is pressed again to see that the choice was kept, not just shown at the
    // moment of the tap.
    fireEvent.press(screen.getByRole('button', { name: '闪光灯' }));
    expect(checkedModes()).toEqual(['闪光灯自动']);
    expect(screen.getByRole('radio', { name: '闪光灯关闭', checked: false })).toBeTruthy();
    fireEvent.press(shutter());
    await flush();
    expect(camera.photoOutput.capturePhoto.mock.calls[0][0]).toEqual({
      flashMode: 'auto',
      enableShutterSound: false,
    });
  });

  it('captures without a flash setting on a device without a flash unit', async () => {
    // A copy with its own id, since changing the shared device would take the flash away from
    // later cases.
    const plain = { ...camera.device, id: 'plain', hasFlash: false };
    camera.state.devices = [plain];
    camera.state.backDevice = plain;
    renderCamera();
    cameraReady();
    expect(screen.queryByRole('button', { name: '闪光灯' })).toBeNull();
    fireEvent.press(shutter());
    await flush();
    // The flash mode is left out altogether here, while a device with a flash gets an explicit off
    // by default.
    expect(camera.photoOutput.capturePhoto.mock.calls[0][0]).toEqual({ enableShutterSound: false });
  });
});

describe('orientation', () => {
  const director = jest.requireMock<{ default: { __emit: (orientation: number) => void } }>(
    'react-native-orientation-director',
  ).default;
  type Turn = { transform?: Array<{ rotate: string }> } | undefined;
  // Styles may come as nested arrays, so they are flattened before the first one with a transform
  // is looked up. The result is undefined while the button is upright.
  const backTurn = (): string | undefined =>
    ([screen.getByRole('button', { name: '返回' }).props.style] as unknown[])
      .flat(3)
      .map(style => style as Turn)
      .find(style => style?.transform)?.transform?.[0]?.rotate;

  it('turns the labels once a reading has settled, and turns a shot taken sideways upright', async () => {
    const resize = ImageResizer.createResizedImage as jest.Mock;
    // Clears calls made by earlier cases, or the last call read below might not belong to this
    // shot. Index 5 of its arguments is the rotation.
    resize.mockClear();
    renderCamera();
    cameraReady();
    await flush();
    // The sensor's "landscape left": the phone's top to the left.
    act(() => director.__emit(4));
    // 100 ms after the reading nothing may have turned yet; at 160 ms the label must have. The
    // settling time lies between the two, which keeps a brief tilt from turning the screen.
    await flush(100);
    expect(backTurn()).toBeUndefined();
    await flush(60);
    expect(backTurn()).toBe('90deg');
    fireEvent.press(shutter());
    await flush();
    // Turned a quarter back (−90°, as 270° clockwise) after the cut.
    expect(resize.mock.calls.at(-1)?.[5]).toBe(270);
  });
});

describe('permission and devices', () => {
  it('asks at mount; a refusal shows the dialog whose "返回" leaves the camera', async () => {
    camera.state.permission = 'denied';
    camera.state.requestPermission.mockResolvedValueOnce(false);
    const { onClose } = renderCamera();
    await flush();
    expect(camera.state.requestPermission).toHaveBeenCalled();
    expect(screen.getByText('相机权限未开启，请在设置中允许访问相机')).toBeTruthy();
    // The camera view must not be mounted at all without permission, not just covered by the
    // dialog.
    expect(screen.queryByTestId('vision-camera')).toBeNull();
    // The dialog's own button (the footer's back lies under the dialog).
    const back = screen.getAllByRole('button', { name: '返回' }).at(-1);
    fireEvent.press(back!);
    await flush(1000);
    expect(onClose).toHaveBeenCalled();
  });

  it('closes the permission dialog once permission is granted', async () => {
    camera.state.permission = 'denied';
    camera.state.requestPermission.mockResolvedValueOnce(false);
    const view = renderCamera();
    await flush();
    expect(screen.getByText('权限提示')).toBeTruthy();
    // Changing the mock's field does not cause a render by itself, so the rerender below is what
    // lets the screen see the new permission.
    camera.state.permission = 'authorized';
    view.rerender(
      <OverlayHost>
        <RecordCamera maxCount={30} onConfirm={view.onConfirm} onClose={view.onClose} />
      </OverlayHost>,
    );
    await flush(1000);
    expect(screen.queryByText('权限提示')).toBeNull();
  });

  it('Android: "去开启" closes the dialog once the settings open; a failure keeps it and says so', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // The platform is set back in finally because the clean-up after each case does not do it, and
    // a failed expectation would otherwise leave android in place.
    try {
      camera.state.permission = 'denied';
      camera.state.requestPermission.mockResolvedValue(false);
      // Only the first attempt fails. The dialog must outlast it, since the user still needs its
      // button to try again.
      const open = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no'));
      renderCamera();
      await flush();
      fireEvent.press(screen.getByRole('button', { name: '去开启' }));
      await flush();
      expect(toastTitle()).toBe('无法打开设置，请手动开启');
      expect(screen.getByText('权限提示')).toBeTruthy();
      open.mockResolvedValueOnce(undefined);
      await flush(500); // the user reads the toast, then tries again
      fireEvent.press(screen.getByRole('button', { name: '去开启' }));
      await flush();
      expect(screen.queryByText('权限提示')).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    }
  });

  it('"重试" reads the devices afresh: a camera that has come up is used', async () => {
    camera.state.devices = [];
    camera.state.backDevice = undefined;
    renderCamera();
    await flush(5000);
    // Only the list is refilled; backDevice stays undefined, so the screen has to find the camera
    // through the list it reads on retry.
    camera.state.devices = [camera.device];
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(screen.getByTestId('vision-camera')).toBeTruthy();
  });

  it('without a device: preparing, then after 5000 ms the lens notice; "重试" waits anew, "返回" leaves', async () => {
    camera.state.devices = [];
    camera.state.backDevice = undefined;
    const { onClose } = renderCamera();
    expect(screen.getByText('相机准备中...')).toBeTruthy();
    await flush(5000);
    expect(screen.getByText('未检测到可用镜头，请确保相机未被占用')).toBeTruthy();
    // The retry starts the wait from zero: the preparing text is back at once, and the notice
    // needs another full 5000 ms.
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('相机准备中...')).toBeTruthy();
    await flush(5000);
    expect(screen.getByText('未检测到可用镜头，请确保相机未被占用')).toBeTruthy();
    // No dialog is open here, so there is a single button with this name. In the permission case
    // there are two, and getByRole would throw.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onClose).toHaveBeenCalled();
  });
});

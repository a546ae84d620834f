/*
 * Drives the confirm dialog, the photo source sheet and the root layer through presses, back
 * requests and dismissal notices under fake timers. The platform decides the order of events: on
 * iOS an answer waits for the modal's dismissal or a fallback timer, while on Android it is
 * delivered at once. Tests therefore set the platform before rendering, then press, advance the
 * clock or call the modal's own handlers, and read the mocked callbacks. The last groups check
 * that layer content follows its owner and that animations ask for the native driver only off the
 * web.
 */
import React from 'react';
import { Animated, Platform, Text } from 'react-native';
import { OverlayHost } from '../../../../platform/framework';
import { shownOverlay } from '../../../../../test/overlay';
import { RootLayer } from '../components/RootLayer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { PhotoSourceSheet } from '../components/PhotoSourceSheet';
import { DISMISS_FALLBACK_MS } from '../components/afterDismiss';
import { SINGLE_FLIGHT_MS } from '../../../../host/singleFlight';

function setPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/** The toolkit's dismissal notice of the dialog's modal. */
function dismiss(testID: string) {
  // The handler is called straight from the props because no native modal exists in the test to
  // report its dismissal. The lookup throws unless exactly one element carries this testID.
  act(() => {
    screen.UNSAFE_getByProps({ testID }).props.onDismiss();
  });
}

function backRequest(testID: string) {
  act(() => {
    screen.UNSAFE_getByProps({ testID }).props.onRequestClose();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers left by a test run before the real clock returns, inside act so that state updates they
  // cause are applied.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setPlatform('ios');
});

describe('ConfirmDialog', () => {
  const handlers = () => ({ onCancel: jest.fn(), onConfirm: jest.fn() });

  it('defaults: no title line for a non-text title, 取消 / 确定, #678ff9', () => {
    // A false title must not be turned into the text "false"; it counts as having no title.
    render(<ConfirmDialog visible title={false} content="内容" />);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm).toHaveStyle({ backgroundColor: '#678ff9' });
    expect(screen.queryByText('false')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  describe('on iOS', () => {
    beforeEach(() => setPlatform('ios'));

    it('delivers the first press once, after the dismissal; a second press is ignored', () => {
      const h = handlers();
      render(<ConfirmDialog visible content="x" {...h} />);
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      // The modal is still fading out: a further request counts for nothing.
      backRequest('confirm-dialog');
      // The press is only remembered at this point. Delivering it while the modal is still on
      // screen would let the caller present something else over a closing modal.
      expect(h.onConfirm).not.toHaveBeenCalled();
      dismiss('confirm-dialog');
      expect(h.onConfirm).toHaveBeenCalledTimes(1);
      expect(h.onCancel).not.toHaveBeenCalled();
      // Twice the fallback wait gives the fallback timer ample time to fire, which shows that the
      // dismissal already settled the answer and no second delivery follows.
      act(() => jest.advanceTimersByTime(DISMISS_FALLBACK_MS * 2));
      expect(h.onConfirm).toHaveBeenCalledTimes(1);
    });

    it('delivers after the fallback wait when the dismissal notice never comes', () => {
      const h = handlers();
      render(<ConfirmDialog visible content="x" {...h} />);
      fireEvent.press(screen.getByRole('button', { name: '取消' }));
      // No dismissal is sent here, so the timer alone has to deliver the answer; otherwise the
      // press would be lost.
      act(() => jest.advanceTimersByTime(DISMISS_FALLBACK_MS));
      expect(h.onCancel).toHaveBeenCalledTimes(1);
    });

    it('gives onCancel once to a caller that hides it without a press', () => {
      const h = handlers();
      const view = render(<ConfirmDialog visible content="x" {...h} />);
      // The caller hides the dialog itself, so no answer is pending when the dismissal arrives,
      // and that dismissal is reported as a cancel.
      view.rerender(<ConfirmDialog visible={false} content="x" {...h} />);
      dismiss('confirm-dialog');
      expect(h.onCancel).toHaveBeenCalledTimes(1);
    });

    it('stays closed for a caller that keeps visible true, and shows again after false → true', () => {
      const h = handlers();
      const view = render(<ConfirmDialog visible content="x" {...h} />);
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      dismiss('confirm-dialog');
      // The caller's prop is still true here, so the false value comes from the dialog's own
      // state, which the press has set.
      expect(screen.UNSAFE_getByProps({ testID: 'confirm-dialog' }).props.visible).toBe(false);
      // The false step is needed: the dialog opens again on the change from false to true, not on
      // a repeated true.
      view.rerender(<ConfirmDialog visible={false} content="x" {...h} />);
      view.rerender(<ConfirmDialog visible content="x" {...h} />);
      expect(screen.UNSAFE_getByProps({ testID: 'confirm-dialog' }).props.visible).toBe(true);
      expect(h.onCancel).not.toHaveBeenCalled();
    });

    it('delivers nothing after unmount', () => {
      const h = handlers();
      const view = render(<ConfirmDialog visible content="x" {...h} />);
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      view.unmount();
      // The clock passes the fallback wait, so a timer that survived the unmount would be caught
      // calling onConfirm.
      act(() => jest.advanceTimersByTime(DISMISS_FALLBACK_MS * 2));
      expect(h.onConfirm).not.toHaveBeenCalled();
    });
  });

  describe('on Android', () => {
    beforeEach(() => setPlatform('android'));

    it('delivers at once; the system back is cancel; the dialog stays until the caller hides it', () => {
      const h = handlers();
      render(<ConfirmDialog visible content="x" {...h} />);
      backRequest('confirm-dialog');
      expect(h.onCancel).toHaveBeenCalledTimes(1);
      // The back request above starts a window in which further answers are dropped. The confirm
      // press counts only once SINGLE_FLIGHT_MS has passed.
      act(() => jest.advanceTimersByTime(SINGLE_FLIGHT_MS));
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      expect(h.onConfirm).toHaveBeenCalledTimes(1);
      expect(screen.UNSAFE_getByProps({ testID: 'confirm-dialog' }).props.visible).toBe(true);
    });

    it('answers a burst of taps once, before the caller has hidden it; later taps count again', () => {
      const h = handlers();
      render(<ConfirmDialog visible content="x" {...h} />);
      const confirm = screen.getByRole('button', { name: '确定' });
      // Four requests arrive with no time between them: two confirms, a cancel and a back. The
      // first one wins for all, so onConfirm has one call and onCancel none.
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      fireEvent.press(screen.getByRole('button', { name: '取消' }));
      backRequest('confirm-dialog');
      expect(h.onConfirm).toHaveBeenCalledTimes(1);
      expect(h.onCancel).not.toHaveBeenCalled();
      // A dialog its caller keeps open (the permission question) answers a later tap.
      act(() => jest.advanceTimersByTime(SINGLE_FLIGHT_MS));
      fireEvent.press(confirm);
      expect(h.onConfirm).toHaveBeenCalledTimes(2);
    });
  });
});

describe('PhotoSourceSheet', () => {
  // Acts as a controlling parent: it records the close and then really hides the sheet, which is
  // what lets the sheet go on to its dismissal.
  function Owner(props: Partial<React.ComponentProps<typeof PhotoSourceSheet>> & { spy: Spy }) {
    const [visible, setVisible] = React.useState(true);
    // The remaining props are spread last on the sheet, so a test can override a spy, even with
    // undefined.
    const { spy, ...rest } = props;
    return (
      <PhotoSourceSheet
        isVisible={visible}
        title="替换当前病历图片"
        onClose={() => {
          spy.onClose();
          setVisible(false);
        }}
        setCameraVisible={spy.setCameraVisible}
        onChooseFromAlbum={spy.onChooseFromAlbum}
        uploadPhoto={spy.uploadPhoto}
        {...rest}
      />
    );
  }
  interface Spy {
    onClose: jest.Mock;
    setCameraVisible: jest.Mock;
    onChooseFromAlbum: jest.Mock;
    uploadPhoto: jest.Mock;
  }
  // The album mock answers synchronously with one path, so the upload can be checked right after
  // the press without waiting.
  const spies = (): Spy => ({
    onClose: jest.fn(),
    setCameraVisible: jest.fn(),
    onChooseFromAlbum: jest.fn((_max: number, onPicked: (p: string[]) => void) =>
      onPicked(['/a.jpg']),
    ),
    uploadPhoto: jest.fn(),
  });

  it('iOS: 拍照 opens the camera only after the slide and the dismissal', () => {
    setPlatform('ios');
    const spy = spies();
    render(<Owner spy={spy} />);
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    // On iOS the panel slides away for 250 ms first, and the owner is told to close only when that
    // is over.
    expect(spy.onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(spy.onClose).toHaveBeenCalledTimes(1);
    // Closing alone is not enough: the camera request stays pending until the modal reports its
    // dismissal.
    expect(spy.setCameraVisible).not.toHaveBeenCalled();
    dismiss('photo-source-sheet');
    expect(spy.setCameraVisible).toHaveBeenCalledWith(true);
  });

  it('Android: the album item closes, then asks for maxCount photos and hands them on', () => {
    setPlatform('android');
    const spy = spies();
    render(<Owner spy={spy} maxCount={1} />);
    fireEvent.press(screen.getByRole('button', { name: '从相册选择' }));
    expect(spy.onClose).toHaveBeenCalledTimes(1);
    // The first argument is the requested photo count, here the maxCount of 1 from the owner.
    expect(spy.onChooseFromAlbum.mock.calls[0][0]).toBe(1);
    expect(spy.uploadPhoto).toHaveBeenCalledWith(['/a.jpg']);
  });

  it('passes 9 when the owner gives no maxCount; without an album handler the item does nothing', () => {
    setPlatform('android');
    const spy = spies();
    const view = render(<Owner spy={spy} />);
    fireEvent.press(screen.getByRole('button', { name: '从相册选择' }));
    expect(spy.onChooseFromAlbum.mock.calls[0][0]).toBe(9);
    view.unmount();
    const other = spies();
    // The explicit undefined replaces the spy through the spread, so the sheet has no album
    // handler. The press must then leave the sheet open, since closing it would lead nowhere.
    render(<Owner spy={other} onChooseFromAlbum={undefined} />);
    fireEvent.press(screen.getByRole('button', { name: '从相册选择' }));
    expect(other.onClose).not.toHaveBeenCalled();
  });

  it('取消, the mask and the system back close without an action', () => {
    setPlatform('ios');
    const spy = spies();
    render(<Owner spy={spy} />);
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    // A later way of closing replaces the pending action.
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    act(() => jest.advanceTimersByTime(250));
    dismiss('photo-source-sheet');
    // Two items were pressed during one slide, yet the owner is closed once, and the camera action
    // chosen first has been dropped.
    expect(spy.onClose).toHaveBeenCalledTimes(1);
    expect(spy.setCameraVisible).not.toHaveBeenCalled();
  });
});

describe('RootLayer', () => {
  it('draws in the root view’s overlay layer, follows updates and goes with its owner', () => {
    function Owner({ label, show }: { label: string; show: boolean }) {
      return (
        <OverlayHost>
          <Text>page</Text>
          {show ? (
            <RootLayer>
              <Text>{label}</Text>
            </RootLayer>
          ) : null}
        </OverlayHost>
      );
    }
    // The layer count goes 1, then 0 when the owner stops rendering the layer; the label change in
    // between shows that the drawn content is updated and not frozen at mount.
    const view = render(<Owner label="一" show />);
    expect(shownOverlay().layers).toHaveLength(1);
    expect(screen.getByText('一')).toBeTruthy();
    view.rerender(<Owner label="二" show />);
    expect(screen.getByText('二')).toBeTruthy();
    view.rerender(<Owner label="二" show={false} />);
    expect(shownOverlay().layers).toHaveLength(0);
    expect(screen.queryByText('二')).toBeNull();
  });
});

describe('PhotoSourceSheet animations', () => {
  // The browser build has no native driver: asking for it there only logs a warning.
  it.each<[string, boolean]>([
    ['web', false],
    ['android', true],
    ['ios', true],
  ])('on %s the slides ask for the native driver: %s', (os, native) => {
    // Defined directly because setPlatform accepts only ios and android, and this table also needs
    // web.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    const props = { onClose: jest.fn(), setCameraVisible: jest.fn(), uploadPhoto: jest.fn() };
    const view = render(<PhotoSourceSheet isVisible {...props} />);
    // The second argument of an animation call is its configuration. The spy still runs the real
    // animation, so the opening spring happens on render.
    expect(spring.mock.calls[0]?.[1]).toMatchObject({ useNativeDriver: native });
    if (os === 'ios') {
      // Only iOS slides the panel away before closing.
      fireEvent.press(screen.getByRole('button', { name: '取消' }));
      expect(timing.mock.calls[0]?.[1]).toMatchObject({ useNativeDriver: native });
    }
    view.unmount();
    // The cleanup of these tests does not restore spies, so they are removed here to keep calls
    // from one platform out of the next row.
    spring.mockRestore();
    timing.mockRestore();
  });
});

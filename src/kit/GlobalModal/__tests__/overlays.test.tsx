/*
 * Mounts the modal and the album built on it inside an OverlayHost, then checks both what is drawn
 * and which layers the overlay root holds. Layers come and go through rerenders of the owner,
 * since visibility is a prop and neither component hides itself. The platform name, the status-bar
 * height and `Image.getSize` are replaced globally, so the hooks that restore them keep one test
 * from affecting the next.
 */
import React from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaView as ToolkitSafeAreaView } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createOverlayRoot, OverlayHost } from '../../../platform/framework';
import { shownOverlay } from '../../../../test/overlay';
import { GlobalModal } from '..';
import { ImageAlbum } from '../../ImageAlbum';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const realOS = Platform.OS;
/**
 * `configurable: true` matters: without it the property could not be redefined, and the restore in
 * `afterEach` would throw.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  setOS(realOS);
  (StatusBar as { currentHeight?: number }).currentHeight = undefined;
});

describe('GlobalModal', () => {
  // The explicit root lets the test count layers. Hiding and unmounting are checked separately,
  // because the layer must leave in both cases: the effect that pushed it runs its cleanup when
  // `visible` turns false and also when the owner goes away.
  test('draws in the root view of its page, above the page, and goes away with it', () => {
    const root = createOverlayRoot();
    const page = (visible: boolean) => (
      <OverlayHost root={root}>
        <Text>page</Text>
        <GlobalModal visible={visible}>
          <Text>modal content</Text>
        </GlobalModal>
      </OverlayHost>
    );
    render(page(false));
    expect(screen.queryByText('modal content')).toBeNull();
    screen.rerender(page(true));
    expect(root.getState().layers).toHaveLength(1);
    const layer = screen.getByTestId('global-modal');
    expect(flat(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      zIndex: 99999,
      backgroundColor: 'transparent',
    });
    expect(screen.getByText('modal content')).toBeTruthy();
    screen.rerender(page(false));
    expect(root.getState().layers).toHaveLength(0);
    screen.rerender(page(true));
    screen.unmount();
    expect(root.getState().layers).toHaveLength(0);
  });

  // The layer is pushed once and stays while `visible` holds; new content reaches it through the
  // slot that the owner fills after each render. If the slot were not refilled, the layer would go
  // on showing "one".
  test('follows what its owner renders while it shows', () => {
    const Owner = ({ text }: { text: string }) => (
      <GlobalModal visible>
        <Text>{text}</Text>
      </GlobalModal>
    );
    render(
      <OverlayHost>
        <Owner text="one" />
      </OverlayHost>,
    );
    expect(screen.getByText('one')).toBeTruthy();
    screen.rerender(
      <OverlayHost>
        <Owner text="two" />
      </OverlayHost>,
    );
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
  });

  // The height is state filled in by an effect, so the spacer starts at 0 and grows to 24 on the
  // following render. The 0 row covers a device that reports no height.
  test.each([
    ['android', 24],
    ['android', 0],
  ])('on %s the spacer is as high as the status bar (%d)', (os, height) => {
    setOS(os);
    (StatusBar as { currentHeight?: number }).currentHeight = height;
    render(
      <OverlayHost>
        <GlobalModal visible backgroundColor="#123" />
      </OverlayHost>,
    );
    expect(flat(screen.getByTestId('global-modal').props.style).backgroundColor).toBe('#123');
    expect(flat(screen.getByTestId('global-modal-spacer').props.style)).toEqual({ height });
  });

  test("on iOS the spacer is the toolkit's safe-area view; without safeArea there is none", () => {
    setOS('ios');
    render(
      <OverlayHost>
        <GlobalModal visible />
      </OverlayHost>,
    );
    // On iOS the height is left to the safe-area view, so the test looks for the component type
    // and not for a number.
    expect(screen.UNSAFE_getAllByType(ToolkitSafeAreaView)).toHaveLength(1);
    screen.rerender(
      <OverlayHost>
        <GlobalModal visible safeArea={false} />
      </OverlayHost>,
    );
    expect(screen.queryByTestId('global-modal-spacer')).toBeNull();
  });
});

describe('ImageAlbum', () => {
  // The stub calls back at once, so a picture's proportions are known without any loading: 300
  // wide at 200 × 100 gives the height of 150 expected below.
  beforeEach(() => {
    // Every picture is twice as wide as high.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(200, 100));
  });
  afterEach(() => jest.restoreAllMocks());

  const urls = [1, 2, 3, 4, 5].map(n => `https://static.example/p${n}.png`);

  // Plays a finished swipe. The layout event comes first to give the swiper its page width; an
  // offset of 4 × 300 = 1200 over a width of 300 then means page 4, shown as 5/5.
  const swipeTo = (index: number) => {
    const swiper = screen.getByTestId('image-album-swiper');
    fireEvent(swiper, 'layout', { nativeEvent: { layout: { width: 300, height: 400 } } });
    // `findByProps` throws unless exactly one element matches, so this also requires a single
    // paging scroller inside the swiper.
    const scroller = swiper.findByProps({ pagingEnabled: true });
    fireEvent(scroller, 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: index * 300, y: 0 },
        layoutMeasurement: { width: 300, height: 400 },
      },
    });
  };

  test('opens at `current`, counts the pictures, follows the swiper and closes at the start', () => {
    const onClose = jest.fn();
    const album = (visible: boolean, current: number) => (
      <OverlayHost>
        <ImageAlbum visible={visible} current={current} urls={urls} onClose={onClose} />
      </OverlayHost>
    );
    // `current` counts from zero, so 2 is the third picture and the counter reads 3/5.
    render(album(true, 2));
    expect(screen.getByText('3/5')).toBeTruthy();
    const pictures = screen.getAllByLabelText(/^第\d张图片$/);
    expect(pictures).toHaveLength(5);
    // Full width, the height from the picture's proportions.
    fireEvent(pictures[0]!, 'layout', { nativeEvent: { layout: { width: 300, height: 10 } } });
    expect(flat(screen.getAllByLabelText(/^第\d张图片$/)[0]!.props.style)).toMatchObject({
      width: '100%',
      height: 150,
    });
    act(() => swipeTo(4));
    expect(screen.getByText('5/5')).toBeTruthy();

    // Pressing close only tells the owner and resets the index; the album stays up until `visible`
    // turns false in the rerender below.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner hides it; shown again, it starts at the first picture whatever `current` says.
    screen.rerender(album(false, 3));
    expect(shownOverlay().layers).toHaveLength(0);
    // `rerender` keeps the same album instance, so the index that the close set to 0 survives and
    // the new `current` of 3 is not read.
    screen.rerender(album(true, 3));
    expect(screen.getByText('1/5')).toBeTruthy();
  });

  // `urls` is left out as well, so this also covers its default of an empty list.
  test('an empty album shows 0/0 and no swiper', () => {
    render(
      <OverlayHost>
        <ImageAlbum visible />
      </OverlayHost>,
    );
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.queryByTestId('image-album-swiper')).toBeNull();
  });
});

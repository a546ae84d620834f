/*
 * Mounts several app shells side by side and checks that toasts, previews, dialogs and custom
 * layers stay within the root view whose page opened them. Each page takes its overlay functions
 * from a hook and exposes them as labelled buttons; the tests press those and then search each
 * root's layer separately. Calls made without a page go either through an explicitly chosen root
 * or to the root on top. Closing is covered as well: an unmounted root takes its overlays along,
 * and late calls made for it show nothing.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  createApp,
  createOverlayRoot,
  mp,
  OverlayHost,
  openOverlayRoots,
  runInOverlayRoot,
  usePageOverlay,
} from '..';

// Several root views live at once; what a page opens belongs to its own root view.

function LayerText({ name }: { name: string }) {
  return <Text>{`layer of ${name}`}</Text>;
}

/**
 * The outer call fixes the name; the inner function is what pushLayer receives to render the
 * layer.
 */
const layerFor = (name: string) => () => <LayerText name={name} />;

function Page({ name }: { name: string }) {
  const overlay = usePageOverlay();
  // The state holds a function, so it has to be set in the updater form. React runs the updater,
  // which pushes the layer, and stores the close function it returns. Were that close function
  // passed to setCloseLayer directly, React would take it for an updater and call it, closing the
  // layer at once.
  const [closeLayer, setCloseLayer] = useState<(() => void) | null>(null);
  return (
    <View testID={`page-${name}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`preview ${name}`}
        onPress={() => void overlay.previewImage({ urls: [`https://p/${name}.png`] })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`toast ${name}`}
        onPress={() => void overlay.showToast({ title: `toast of ${name}`, icon: 'none' })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`layer ${name}`}
        onPress={() => setCloseLayer(() => overlay.pushLayer(layerFor(name)))}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`close layer ${name}`}
        onPress={() => closeLayer?.()}
      />
    </View>
  );
}

function Root({ name }: { name: string }) {
  return <Page name={name} />;
}

// The configuration slot is filled by the entry; the factory only hands it on.
const App = createApp(Root, { designWidth: 750, deviceRatio: {} });

/**
 * Finds a root's layer by the page inside it, because all layers share one test id. It works only
 * while the named page is mounted, as the result is used without a check for undefined.
 */
function rootOf(name: string) {
  // Each root view's app shell wraps its page in its own overlay layer (the page is hidden
  // from screen readers while a dialog lies over it, so hidden elements count here).
  const layer = screen
    .getAllByTestId('mp-overlay-root')
    .find(
      view => within(view).queryByTestId(`page-${name}`, { includeHiddenElements: true }) !== null,
    );
  return within(layer!);
}

/**
 * The order matters: "record" is mounted last and is therefore the root on top, which the test of
 * uncaptured calls relies on.
 */
function twoRoots() {
  return render(
    <>
      <App name="list" />
      <App name="record" />
    </>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting, such as a toast's, are run while the clock is fake, and inside act
  // because they may update mounted components. Switching to real timers first would leave them
  // behind.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('one overlay layer per root view', () => {
  test('a preview and a toast show only in the root whose page opened them', () => {
    twoRoots();
    fireEvent.press(screen.getByLabelText('preview record'));
    // The page's own control, under the open preview (hidden from screen readers there).
    fireEvent.press(screen.getByLabelText('toast record', { includeHiddenElements: true }));
    // The count covers the whole screen, so it also rules out a second copy of the preview in the
    // other root.
    expect(screen.getAllByTestId('mp-preview-image')).toHaveLength(1);
    expect(rootOf('record').getByTestId('mp-preview-image')).toBeTruthy();
    // Beside an open dialog the toast is announced, not read from the tree.
    expect(
      rootOf('record').getByText('toast of record', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(rootOf('list').queryByTestId('mp-preview-image')).toBeNull();
    expect(
      rootOf('list').queryByText('toast of record', { includeHiddenElements: true }),
    ).toBeNull();
  });

  test('what a root view showed goes with it, the other root keeps its own', async () => {
    function Stack() {
      const [top, setTop] = useState(true);
      return (
        <>
          <App name="list" />
          {top ? <App name="record" /> : null}
          <Pressable accessibilityLabel="close record" onPress={() => setTop(false)} />
        </>
      );
    }
    render(<Stack />);
    fireEvent.press(screen.getByLabelText('preview list'));
    fireEvent.press(screen.getByLabelText('preview record'));
    expect(screen.getAllByTestId('mp-preview-image')).toHaveLength(2);
    // Taken while both roots are open, since the closed one is needed afterwards for the late
    // calls. The slice keeps the last two entries, "list" and then "record", whatever roots may
    // stand before them in the list.
    const [, record] = openOverlayRoots().slice(-2);

    fireEvent.press(screen.getByLabelText('close record'));
    expect(screen.getAllByTestId('mp-preview-image')).toHaveLength(1);
    expect(rootOf('list').getByTestId('mp-preview-image')).toBeTruthy();
    // Unmounting the app shell is enough to close its root; nothing here calls close directly.
    expect(record?.closed).toBe(true);

    // A late call of the closed page (a request's toast, a dialog) shows nothing anywhere.
    await act(() =>
      runInOverlayRoot(record, () => mp.showToast({ title: 'late toast', icon: 'none' })),
    );
    expect(screen.queryByText('late toast')).toBeNull();
    // A modal on a closed root resolves as cancelled instead of staying pending, so a caller
    // awaiting it can go on. The action sheet differs: in the same situation it rejects.
    await expect(
      runInOverlayRoot(record, () => mp.showModal({ title: 'late dialog' })),
    ).resolves.toMatchObject({ confirm: false, cancel: true });
    expect(screen.queryByText('late dialog')).toBeNull();
  });

  test('a custom layer stays until its close function runs', () => {
    twoRoots();
    fireEvent.press(screen.getByLabelText('layer list'));
    expect(rootOf('list').getByText('layer of list')).toBeTruthy();
    expect(rootOf('record').queryByText('layer of list')).toBeNull();
    // The open layer hides the page below it from accessibility queries, so the page's own close
    // button is found only with hidden elements included.
    fireEvent.press(screen.getByLabelText('close layer list', { includeHiddenElements: true }));
    expect(screen.queryByText('layer of list')).toBeNull();
  });

  test('an open dialog answers "cancel" when its root view unmounts', async () => {
    const root = createOverlayRoot();
    const view = render(<OverlayHost root={root} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = runInOverlayRoot(root, () => mp.showModal({ content: '确认提交吗？' }));
    });
    expect(screen.getByText('确认提交吗？')).toBeTruthy();
    view.unmount();
    // The test created this root itself and passed it in, so it also closes it; the roots of the
    // app shells above are closed by their unmounting.
    root.close();
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true });
  });

  test('a call with no captured root lands in the root on top', async () => {
    twoRoots();
    // Called outside any page and without runInOverlayRoot, so nothing ties this toast to a
    // particular root.
    await act(() => mp.showToast({ title: 'uncaptured', icon: 'none' }));
    expect(rootOf('record').getByText('uncaptured')).toBeTruthy();
    expect(rootOf('list').queryByText('uncaptured')).toBeNull();
  });
});

/*
 * Drives the action sheet through its public call and checks both outcomes that matter to a
 * caller: what the returned promise gives and what is left on screen. A root and its host are
 * mounted first, the sheet is then opened inside that root, and a button press or the closing of
 * the root settles the answer. The closing test leaves overlays aside and covers calls that reject
 * as not supported, plus the one that opens the app settings.
 */
import React from 'react';
import { Linking, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createOverlayRoot, mp, OverlayHost, runInOverlayRoot } from '..';

afterEach(() => {
  jest.restoreAllMocks();
});

function mountRoot() {
  const root = createOverlayRoot();
  const view = render(
    <OverlayHost root={root}>
      <View />
    </OverlayHost>,
  );
  return { root, view };
}

/** Opens a sheet in `root` inside act; the answer is caught so a test can await it later. */
async function openSheet(
  root: ReturnType<typeof createOverlayRoot>,
  options: Parameters<typeof mp.showActionSheet>[0],
) {
  let answer!: ReturnType<typeof mp.showActionSheet>;
  await act(() => {
    answer = runInOverlayRoot(root, () => mp.showActionSheet(options));
    // This extra handler only keeps an early rejection from counting as unhandled; `answer` itself
    // still rejects for the test that awaits it.
    answer.catch(() => undefined);
    return Promise.resolve();
  });
  // The promise is wrapped in an object because an async function that returned it bare would
  // adopt it: `await openSheet` would then wait for the user's choice, and no test could get to
  // the press that makes it.
  return { answer };
}

describe('showActionSheet', () => {
  test('answers the index of the item tapped and takes the sheet away', async () => {
    const { root } = mountRoot();
    const success = jest.fn();
    const { answer } = await openSheet(root, { itemList: ['拍照', '从相册选择'], success });
    fireEvent.press(screen.getByRole('button', { name: '从相册选择' }));
    await expect(answer).resolves.toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' });
    expect(success).toHaveBeenCalledWith({ tapIndex: 1, errMsg: 'showActionSheet:ok' });
    expect(screen.queryByTestId('mp-action-sheet')).toBeNull();
  });

  test.each([
    ['"取消"', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the root view closing', (close: () => void) => act(close)],
  ])('%s fails it with "cancel"', async (_why, dismiss) => {
    const { root } = mountRoot();
    const { answer } = await openSheet(root, { itemList: ['A'] });
    expect(screen.getByTestId('mp-action-sheet')).toBeTruthy();
    // The argument matters only to the row that closes the root; the "取消" row ignores it and
    // presses the button.
    dismiss(() => root.close());
    await expect(answer).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' });
  });

  test('a closed root shows nothing and fails at once', async () => {
    // No host is rendered here, so the rejection has to come from the closed state of the root
    // alone.
    const root = createOverlayRoot();
    root.close();
    await expect(
      runInOverlayRoot(root, () => mp.showActionSheet({ itemList: ['A'] })),
    ).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' });
  });
});

test('facilities the phone lacks fail as not supported; the settings open the app settings', async () => {
  for (const [name, run] of [
    ['authorize', () => mp.authorize({ scope: 'scope.camera' })],
    ['chooseImage', () => mp.chooseImage({ count: 1 })],
    ['chooseMedia', () => mp.chooseMedia({ count: 1 })],
    ['invokeService', () => mp.serviceMarket.invokeService({ service: 's', api: 'a' })],
  ] as const) {
    await expect(run()).rejects.toMatchObject({ errMsg: `${name}:fail not supported` });
  }
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await expect(mp.openSetting()).resolves.toEqual({ authSetting: {}, errMsg: 'openSetting:ok' });
  expect(openSettings).toHaveBeenCalledTimes(1);
});

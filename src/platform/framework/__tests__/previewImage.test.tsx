/*
 * Checks the picture preview from opening to closing. A small helper renders a host and starts the
 * preview, and the tests then look at the starting position, the two ways of closing it and the
 * refusal of unusable addresses. The call answers once the preview is open, not when it closes,
 * which is why the tests can await it and still find the preview on screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { mp, OverlayHost } from '..';

const urls = ['https://p/1.png', 'https://p/2.png', 'https://p/3.png'];

/**
 * Hands the promise back without awaiting it, so the same helper serves the cases that resolve and
 * the one that rejects.
 */
function open(options: Parameters<typeof mp.previewImage>[0]) {
  render(<OverlayHost />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = mp.previewImage(options);
  });
  return result;
}

describe('previewImage', () => {
  test.each([
    ['the current picture', urls[1], '2/3'],
    ['the first picture when the current one is not among them', 'https://p/other.png', '1/3'],
    ['the first picture without a current one', undefined, '1/3'],
  ])('opens at %s', async (_reason, current, counter) => {
    // The counter starts at one while the list starts at zero: `urls[1]` is shown as "2/3". An
    // unknown or absent current picture falls back to index 0, "1/3".
    await expect(open({ urls, current })).resolves.toEqual({ errMsg: 'previewImage:ok' });
    expect(screen.getByTestId('mp-preview-image')).toBeTruthy();
    expect(screen.getByText(counter)).toBeTruthy();
  });

  test('a tap on the picture closes it', async () => {
    await open({ urls: ['https://p/only.png'] });
    // A single picture gets no visible counter, though the button's label still states the
    // position.
    expect(screen.queryByText('1/1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '关闭预览，第1张，共1张' }));
    expect(screen.queryByTestId('mp-preview-image')).toBeNull();
  });

  test('the system back key closes it', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // Collects the listeners in place of the platform, so that the test can play the back key
    // itself.
    const handlers: BackListener[] = [];
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_name, handler) => {
        handlers.push(handler);
        return { remove: () => undefined };
      });
    await open({ urls });
    let handled: boolean | null | undefined = false;
    act(() => {
      // The platform asks the newest listener first, so the last one registered is called.
      handled = handlers.at(-1)?.({} as Parameters<BackListener>[0]);
    });
    // Returning true tells the platform that the key was consumed; otherwise it would go on to its
    // default back action.
    expect(handled).toBe(true);
    expect(screen.queryByTestId('mp-preview-image')).toBeNull();
    listen.mockRestore();
  });

  test('without pictures it fails and shows nothing', async () => {
    const fail = jest.fn();
    // Neither an empty text nor a number counts as a picture address, so this list of two leaves
    // nothing to show.
    await expect(open({ urls: ['', 7 as unknown as string], fail })).rejects.toMatchObject({
      errMsg: 'previewImage:fail invalid urls',
    });
    expect(fail).toHaveBeenCalledWith(
      expect.objectContaining({ errMsg: 'previewImage:fail invalid urls' }),
    );
    expect(screen.queryByTestId('mp-preview-image')).toBeNull();
  });
});

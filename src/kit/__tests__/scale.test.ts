/*
 * Checks that stylesPerWidth builds lazily and keeps one result per window width, by faking the
 * window size between calls.
 */
import { Dimensions } from 'react-native';
import { scale, stylesPerWidth } from '../scale';

function windowOf(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('stylesPerWidth', () => {
  test('builds nothing at import, once per width, and gives back what it built for a width', () => {
    const create = jest.fn(() => ({ gap: scale(10) }));
    const styles = stylesPerWidth(create);
    expect(create).not.toHaveBeenCalled();

    windowOf(375);
    const narrow = styles();
    expect(styles()).toBe(narrow);
    expect(narrow).toEqual({ gap: 10 });

    windowOf(450);
    const wide = styles();
    // On a 375-wide design, 450 / 375 = 1.2, so 10 becomes 12.
    expect(wide).toEqual({ gap: 12 });

    windowOf(375);
    // Returning to 375 yields the identical object, not an equal copy.
    expect(styles()).toBe(narrow);
    expect(create).toHaveBeenCalledTimes(2);
  });
});

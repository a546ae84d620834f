import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createOverlayRoot, mp, OverlayHost, runInOverlayRoot } from '../../platform/framework';
import { ToastStore } from '../../host/toastStore';
import { Toast } from '../Toast';

// A patient who cannot see the screen hears every toast: a polite live region for Android's
// reader and the browser, a spoken announcement on iOS.

function setPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/** Shows `text` through one of the two toast views. */
const views: Array<[string, (text: string) => void]> = [
  [
    'the framework toast',
    text => {
      const root = createOverlayRoot();
      render(<OverlayHost root={root} />);
      act(() => {
        void runInOverlayRoot(root, () => mp.showToast({ title: text, icon: 'none' }));
      });
    },
  ],
  [
    'the kit toast',
    text => {
      render(<Toast />);
      act(() => ToastStore.show(text));
    },
  ],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  setPlatform('ios');
});

describe.each(views)('%s', (_name, show) => {
  it.each<['ios' | 'android', string, boolean]>([
    ['ios', '提交成功', true],
    ['android', '网络开小差了', false],
  ])('on %s "%s" is a live region, spoken by the app: %s', (os, text, spoken) => {
    setPlatform(os);
    // The toolkit's test setup keeps one mock for it: start from no calls.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    show(text);
    let region = screen.getByText(text).parent;
    while (region && region.props.accessibilityLiveRegion === undefined) {
      region = region.parent;
    }
    expect(region?.props).toMatchObject({
      accessibilityLiveRegion: 'polite',
      'aria-live': 'polite',
    });
    expect(announce.mock.calls).toEqual(spoken ? [[text]] : []);
  });
});

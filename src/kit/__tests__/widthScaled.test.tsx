import React, { type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BottomTabBar } from '..';
import { JourneyForm } from '../../module-mr/pages/treat/medicalJourneyCorrection/submit/components/JourneyForm';
import { installHostBridge } from '../../../test/hostBridge';

function windowOf(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

beforeEach(() => {
  installHostBridge();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const journeyForm = <JourneyForm note="" maxLength={500} editable onChangeText={() => undefined} />;

// Sizes in design units follow the window: a phone turned or a split screen draws anew at the
// new width, not at the width the app started with.
describe('sizes follow the window width', () => {
  it.each<[string, ReactElement, () => unknown, string, number]>([
    [
      'the tab bar height',
      <BottomTabBar />,
      () => screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }),
      'minHeight',
      79,
    ],
    [
      'a form intro line',
      journeyForm,
      () => screen.getByText('请描述就医旅程中遗漏或不准确的内容。'),
      'fontSize',
      13,
    ],
    ['a shared form label', journeyForm, () => screen.getByText('纠错反馈内容'), 'fontSize', 15],
  ])('%s', (_what, element, find, key, designPx) => {
    const sizeAt = (width: number) => {
      windowOf(width);
      const view = render(element);
      const node = find() as { props: { style: unknown } };
      const size = (StyleSheet.flatten(node.props.style) as Record<string, unknown>)[key];
      view.unmount();
      return size;
    };
    expect(sizeAt(375)).toBeCloseTo(designPx);
    expect(sizeAt(450)).toBeCloseTo(designPx * 1.2);
    // A tablet scales on a 750-wide design.
    expect(sizeAt(900)).toBeCloseTo(designPx * 1.2);
  });
});

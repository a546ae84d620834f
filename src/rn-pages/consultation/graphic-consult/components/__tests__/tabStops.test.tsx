import React, { type ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ConsultFilterBar } from '../ConsultFilterBar';
import { ConsultSearchBar } from '../ConsultSearchBar';
import { GraphicConsultCell } from '../GraphicConsultCell';

// Every view of the list's parts that takes taps is a keyboard stop in the browser build unless
// it says it is not (tab index -1). A stop must be something a screen reader can name: a view
// that only widens the tap area of a named child must stay out of the Tab order.

interface Stop {
  testID?: string;
  role?: string;
  label?: string;
}

/** The host views that take taps and stay in the Tab order. */
function tabStops(): Stop[] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      typeof node.props.onClick === 'function' &&
      node.props.tabIndex !== -1,
  ).map(node => ({
    testID: node.props.testID as string | undefined,
    role: node.props.accessibilityRole as string | undefined,
    label: node.props.accessibilityLabel as string | undefined,
  }));
}

const cases: Array<{ part: string; element: ReactElement; stops: Stop[] }> = [
  {
    part: 'a consultation row is one stop: its button, not the row around it',
    element: (
      <GraphicConsultCell
        item={{
          userId: 101,
          sessionId: 's1',
          patientName: '王小明',
          sex: '男',
          age: 56,
          cancerTypeName: '肺癌',
          unReadSum: 3,
        }}
        onPress={() => undefined}
      />
    ),
    stops: [{ testID: 'consult-cell-button', role: 'button' }],
  },
  {
    part: 'the search capsule leaves the stop to its text field',
    element: <ConsultSearchBar value="" onChange={() => undefined} onSearch={() => undefined} />,
    stops: [],
  },
  {
    part: 'each pill is a named tab',
    element: (
      <ConsultFilterBar
        items={[
          { id: 'all', label: '全部', tone: 'default' },
          { id: 'reply', label: '待回复', count: 19, tone: 'default' },
        ]}
        activeId="all"
        onChange={() => undefined}
      />
    ),
    stops: [
      { testID: 'consult-filter-all', role: 'tab', label: '全部' },
      { testID: 'consult-filter-reply', role: 'tab', label: '待回复，19条' },
    ],
  },
];

describe('keyboard stops of the consultation list', () => {
  test.each(cases)('$part', ({ element, stops }) => {
    render(element);
    const found = tabStops();
    expect(found).toMatchObject(stops);
    expect(found).toHaveLength(stops.length);
    for (const stop of found) {
      expect(stop.role).toBeTruthy();
      expect(stop.label).toBeTruthy();
    }
  });
});

/*
 * Checks what assistive technology is told about the kit: the roles, names and states of rendered
 * components, and the text helpers that compose spoken names. Components are found by role and
 * name, as a screen reader would meet them, so a lost label or role makes the lookup itself fail.
 * A fresh host bridge is installed before each test.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BottomTabBar, Button, Navigation } from '..';
import { countLabel, SAID_BY_NAME_A11Y, spokenLabel } from '../a11y';
import { RowButton } from '../RowButton';
import { installHostBridge } from '../../../test/hostBridge';

beforeEach(() => {
  installHostBridge();
});

// What a screen reader reads for each kit component: role, name and state of every element a
// person can tap, and the titles.
describe('roles and names of the kit components', () => {
  // One row is one element to be found; state is given only where it matters, which here is the
  // selected flag of the tabs.
  const cases: Array<{
    reason: string;
    element: ReactElement;
    role: 'button' | 'header' | 'tab';
    name: string;
    state?: Record<string, boolean>;
  }> = [
    {
      reason: 'the back icon says what it does',
      element: <Navigation title="对话记录" />,
      role: 'button',
      name: '返回',
    },
    {
      reason: 'the home icon, when shown',
      element: <Navigation title="对话记录" showHome />,
      role: 'button',
      name: '首页',
    },
    {
      reason: 'the page title is a header',
      element: <Navigation title="对话记录" />,
      role: 'header',
      name: '对话记录',
    },
    {
      reason: 'a text button is named by its text',
      element: <Button>确定</Button>,
      role: 'button',
      name: '确定',
    },
    {
      reason: 'a tab of the tab bar, chosen',
      element: <BottomTabBar />,
      role: 'tab',
      name: '社区',
      state: { selected: true },
    },
    {
      reason: 'a tab of the tab bar, not chosen',
      element: <BottomTabBar />,
      role: 'tab',
      name: '消息',
      state: { selected: false },
    },
    {
      reason: 'a row button is read by its composed name',
      element: (
        <RowButton label="王小明，男，56岁，3条未读" onPress={() => undefined}>
          <View {...SAID_BY_NAME_A11Y}>
            <Text>王小明</Text>
          </View>
        </RowButton>
      ),
      role: 'button',
      name: '王小明，男，56岁，3条未读',
    },
  ];

  test.each(cases)('$reason', ({ element, role, name, state }) => {
    render(element);
    // getByRole throws when nothing matches and also when several elements do, so this line alone
    // proves that the role and name belong to exactly one element.
    const found = screen.getByRole(role, { name });
    if (state) {
      expect(found.props.accessibilityState).toMatchObject(state);
    }
  });

  test('the tabs of the tab bar sit in a tab list', () => {
    render(<BottomTabBar />);
    for (const tab of screen.getAllByRole('tab')) {
      let holder = tab.parent;
      // Climbs towards the root and stops at the first tab list. Without one, holder ends as null
      // and the check below fails.
      while (holder && holder.props.accessibilityRole !== 'tablist') {
        holder = holder.parent;
      }
      expect(holder).not.toBeNull();
    }
    // Compares the complete list, so the order of the tabs and their number are fixed as well as
    // their labels.
    expect(
      screen
        .getAllByRole('tab')
        .map(tab => (tab.props as { accessibilityLabel?: string }).accessibilityLabel),
    ).toEqual(['首页', '社区', '消息', '我的']);
  });

  test('nothing inside a row button is read on its own, and only the row takes focus', () => {
    render(
      <RowButton testID="row" label="王小明，3条未读" onPress={() => undefined}>
        <View {...SAID_BY_NAME_A11Y}>
          <Text>王小明</Text>
          <Text>3</Text>
        </View>
      </RowButton>,
    );
    // Hidden elements are left out of queries by default. The text must be missing here but
    // present in the next query, which shows that it is drawn and only hidden from the reader.
    expect(screen.queryByText('王小明')).toBeNull();
    expect(screen.getByText('王小明', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The element carrying the testID must not be a focus stop of its own beside the one button
    // counted above.
    expect(screen.getByTestId('row').props.accessible).toBe(false);
  });
});

describe('spoken names', () => {
  // The last part of the second row has spaces around it and comes out trimmed, and no separator
  // is left behind for a skipped part.
  test.each<[string, Array<string | number | null | undefined | false>, string]>([
    ['parts joined with "，"', ['王小明', '男', '56岁'], '王小明，男，56岁'],
    [
      'empty, missing and false parts are skipped',
      ['王小明', '', null, undefined, false, ' 肺癌 '],
      '王小明，肺癌',
    ],
    ['numbers are read as they are', ['第', 2], '第，2'],
  ])('%s', (_reason, parts, spoken) => {
    expect(spokenLabel(...parts)).toBe(spoken);
  });

  // Zero must not be treated as missing: it gives "0条", while undefined leaves the label alone.
  test.each([
    ['a count with its unit', '待回复', 19, '待回复，19条'],
    ['zero is a count too', '待回复', 0, '待回复，0条'],
    ['no count, only the label', '全部', undefined, '全部'],
  ])('%s', (_reason, label, count, spoken) => {
    expect(countLabel(label, count)).toBe(spoken);
  });
});

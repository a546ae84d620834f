import { useEffect } from 'react';
import { AccessibilityInfo, Platform, type AccessibilityProps } from 'react-native';

// What a screen reader reads for the things people tap, in one place so every page says it the
// same way. Each helper gives the props to spread on the element that takes the tap (or holds
// the text); they are the toolkit's own accessibility props, which the native screen readers
// read and the browser build turns into ARIA.
//
// Rules kept here:
// - every tappable element has a role and a Chinese name that says what the tap does;
// - a state goes where its role supports it: `selected` on tabs, `checked` on radio buttons,
//   `disabled`/`busy` on buttons; a state the role has no slot for (a clip playing) goes into
//   the name;
// - "imagebutton" is never used: the browser build drops it (and with it the name), so a
//   picture that opens something is a button named for what it shows;
// - a page or section title is a header;
// - where a name says more than the visible text (a cell's whole row), the content under it is
//   hidden from screen readers, so that nothing is read twice and the name is the only text.

export type A11yProps = Pick<
  AccessibilityProps,
  'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState'
>;

type Part = string | number | null | undefined | false;

/**
 * Parts of a spoken name joined with "，"; empty parts are skipped, so optional details can be
 * passed as they are.
 */
export function spokenLabel(...parts: Part[]): string {
  return parts
    .filter(
      (part): part is string | number => part !== null && part !== undefined && part !== false,
    )
    .map(part => String(part).trim())
    .filter(part => part !== '')
    .join('，');
}

/** A count spoken with its unit: `countLabel('待回复', 19)` gives "待回复，19条". */
export function countLabel(label: string, count?: number | null, unit = '条'): string {
  return typeof count === 'number' ? spokenLabel(label, `${count}${unit}`) : spokenLabel(label);
}

/** Something that acts when tapped (a jump, a submit, a picture that opens). */
export function buttonA11y(
  label: string,
  state: { disabled?: boolean; busy?: boolean } = {},
): A11yProps {
  const props: A11yProps = {
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: label,
  };
  const { disabled, busy } = state;
  if (disabled !== undefined || busy !== undefined) {
    props.accessibilityState = {
      ...(disabled !== undefined ? { disabled } : null),
      ...(busy !== undefined ? { busy } : null),
    };
  }
  return props;
}

/** The row that holds a set of tabs (filter pills, tab bars). */
export const TAB_LIST_A11Y: A11yProps = { accessibilityRole: 'tablist' };

/** One choice of a set where exactly one is chosen, with its selected state. */
export function tabA11y(label: string, selected: boolean): A11yProps {
  return {
    accessible: true,
    accessibilityRole: 'tab',
    accessibilityLabel: label,
    accessibilityState: { selected },
  };
}

/** A page or section title; the text it holds is its name. */
export const HEADER_A11Y: A11yProps = { accessibilityRole: 'header' };

/**
 * A text field's name, read before what has been typed; the placeholder alone is not a name
 * (it disappears with the first character).
 */
export function textFieldA11y(label: string): A11yProps {
  return { accessibilityLabel: label };
}

/**
 * Content inside an element whose name already says all of it (a list cell, a voice bubble):
 * screen readers skip it, so the element is read once, by its name, as the native readers do
 * with a tappable element that has a name of its own.
 */
export const SAID_BY_NAME_A11Y: Pick<AccessibilityProps, 'aria-hidden'> = { 'aria-hidden': true };

/**
 * A wrapper that only widens a child's tap area (the child carries the role and the name): it
 * is skipped by screen readers and by the keyboard. A tappable view takes a Tab stop in the
 * browser build unless its tab index says otherwise (`focusable` alone does not).
 */
export const TAP_AREA_A11Y: A11yProps & { focusable: false; tabIndex: -1 } = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
};

/**
 * A scroll area: in the browser build it takes keyboard focus, so that it can be scrolled by
 * keyboard when nothing in it can be focused. Native screen readers scroll with their own
 * gestures, and a focusable native scroll view would be read as one element with all its text.
 */
export const SCROLL_AREA_A11Y: { focusable?: boolean } =
  Platform.OS === 'web' ? { focusable: true } : {};

/**
 * A message that shows for a moment (a toast): Android's reader and the browser read it out
 * when it appears, as a polite live region. Pair it with `useAnnounced`, which speaks it on
 * iOS, where live regions do not exist.
 */
export const LIVE_REGION_A11Y: Pick<AccessibilityProps, 'accessibilityLiveRegion' | 'aria-live'> = {
  accessibilityLiveRegion: 'polite',
  'aria-live': 'polite',
};

/** Speaks `text` on iOS each time it appears or changes (nothing for an empty text). */
export function useAnnounced(text: string | null | undefined): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text) {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [text]);
}

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

/**
 * A link inside a text (an agreement named in a sentence): read as a link, and in the
 * browser opened by Enter and Space as well as by a click, as a button is. Spread it on the
 * inner text that takes `onPress`.
 */
export function linkA11y(open: () => void): { accessibilityRole: 'link' } {
  const props = { accessibilityRole: 'link' as const };
  if (Platform.OS !== 'web') {
    return props;
  }
  return Object.assign(props, {
    onKeyDown: (event: KeyEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault?.();
        open();
      }
    },
  });
}

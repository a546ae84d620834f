import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  Platform,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { openInBrowser } from './browserFocus';

// The container of every dialog, sheet and full-screen viewer that sits above a page: a
// screen reader reads it as a modal dialog with a name, and the keyboard and the system back
// key reach only it while it is open.
//
// - Role "dialog", its name, `aria-modal` (web) and `accessibilityViewIsModal` (iOS). The page
//   behind is hidden from Android's reader by the overlay host, or by the toolkit's modal
//   window, which holds nothing else.
// - When it opens, focus moves onto it (the next Tab reaches its first control);
//   when it closes, focus goes back to the control that had it before (web).
// - In the browser Tab and Shift+Tab stay inside the top dialog, and Escape does what its
//   `onCancel` does.
// - `handleBackKey`: the system back key runs `onCancel` while this is the top dialog. Dialogs
//   in the toolkit's modal view get the back key through its close request instead.

export interface ModalDialogProps {
  /** The dialog's name: its title, or what it is for. */
  label: string;
  /** The dialog's own cancel: run by Escape, and by the back key with `handleBackKey`. */
  onCancel?: () => void;
  handleBackKey?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function ModalDialog({
  label,
  onCancel,
  handleBackKey = false,
  style,
  testID,
  children,
}: ModalDialogProps) {
  const ref = useRef<View>(null);
  const cancel = useRef(onCancel);
  cancel.current = onCancel;

  useEffect(() => {
    if (Platform.OS === 'web') {
      // In the browser build the toolkit's view is its DOM element.
      return openInBrowser(
        () => ref.current,
        () => cancel.current?.(),
      );
    }
    if (ref.current) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }
    return undefined;
  }, []);

  useEffect(() => {
    if (!handleBackKey) {
      return undefined;
    }
    // Listeners run newest first: the dialog opened last answers the key.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [handleBackKey]);

  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={label}
      tabIndex={-1}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}

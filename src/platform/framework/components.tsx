import React, { type ReactNode } from 'react';
import { requestPhoneNumber, type PhoneNumberDetail } from './phoneNumber';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The framework's components. Its scroll view is the toolkit's own; its button has the
// mini-program look: a filled, rounded, bold label button in three types. With the open type
// "getPhoneNumber" a tap also asks for the phone-number grant and hands the answer to
// `onGetPhoneNumber` as an event whose `detail` holds it.

export { ScrollView } from 'react-native';

export type ButtonType = 'default' | 'primary' | 'warn';

export interface ButtonProps {
  type?: ButtonType;
  disabled?: boolean;
  onClick?: (event: GestureResponderEvent) => void;
  openType?: 'getPhoneNumber';
  onGetPhoneNumber?: (event: { detail: PhoneNumberDetail }) => void;
  style?: StyleProp<ViewStyle>;
  /** The name a screen reader reads; a text label is read as it stands. */
  accessibilityLabel?: string;
  children?: ReactNode;
  testID?: string;
}

const LOOKS: Record<ButtonType, { background: string; pressed: string; label: string }> = {
  default: { background: '#f2f2f2', pressed: '#dedede', label: '#06ae56' },
  primary: { background: '#07c160', pressed: '#06ad56', label: '#ffffff' },
  warn: { background: '#f2f2f2', pressed: '#dedede', label: '#fa5151' },
};

export function Button({
  type = 'default',
  disabled = false,
  onClick,
  openType,
  onGetPhoneNumber,
  style,
  accessibilityLabel,
  children,
  testID,
}: ButtonProps) {
  const look = LOOKS[type] ?? LOOKS.default;
  const onPress = (event: GestureResponderEvent) => {
    onClick?.(event);
    if (openType === 'getPhoneNumber') {
      void requestPhoneNumber().then(detail => onGetPhoneNumber?.({ detail }));
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: pressed ? look.pressed : look.background },
        disabled && styles.disabled,
        style,
      ]}
    >
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={[styles.label, { color: look.label }]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 184,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 17,
    fontWeight: '700',
    lineHeight: 24,
    textAlign: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
});

import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The framework's components. Its scroll view is the toolkit's own; its button has the
// mini-program look: a filled, rounded, bold label button in three types.

export { ScrollView } from 'react-native';

export type ButtonType = 'default' | 'primary' | 'warn';

export interface ButtonProps {
  type?: ButtonType;
  disabled?: boolean;
  onClick?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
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
  style,
  children,
}: ButtonProps) {
  const look = LOOKS[type] ?? LOOKS.default;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onClick}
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

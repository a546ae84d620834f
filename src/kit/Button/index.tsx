import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scale } from '../scale';

export type ButtonType = 'default' | 'primary';
export type ButtonSize = 'small' | 'normal' | 'large';

export interface ButtonProps {
  type?: ButtonType | (string & {});
  size?: ButtonSize | (string & {});
  round?: boolean;
  children?: ReactNode;
  onClick?: (event: GestureResponderEvent) => void;
}

interface Look {
  box: ViewStyle;
  label: TextStyle;
}

// Built at each render so the design sizes follow the window width. Heights are minimums so
// that a label in large text makes the button taller instead of being cut.
function sizeLook(size: string): Look | undefined {
  switch (size) {
    case 'small':
      return {
        box: { minHeight: scale(20), paddingVertical: 0, paddingHorizontal: scale(6) },
        label: { fontSize: scale(12), lineHeight: scale(20) },
      };
    case 'normal':
      return {
        box: { minHeight: scale(32), paddingVertical: 0, paddingHorizontal: scale(16) },
        label: { fontSize: scale(14), lineHeight: scale(32) },
      };
    case 'large':
      return {
        box: { minHeight: scale(44), paddingVertical: 0, paddingHorizontal: scale(20) },
        label: { fontSize: scale(16), lineHeight: scale(44) },
      };
    default:
      return undefined;
  }
}

function typeLook(type: string): Look | undefined {
  switch (type) {
    case 'primary':
      return { box: { backgroundColor: '#678ff9' }, label: { color: '#fff' } };
    case 'default':
      return {
        box: {
          backgroundColor: 'transparent',
          borderWidth: scale(0.5),
          borderStyle: 'solid',
          borderColor: '#d9d9e0',
        },
        label: { color: '#1c2024' },
      };
    default:
      return undefined;
  }
}

/** A text button; a type or size outside the known ones adds no look for that axis. */
export function Button({
  type = 'default',
  size = 'normal',
  round = true,
  children,
  onClick,
}: ButtonProps) {
  const bySize = sizeLook(size);
  const byType = typeLook(type);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onClick}
      style={[styles.button, bySize?.box, byType?.box, round && { borderRadius: scale(50) }]}
    >
      <Text style={[bySize?.label, byType?.label]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

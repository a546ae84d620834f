import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TAP_AREA_A11Y, textFieldA11y } from '../../../../kit/a11y';
import { scale, stylesPerWidth } from '../../../../kit/scale';
import { SEARCH_ICON_URL } from '../pictures';

export interface ConsultSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  onSearch: (text: string) => void;
}

const PLACEHOLDER = '患者姓名/手机号';
const FIELD_NAME = '搜索患者姓名或手机号';

/** The search capsule: a centred placeholder until focused or filled, then icon and input. */
export function ConsultSearchBar({ value, onChange, onSearch }: ConsultSearchBarProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const showPlaceholder = !focused && !value;
  const styles = barStyles();

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      setFocused(false);
      input.current?.blur();
    });
    return () => subscription.remove();
  }, []);

  const icon = <Image source={{ uri: SEARCH_ICON_URL }} resizeMode="contain" style={styles.icon} />;

  return (
    <View style={styles.strip}>
      <Pressable
        testID="consult-search"
        {...TAP_AREA_A11Y}
        onPress={() => {
          if (!focused) {
            setFocused(true);
            input.current?.focus();
          }
        }}
        style={styles.capsule}
      >
        {/* Drawn behind the (transparent) input, so the field stays on top. */}
        {showPlaceholder && (
          <View pointerEvents="none" style={styles.placeholder}>
            {icon}
            <Text style={styles.placeholderText}>{PLACEHOLDER}</Text>
          </View>
        )}
        {!showPlaceholder && icon}
        <TextInput
          ref={input}
          testID="consult-search-input"
          {...textFieldA11y(FIELD_NAME)}
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onEndEditing={() => setFocused(false)}
          onSubmitEditing={() => {
            setFocused(false);
            input.current?.blur();
            onSearch(value.trim());
          }}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          style={[styles.input, showPlaceholder && styles.hiddenText]}
        />
      </Pressable>
    </View>
  );
}

const barStyles = stylesPerWidth(() =>
  StyleSheet.create({
    strip: {
      width: '100%',
      backgroundColor: '#fff',
      paddingHorizontal: scale(16),
      paddingVertical: scale(8),
    },
    capsule: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: scale(36),
      borderRadius: scale(18),
      paddingHorizontal: scale(12),
      backgroundColor: '#f7f8fa',
      borderWidth: 1,
      borderColor: '#eeeeee',
      overflow: 'hidden',
    },
    icon: { width: scale(20), height: scale(20), marginRight: scale(5) },
    input: {
      flex: 1,
      minWidth: 0,
      // The capsule's inner height: 36 less its two borders.
      minHeight: scale(36) - 2,
      padding: 0,
      fontSize: scale(14),
      // One line height for the input and the placeholder behind it: the capsule grows with the
      // input, so in large text the placeholder's line fits too.
      lineHeight: scale(20),
      color: '#1f2329',
      backgroundColor: 'transparent',
      // No focus ring around the text: the capsule is the field's frame.
      outlineWidth: 0,
    },
    hiddenText: { color: 'transparent' },
    placeholder: {
      ...StyleSheet.absoluteFill,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    placeholderText: { color: '#b0b0b0', fontSize: scale(14), lineHeight: scale(20) },
  }),
);

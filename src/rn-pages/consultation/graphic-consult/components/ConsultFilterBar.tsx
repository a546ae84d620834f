/*
 * Draws a sideways-scrolling row of pills from a list of filter items and hands the tapped item to
 * the parent. It keeps no selection of its own: a tap calls onChange, and the highlight moves once
 * the parent renders it again with a new activeId.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { countLabel, tabA11y, TAB_LIST_A11Y } from '../../../../kit/a11y';
import { scale, stylesPerWidth } from '../../../../kit/scale';
import type { ConsultFilterItem } from '../types';
import { pillStyles } from './toneColors';

export interface ConsultFilterBarProps {
  /**
   * Each id serves as both React key and testID suffix, so ids must be unique within the list.
   */
  items: ConsultFilterItem[];
  /**
   * Compared strictly with each item's id; a value that matches none leaves every pill inactive.
   */
  activeId: string;
  /**
   * Also called when the pill that is already active is tapped, so a handler must cope with a
   * repeat.
   */
  onChange: (item: ConsultFilterItem) => void;
}

/** The strip of filter pills; a pill's label is followed by its count when it has one. */
export function ConsultFilterBar({ items, activeId, onChange }: ConsultFilterBarProps) {
  const styles = barStyles();
  return (
    <View style={styles.strip}>
      <ScrollView
        {...TAB_LIST_A11Y}
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {items.map((item, index) => {
          const active = item.id === activeId;
          const tone = pillStyles(item.tone);
          // The type test, not a truthiness test, keeps a zero count on screen: a label with count
          // 0 ends in " 0", while a missing count leaves the bare label. Screen readers get their
          // own wording from countLabel, such as "待回复，19条" where the pill shows "待回复 19".
          const label = typeof item.count === 'number' ? `${item.label} ${item.count}` : item.label;
          return (
            <Pressable
              key={item.id}
              testID={`consult-filter-${item.id}`}
              {...tabA11y(countLabel(item.label, item.count), active)}
              onPress={() => onChange(item)}
              style={[
                styles.pill,
                index < items.length - 1 && styles.gap,
                active ? tone.active : tone.inactive,
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  tone.text,
                  active ? styles.activeLabel : styles.inactiveLabel,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const barStyles = stylesPerWidth(() =>
  StyleSheet.create({
    strip: { width: '100%', minHeight: scale(44), backgroundColor: '#fff' },
    content: {
      alignItems: 'center',
      flexGrow: 1,
      paddingHorizontal: scale(12),
      // Room above and below pills that grow with the text size.
      paddingVertical: scale(8),
    },
    pill: {
      minHeight: scale(28),
      borderRadius: scale(14),
      paddingHorizontal: scale(12),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
    },
    gap: { marginRight: scale(8) },
    label: { fontSize: scale(13) },
    activeLabel: { fontWeight: '500' },
    inactiveLabel: { fontWeight: '400' },
  }),
);

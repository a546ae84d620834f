import React, { useContext } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LinearGradient, Navigation } from '../../../../../kit';
import { scale } from '../../../../../kit/scale';
import { HEADER_A11Y } from '../../../../../kit/a11y';

// The look both correction pages share: a gradient header behind a transparent title bar, and
// a footer that keeps clear of the bottom safe area.

const DOCTOR_COLORS = ['#678FF9', '#1040C2'];
const PATIENT_COLORS = ['#4A9BF2', '#8DB6FA'];
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };
const BOTTOM = { x: 0, y: 1 };

export const PAGE_BACKGROUND = '#f6f7f8';

export function CorrectionHeader({ doctor, title }: { doctor: boolean; title: string }) {
  return (
    <View style={styles.header}>
      <LinearGradient
        colors={doctor ? DOCTOR_COLORS : PATIENT_COLORS}
        start={LEFT}
        end={doctor ? RIGHT : BOTTOM}
      />
      <Navigation
        backgroundColor="transparent"
        backIconColor="#ffffff"
        title={
          <Text {...HEADER_A11Y} numberOfLines={1} style={[styles.title, { fontSize: scale(18) }]}>
            {title}
          </Text>
        }
      />
    </View>
  );
}

/** Space below a footer: the bottom inset, and on Android at least 16. */
export function useFooterBottomSpace(): number {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const bottom = insets?.bottom ?? 0;
  return Platform.OS === 'android' ? Math.max(bottom, 16) : bottom;
}

const styles = StyleSheet.create({
  header: { position: 'relative', flexShrink: 0 },
  title: { color: '#ffffff', fontWeight: '500' },
});

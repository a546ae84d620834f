/*
 * Draws each digit as a column of the ten figures and slides that column until the wanted figure
 * sits in a window one cell high. The effect splits the formatted number into characters, prepares
 * one animated offset per digit and starts the rolls; storing the characters causes the render
 * that ties those offsets to the columns. Offsets and last digits live in refs, so the next number
 * can be compared with the previous one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { mp } from '../../platform/framework';

export interface AnimationNumberProps {
  number?: number;
  /** Roll time of one digit, ms. */
  duration?: number;
  /** Digit cell height, 750-wide design units. */
  lineHeight?: number;
  /** Digit size, 750-wide design units. */
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The number's text with a comma before every group of three digits from the right. */
export function withThousandsCommas(value: number): string {
  // The \B keeps a comma from the very front, so 123456 becomes 123,456 and 1234567 becomes
  // 1,234,567.
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A number whose digits roll into place, with thousands commas. */
export function AnimationNumber({
  number,
  duration = 1000,
  lineHeight = 44,
  fontSize = 32,
  fontWeight = 800,
}: AnimationNumberProps) {
  const [characters, setCharacters] = useState<string[]>([]);
  const values = useRef<Animated.Value[]>([]);
  const lastDigits = useRef<string[]>([]);
  const cellHeight = mp.pxTransform(lineHeight);

  useEffect(() => {
    // Without a number the effect stops here, so the last one stays on screen.
    if (number === undefined || number === null) {
      return;
    }
    const text = withThousandsCommas(number);
    const chars = [...text];
    const digits = chars.filter(c => c !== ',');
    const lengthChanged = digits.length !== lastDigits.current.length;
    setCharacters(chars);

    // An equal digit count keeps the offsets, so 1299 to 1300 rolls on from where the columns
    // stand. From 999 to 1000 there are four fresh offsets at 0, because indexes count from the
    // left and the old ones no longer match.
    const kept = lengthChanged ? [] : values.current.slice(0, digits.length);
    while (kept.length < digits.length) {
      kept.push(new Animated.Value(0));
    }
    values.current = kept;

    const animations = digits.flatMap((digit, i) => {
      if (!lengthChanged && digit === lastDigits.current[i]) {
        return [];
      }
      // With cells 44 high, a 7 comes to rest at 308.
      const target = (Number(digit) || 0) * cellHeight;
      return [Animated.timing(kept[i]!, { toValue: target, duration, useNativeDriver: false })];
    });
    Animated.parallel(animations).start();
    lastDigits.current = digits;
  }, [number, duration, cellHeight]);

  const digitText: TextStyle = {
    fontSize: mp.pxTransform(fontSize),
    fontWeight: String(fontWeight) as TextStyle['fontWeight'],
    height: cellHeight,
    lineHeight: cellHeight,
  };

  let digitIndex = 0;
  return (
    <View
      style={[styles.row, { height: cellHeight }]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={characters.join('')}
    >
      {characters.map((char, position) => {
        if (char === ',') {
          return (
            <View key={position} style={[styles.cell, { height: cellHeight }]}>
              <Text style={[styles.comma, { lineHeight: cellHeight }]}>,</Text>
            </View>
          );
        }
        // A comma takes a position but no offset: in 1,234 the 2 is at position 2 and uses offset
        // 1.
        const value = values.current[digitIndex++];
        // Interpolation extends past its input range, so 308 becomes a shift of -308.
        const offset = value ? value.interpolate({ inputRange: [0, 1], outputRange: [0, -1] }) : 0;
        return (
          <View key={position} style={[styles.cell, { height: cellHeight }]} testID="digit-cell">
            <Animated.View style={{ transform: [{ translateY: offset }] }} testID="digit-column">
              {DIGITS.map(d => (
                <Text key={d} style={[styles.digit, digitText]}>
                  {d}
                </Text>
              ))}
            </Animated.View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  cell: { overflow: 'hidden' },
  digit: { textAlign: 'center', fontFamily: 'DIN Alternate' },
  comma: { fontFamily: 'DIN Alternate', fontWeight: 'bold' },
});

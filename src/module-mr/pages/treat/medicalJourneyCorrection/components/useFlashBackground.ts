import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

// The flash of a named correction's card: its background runs from the card's own colour to a
// light blue and back, twice, whenever the flash key changes to a new value other than 0.

export const FLASH_COLOR = '#e8f2ff';
const STEPS: Array<[number, number]> = [
  [1, 160],
  [0, 160],
  [1, 160],
  [0, 280],
];

export function useFlashBackground(
  flashKey: number,
  baseColor: string,
): Animated.AnimatedInterpolation<string> {
  const [value] = useState(() => new Animated.Value(0));
  // A card that mounts with a flash already asked for flashes.
  const seen = useRef(0);

  useEffect(() => {
    if (flashKey === seen.current) {
      return undefined;
    }
    seen.current = flashKey;
    if (flashKey === 0) {
      return undefined;
    }
    value.setValue(0);
    const sequence = Animated.sequence(
      STEPS.map(([toValue, duration]) =>
        Animated.timing(value, {
          toValue,
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ),
    );
    sequence.start();
    return () => sequence.stop();
  }, [flashKey, value]);

  return value.interpolate({ inputRange: [0, 1], outputRange: [baseColor, FLASH_COLOR] });
}

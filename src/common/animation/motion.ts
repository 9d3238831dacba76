import { useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The web has no native animation module; there `Animated` runs on the JavaScript clock. */
export const nativeDriver = Platform.OS !== 'web';

/** A springy entrance from nothing to full size. */
export function popIn(value: Animated.Value, delay = 0): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.delay(delay),
    Animated.spring(value, {
      toValue: 1,
      friction: 5,
      tension: 90,
      useNativeDriver: nativeDriver,
    }),
  ]);
}

/** A plain eased run of `value` to `toValue`. */
export function ease(
  value: Animated.Value,
  toValue: number,
  duration: number,
  delay = 0,
  easing: (t: number) => number = Easing.out(Easing.cubic),
  useNativeDriver = nativeDriver,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, delay, easing, useNativeDriver });
}

/** One animated value for the life of the component. */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

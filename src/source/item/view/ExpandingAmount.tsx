import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useAnimatedValue } from '@/common/animation/motion';

/** The quantity control of a value: collapsed while the value is not chosen, opening over 1 s. */
export function ExpandingAmount({
  open,
  width,
  children,
}: {
  open: boolean;
  /** How wide it opens at most. */
  width: number;
  children: ReactNode;
}) {
  const size = useAnimatedValue(open ? 1 : 0);
  useEffect(() => {
    Animated.timing(size, {
      toValue: open ? 1 : 0,
      duration: 1000,
      easing: Easing.out(Easing.linear),
      useNativeDriver: false,
    }).start();
  }, [open, size]);
  const maxWidth = size.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View style={[styles.expanding, { maxWidth }]} pointerEvents={open ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  expanding: { overflow: 'hidden' },
});

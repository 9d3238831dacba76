import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, type View } from 'react-native';

import { useAnimatedValue } from '@/common/animation/motion';

/**
 * The quantity control of a value: collapsed while the value is not chosen, opening over 1 s.
 * Collapsed, it is out of reach: no Tab stop, nothing for a screen reader.
 */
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
  const frame = useRef<View>(null);
  useEffect(() => {
    Animated.timing(size, {
      toValue: open ? 1 : 0,
      duration: 1000,
      easing: Easing.out(Easing.linear),
      useNativeDriver: false,
    }).start();
  }, [open, size]);
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && frame.current) {
      (frame.current as unknown as HTMLElement).inert = !open;
    }
  }, [open]);
  const maxWidth = size.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View
      ref={frame}
      style={[styles.expanding, { maxWidth }]}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  expanding: { overflow: 'hidden' },
});

import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver, useAnimatedValue } from '@/common/animation/motion';

export type BouncingWidgetProps = {
  children: ReactNode;
  onPressed: () => void;
  /** How far the press shrinks the child: to 1 − 0.1 × scaleFactor. */
  scaleFactor?: number;
  /** Milliseconds of the shrink, and of the wait before it springs back. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const PRESSED = 0.1;
/** The press counts only while the finger stays on the child's own box. */
const NO_RETENTION = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Shrinks its child while pressed and springs back after release. A tap fires on release; a long
 * press or a drag fires only when the finger is lifted inside the child.
 */
export function BouncingWidget({
  children,
  onPressed,
  scaleFactor = 3,
  duration = 200,
  style,
  testID,
  accessibilityLabel,
}: BouncingWidgetProps) {
  const press = useAnimatedValue(0);
  const springBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(springBack.current);
      press.stopAnimation();
    },
    [press],
  );

  const run = (toValue: number) =>
    Animated.timing(press, { toValue, duration, useNativeDriver: nativeDriver }).start();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      pressRetentionOffset={NO_RETENTION}
      onPressIn={() => {
        clearTimeout(springBack.current);
        run(PRESSED);
      }}
      onPressOut={() => {
        clearTimeout(springBack.current);
        springBack.current = setTimeout(() => run(0), duration);
      }}
      onPress={() => onPressed()}
      style={style}
    >
      <Animated.View
        style={{
          transform: [
            {
              scale: press.interpolate({
                inputRange: [0, PRESSED],
                outputRange: [1, 1 - PRESSED * scaleFactor],
              }),
            },
          ],
        }}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

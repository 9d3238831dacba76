import { useEffect, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver, useAnimatedValue } from '@/common/animation/motion';

/** The two values the entrance animates. */
enum AniProps {
  opacity = 'opacity',
  /** Despite its name it moves the dialog vertically: it rises into place from below. */
  translateX = 'translateX',
}

const DURATION = 500;
/** The CSS "ease" curve. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Fades its child in while it rises 60 points into place, once, as soon as it mounts. */
export function FadeIn({ children }: { children: ReactNode }) {
  const values: Record<AniProps, Animated.Value> = {
    [AniProps.opacity]: useAnimatedValue(0),
    [AniProps.translateX]: useAnimatedValue(60),
  };
  const opacity = values[AniProps.opacity];
  const translateX = values[AniProps.translateX];

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: DURATION,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(translateX, {
        toValue: 0,
        duration: DURATION,
        easing: EASE,
        useNativeDriver: nativeDriver,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, translateX]);

  return (
    <Animated.View
      style={{
        opacity,
        // The value named translateX moves the dialog vertically.
        transform: [{ translateY: translateX }],
      }}
    >
      {children}
    </Animated.View>
  );
}

/*
 * Draws the information header as two layers of equal size, a translucent ring behind and the
 * opaque disc with its glyph in front. One value springs the disc in; another, looping after 400
 * ms, grows and fades the ring.
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { HeaderStage } from './HeaderStage';
import { headerPalette } from './headerPalette';
import { nativeDriver, popIn, useAnimatedValue } from './motion';

type Props = { size: number };

/** A blue disc with an "i" that pops in, then a soft ring that keeps pulsing out of it. */
export function InfoAnimation({ size }: Props) {
  const disc = useAnimatedValue(0);
  const pulse = useAnimatedValue(0);

  useEffect(() => {
    // A round lasts 1700 ms: 1400 ms outward, an instant reset and a 300 ms rest. The reset does
    // not show, because the ring is fully transparent at 1 and, at 0, lies behind the disc at the
    // disc's own size.
    const animation = Animated.parallel([
      popIn(disc),
      Animated.sequence([
        Animated.delay(400),
        Animated.loop(
          Animated.sequence([
            Animated.timing(pulse, {
              toValue: 1,
              duration: 1400,
              easing: Easing.out(Easing.quad),
              useNativeDriver: nativeDriver,
            }),
            Animated.timing(pulse, { toValue: 0, duration: 0, useNativeDriver: nativeDriver }),
            Animated.delay(300),
          ]),
        ),
      ]),
    ]);
    animation.start();
    // The loop has no end of its own, so this stop is what ends it on unmount.
    return () => animation.stop();
  }, [disc, pulse]);

  // At its widest the ring measures 0.72 × 1.36, about 0.98 of the stage, so it just fits; a
  // larger share here would push it over the edge.
  const discSize = size * 0.72;
  return (
    <HeaderStage size={size} testID="dialog-header-INFO">
      <Animated.View
        style={[
          styles.ring,
          {
            width: discSize,
            height: discSize,
            borderRadius: discSize / 2,
            backgroundColor: headerPalette.info,
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
            transform: [
              { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.36] }) },
            ],
          },
        ]}
      />
      <Animated.View
        style={{
          width: discSize,
          height: discSize,
          borderRadius: discSize / 2,
          backgroundColor: headerPalette.info,
          transform: [{ scale: disc }],
        }}
      >
        <Svg width={discSize} height={discSize} viewBox="0 0 100 100">
          <Circle cx={50} cy={29} r={6.5} fill={headerPalette.glyph} />
          <Rect x={44} y={42} width={12} height={33} rx={6} fill={headerPalette.glyph} />
        </Svg>
      </Animated.View>
    </HeaderStage>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});

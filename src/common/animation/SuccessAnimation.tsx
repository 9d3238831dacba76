/*
 * Plays the success header once from three values: the disc's spring, the halo's growth and fade,
 * and the tick's unveiling. The tick is a finished drawing inside a clipping view, and widening
 * that view is what makes it seem to be drawn.
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HeaderStage } from './HeaderStage';
import { headerPalette } from './headerPalette';
import { ease, popIn, useAnimatedValue } from './motion';

type Props = { size: number };

/** A green disc that pops in, a halo that rings out once, and a tick drawn from left to right. */
export function SuccessAnimation({ size }: Props) {
  const disc = useAnimatedValue(0);
  const halo = useAnimatedValue(0);
  // Drives the clipping view's width and nothing else. It must stay apart from the other two
  // values, since a value already handed to the native driver cannot then be run by the JavaScript
  // driver.
  const tick = useAnimatedValue(0);

  useEffect(() => {
    // The halo runs from 150 to 1050 ms and the tick from 280 to 700 ms. The halo's opacity peaks
    // at 0.5 when its value is 0.2 and is 0 at both ends, so no ring remains afterwards.
    const animation = Animated.parallel([
      popIn(disc),
      ease(halo, 1, 900, 150, Easing.out(Easing.quad)),
      // The wipe changes a width, which only the JavaScript driver can animate.
      ease(tick, 1, 420, 280, Easing.out(Easing.cubic), false),
    ]);
    animation.start();
    return () => animation.stop();
  }, [disc, halo, tick]);

  // The tick's drawing keeps this full width while the wipe grows towards it, so the tick is
  // uncovered, not stretched. The halo ends at 0.74 × 1.3, about 0.96 of the stage.
  const discSize = size * 0.74;
  return (
    <HeaderStage size={size} testID="dialog-header-SUCCES">
      <Animated.View
        style={[
          styles.ring,
          {
            width: discSize,
            height: discSize,
            borderRadius: discSize / 2,
            borderColor: headerPalette.success,
            opacity: halo.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.5, 0] }),
            transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [1, 1.3] }) }],
          },
        ]}
      />
      <Animated.View
        style={{
          width: discSize,
          height: discSize,
          borderRadius: discSize / 2,
          backgroundColor: headerPalette.success,
          transform: [{ scale: disc }],
        }}
      >
        <Animated.View
          style={[
            styles.wipe,
            {
              height: discSize,
              width: tick.interpolate({ inputRange: [0, 1], outputRange: [0, discSize] }),
            },
          ]}
        >
          <Svg width={discSize} height={discSize} viewBox="0 0 100 100">
            <Path
              d="M29 52 L44 66 L72 36"
              stroke={headerPalette.glyph}
              strokeWidth={9}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Animated.View>
      </Animated.View>
    </HeaderStage>
  );
}

/**
 * Pinning the wipe to the left edge makes it open from left to right, and the hidden overflow does
 * the clipping.
 */
const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 3 },
  wipe: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});

/*
 * Plays the entrance of an error dialog's header from three animated values: one for the disc, one
 * for the cross and one for the shake. A single effect starts them together on mount and their own
 * delays put them in order, while the render only maps the values to styles.
 */
import { useEffect } from 'react';
import { Animated } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HeaderStage } from './HeaderStage';
import { headerPalette } from './headerPalette';
import { nativeDriver, popIn, useAnimatedValue } from './motion';

type Props = { size: number };

/** A red disc that pops in, a cross that turns into place, then one short shake. */
export function ErrorAnimation({ size }: Props) {
  const disc = useAnimatedValue(0);
  // Drives the cross's opacity, turn and scale together. Opacity is already full at 0.3 and flat
  // after it, so a spring that swings past 1 moves the turn and the scale but not the opacity.
  const cross = useAnimatedValue(0);
  const shake = useAnimatedValue(0);

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(shake, { toValue, duration: 70, useNativeDriver: nativeDriver });
    // The shake waits 620 ms, then takes five steps of 70 ms, ending at 970 ms. The styles map 1
    // to 6, so step(-0.6) is 3.6 to the left, and the closing step(0) leaves the disc centred.
    const animation = Animated.parallel([
      popIn(disc),
      popIn(cross, 180),
      Animated.sequence([Animated.delay(620), step(-1), step(1), step(-0.6), step(0.6), step(0)]),
    ]);
    animation.start();
    return () => animation.stop();
  }, [disc, cross, shake]);

  const discSize = size * 0.74;
  return (
    <HeaderStage size={size} testID="dialog-header-ERROR">
      <Animated.View
        style={{
          width: discSize,
          height: discSize,
          borderRadius: discSize / 2,
          backgroundColor: headerPalette.error,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [
            { translateX: shake.interpolate({ inputRange: [-1, 1], outputRange: [-6, 6] }) },
            { scale: disc },
          ],
        }}
      >
        <Animated.View
          style={{
            opacity: cross.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
            transform: [
              {
                rotate: cross.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }),
              },
              { scale: cross },
            ],
          }}
        >
          <Svg width={discSize} height={discSize} viewBox="0 0 100 100">
            <Path
              d="M35 35 L65 65 M65 35 L35 65"
              stroke={headerPalette.glyph}
              strokeWidth={9}
              strokeLinecap="round"
              fill="none"
            />
          </Svg>
        </Animated.View>
      </Animated.View>
    </HeaderStage>
  );
}

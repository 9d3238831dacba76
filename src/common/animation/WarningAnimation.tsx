/*
 * Plays the warning header once: the triangle springs in, its exclamation mark fades in while
 * dropping, and the whole sign then rocks to rest. The mark is layered inside the triangle's view,
 * so the scale and the wobble carry both together.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HeaderStage } from './HeaderStage';
import { headerPalette } from './headerPalette';
import { ease, nativeDriver, popIn, useAnimatedValue } from './motion';

type Props = { size: number };

/** An amber triangle that pops in, an exclamation mark that drops into it, one wobble. */
export function WarningAnimation({ size }: Props) {
  const sign = useAnimatedValue(0);
  const mark = useAnimatedValue(0);
  const wobble = useAnimatedValue(0);

  useEffect(() => {
    const step = (toValue: number, duration: number) =>
      Animated.timing(wobble, { toValue, duration, useNativeDriver: nativeDriver });
    // The mark lands at 600 ms, 40 ms before the wobble starts, and the wobble's four steps take
    // 480 ms, ending at 1120 ms. The shrinking targets -1, 0.8, -0.4 and 0 turn the sign by -9,
    // 7.2, -3.6 and 0 degrees, so it comes to rest upright.
    const animation = Animated.parallel([
      popIn(sign),
      ease(mark, 1, 360, 240),
      Animated.sequence([
        Animated.delay(640),
        step(-1, 110),
        step(0.8, 140),
        step(-0.4, 120),
        step(0, 110),
      ]),
    ]);
    animation.start();
    return () => animation.stop();
  }, [sign, mark, wobble]);

  // For a size of 100 the art is 70 wide, is shifted up by 4.2, and its mark starts 8.4 above its
  // place. Triangle and mark are two drawings that share this width and the same view box, which
  // keeps their coordinates aligned; change both together.
  const art = size * 0.7;
  return (
    <HeaderStage size={size} testID="dialog-header-WARNING">
      <Animated.View
        style={{
          width: art,
          height: art,
          // A triangle's visual centre sits below its box's centre.
          marginTop: -art * 0.06,
          transform: [
            { rotate: wobble.interpolate({ inputRange: [-1, 1], outputRange: ['-9deg', '9deg'] }) },
            { scale: sign },
          ],
        }}
      >
        <Svg width={art} height={art} viewBox="0 0 100 100">
          <Path
            d="M50 15 L88 82 L12 82 Z"
            fill={headerPalette.warning}
            stroke={headerPalette.warning}
            strokeWidth={12}
            strokeLinejoin="round"
          />
        </Svg>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              opacity: mark,
              transform: [
                {
                  translateY: mark.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-art * 0.12, 0],
                  }),
                },
              ],
            },
          ]}
        >
          <Svg width={art} height={art} viewBox="0 0 100 100">
            <Rect x={45.5} y={36} width={9} height={27} rx={4.5} fill={headerPalette.glyph} />
            <Circle cx={50} cy={72} r={5} fill={headerPalette.glyph} />
          </Svg>
        </Animated.View>
      </Animated.View>
    </HeaderStage>
  );
}

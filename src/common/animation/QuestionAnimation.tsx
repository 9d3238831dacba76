/*
 * Draws the question header from two values: one springs the disc in once, the other rocks the
 * question mark inside it for as long as the component is mounted. Only the mark turns; the disc
 * around it stays still after its entrance.
 */
import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { HeaderStage } from './HeaderStage';
import { headerPalette } from './headerPalette';
import { nativeDriver, popIn, useAnimatedValue } from './motion';

type Props = { size: number };

/** A violet disc with a question mark that keeps tilting gently from side to side. */
export function QuestionAnimation({ size }: Props) {
  const disc = useAnimatedValue(0);
  const swing = useAnimatedValue(0);

  useEffect(() => {
    // The styles map -1 and 1 to -12 and 12 degrees. A leg takes 700 ms whatever its distance, so
    // the middle one, from 1 to -1, covers twice the angle of the outer two in the same time.
    const tilt = (toValue: number) =>
      Animated.timing(swing, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: nativeDriver,
      });
    // A round is three legs and a 500 ms rest, 2600 ms in all. It has to end on tilt(0), because
    // the loop begins each round from the value's starting point, 0, and any other end would show
    // as a jump.
    const animation = Animated.parallel([
      popIn(disc),
      Animated.sequence([
        Animated.delay(350),
        Animated.loop(Animated.sequence([tilt(1), tilt(-1), tilt(0), Animated.delay(500)])),
      ]),
    ]);
    animation.start();
    // Ends the loop on unmount; it would not finish by itself.
    return () => animation.stop();
  }, [disc, swing]);

  const discSize = size * 0.74;
  return (
    <HeaderStage size={size} testID="dialog-header-QUESTION">
      <Animated.View
        style={{
          width: discSize,
          height: discSize,
          borderRadius: discSize / 2,
          backgroundColor: headerPalette.question,
          transform: [{ scale: disc }],
        }}
      >
        <Animated.View
          style={{
            transform: [
              {
                rotate: swing.interpolate({
                  inputRange: [-1, 1],
                  outputRange: ['-12deg', '12deg'],
                }),
              },
            ],
          }}
        >
          <Svg width={discSize} height={discSize} viewBox="0 0 100 100">
            <Path
              d="M37 38 C37 27 44 21 51 21 C59 21 65 27 65 35 C65 43 59 46 55 49 C52 51 50 54 50 60"
              stroke={headerPalette.glyph}
              strokeWidth={9}
              strokeLinecap="round"
              fill="none"
            />
            <Circle cx={50} cy={75} r={6} fill={headerPalette.glyph} />
          </Svg>
        </Animated.View>
      </Animated.View>
    </HeaderStage>
  );
}

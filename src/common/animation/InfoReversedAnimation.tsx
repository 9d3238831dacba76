/*
 * Draws a pale bordered disc that springs in while its glyph fades in and rises into place. One
 * effect starts both motions on mount, and the glyph, as a child of the disc, also takes on the
 * disc's scale.
 */
import { useEffect } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { HeaderStage } from './HeaderStage';
import { headerPalette } from './headerPalette';
import { ease, popIn, useAnimatedValue } from './motion';

type Props = { size: number };

/** The information sign in reverse colours (a blue "i" on a pale disc), played once. */
export function InfoReversedAnimation({ size }: Props) {
  const disc = useAnimatedValue(0);
  const glyph = useAnimatedValue(0);

  useEffect(() => {
    // The glyph sets off 220 ms after the disc and settles at 640 ms. Its easing does not pass 1,
    // so the value can serve directly as an opacity.
    const animation = Animated.parallel([popIn(disc), ease(glyph, 1, 420, 220)]);
    animation.start();
    return () => animation.stop();
  }, [disc, glyph]);

  // For a size of 100 the disc is 74 wide and the glyph starts 10.36 below its place. The drawing
  // is 66 wide, since the border takes 4 from each side.
  const discSize = size * 0.74;
  return (
    <HeaderStage size={size} testID="dialog-header-INFO_REVERSED">
      <Animated.View
        style={{
          width: discSize,
          height: discSize,
          borderRadius: discSize / 2,
          borderWidth: 4,
          borderColor: headerPalette.info,
          backgroundColor: headerPalette.infoSoft,
          transform: [{ scale: disc }],
        }}
      >
        <Animated.View
          style={{
            opacity: glyph,
            transform: [
              {
                translateY: glyph.interpolate({
                  inputRange: [0, 1],
                  outputRange: [discSize * 0.14, 0],
                }),
              },
            ],
          }}
        >
          <Svg width={discSize - 8} height={discSize - 8} viewBox="0 0 100 100">
            <Circle cx={50} cy={28} r={7} fill={headerPalette.info} />
            <Rect x={43.5} y={42} width={13} height={34} rx={6.5} fill={headerPalette.info} />
          </Svg>
        </Animated.View>
      </Animated.View>
    </HeaderStage>
  );
}

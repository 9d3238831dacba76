import { View, type StyleProp, type ViewStyle } from 'react-native';

export type CustomShimmerProps = {
  width?: number;
  height?: number;
  /** Corner radius; square corners when absent. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

const SHIMMER_GREY = '#e0e0e0';

/** The grey box that stands where a picture is still loading. */
export function CustomShimmer({ width, height, radius = 0, style }: CustomShimmerProps) {
  return (
    <View
      testID="custom-shimmer"
      style={[{ width, height, borderRadius: radius, backgroundColor: SHIMMER_GREY }, style]}
    />
  );
}

import { StyleSheet, View } from 'react-native';

import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomPagerImage } from '@/common/widgets/CustomPagerImage';
import { withOpacity } from '@/common/widgets/withOpacity';

export type ProfileBannerProps = {
  image: string;
  height: number;
  /** Room kept free of the picture on the leading side, for controls laid over the banner. */
  leadingInset?: number;
};

/**
 * The one-picture banner over a section's tabs; a tap opens it full screen. The picture is shown
 * whole, whatever its shape: a blurred copy of it fills the rest of the box, so a title drawn
 * near its edge is never cut off at phone width.
 */
export function ProfileBanner({ image, height, leadingInset = 0 }: ProfileBannerProps) {
  const { colors } = useTheme();
  const { isArabic } = useLocale();
  const inset = isArabic ? { paddingRight: leadingInset } : { paddingLeft: leadingInset };
  return (
    <View style={[styles.banner, { height }]} testID="profile-banner">
      <View style={styles.backdrop} pointerEvents="none">
        <CustomImage image={image} boxFit="cover" style={styles.fill} />
        <View
          style={[styles.fill, styles.veil, { backgroundColor: withOpacity(colors.surface, 0.2) }]}
        />
      </View>
      <View style={[styles.fill, inset]} testID="profile-banner-picture">
        <CustomPagerImage
          items={[new PagerImageItemObject(image)]}
          allowAutoScroll={false}
          openOnTap
          boxFit="contain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', overflow: 'hidden' },
  // Blurred where the platform can (the web, Android); the veil softens it everywhere.
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    filter: 'blur(18px)',
    transform: [{ scale: 1.4 }],
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  veil: StyleSheet.absoluteFill,
});

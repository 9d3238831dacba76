import { StyleSheet, Text, View } from 'react-native';

import { StringExtension } from '@/common/extension/StringExtension';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';

import { useCartCount } from '@/state';

import { CustomImage } from './CustomImage';
import { useTheme } from '@/common/theme/useTheme';

export type CustomButtonCartProps = {
  /** Tint of the icon and fill of the badge. */
  color: string;
  /** The app-bar layout; the bottom-navigation layout when false. */
  inAppBar: boolean;
};

/**
 * The count alone listens to the totals' announcements, and redraws only when the number it
 * shows changed: new prices for the same units leave it alone.
 */
function CartCount() {
  const theme = useTheme();
  const count = useCartCount();
  return (
    <Text
      testID="cart-badge-count"
      numberOfLines={1}
      allowFontScaling={false}
      style={[
        new CustomTextStyle({ color: theme.colors.onPrimary, fontWeight: 400 }).xSmall(),
        styles.count,
      ]}
    >
      {String(count)}
    </Text>
  );
}

/** The cart icon with its count badge; the caller wraps it in its own tap area. */
export function CustomButtonCart({ color, inAppBar }: CustomButtonCartProps) {
  const theme = useTheme();
  const icon = StringExtension.localImageURL('home_cart.png');
  return (
    <View style={inAppBar ? styles.appBar : styles.bottomNav}>
      <CustomImage
        image={icon}
        color={color}
        width={inAppBar ? 24 : 30}
        height={inAppBar ? 28 : 25}
        style={inAppBar ? null : styles.bottomNavIcon}
      />
      {/* A translucent tint (the dark theme's secondary colours) would let the icon show through
          the badge, so the tint lies over an opaque disc of the surface colour. */}
      <View
        testID="cart-badge"
        style={[
          styles.badge,
          inAppBar ? styles.badgeAppBar : styles.badgeBottomNav,
          { backgroundColor: theme.colors.surface },
        ]}
      >
        <View
          testID="cart-badge-fill"
          style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        />
        <CartCount />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  bottomNav: { width: 40, alignItems: 'center', justifyContent: 'flex-start' },
  bottomNavIcon: { marginTop: 3, marginBottom: 2 },
  badge: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The badge keeps to the icon's right in both writing directions, as a badge does.
  badgeAppBar: { top: 10, right: 5 },
  badgeBottomNav: { top: 0, right: 0 },
  count: { textAlign: 'center', lineHeight: 14, writingDirection: 'ltr' },
});

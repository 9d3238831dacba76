/*
 * Shows vouchers as a horizontal pager with one dot per card, and nothing when there are none. The
 * controller holds the vouchers, the current page, the button's look and the applying state; the
 * view keeps the measured width and the scroll handle. A swipe turns the scroll offset into a page
 * for the controller, and a tapped dot goes the other way, from page to offset. Pages count in
 * voucher order and positions count from the left, so right-to-left languages need a conversion
 * between the two in both directions.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CouponObject } from '@/common/models/CouponObject';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { layoutDirection } from '@/common/style/layoutDirection';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale, type Locale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import { pagePosition } from '@/common/widgets/pagePosition';

import { DashboardCouponController } from '../controller/DashboardCouponController';

const PAGER_HEIGHT = 90;
const DOT_CHANGE_MS = 100;

/**
 * An empty Arabic text falls back to the default one. The result can still be empty, in which case
 * the card leaves its description line out.
 */
function description(coupon: CouponObject, locale: Locale): string {
  return locale.isArabic && coupon.description_ar !== ''
    ? coupon.description_ar
    : coupon.description;
}

function Dot({ active, index, onPress }: { active: boolean; index: number; onPress: () => void }) {
  const { colors } = useTheme();
  const locale = useLocale();
  // The initialiser runs once per mounted dot and starts at the opacity that fits its state, so a
  // dot does not fade in when it first appears. Later changes go through the effect below.
  const [opacity] = useState(() => new Animated.Value(active ? 1 : 0.5));
  useEffect(() => {
    const change = Animated.timing(opacity, {
      toValue: active ? 1 : 0.5,
      duration: DOT_CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    // Stops a fade still running when the dot changes again or unmounts, so two fades never drive
    // the same value.
    return () => change.stop();
  }, [active, opacity]);
  return (
    <Pressable
      testID={`coupon-dot-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${locale.text('accessibility_voucher_page')} ${index + 1}`}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      hitSlop={4}
      style={dotStyles.target}
    >
      <Animated.View style={[dotStyles.dot, { backgroundColor: colors.primary, opacity }]} />
    </Pressable>
  );
}

/**
 * One voucher's card. The strip around it is pinned to left-to-right, so the card sets the
 * language's direction itself. Until the pager has been measured the width is 0 and is left out,
 * since a card forced to 0 would collapse.
 */
function CouponPage({
  coupon,
  index,
  width,
  controller,
}: {
  coupon: CouponObject;
  index: number;
  width: number;
  controller: DashboardCouponController;
}) {
  const { colors } = useTheme();
  const locale = useLocale();
  const styles = useStyles();
  const text = description(coupon, locale);
  // Gives the button's title, icon and a colour name, which is mapped to theme colours below:
  // 'primary' takes the primary colour, and other values take the secondary text colour for both
  // background and border.
  const look = controller.buttonLook(coupon);
  return (
    <View
      testID={`coupon-card-${index}`}
      style={[styles.page, layoutDirection(locale.direction), width > 0 ? { width } : null]}
    >
      <View style={styles.frame} aria-hidden>
        <CustomImage image={coupon.thumb_image} width={80} height={80} boxFit="cover" radius={10} />
      </View>
      <View style={styles.gap15} />
      <View style={styles.lines}>
        {/* The lines wrap rather than shrink or cut: the card grows with larger text. */}
        <Text style={styles.title}>{coupon.getTitle()}</Text>
        {text !== '' ? <Text style={styles.description}>{text}</Text> : null}
        <View style={styles.button}>
          <CustomButton
            testID={`coupon-card-button-${index}`}
            title={look.title}
            icon={look.icon}
            isLoading={controller.isApplying}
            onPressed={() => controller.onClickCoupon(coupon)}
            style={CustomButtonStyle.primary({
              heightButton: 35,
              elevation: 0,
              colorBackground: look.colour === 'primary' ? colors.primary : colors.secondaryText,
              colorBorder: look.colour === 'primary' ? colors.primary : colors.secondaryText,
              textStyle: new CustomTextStyle({ color: colors.onPrimary }).normal(),
            })}
          />
        </View>
      </View>
    </View>
  );
}

/** The start-up vouchers as swipeable cards, each applying or removing its own voucher. */
export function DashboardCouponView() {
  const [controller] = useState(() => new DashboardCouponController());
  useListenable(controller);
  const styles = useStyles();
  // Stays 0 until the pager's first layout. Offsets come out as 0 until then, and scroll events
  // are ignored.
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // In Arabic the first card stands at the right and the cards follow leftwards, dots too.
  const { isArabic: rtl } = useLocale();
  const coupons = controller.coupons;
  const count = coupons.length;
  // Left edge of a page in the strip. With three vouchers, a width of 300 and Arabic, page 0 is
  // the rightmost card at position 2, so its offset is 600; left to right it is 0.
  const offsetOf = (page: number) => pagePosition(page, count, rtl) * width;

  // Has to stay below the hooks: the voucher list may be empty in one render and filled in the
  // next, and React needs the same hooks in the same order both times.
  if (count === 0) return null;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division below would give NaN or Infinity as the position.
    if (width === 0) return;
    // Takes the nearest card and keeps it within the strip, because a bounce at either end can
    // report offsets outside it. At a width of 300 with three cards, an offset of 460 is 1.53 and
    // gives position 2, while -40 gives 0.
    const position = Math.min(
      count - 1,
      Math.max(0, Math.round(nativeEvent.contentOffset.x / width)),
    );
    // The same conversion as in offsetOf, used backwards: mirroring a position twice returns the
    // original, so position 2 of three in Arabic is page 0.
    controller.setPage(pagePosition(position, count, rtl));
  };
  const goTo = (page: number) => {
    scroll.current?.scrollTo({ x: offsetOf(page), animated: true });
    // Marks the tapped dot at once instead of waiting for the scroll. While the animation runs,
    // onScroll keeps reporting the nearest card, so a jump over several cards can pass through the
    // pages between.
    controller.setPage(page);
  };

  return (
    <View style={styles.card} testID="dashboard-coupons">
      <View
        style={styles.pager}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          // Reversed in place, so that the cards keep their order for assistive technology.
          contentContainerStyle={rtl ? styles.reversed : undefined}
          // Laid out anew in the other direction; the card shown keeps its place.
          key={rtl ? 'rtl' : 'ltr'}
          onContentSizeChange={() =>
            scroll.current?.scrollTo({ x: offsetOf(controller.currentPage), animated: false })
          }
        >
          {coupons.map((coupon, index) => (
            <CouponPage
              key={`${coupon.shoppingCouponObject.code}-${index}`}
              coupon={coupon}
              index={index}
              width={width}
              controller={controller}
            />
          ))}
        </ScrollView>
      </View>
      {coupons.length > 1 ? (
        <View style={[styles.dots, rtl ? styles.reversed : null]}>
          {coupons.map((coupon, index) => (
            <Dot
              key={`${coupon.shoppingCouponObject.code}-${index}`}
              index={index}
              active={index === controller.currentPage}
              onPress={() => goTo(index)}
            />
          ))}
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * Nothing here depends on theme or language, so these styles are created once; the dot's colour
 * and opacity are added where it is drawn.
 */
const dotStyles = StyleSheet.create({
  // A target of 24 × 24 around the drawn dot.
  target: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

/**
 * Shared by the pager and its cards. The pager and the dots are both pinned to left-to-right so
 * that `reversed` alone mirrors them: under an inherited right-to-left direction, row-reverse
 * would run from left to right again and undo the Arabic order.
 */
const useStyles = makeStyles((theme, locale) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 5,
      backgroundColor: theme.colors.surface,
      borderColor: theme.colors.secondary,
      borderWidth: 0.5,
      borderRadius: 8,
      boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.10)',
      overflow: 'hidden',
    },
    // The strip runs left to right in both languages; Arabic fills it from the right. The cards
    // are at least this high and as high as their texts need.
    pager: { minHeight: PAGER_HEIGHT, ...layoutDirection('ltr') },
    page: {
      minHeight: PAGER_HEIGHT,
      paddingVertical: 5,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 5,
    },
    frame: {
      borderWidth: 0.5,
      borderColor: theme.colors.secondary,
      borderRadius: 10,
      overflow: 'hidden',
    },
    gap15: { width: 15 },
    lines: { flex: 1, justifyContent: 'center', gap: 2 },
    title: {
      ...new CustomTextStyle({ color: theme.colors.primary, fontWeight: 700 }).normal(),
      textAlign: locale.isArabic ? 'right' : 'left',
    },
    description: {
      ...new CustomTextStyle({ color: theme.colors.secondaryText }).small(),
      textAlign: locale.isArabic ? 'right' : 'left',
    },
    button: { minWidth: 130, alignSelf: 'flex-start', marginTop: 2 },
    dots: {
      height: 24,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      ...layoutDirection('ltr'),
    },
    gap: { height: 10 },
    reversed: { flexDirection: 'row-reverse' },
  }),
);

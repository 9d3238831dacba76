/*
 * Draws the bottom bar of the home screen and reports taps on it. The bar takes its entries from
 * `HomeBottomNavDataCore` and marks the one whose type equals the type passed in. It keeps no
 * selection itself: a tap goes up through `onTabChanged`, and the mark moves once the parent
 * passes the new type back. The cart entry takes a path of its own, with a button in place of an
 * image.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StringExtension } from '@/common/extension/StringExtension';
import type { HomeBottomNavObject } from '@/common/models/HomeBottomNavObject';
import { HomeBottomNavType } from '@/common/models/HomeBottomNavType';
import { BOTTOM_BAR_HEIGHT, BOTTOM_BAR_SAFE_PAD } from '@/common/style/bottomBar';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButtonCart } from '@/common/widgets/CustomButtonCart';
import { CustomImage } from '@/common/widgets/CustomImage';
import { HomeBottomNavDataCore } from '@/source/home/controller/HomeBottomNavDataCore';

export type HomeBottomNavProps = {
  /**
   * When the list holds no entry of this type, no tab is marked.
   */
  selectedType: HomeBottomNavType;
  onTabChanged: (type: HomeBottomNavType) => void;
};

/**
 * One tab. It passes its own type to `onTap`, so the bar can hand the same callback to every
 * entry.
 */
const Entry = memo(function Entry({
  entry,
  selected,
  onTap,
}: {
  entry: HomeBottomNavObject;
  selected: boolean;
  onTap: (type: HomeBottomNavType) => void;
}) {
  const { colors } = useTheme();
  const { text } = useLocale();
  // One colour serves the icon or cart button and the title, so both change together when the tab
  // is selected.
  const color = selected ? colors.primary : colors.secondaryText;
  // The cart entry has empty icon names, so it must not reach the image branch below.
  const isCart = entry.type === HomeBottomNavType.cart;
  return (
    <Pressable
      testID={`home-tab-${entry.type}`}
      accessibilityRole="tab"
      // The cart tab is named by what it shows: its count and its title.
      accessibilityLabel={isCart ? undefined : text(entry.title)}
      aria-selected={selected}
      onPress={() => onTap(entry.type)}
      style={local.entry}
    >
      {isCart ? (
        <CustomButtonCart color={color} inAppBar={false} />
      ) : (
        <CustomImage
          image={StringExtension.localImageURL(selected ? entry.iconSelected : entry.icon)}
          width={25}
          height={25}
          color={color}
        />
      )}
      {/* Two lines at most, wrapped inside its own tab: larger text never runs into the next. */}
      <Text
        numberOfLines={2}
        style={[
          new CustomTextStyle({ color }).xSmall(),
          local.title,
          isCart ? local.cartTitle : null,
        ]}
      >
        {text(entry.title)}
      </Text>
    </Pressable>
  );
});

/** The home screen's bottom bar: the theme's tabs spread over the width. */
export function HomeBottomNav({ selectedType, onTabChanged }: HomeBottomNavProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { text } = useLocale();
  // Read at each drawing, so a changed theme or module setting shows the next time the bar is
  // drawn.
  const entries = HomeBottomNavDataCore.getList();
  return (
    <View
      role="navigation"
      aria-label={text('accessibility_main_sections')}
      style={[local.bar, { backgroundColor: colors.surface, borderTopColor: colors.secondary }]}
    >
      <View style={local.row} accessibilityRole="tablist" testID="home-bottom-nav">
        {entries.map((entry) => (
          <Entry
            key={entry.type}
            entry={entry}
            selected={entry.type === selectedType}
            onTap={onTabChanged}
          />
        ))}
      </View>
      {insets.bottom > 0 ? <View style={local.safePad} /> : null}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` gives the tabs equal widths whatever their titles, and `minHeight`
 * rather than a fixed height lets a tab grow for a second line. The pad at the bottom has a fixed
 * height; the device's inset only decides whether it is drawn.
 */
const local = StyleSheet.create({
  bar: { borderTopWidth: 0.5 },
  row: { flexDirection: 'row' },
  entry: {
    flex: 1,
    minWidth: 0,
    minHeight: BOTTOM_BAR_HEIGHT,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  title: { textAlign: 'center' },
  cartTitle: { marginBottom: 5 },
  safePad: { height: BOTTOM_BAR_SAFE_PAD },
});

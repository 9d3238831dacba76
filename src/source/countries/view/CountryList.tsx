/*
 * Draws the parts shared by the country pickers: a pressable row for one country and the search
 * field above the list. The look value picks the flag size, text style, mark and divider, while
 * the parent decides which row is current and what a press does. A row keeps no state of its own;
 * it hands its item to the parent's callback and waits for new props to show a changed mark.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ValueNotifier } from '@/common/shared/ValueNotifier';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { withOpacity } from '@/common/widgets/withOpacity';

/**
 * The plain picker shows square flags and a radio mark on every row; the international one wide
 * flags, the currency under the name, a check mark on the current row only and a line below.
 */
export type CountryListLook = 'plain' | 'international';

export type CountryListRowProps<T> = {
  /** Handed back on a press. */
  item: T;
  /**
   * Goes just into the row's test ID; a press hands back the item, not this.
   */
  id: string;
  name: string;
  /** A second line under the name, also read out after it. */
  detail?: string;
  flag: string;
  look: CountryListLook;
  current: boolean;
  /**
   * Pass a function that keeps its identity between renders: the memo compares props shallowly, so
   * a fresh closure would redraw the row each time.
   */
  onPress: (item: T) => void;
};

/**
 * Spread whole into the flag image, so the inner keys must be that component's prop names. Each
 * look needs an entry here, or the lookup by look no longer type-checks.
 */
const FLAGS = {
  plain: { width: 35, height: 35, radius: 4, boxFit: 'contain' },
  international: { width: 50, height: 25, radius: 3, boxFit: 'cover' },
} as const;

/** One country of a picker: flag, name, and the mark of the current country. */
function CountryListRowView<T>({
  item,
  id,
  name,
  detail,
  flag,
  look,
  current,
  onPress,
}: CountryListRowProps<T>) {
  const { colors } = useTheme();
  const locale = useLocale();
  const start = locale.isArabic ? 'right' : 'left';
  // Whatever is not plain takes the international branches below, so a third look would silently
  // be drawn as international.
  const plain = look === 'plain';
  // The plain look tells the current name apart by colour alone; the international one also raises
  // its weight from 400 to 700.
  const nameStyle = plain
    ? new CustomTextStyle({
        color: current ? colors.primaryVariant : colors.secondaryVariant,
      }).normal()
    : new CustomTextStyle({
        color: current ? colors.primary : colors.primaryVariant,
        fontWeight: current ? 700 : 400,
      }).small();
  // Only an undefined detail is left out. An empty string would still draw the second line and
  // make the label end in a comma and a space. Android shows a press by its ripple, other
  // platforms by the tinted background, so the two effects never add up.
  return (
    <Pressable
      testID={`country-row-${id}`}
      accessibilityRole="radio"
      aria-checked={current}
      accessibilityLabel={detail === undefined ? name : `${name}, ${detail}`}
      onPress={() => onPress(item)}
      android_ripple={{ color: withOpacity(colors.secondary, 0.3) }}
      style={({ pressed }) =>
        pressed && Platform.OS !== 'android'
          ? { backgroundColor: withOpacity(colors.secondary, 0.12) }
          : null
      }
    >
      <View style={[styles.row, plain ? styles.plainRow : null]}>
        <CustomImage image={flag} {...FLAGS[look]} />
        <View style={styles.grow}>
          <Text style={[nameStyle, { textAlign: start }]}>{name}</Text>
          {detail === undefined ? null : (
            <Text
              style={[
                new CustomTextStyle({ color: colors.secondaryVariant }).xSmall(),
                styles.detail,
                { textAlign: start },
              ]}
            >
              {detail}
            </Text>
          )}
        </View>
        {plain ? (
          <CustomImage
            image={
              current ? 'assets/images/ic_circular_on.png' : 'assets/images/ic_circular_off.png'
            }
            color={current ? colors.primary : colors.secondary}
            width={22}
            height={22}
          />
        ) : current ? (
          <CustomImage
            testID="country-current"
            image="assets/images/ic_check.png"
            color={colors.primary}
            width={20}
            height={20}
          />
        ) : null}
      </View>
      {plain ? null : (
        <View style={[styles.line, { backgroundColor: withOpacity(colors.secondary, 0.5) }]} />
      )}
    </Pressable>
  );
}

/** Memoised: a row redraws only when its own country or mark changes. */
export const CountryListRow = memo(CountryListRowView) as typeof CountryListRowView;

type SearchProps = {
  /**
   * Typed by shape, so any controller with these two members can drive the field.
   */
  picker: { search: ValueNotifier<string>; onSearchChanged: (text: string) => void };
  look: CountryListLook;
};

/** The search field above a picker's list. */
export function CountrySearchField({ picker, look }: SearchProps) {
  return (
    <View style={[styles.search, look === 'plain' ? styles.plainSearch : null]}>
      <CustomTextField
        testID="countries-search"
        controller={picker.search}
        hint="search_hint"
        title=""
        icon="search.png"
        onChanged={(text) => picker.onSearchChanged(text)}
      />
    </View>
  );
}

/**
 * In the style arrays above the later entry wins: a plain search field ends with a bottom padding
 * of 6, not 10, and keeps the other paddings.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 10 },
  plainSearch: { paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 14,
  },
  plainRow: { minHeight: 56 },
  grow: { flex: 1 },
  detail: { marginTop: 2 },
  line: { height: 0.6, marginHorizontal: 15 },
});

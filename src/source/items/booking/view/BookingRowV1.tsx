/*
 * Draws a service or professional as a pressable list row, with name, description and price chip
 * beside a fixed-size picture. The object inside the item decides what differs: the chip shows a
 * price only for a service, and a tap opens the page that matches the object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemObject } from '@/common/models/ItemObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';

import { BookingPriceChip } from './BookingPriceChip';
import { openDetailsPage } from './openDetailsPage';

/**
 * Holds only what depends on the theme; sizes and layout are in local, built once as the module
 * loads.
 */
const useStyles = makeStyles((theme) => ({
  row: { backgroundColor: theme.colors.surface },
  name: new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).normal(),
  desc: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
  divider: { backgroundColor: theme.colors.secondary },
  frame: { borderColor: theme.colors.secondary },
}));

/** The list row of a service or a professional: texts and price at the start, picture at the end. */
export const BookingRowV1 = memo(function BookingRowV1({ item }: { item: ItemObject }) {
  const styles = useStyles();
  // The result is not used, but the call is needed: memo skips the row while its item stays the
  // same, so this hook is what draws the name again after a language change.
  useLocale();
  const name = item.getName();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openDetailsPage(item)}
      style={[local.row, styles.row]}
      testID={`booking-row-${item.id}`}
    >
      <View style={local.content}>
        <View style={local.texts}>
          <Text numberOfLines={1} style={[styles.name, local.fixed]}>
            {name}
          </Text>
          <Text numberOfLines={2} style={[styles.desc, local.desc]}>
            {item.desc}
          </Text>
          <BookingPriceChip item={item} />
        </View>
        <View style={[local.frame, styles.frame]}>
          <CustomImage image={item.icon ?? ''} width={100} height={100} radius={8} boxFit="cover" />
        </View>
      </View>
      <View style={[local.divider, styles.divider]} />
    </Pressable>
  );
});

/**
 * The height is fixed at 130. The divider takes 0.5, which leaves 129.5 for the content, so the
 * text column of 100 is centred with 14.75 above and below. Inside that column the name keeps its
 * height, and the description gets what the name and chip leave over.
 */
const local = StyleSheet.create({
  row: { height: 130 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 10 },
  texts: { flex: 1, height: 100 },
  fixed: { flexShrink: 0 },
  desc: { flex: 1, marginTop: 5, overflow: 'hidden' },
  frame: { borderRadius: 10, overflow: 'hidden' },
  divider: { height: 0.5 },
});

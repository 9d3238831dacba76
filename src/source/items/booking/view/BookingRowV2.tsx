/*
 * Draws a service or professional as a grid card that is pressable as a whole, with a square
 * picture on top and the texts below. It shares the price chip and the tap handling with the list
 * row, so a change to either shows in both layouts.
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
 * The text styles match those of the list row; the card adds a border colour of its own.
 */
const useStyles = makeStyles((theme) => ({
  card: { backgroundColor: theme.colors.surface, borderColor: theme.colors.secondary },
  name: new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).normal(),
  desc: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
}));

/** The grid card of a service or a professional: square picture over name, texts and price. */
export const BookingRowV2 = memo(function BookingRowV2({ item }: { item: ItemObject }) {
  const styles = useStyles();
  // Called for its subscription alone. Without it a language change would leave the old name on a
  // card whose item has not changed, because memo would skip it.
  useLocale();
  const name = item.getName();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openDetailsPage(item)}
      style={[local.card, styles.card]}
      testID={`booking-card-${item.id}`}
    >
      <View style={local.square}>
        <CustomImage image={item.icon ?? ''} boxFit="contain" style={StyleSheet.absoluteFill} />
      </View>
      <View style={local.texts}>
        <Text numberOfLines={1} style={[styles.name, local.fixed]}>
          {name}
        </Text>
        <Text numberOfLines={2} style={[styles.desc, local.desc]}>
          {item.desc}
        </Text>
        <BookingPriceChip item={item} />
      </View>
    </Pressable>
  );
});

/**
 * Full width with an aspect ratio of 1 makes the picture area as high as it is wide, 180 by 180
 * where the card has 180 inside its border. The image fills that area by absolute position, so its
 * own size cannot stretch the card. Margins do not collapse in React Native, so the margin of 5
 * puts neighbouring cards 10 apart.
 */
const local = StyleSheet.create({
  card: {
    flex: 1,
    margin: 5,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  square: { aspectRatio: 1, width: '100%' },
  texts: { flex: 1, padding: 10 },
  fixed: { flexShrink: 0 },
  desc: { flex: 1, marginTop: 5, overflow: 'hidden' },
});

import { StyleSheet, Text, View } from 'react-native';

import type { ItemObject } from '@/common/models/ItemObject';
import { ServiceObject } from '@/common/models/ServiceObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { layoutDirection } from '@/common/style/layoutDirection';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { priceText } from '@/source/item/controller/priceText';
import { useShoppingCountry } from '@/state';

const useStyles = makeStyles((theme) => ({
  chip: { backgroundColor: theme.colors.primary },
  text: new CustomTextStyle({ color: theme.colors.onPrimary }).xSmall(),
}));

/** The text of a service's chip: its price, or "price on selection" when it has none. */
export function bookingPriceText(service: ServiceObject, text: (key: string) => string): string {
  return service.sale_price === 0
    ? text('product_price_in_selection')
    : priceText(service.sale_price);
}

/** A service's sale price in a filled chip, read left to right in both languages. */
export function BookingPriceChip({ item }: { item: ItemObject }) {
  const styles = useStyles();
  const { text } = useLocale();
  // Drawn in the shopping country's currency: a country change redraws the chip.
  useShoppingCountry();
  const service = item.object;
  if (!(service instanceof ServiceObject)) return <View style={local.empty} />;
  return (
    <View style={local.row}>
      <View style={[local.chip, styles.chip]} testID={`booking-price-${item.id}`}>
        <Text numberOfLines={1} style={[styles.text, local.ltr]}>
          {bookingPriceText(service, text)}
        </Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', flexShrink: 0 },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, ...layoutDirection('ltr') },
  ltr: { writingDirection: 'ltr' },
  empty: { height: 0 },
});

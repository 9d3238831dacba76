/*
 * Draws a busy placeholder for the theme-3 dashboard while there is nothing to show. It uses the
 * same pager component as the real page and sizes the cells by screen width and device type, with
 * grey shimmer boxes in place of pictures and product rows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { isDeviceTypePhone } from '@/common/extension/isDeviceTypePhone';
import { useLocale } from '@/common/translations/useLocale';
import { CustomItemsPagerView } from '@/common/widgets/CustomItemsPagerView';
import { CustomShimmer } from '@/common/widgets/CustomShimmer';
import { loadingPickerGeometry, PickerKind } from '@/source/dashboard/controller/DashboardLayout';
import { ProductRowLoadingV2 } from '@/source/items/selling/view/ProductRowV2';

/**
 * The pager builds its cells from a list of items, so these 20 numbers only supply a count; the
 * builders below ignore them.
 */
const PLACEHOLDERS = Array.from({ length: 20 }, (_value, index) => index);

/**
 * The 10 taken off is the cell's padding of 5 on both sides. A width of 130 gives a picture of 120
 * and a name bar capped at 100; a width of 90 gives 80 for both.
 */
function PickLoading({ width }: { width: number }) {
  return (
    <View style={local.pick}>
      <CustomShimmer width={width - 10} height={width - 10} radius={10} />
      <CustomShimmer width={Math.min(100, width - 10)} height={20} radius={10} style={local.name} />
    </View>
  );
}

/** The theme-3 dashboard's skeleton: two picker rows and a product grid of grey boxes. */
export function DashboardPageLoadingV3() {
  const { width } = useAppDimensions();
  const { text } = useLocale();
  const phone = isDeviceTypePhone();
  // No item count goes in here, as nothing is loaded yet; only the kind, the width and the device
  // type decide.
  const picks = loadingPickerGeometry(PickerKind.picks, width, phone);
  const products = loadingPickerGeometry(PickerKind.products, width, phone);
  return (
    <ScrollView
      testID="dashboard-loading"
      accessibilityLabel={text('accessibility_loading')}
      accessibilityState={{ busy: true }}
    >
      {[0, 1].map((row) => (
        <CustomItemsPagerView
          key={row}
          items={PLACEHOLDERS}
          title=""
          itemWidth={picks.itemWidth}
          itemHeight={picks.itemHeight}
          rows={picks.rows}
          itemBuilder={() => <PickLoading width={picks.itemWidth} />}
        />
      ))}
      <CustomItemsPagerView
        items={PLACEHOLDERS}
        title=""
        itemWidth={products.itemWidth}
        itemHeight={products.itemHeight}
        rows={products.rows}
        itemBuilder={() => (
          <View style={local.product}>
            <ProductRowLoadingV2 />
          </View>
        )}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  pick: { flex: 1, alignItems: 'center', padding: 5 },
  name: { marginVertical: 5 },
  product: { flex: 1, padding: 5 },
});

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { listValue } from '@/common/extension/ObjectExtension';
import { ProductObject } from '@/common/models/ProductObject';
import { shoppingObject, useShopping } from '@/state/shopping';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { ApiProvider } from '@/common/network/ApiProvider';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';

import type { ProductGalleryRequest } from '../productGalleryRequest';

/** Products opened by id alone, as a notification opens them. */
const BY_ID = ['104', '124', '125', '126'];

/** The start-up the splash would run, then the dashboard's products as a list row holds them. */
async function startShop({ language }: ProductGalleryRequest): Promise<ProductObject[]> {
  await LocalStorageService.getInstance();
  await localization.init();
  await new InitDataCore().fetchData({ fromSplash: false });
  await localization.setNewLanguage(language);
  try {
    const json = await ApiProvider.get('dashboard');
    return listValue(json.products).map((item) => ProductObject.fromJson(item));
  } catch {
    return [];
  }
}

/** The cart as the tests read it: each line's product, count, instructions and chosen values. */
function cartState(): string {
  const lines = shoppingObject.products.map((line) => {
    const values = [...line.options, ...line.variants].flatMap((value) => [
      `${value.option_value_id}×${value.quantity}`,
      ...value.nestedValues.map((nested) => `${nested.option_value_id}×${nested.quantity}`),
    ]);
    const note = line.instructions === '' ? '' : ` "${line.instructions}"`;
    return `${line.product_id}×${line.count} [${values.join(' ')}]${note}`;
  });
  return `cart ${shoppingObject.getCountInCart()}: ${lines.join(' | ') || 'empty'}`;
}

/**
 * Stands in for the product rows and the cart screen, which open the details page: a listed
 * product, one known by id only, and a cart line to edit.
 */
export function ProductGalleryPage({ request }: { request: ProductGalleryRequest }) {
  const [products, setProducts] = useState<ProductObject[] | undefined>();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Redrawn as it comes back on top, so the state shows what the page changed.
  useFocusEffect(useCallback(() => redraw(), []));
  // The cart sync after an add lands after the page closed; the state follows it.
  useShopping((shopping) => shopping.prices);
  const { colors } = useTheme();

  // The splash hands a new request object on every render; the shop starts once per language.
  const { language } = request;
  useEffect(() => {
    void startShop({ language }).then(setProducts);
  }, [language]);

  if (!products) return null;
  const open = (args: Parameters<NonNullable<typeof pageTable.productDetails>>[0]) => {
    const page = pageTable.productDetails?.(args);
    if (page) void push(page).then(redraw);
  };
  return (
    <View testID="product-gallery" style={[styles.page, { backgroundColor: colors.surface }]}>
      <CustomAppBar
        title=""
        isHome={false}
        allowBack={false}
        allowCart
        allowLanguage
        elevation={1}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          testID="product-cart-state"
          style={[new CustomTextStyle({ color: colors.secondaryVariant }).small(), styles.state]}
        >
          {cartState()}
        </Text>
        {products.map((product) => (
          <CustomButton
            key={product.product_id}
            testID={`product-listed-${product.product_id}`}
            title={product.getTitle()}
            onPressed={() => open({ productId: product.product_id, product })}
          />
        ))}
        {BY_ID.map((id) => (
          <CustomButton
            key={id}
            testID={`product-id-${id}`}
            title={`#${id}`}
            onPressed={() => open({ productId: id })}
          />
        ))}
        {shoppingObject.products.map((line, index) => (
          <CustomButton
            key={`${line.product_id}-${index}`}
            testID={`product-edit-${index}`}
            title={`✎ ${line.getTitle()}`}
            onPressed={() =>
              open({ productId: line.product_id, cartIndex: index, onUpdated: redraw })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  state: { writingDirection: 'ltr', textAlign: 'center', marginBottom: 8 },
});

/*
 * Shows one product and lets the user choose its values, comment on it and order it. A
 * ProductDetailsController made on the first render owns the product, the choices, the quantity
 * and the instructions; the page draws from it and is drawn again when it notifies. Changes in the
 * child sections go to the controller, directly or through an OptionHelper over its choice map.
 * Loading and error states return early inside the same frame; past them the validation is
 * prepared before the bottom button is chosen.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popRoute, push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { Status } from '@/common/network/Response';
import { useResponse } from '@/common/network/useResponse';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { ControllerAmount } from '@/common/widgets/ControllerAmount';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { OptionHelper } from '@/source/item/controller/OptionHelper';
import {
  BottomButton,
  ProductDetailsController,
  type ProductDetailsProps,
} from '@/source/item/controller/ProductDetailsController';

import { IndexedScrollController } from './IndexedScrollController';
import { ItemDetailsCommonView } from './ItemDetailsCommonView';
import { ProductDetailsOptions } from './ProductDetailsOptions';
import { ProductDetailsVariant } from './ProductDetailsVariant';
import { ResetSelectionButton } from './ResetSelectionButton';
import { useFavorite, useStoreSettings } from '@/state';
import { tellMaximum } from './tellMaximum';

/**
 * A product of a selling shop: its pictures and description, options, variants, instructions
 * and quantity, and the button that adds it, updates the edited cart line or asks for an order
 * mode first.
 */
export function ProductDetails(props: ProductDetailsProps) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  // Created once through the state initializer, because the sections register their views on it
  // while the controller below scrolls through it; a new one per render would break that link. The
  // refs are still empty here and are filled when the scroll view mounts.
  const [scrollController] = useState(() => new IndexedScrollController(scrollRef, contentRef));
  const routeKey = useRoute().key;
  // Built from the first props and kept while the screen is mounted, so the choices survive
  // redraws. Later props do not reach it.
  const [controller] = useState(
    () =>
      new ProductDetailsController(props, {
        scrollToIndex: (index) => scrollController.scrollToIndex(index),
        // An add with a preparation time answers late: the cart may be open over the screen.
        close: () => popRoute(routeKey),
      }),
  );
  // Whatever open() returns is handed to React as the effect's cleanup. The controller stays the
  // same object, so a redraw does not run the effect again.
  useEffect(() => controller.open(), [controller]);
  // The page reads plain fields of the controller, which React does not watch; this subscription
  // is what redraws the page after a change.
  useListenable(controller);
  const { colors } = useTheme();
  const locale = useLocale();
  const settings = useStoreSettings();
  // Looked up by product and celebrity together, with "" as the celebrity id when there is no
  // celebrity.
  const isFavorite = useFavorite(props.productId, props.celebrityObject?.celebrity_id ?? '');
  const insets = useSafeAreaInsets();
  const { response } = useResponse(controller.details);
  // Covers only a pull by the user. The refresh after an order mode is completed calls the
  // controller directly and leaves this spinner off.
  const [pulling, setPulling] = useState(false);

  const product = controller.product;
  const appBar = (
    <PageAppBar
      title={product ? product.getTitle() : 'product_details'}
      allowCart={!controller.isEditing}
    />
  );
  const frame = (body: React.ReactNode) => (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="product-details">
      {appBar}
      {body}
    </View>
  );

  // The hooks all stand above these early returns, as React needs the same hooks in the same order
  // on each render.
  if (response.status === Status.LOADING) return frame(<LoadingPage />);
  if (response.status === Status.ERROR) {
    return frame(
      <ErrorPage message={response.message} onRetryPressed={() => void controller.fetch()} />,
    );
  }

  // Runs in each render that gets this far. Keep it ahead of bottomButton(), buttonTitle() and
  // errorMessage, so that the button is drawn from validation prepared for the current choice.
  controller.preparingValidation();
  // The controller's product comes first; the response's data stands in while the controller has
  // none.
  const shown = product ?? response.data;
  const kind = controller.bottomButton();
  const commentTitle = settings?.getProductCommentTitle() ?? '';

  const onRefresh = async () => {
    setPulling(true);
    await controller.onRefresh();
    setPulling(false);
  };

  // The kind none draws nothing, start leads to the order mode page, and any other kind gives one
  // button whose title and action the controller decides. That button is disabled while
  // errorMessage is set.
  const bottom = () => {
    if (kind === BottomButton.none) return null;
    if (kind === BottomButton.start) {
      return (
        <CustomButton
          title="order_mode_start"
          testID="product-details-start"
          onPressed={() => {
            // If the table has no order mode page, the tap does nothing. Completing the page
            // refreshes the product through the controller.
            const page = pageTable.orderMode?.({ onComplete: () => void controller.onRefresh() });
            if (page) void push(page);
          }}
        />
      );
    }
    return (
      <CustomButton
        title={controller.buttonTitle()}
        testID="product-details-button"
        isLoading={controller.isAdding}
        enabled={controller.errorMessage === undefined}
        onPressed={() => controller.onPressed()}
      />
    );
  };

  // The bottom button floats over the scroll view, at 5 + 20 = 25 from the edge when there is a
  // bottom inset and at 5 + 10 = 15 otherwise. The option helper is made anew in each render but
  // works on the controller's own choice map, so no choice is lost with it.
  return frame(
    <View style={styles.flex}>
      <ScrollView
        ref={scrollRef}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void onRefresh()}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <View ref={contentRef} collapsable={false}>
          <ItemDetailsCommonView
            description={shown.getDesc()}
            itemId={shown.product_id}
            isFavorite={isFavorite}
            onFavorite={(isFavorite) => controller.onFavorite(isFavorite)}
            images={shown.images}
            title={shown.getTitle()}
            shareUrl={shown.share_url}
            price={shown.priceValue}
            originalPrice={shown.originalPriceValue}
            preparationTime={shown.getPreparationTime()}
            celebrityObject={props.celebrityObject}
          />
          <ProductDetailsOptions
            scrollController={scrollController}
            optionHelper={
              new OptionHelper(
                shown.options,
                shown.relations,
                controller.hashOptionValues,
                () => controller.onChanged(),
                (index) => controller.scrollToIndex(index),
                tellMaximum,
              )
            }
          />
          <ProductDetailsVariant
            variants={shown.variants}
            selection={controller.hashVariantOptionValues}
            onChanged={() => controller.onChanged()}
            scrollController={scrollController}
          />
          {shown.options.length > 0 || shown.variants.length > 0 ? (
            <ResetSelectionButton
              onPress={() => controller.resetSelections()}
              style={styles.reset}
              testID="product-details-reset"
            />
          ) : null}
          <View style={styles.instructions}>
            <CustomTextField
              controller={controller.instructions}
              hint="product_details_instruction_hint"
              title={commentTitle !== '' ? commentTitle : 'product_details_instruction'}
              isOptional
              maxLines={null}
              height={null}
              textInputType="multiline"
              testID="product-details-instructions"
            />
          </View>
          <View style={styles.amount}>
            <ControllerAmount
              quantity={controller.quantity}
              size={32}
              itemName={shown.getTitle()}
              onIncrease={() => controller.onIncrease()}
              onDecrease={() => controller.onDecrease()}
              testID="product-details-amount"
            />
          </View>
          {controller.isEditing ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => controller.showAlertDelete()}
              style={styles.remove}
              testID="product-details-remove"
            >
              <Text
                style={[
                  new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
                  styles.centred,
                ]}
              >
                {locale.text('product_remove_cart')}
              </Text>
            </Pressable>
          ) : null}
          <View style={styles.spacer} />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { bottom: 5 + (insets.bottom > 0 ? 20 : 10) }]}>{bottom()}</View>
    </View>,
  );
}

/**
 * The bottom button is positioned absolutely and takes no room in the layout, so the spacer of 80
 * at the end of the content lets the last rows scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  reset: { margin: 15, alignSelf: 'flex-start' },
  instructions: { marginHorizontal: 15, marginTop: 15 },
  amount: { marginTop: 45, height: 50, alignItems: 'center', justifyContent: 'center' },
  remove: { margin: 15 },
  centred: { textAlign: 'center' },
  spacer: { height: 80 },
  bottom: { position: 'absolute', left: 10, right: 10 },
});

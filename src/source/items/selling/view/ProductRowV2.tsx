/*
 * Draws a product as a grid card with either one add button or an add and buy-now pair, depending
 * on the page style, and a placeholder card for loading. The card shows the product held by its
 * row controller. An empty validation message enables the buttons and allows the preparation band;
 * any other message disables them and covers the picture with the reason. Both buttons go through
 * the same controller press, told apart by a flag, and ProductRowHelper decides how each of the
 * pair looks.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomShimmer } from '@/common/widgets/CustomShimmer';
import { withOpacity } from '@/common/widgets/withOpacity';
import { storeTheme, StoreTheme } from '@/config';
import { useShoppingCountry } from '@/state';
import {
  ProductRowHelper,
  type CardButtonLook,
} from '@/source/items/selling/controller/ProductRowHelper';
import { ProductsPageStyle } from '@/common/models/ProductsPageStyle';

import { useRowController } from './useRowController';

export type ProductRowV2Props = {
  /**
   * Compared by reference, as the card is memoised: a product changed in place redraws the card
   * only when one of its hooks does.
   */
  product: ProductObject;
  /**
   * Passed to the row controller and used for the badge picture.
   */
  celebrityObject?: CelebrityObject | null;
  /** Runs after a successful add. */
  onUpdate?: () => void;
  /**
   * Has an effect only on the badge, and there only in theme 3.
   */
  isFavList?: boolean;
  /** Shows or hides the list's loading layer while a buy-now add fetches the product. */
  onLoading?: (loading: boolean) => void;
};

/** The two-button styles: add and buy now side by side. */
export function withBuyNow(): boolean {
  // The style is looked up at each call and not once at load, so a page style that is set later
  // still takes effect.
  const style = ProductRowHelper.pageStyle();
  return (
    style === ProductsPageStyle.gridV2With2Button ||
    style === ProductsPageStyle.listFeatureV3With2Button
  );
}

/**
 * Not every entry is a plain style: `spinner` is a bare colour for the activity indicator, and
 * `addButton` is a finished button style. The latter has square top corners and bottom corners of
 * radius 10, matching the card's frame, because the single button closes off the card's lower
 * edge.
 */
const useStyles = makeStyles((theme) => {
  const colors = theme.colors;
  return {
    card: { backgroundColor: colors.surface, borderColor: colors.onSurface },
    name: new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).normal(),
    price: new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).normal(),
    priceSelection: new CustomTextStyle({ color: colors.secondaryVariant }).small(),
    struck: new CustomTextStyle({
      color: colors.secondaryText,
      decoration: 'line-through',
    }).xSmall(),
    band: { backgroundColor: withOpacity(colors.secondaryVariant, 0.6) },
    bandText: new CustomTextStyle({ color: colors.onPrimary }).xSmall(),
    veil: { backgroundColor: withOpacity(colors.primaryVariant, 0.5) },
    veilText: new CustomTextStyle({ color: colors.surface, fontWeight: 700 }).normal(),
    outlined: { borderColor: colors.primary, borderWidth: 1, backgroundColor: 'transparent' },
    outlinedText: new CustomTextStyle({ color: colors.primaryVariant }).small(),
    filled: { borderColor: colors.primary, borderWidth: 1, backgroundColor: colors.primary },
    filledText: new CustomTextStyle({ color: colors.onPrimary }).small(),
    grey: { borderWidth: 0, backgroundColor: withOpacity(colors.secondaryVariant, 0.2) },
    greyText: new CustomTextStyle({ color: colors.onPrimary }).small(),
    spinner: colors.primary,
    addButton: CustomButtonStyle.primary({
      heightButton: 35,
      elevation: 0,
      radiusBorder: { topLeft: 0, topRight: 0, bottomLeft: 10, bottomRight: 10 },
      textStyle: new CustomTextStyle({ color: colors.onPrimary }).small(),
    }),
  };
});

/**
 * Lets CardButton receive the card's own styles instead of calling the hook again for each button.
 */
type Styles = ReturnType<typeof useStyles>;

/** One button of a two-button card, drawn in one of its four looks. */
function CardButton({
  title,
  look,
  tappable,
  onPress,
  styles,
  subject,
  testID,
}: {
  title: string;
  /** The card's product, named with the button's label. */
  subject: string;
  /**
   * Controls the drawing only; whether a press gets through depends on `tappable`.
   */
  look: CardButtonLook;
  /**
   * The card passes its validity here, so a button that shows the spinner still hands presses to
   * the controller while the product is valid.
   */
  tappable: boolean;
  onPress: () => void;
  styles: Styles;
  testID: string;
}) {
  const { text } = useLocale();
  // Outlined is the fallback, so the spinner look also gets the outlined frame.
  const frame = look === 'filled' ? styles.filled : look === 'grey' ? styles.grey : styles.outlined;
  const label =
    look === 'filled' ? styles.filledText : look === 'grey' ? styles.greyText : styles.outlinedText;
  // The accessibility label is built from the title and the product, as in "Add: Carrot cake
  // slice". It stays the same when the spinner replaces the visible title, and the busy state
  // reports the wait.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${text(title)}: ${subject}`}
      accessibilityState={{ disabled: !tappable, busy: look === 'spinner' }}
      disabled={!tappable}
      onPress={onPress}
      style={[local.cardButton, frame, look === 'spinner' ? local.spinnerButton : null]}
    >
      {look === 'spinner' ? (
        <ActivityIndicator size={15} color={styles.spinner} />
      ) : (
        <Text numberOfLines={1} style={[label, local.centred]}>
          {text(title)}
        </Text>
      )}
    </Pressable>
  );
}

/** The grid card of a product: square picture, name, price and one or two buttons. */
export const ProductRowV2 = memo(function ProductRowV2({
  product,
  celebrityObject,
  onUpdate,
  isFavList = false,
  onLoading,
}: ProductRowV2Props) {
  const styles = useStyles();
  const { text } = useLocale();
  const controller = useRowController(product, 'card', celebrityObject);
  // The controller's product is drawn in place of the prop, so the picture, price, loading flag
  // and test ids come from one object.
  const shown = controller.product;
  const twoButtons = withBuyNow();

  const validationMessage = controller.validationMessage;
  // The empty string stands for a product that passed the rules; otherwise the message is a key
  // that gets translated on the veil.
  const isValid = validationMessage === '';
  const preparation = shown.getPreparationTime();
  // Drawn in the shopping country's currency: a country change redraws the card.
  useShoppingCountry();
  const price = ProductRowHelper.priceText(shown);
  // The flag is false for add and true for buy now. The callbacks are handed over at each press,
  // so the controller gets those of the latest draw and not the ones from when it was created.
  const tap = (isBuyNow: boolean) => controller.press(isBuyNow, { onLoading, onUpdate });

  const openDetails = () => controller.openDetails();
  const name = shown.getTitle();
  // Null, undefined and empty pictures all count as no badge, because the fallback turns them into
  // the same empty string.
  const badge =
    storeTheme() === StoreTheme.theme3 && isFavList && (celebrityObject?.thumb_image ?? '') !== ''
      ? celebrityObject?.thumb_image
      : undefined;
  // Read only by the two-button card; the single button uses controller.showsSpinner instead. The
  // last argument tells the helper whether buy now was the button pressed, which validity and the
  // loading flag alone cannot show.
  const looks = ProductRowHelper.cardButtons(isValid, shown.isRowLoading, controller.buyNowPressed);

  // Picture and text form one pressable that opens the details, and the buttons are its siblings,
  // so pressing them does not open the details as well. The band needs a valid product and the
  // veil an invalid one, so the two never overlap. Only the one-button card has a frame, since the
  // paired buttons bring their own borders. A long price may shrink to 8/14 of its size, about
  // 57%, before it is cut.
  return (
    <View
      testID={`product-card-${shown.product_id}`}
      style={twoButtons ? local.bare : [local.framed, styles.card]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={openDetails}
        style={local.grow}
        testID={`product-card-open-${shown.product_id}`}
      >
        <View style={local.square}>
          <CustomImage image={shown.thumb_image} boxFit="cover" style={StyleSheet.absoluteFill} />
          {isValid && preparation !== '' ? (
            <View style={[local.band, styles.band]}>
              <Text numberOfLines={1} style={[styles.bandText, local.centred]}>
                {text('product_preparation_time') + preparation}
              </Text>
            </View>
          ) : null}
          {!isValid ? (
            <View style={[StyleSheet.absoluteFill, local.veil, styles.veil]}>
              <Text
                numberOfLines={3}
                style={[styles.veilText, local.centred]}
                testID="product-card-reason"
              >
                {text(validationMessage)}
              </Text>
            </View>
          ) : null}
          {badge ? (
            <CustomImage image={badge} width={30} height={30} radius={15} style={local.badge} />
          ) : null}
        </View>
        <View style={local.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {shown.isInvalidFavorite ? null : (
            <>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={8 / 14}
                style={price.isSelection ? styles.priceSelection : styles.price}
              >
                {price.text}
              </Text>
              {ProductRowHelper.haveDiscount(shown) ? (
                <Text numberOfLines={1} style={styles.struck}>
                  {ProductRowHelper.originalPriceText(shown)}
                </Text>
              ) : null}
            </>
          )}
        </View>
      </Pressable>
      {twoButtons ? (
        <View style={local.buttons}>
          <CardButton
            title="add_cart_with_buy"
            look={looks.add}
            tappable={isValid}
            onPress={() => tap(false)}
            styles={styles}
            subject={name}
            testID={`product-card-add-${shown.product_id}`}
          />
          <CardButton
            title="buy_now"
            look={looks.buyNow}
            tappable={isValid}
            onPress={() => tap(true)}
            styles={styles}
            subject={name}
            testID={`product-card-buy-${shown.product_id}`}
          />
        </View>
      ) : (
        <CustomButton
          title="add_cart"
          onPressed={() => tap(false)}
          isLoading={controller.showsSpinner}
          enabled={isValid}
          style={styles.addButton}
          subject={name}
          testID={`product-card-add-${shown.product_id}`}
        />
      )}
    </View>
  );
});

/** The stand-in of a card while its page loads. */
export function ProductRowLoadingV2() {
  const styles = useStyles();
  // The shimmer uses the same square as the real picture, so the picture area keeps its
  // proportions when the product arrives.
  return (
    <View testID="product-card-loading" style={[local.framed, styles.card, local.grow]}>
      <CustomShimmer style={local.square} />
      <View style={local.texts}>
        <CustomShimmer height={20} radius={4} style={local.full} />
        <CustomShimmer width={100} height={35} radius={4} />
      </View>
    </View>
  );
}

/**
 * The square takes its height from its width through aspectRatio; it needs that because the
 * picture inside is absolutely positioned and gives it no height. `framed` and `bare` share a
 * margin of 5, so the spacing of the grid is the same with or without a frame. Hidden overflow on
 * `framed` clips the picture and the button to the rounded corners, and `start` and `end` follow
 * the layout direction.
 */
const local = StyleSheet.create({
  framed: { flex: 1, margin: 5, borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  bare: { flex: 1, margin: 5 },
  grow: { flex: 1 },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  texts: { paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
  full: { alignSelf: 'stretch' },
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: 3,
    paddingHorizontal: 6,
  },
  veil: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  centred: { textAlign: 'center' },
  badge: { position: 'absolute', top: 6, end: 6 },
  buttons: { flexDirection: 'row', gap: 5, paddingTop: 4 },
  cardButton: {
    flex: 1,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  spinnerButton: { minWidth: 90 },
});

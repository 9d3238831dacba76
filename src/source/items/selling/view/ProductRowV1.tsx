/*
 * Draws a product as one list row, and a grey placeholder of the same height for use while
 * products load. The row takes its product, validation message and spinner state from a row
 * controller, which also receives the presses, while ProductRowHelper supplies prices and the
 * sizes for the page style and width. The row's height is fixed, so the description measures the
 * space it is given and shows only the lines that fit. Cart count and country come through hooks,
 * which can redraw the row even when its props are unchanged.
 */
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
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
import { ProductRowHelper } from '@/source/items/selling/controller/ProductRowHelper';

import { useCartCount } from '@/source/items/selling/controller/useCartCount';
import { useRowController } from './useRowController';

export type ProductRowV1Props = {
  /**
   * The row is memoised and compares props by reference, so changing this object in place does not
   * redraw the row by itself; such a redraw has to come from one of the hooks.
   */
  product: ProductObject;
  /**
   * Goes to both the row controller and the cart count, and supplies the badge picture.
   */
  celebrityObject?: CelebrityObject | null;
  /**
   * Affects only the badge; the missing price of an unavailable favourite depends on the product's
   * own flag.
   */
  isFavList?: boolean;
};

const useStyles = makeStyles((theme) => {
  const colors = theme.colors;
  return {
    surface: { backgroundColor: colors.surface, borderBottomColor: colors.onSurface },
    divider: { backgroundColor: colors.onSurface },
    bar: { backgroundColor: colors.primary },
    name: new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).normal(),
    count: new CustomTextStyle({ color: colors.primary, fontWeight: 700 }).normal(),
    countX: new CustomTextStyle({ color: colors.primary }).xSmall(),
    description: new CustomTextStyle({ color: colors.secondaryVariant }).small(),
    disabledTitle: new CustomTextStyle({ color: colors.onPrimary }).normal(),
    preparation: new CustomTextStyle({ color: colors.secondaryVariant }).xSmall(),
    price: new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).normal(),
    priceSelection: new CustomTextStyle({ color: colors.secondaryVariant }).small(),
    struck: new CustomTextStyle({
      color: colors.secondaryText,
      decoration: 'line-through',
    }).xSmall(),
    veil: { backgroundColor: withOpacity(colors.primaryVariant, 0.5) },
    veilText: new CustomTextStyle({ color: colors.surface, fontWeight: 700 }).small(),
  };
});

/** The name, with the units already in the cart before it ("2X name"), read left to right. */
export function ProductNameLine({
  name,
  count,
  lines,
  styles,
}: {
  name: string;
  /**
   * Units in the cart; zero or less draws the bare name.
   */
  count: number;
  lines: number;
  styles: ReturnType<typeof useStyles>;
}) {
  const { isArabic } = useLocale();
  // The bare name keeps its natural writing direction. Only the counted line further down forces
  // left to right and carries the testID.
  if (count <= 0) {
    return (
      <Text numberOfLines={lines} style={[styles.name, { textAlign: isArabic ? 'right' : 'left' }]}>
        {name}
      </Text>
    );
  }
  // Keyed, like the X after it, because both are rendered as members of an array; the plain
  // strings beside them need no key.
  const quantity = (
    <Text key="n" style={styles.count}>
      {String(count)}
    </Text>
  );
  const x = (
    <Text key="x" style={styles.countX}>
      X
    </Text>
  );
  // The pieces stand in the order they are seen from the left, which works because the line is
  // forced left to right. A count of 2 gives "2X Loaf" in English; a count of 3 in Arabic gives
  // the name, a space, then "X3". Under a right-to-left base direction the Arabic pieces would be
  // laid out from the right instead.
  const pieces = isArabic ? [name, ' ', x, quantity] : [quantity, x, ' ', name];
  return (
    <Text
      testID="product-row-name"
      numberOfLines={lines}
      style={[styles.name, local.ltrLine, { textAlign: isArabic ? 'right' : 'left' }]}
    >
      {pieces}
    </Text>
  );
}

/** The description's line height in each script; the Arabic face needs the taller one. */
const DESCRIPTION_LINE = { latin: 18, arabic: 22 } as const;
/** The least line height the small text is still drawn whole in. */
const MIN_LINE = 16;

/**
 * The description in the room left under the name: as many whole lines as fit, at most
 * `maxLines`, so no line shows cut through the middle.
 */
function RowDescription({
  text,
  maxLines,
  height,
  style,
}: {
  text: string;
  maxLines: number;
  /**
   * A fixed height for the box, or undefined to let it grow into the space its siblings leave.
   */
  height: number | undefined;
  style: TextStyle;
}) {
  const { isArabic } = useLocale();
  const lineHeight = isArabic ? DESCRIPTION_LINE.arabic : DESCRIPTION_LINE.latin;
  // The measured room, until the first layout: none, so the first draw uses the full lines.
  const [room, setRoom] = useState<number | undefined>(undefined);
  // The height measured belongs to the box, which is either fixed or set by flex, and not to the
  // text inside. Changing the number of lines therefore does not change the measurement, and
  // layout and state cannot chase each other.
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height);
  let lines = maxLines;
  let shownLineHeight: number = lineHeight;
  if (room !== undefined) {
    // Rounding down drops a line that would be cut: 55 points at 18 a line is 3 lines, and 200
    // points would be 11 but stops at maxLines. A result of 0 removes the text below instead of
    // being passed on, because React Native reads numberOfLines 0 as no limit.
    lines = Math.min(maxLines, Math.floor(room / lineHeight));
    // A room just short of a line still takes one, set tighter, while the glyphs fit in it.
    if (lines === 0 && room >= MIN_LINE) {
      // For example, 19 points in Arabic is less than one line of 22 but at least MIN_LINE, so a
      // single line is set at height 19. With 10 points the count stays 0.
      lines = 1;
      shownLineHeight = room;
    }
  }
  // The box stays mounted even when it shows no text, so it goes on measuring and the text can
  // return once there is room.
  return (
    <View
      onLayout={onLayout}
      style={height !== undefined ? [local.clip, { height }] : local.grow}
      testID="product-row-description"
    >
      {lines > 0 ? (
        <Text numberOfLines={lines} style={[style, { lineHeight: shownLineHeight }]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** The list row of a product: name, description, price, picture and one add button. */
export const ProductRowV1 = memo(function ProductRowV1({
  product,
  celebrityObject,
  isFavList = false,
}: ProductRowV1Props) {
  const styles = useStyles();
  const { text } = useLocale();
  const { width } = useAppDimensions();
  const controller = useRowController(product, 'list', celebrityObject);
  // Everything below reads the controller's product and not the prop, so the texts, price, cart
  // count and test ids describe the same object.
  const shown = controller.product;
  // Follows this product's own count: a cart change that leaves the count as it was does not
  // redraw the row.
  const cartCount = useCartCount(shown, celebrityObject);

  const style = ProductRowHelper.pageStyle();
  const sizes = ProductRowHelper.rowSizes(style, width);
  const validationMessage = controller.validationMessage;
  // An empty message means the product passed the rules. Any other value is a translation key: it
  // disables the button and is drawn over the picture.
  const isValid = validationMessage === '';
  const preparation = shown.getPreparationTime();
  // The box is sized knowing whether a preparation line follows it, as both must share the fixed
  // height of the row.
  const description = ProductRowHelper.descriptionBox(sizes, preparation !== '');
  // Drawn in the shopping country's currency: a country change redraws the row.
  useShoppingCountry();
  // Carries the text together with isSelection, which switches the price to the smaller, lighter
  // style.
  const price = ProductRowHelper.priceText(shown);
  const name = shown.getTitle();

  const openDetails = () => controller.openDetails();
  // Built once and placed by row size. A large row puts it above the button with the struck price
  // beside it; other rows put it after the button with the struck price underneath. An invalid
  // favourite loses only this block and keeps its button.
  const priceBlock = shown.isInvalidFavorite ? null : (
    <View style={sizes.isLargeRow ? local.priceRow : local.priceColumn}>
      <Text
        numberOfLines={1}
        style={price.isSelection ? styles.priceSelection : styles.price}
        testID="product-row-price"
      >
        {price.text}
      </Text>
      {ProductRowHelper.haveDiscount(shown) ? (
        <Text numberOfLines={1} style={styles.struck} testID="product-row-struck">
          {ProductRowHelper.originalPriceText(shown)}
        </Text>
      ) : null}
    </View>
  );
  // The subject adds the product's name to the spoken label, as in "Add to cart: Loaf", so the
  // buttons of a list can be told apart. The spinner state comes from the controller, while
  // enabling depends on the validation message alone.
  const button = (
    <View style={local.button}>
      <CustomButton
        title="add_cart"
        onPressed={() => controller.press()}
        isLoading={controller.showsSpinner}
        enabled={isValid}
        style={CustomButtonStyle.invertPrimary({
          heightButton: 30,
          radiusBorder: 8,
          elevation: 0,
          // The disabled button is filled grey: its title turns light to stay readable.
          textStyle: isValid ? undefined : styles.disabledTitle,
        })}
        subject={name}
        testID={`product-row-add-${shown.product_id}`}
      />
    </View>
  );
  // Three conditions must hold together: theme 3, a favourites list and a non-empty celebrity
  // picture. The fallback to '' treats null, undefined and an empty string alike, so no blank
  // badge is drawn.
  const badge =
    storeTheme() === StoreTheme.theme3 && isFavList && (celebrityObject?.thumb_image ?? '') !== ''
      ? celebrityObject?.thumb_image
      : undefined;

  // The text block and the picture open the details separately, and the add button lies outside
  // both, so pressing it does not open them too. The picture is kept out of accessibility and
  // focus because it would only repeat the action of the text block. The reason on the veil may
  // shrink to 9/13 of its size, about 69%, before it is cut.
  return (
    <View
      testID={`product-row-${shown.product_id}`}
      style={[local.row, styles.surface, { height: sizes.heightRow }]}
    >
      {cartCount > 0 ? <View testID="product-row-in-cart" style={[local.bar, styles.bar]} /> : null}
      <View style={local.content}>
        <Pressable
          accessibilityRole="button"
          onPress={openDetails}
          style={local.texts}
          testID={`product-row-open-${shown.product_id}`}
        >
          <ProductNameLine
            name={name}
            count={cartCount}
            lines={sizes.isLargeRow ? 4 : 2}
            styles={styles}
          />
          <RowDescription
            text={shown.getDescNoStyle()}
            maxLines={description.lines}
            height={description.height}
            style={styles.description}
          />
          {preparation !== '' ? (
            <Text numberOfLines={1} style={styles.preparation}>
              {text('product_preparation_time') + preparation}
            </Text>
          ) : null}
        </Pressable>
        {sizes.isLargeRow ? (
          <View style={local.area}>
            {priceBlock}
            {button}
          </View>
        ) : (
          <View style={local.areaNormal}>
            {button}
            {priceBlock}
          </View>
        )}
      </View>
      <Pressable
        onPress={openDetails}
        accessible={false}
        focusable={false}
        style={[local.thumb, { width: sizes.heightImage, height: sizes.heightImage }]}
      >
        <CustomImage
          image={shown.thumb_image}
          accessibilityLabel={name}
          width={sizes.heightImage}
          height={sizes.heightImage}
          boxFit="cover"
          radius={8}
        />
        {!isValid ? (
          <View style={[StyleSheet.absoluteFill, local.veil, styles.veil]}>
            <Text
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={9 / 13}
              style={[styles.veilText, local.centred]}
              testID="product-row-reason"
            >
              {text(validationMessage)}
            </Text>
          </View>
        ) : null}
        {badge ? (
          <CustomImage image={badge} width={30} height={30} radius={15} style={local.badge} />
        ) : null}
      </Pressable>
    </View>
  );
});

/** The stand-in of a row while its page loads: grey boxes in the row's arrangement. */
export function ProductRowLoadingV1({ index, width }: { index: number; width: number }) {
  // Uses the same size calculation as the real row, so for an equal width the list does not jump
  // when products replace the placeholders.
  const sizes = ProductRowHelper.rowSizes(ProductRowHelper.pageStyle(), width);
  const styles = useStyles();
  // An undefined width stretches the bar across the content column; a number fixes it.
  const bar = (w: number | undefined, h: number) => (
    <CustomShimmer width={w} height={h} radius={4} style={w === undefined ? local.full : null} />
  );
  // Each placeholder draws the line beneath it and only the first also draws one on top, so
  // neighbouring placeholders share a single line instead of doubling it.
  return (
    <View testID="product-row-loading" style={{ height: sizes.heightRow }}>
      {index === 0 ? <View style={[local.divider, styles.divider]} /> : null}
      <View style={[local.row, local.loadingRow]}>
        <View style={local.content}>
          {bar(undefined, 20)}
          {bar(180, 20)}
          {sizes.isLargeRow ? bar(180, 20) : null}
          <View style={local.grow} />
          {bar(100, 35)}
        </View>
        <CustomShimmer
          width={sizes.heightImage}
          height={sizes.heightImage}
          radius={8}
          style={local.thumb}
        />
      </View>
      <View style={[local.divider, local.inset, styles.divider]} />
    </View>
  );
}

/**
 * Fixed layout that needs no theme colours. Order matters where styles are combined: loadingRow
 * must come after row to take away its bottom border, since placeholders draw their own dividers.
 * The badge uses `end` and not `right`, so it changes side with the layout direction.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, overflow: 'hidden' },
  loadingRow: { flex: 1, borderBottomWidth: 0 },
  bar: { width: 10, alignSelf: 'stretch' },
  content: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  texts: { flex: 1, gap: 3 },
  grow: { flex: 1, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  ltrLine: { writingDirection: 'ltr' },
  area: { alignItems: 'flex-start', gap: 6 },
  areaNormal: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  priceColumn: { flexShrink: 1 },
  priceRow: { flexShrink: 1, flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  button: { minWidth: 100 },
  thumb: { marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' },
  veil: { alignItems: 'center', justifyContent: 'center', padding: 6 },
  centred: { textAlign: 'center' },
  badge: { position: 'absolute', top: 4, end: 4 },
  full: { alignSelf: 'stretch' },
  divider: { height: 0.5 },
  inset: { marginHorizontal: 10 },
});

/*
 * Draws one order line for a cart or a receipt, holding no state of its own. The memo comparison
 * at the end decides whether a row is drawn again; when it is, the view gets its unit price, name
 * spans and stepper choice from `cartRules` and lays them out. Option values and the values nested
 * under a variant share one small row, and the quantity-and-name texts share one span renderer.
 * Taps leave through the optional callbacks, which carry the line's position, so the owner of the
 * cart makes the change and passes the row new props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import type { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { appFontFace } from '@/common/style/appFontFace';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { ControllerAmount } from '@/common/widgets/ControllerAmount';
import { CustomImage } from '@/common/widgets/CustomImage';
import { storeTheme, storeType } from '@/config';
import { clipboard } from '@/platform/clipboard';
import {
  lineImage,
  linePrice,
  nameSpans,
  priceText,
  showsStepper,
  variantSpans,
  type NameSpan,
} from '@/source/cart/controller/cartRules';

import { CartErrorBand } from './CartErrorBand';

/**
 * Each control exists only when its callback is given, so a line passed without callbacks is a
 * plain, read-only one.
 */
export type CartProductRowProps = {
  /**
   * Its error, title, count, values and instructions are read afresh at each drawing, so a change
   * made in place shows only once the comparison below lets the row draw.
   */
  line: OrderProductObject;
  /** The line's position, handed back to the callbacks. */
  index: number;
  /**
   * False leaves out the picture together with the celebrity's badge on it, and drops the minimum
   * height of the values block.
   */
  withImage: boolean;
  /** None: prices converted and labelled for the current country; a text: as stored, with it. */
  currencyLabel?: string;
  /** Decimals used with a currency label. */
  fractionDigits?: number;
  /**
   * Compared by identity like the other callbacks: a function made anew at each drawing of the
   * parent would redraw every row, so pass a stable one.
   */
  onEdit?: (line: OrderProductObject, index: number) => void;
  onDelete?: (line: OrderProductObject, index: number) => void;
  /**
   * Has effect only together with `onDecrease`: with one of the two missing, no stepper is drawn.
   */
  onIncrease?: (index: number) => void;
  onDecrease?: (index: number) => void;
  /**
   * Changes whenever the line's content does (`lineSignature`). Lines are changed in place, so
   * with it the row redraws exactly when its own line changed; without it, when another line
   * object is given.
   */
  lineKey?: string;
};

/** A quantity-and-name text, kept left to right; Arabic reverses its spans and ends it at the right. */
function SpansText({
  spans,
  arabic,
  small = false,
  testID,
}: {
  /**
   * Must arrive in the order they are to be seen. `nameSpans` and `variantSpans` are told the
   * language for that; nothing is reordered here.
   */
  spans: NameSpan[];
  /**
   * Chooses only the side the text is aligned to; its direction stays left to right in both
   * languages.
   */
  arabic: boolean;
  small?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  // With the direction fixed, the order of the array is the order on screen: the Arabic spans
  // name, space, X, 2 put the quantity at the right end. The outer text carries size and colour,
  // and the inner ones add only what differs: bold for the quantity, a smaller sign for the times,
  // nothing for the name.
  return (
    <Text
      testID={testID}
      style={[
        small ? styles.smallText : styles.nameText,
        styles.ltr,
        arabic ? styles.end : styles.start,
      ]}
    >
      {spans.map((span, at) => (
        <Text
          key={at}
          style={
            span.kind === 'quantity'
              ? styles.bold
              : span.kind === 'times'
                ? styles.times
                : undefined
          }
        >
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * One chosen value with its price, used both for the line's own options and for the values nested
 * in a variant. The quantity is passed on only for a value with `more_extras`; otherwise null goes
 * to `nameSpans`, so a Ribbon stored with quantity 3 but without extras shows no 3.
 */
function OptionRow({
  value,
  arabic,
  price,
  testID,
}: {
  value: ShoppingOptionsValueObject;
  arabic: boolean;
  /**
   * Already formatted by the row, so that a value cannot differ from its line in currency or
   * decimals.
   */
  price: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.valueRow} testID={testID}>
      <Text style={styles.smallText}>-</Text>
      <View style={styles.grow}>
        <SpansText
          small
          arabic={arabic}
          spans={nameSpans(value.getName(), value.more_extras ? value.quantity : null, arabic)}
        />
      </View>
      <Text style={[styles.smallText, styles.ltr]}>{price}</Text>
    </View>
  );
}

/**
 * Drawn through the memoised `CartProductRow` below. `lineKey` is deliberately absent from the
 * names taken here, because only the comparison reads it; a prop added here must also be added
 * there, or its change alone will not redraw the row.
 */
function CartProductRowView({
  line,
  index,
  withImage,
  currencyLabel,
  fractionDigits,
  onEdit,
  onDelete,
  onIncrease,
  onDecrease,
}: CartProductRowProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  const styles = useStyles();
  const arabic = locale.isArabic;
  // Every amount in the row goes through this one helper, so a currency label and its decimals
  // apply to all of them alike. Without a label, 1.5 in a shop priced in KWD reads "1.500 KWD".
  const price = (amount: number) => priceText(amount, currencyLabel, fractionDigits);
  const title = line.getTitle();
  // The price beside the name is for one unit and is not multiplied by the count: two at 1.5 still
  // show 1.500. When `variantsInUnit` is set, the variants' own prices are left out, while those
  // of their nested values stay.
  const unitPrice = linePrice(line);
  // Only the presence of the callbacks matters to the rule, hence the conversion to booleans. The
  // drawing below tests both callbacks again, which lets the type checker treat them as defined
  // inside the press handlers.
  const stepper = showsStepper(storeType(), storeTheme(), !!onIncrease, !!onDecrease);

  // The toast waits for the clipboard's promise, so it appears only after the number has been
  // written. `void` marks that the press handler does not wait for it.
  const copy = (number: string) => {
    void clipboard
      .setText(number)
      .then(() => MessageExtension.showMessageToast(`${number} ${locale.text('copied')}`));
  };

  // Built once and placed either beside the picture or alone, so both layouts share the same texts
  // and controls. A bundle variant is priced at 0 whatever its own price: a Box stored at 4 shows
  // 0.000. The empty growing view among the controls pushes the edit and delete icons to the far
  // end even when there is no stepper, and the gap between them is drawn only when both exist.
  const content = (
    <View style={styles.grow}>
      <View style={styles.nameRow}>
        <View style={styles.grow}>
          <SpansText
            testID={`cart-line-name-${index}`}
            arabic={arabic}
            spans={nameSpans(title, line.count, arabic)}
          />
        </View>
        <Text testID={`cart-line-price-${index}`} style={[styles.priceText, styles.ltr]}>
          {price(unitPrice.unit)}
        </Text>
      </View>
      <View style={withImage ? styles.itemsWithImage : null}>
        {line.card_numbers.map((number, at) => (
          <View key={`card-${at}`} style={styles.valueRow}>
            <Text style={styles.smallText}>{` - ${locale.text('order_details_card_no')} `}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${locale.text('order_details_card_no')} ${number}`}
              onPress={() => copy(number)}
            >
              <Text style={[styles.smallText, styles.cardNumber, styles.ltr]}>{number}</Text>
            </Pressable>
          </View>
        ))}
        {line.options.map((value, at) => (
          <OptionRow
            key={`option-${at}`}
            testID={`cart-line-${index}-option-${at}`}
            value={value}
            arabic={arabic}
            price={price(value.price)}
          />
        ))}
        {line.variants.length > 0 ? (
          <View style={styles.variants}>
            {line.variants.map((variant, at) => (
              <View key={`variant-${at}`} style={styles.variant}>
                <View style={styles.valueRow} testID={`cart-line-${index}-variant-${at}`}>
                  <View style={styles.grow}>
                    <SpansText
                      small
                      arabic={arabic}
                      spans={variantSpans(
                        variant.getName(),
                        variant.more_extras ? variant.quantity : null,
                        arabic,
                      )}
                    />
                  </View>
                  {unitPrice.variantsInUnit ? null : (
                    <Text style={[styles.smallText, styles.ltr]}>
                      {price(variant.is_bundle ? 0 : variant.price)}
                    </Text>
                  )}
                </View>
                {variant.nestedValues.length > 0 ? (
                  <View style={styles.nested}>
                    {variant.nestedValues.map((nested, inner) => (
                      <OptionRow
                        key={`nested-${inner}`}
                        testID={`cart-line-${index}-variant-${at}-nested-${inner}`}
                        value={nested}
                        arabic={arabic}
                        price={price(nested.price)}
                      />
                    ))}
                  </View>
                ) : null}
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {line.instructions !== '' ? (
        <Text style={[styles.smallText, styles.instructions]}>{`( ${line.instructions} )`}</Text>
      ) : null}
      <View style={styles.controls}>
        {stepper && onIncrease && onDecrease ? (
          <View style={styles.stepper}>
            <ControllerAmount
              testID={`cart-amount-${index}`}
              quantity={line.count}
              size={22}
              itemName={title}
              onIncrease={() => onIncrease(index)}
              onDecrease={() => onDecrease(index)}
            />
          </View>
        ) : null}
        <View style={styles.grow} />
        {onEdit ? (
          <Pressable
            testID={`cart-line-edit-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${locale.text('accessibility_edit_line')} ${title}`}
            onPress={() => onEdit(line, index)}
            hitSlop={8}
          >
            <CustomImage
              image="assets/images/ic_edit_order.png"
              width={17}
              height={17}
              color={colors.primary}
            />
          </Pressable>
        ) : null}
        {onEdit && onDelete ? <View style={styles.buttonGap} /> : null}
        {onDelete ? (
          <Pressable
            testID={`cart-line-delete-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${locale.text('accessibility_remove_line')} ${title}`}
            onPress={() => onDelete(line, index)}
            hitSlop={8}
          >
            <CustomImage
              image="assets/images/ic_delete_order.png"
              width={16}
              height={16}
              color={colors.primary}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // The badge needs both a celebrity and a non-empty thumbnail, and it is drawn only over a
  // picture. The error band sits outside the choice of layout, so a line without a picture shows
  // its error too.
  const celebrity = line.celebrityObject;
  return (
    <View testID={`cart-line-${index}`}>
      {line.errorText !== '' ? (
        <CartErrorBand text={line.errorText} testID={`cart-line-error-${index}`} />
      ) : null}
      {withImage ? (
        <View style={styles.withImage}>
          {/* The picture repeats the line's name beside it. */}
          <View aria-hidden>
            <View style={styles.imageFrame}>
              <CustomImage
                image={lineImage(line)}
                width={80}
                height={80}
                boxFit="cover"
                radius={10}
              />
            </View>
            {celebrity && celebrity.thumb_image !== '' ? (
              <View style={[styles.celebrity, arabic ? { right: 2 } : { left: 2 }]}>
                <CustomImage
                  image={celebrity.thumb_image}
                  width={30}
                  height={30}
                  boxFit="cover"
                  radius={15}
                />
              </View>
            ) : null}
          </View>
          {content}
        </View>
      ) : (
        content
      )}
    </View>
  );
}

/** One cart or receipt line: its error, picture, name and price, chosen values and controls. */
export const CartProductRow = memo(CartProductRowView, (before, after) => {
  // A key on either side settles the question by itself. A row that gains or loses its key counts
  // as changed, since undefined never equals a text; the objects are compared only when neither
  // side has one, and then a line changed in place looks the same as before.
  const sameLine =
    before.lineKey !== undefined || after.lineKey !== undefined
      ? before.lineKey === after.lineKey
      : before.line === after.line;
  // True means the old drawing is kept, so every prop that affects the row has to be listed. The
  // position counts even for an unchanged line, because the callbacks and test ids carry it: after
  // the first line is deleted, the second must report 0 instead of 1.
  return (
    sameLine &&
    before.index === after.index &&
    before.withImage === after.withImage &&
    before.currencyLabel === after.currencyLabel &&
    before.fractionDigits === after.fractionDigits &&
    before.onEdit === after.onEdit &&
    before.onDelete === after.onDelete &&
    before.onIncrease === after.onIncrease &&
    before.onDecrease === after.onDecrease
  );
});

/**
 * Shared by the row, its option rows and its span texts. Colours, fonts and sides depend on theme
 * and language, so the sheet is built from both instead of once for the module.
 */
const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  // Some sizes belong together: the celebrity's 30-point picture plus a 1-point border on each
  // side fills the 32-point circle, whose radius of 16 is half of that. Change one and the others
  // must follow. In Arabic `start` and `end` both align right, because these are physical sides.
  return StyleSheet.create({
    grow: { flex: 1 },
    withImage: { flexDirection: 'row', gap: 5, marginTop: 5 },
    imageFrame: {
      borderWidth: 0.2,
      borderColor: colors.secondary,
      borderRadius: 10,
      overflow: 'hidden',
    },
    celebrity: {
      position: 'absolute',
      top: 2,
      width: 32,
      height: 32,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.secondaryVariant,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 5, marginTop: 5 },
    nameText: new CustomTextStyle({ color: colors.primaryVariant }).normal(),
    priceText: new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).normal(),
    smallText: new CustomTextStyle({ color: colors.secondaryVariant }).small(),
    bold: appFontFace(locale.isArabic ? 'ar' : 'en', 700),
    times: { fontSize: 11 },
    ltr: { writingDirection: 'ltr' },
    start: { textAlign: locale.isArabic ? 'right' : 'left' },
    end: { textAlign: 'right' },
    itemsWithImage: { minHeight: 27 },
    valueRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    // Physical sides: the web resolves start and end by the app-wide direction, not this row's.
    variants: locale.isArabic ? { paddingRight: 8 } : { paddingLeft: 8 },
    variant: { marginBottom: 2 },
    nested: { ...(locale.isArabic ? { paddingRight: 3 } : { paddingLeft: 3 }), marginBottom: 5 },
    cardNumber: { textDecorationLine: 'underline', fontWeight: '700' },
    instructions: { marginTop: 5, textAlign: locale.isArabic ? 'right' : 'left' },
    controls: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
    stepper: { marginVertical: 5 },
    buttonGap: { width: 10 },
  });
});

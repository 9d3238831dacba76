/*
 * Draws option groups with their values as rows, a grid or a sideways strip, and passes taps and
 * quantity changes to the OptionHelper. The helper holds the choice: a value counts as chosen when
 * its quantity there is at least 1, so the marks follow once the owner redraws. When the options
 * array is a new one and the shop tracks extras stock, related values are checked before the
 * groups are drawn, and a dropped choice is reported after the render. Each group is tagged on the
 * scroll controller, so the owner can scroll to it.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { isDeviceTypePhone } from '@/common/extension/isDeviceTypePhone';
import { StringExtension } from '@/common/extension/StringExtension';
import type { OptionObject } from '@/common/models/OptionObject';
import type { OptionsValueObject } from '@/common/models/OptionsValueObject';
import { OptionsStyle } from '@/common/models/OptionsStyle';
import { OptionType } from '@/common/models/OptionType';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import type { AppColorScheme } from '@/common/theme/AppTheme';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { ControllerAmount } from '@/common/widgets/ControllerAmount';
import { CustomImage } from '@/common/widgets/CustomImage';
import { optionScrollIndex, type OptionHelper } from '@/source/item/controller/OptionHelper';

import { choiceIndicatorImage } from './choiceIndicatorImage';
import { ExpandingAmount } from './ExpandingAmount';
import type { IndexedScrollController } from './IndexedScrollController';
import { OptionGroupHeader } from './OptionGroupHeader';
import { extraPriceText } from '@/source/item/controller/priceText';
import { useStoreSettings } from '@/state';

export type ProductDetailsOptionsProps = {
  /**
   * The options and the choice the section draws. It keeps no copy of the choice: the owner redraws
   * it when the helper reports a change (the product page does on its controller's notification).
   */
  optionHelper: OptionHelper;
  /**
   * Must be the one the owner scrolls with, since the groups register their views on it.
   */
  scrollController: IndexedScrollController;
};

/** Width a cell takes in a grid or strip of `across` cells within `available`. */
export function optionCellWidth(available: number, across: number): number {
  // The 20 is a margin of 10 at both ends and the 10 is the gap between cells, as in styles.grid
  // and styles.strip. With 340 available and 3 across: (340 - 20 - 20) / 3 = 100. If the styles
  // grow without this formula, the last cell of a grid row wraps to the next line.
  return (available - 20 - (across - 1) * 10) / across;
}

function Indicator({
  option,
  chosen,
  colors,
}: {
  option: OptionObject;
  chosen: boolean;
  colors: AppColorScheme;
}) {
  // No mark where something else shows the state: a button_type value by its border, a chosen
  // more_extras value by its quantity control.
  if (option.button_type || (chosen && option.more_extras)) return null;
  const name = choiceIndicatorImage(option.type === OptionType.SingleSelect, chosen);
  return (
    <CustomImage
      image={StringExtension.localImageURL(name)}
      width={20}
      height={20}
      color={chosen ? colors.primary : colors.secondaryVariant}
    />
  );
}

/** The options of a product, or of a chosen variant value, with their values to choose. */
export function ProductDetailsOptions({
  optionHelper,
  scrollController,
}: ProductDetailsOptionsProps) {
  const { colors } = useTheme();
  // Value names follow the language.
  useLocale();
  const window = useAppDimensions();
  // Keeps the title ids apart when several of these sections are on one page; the position alone
  // would repeat.
  const groupId = useId();
  // A starting value for the first render; onLayout replaces it with the section's measured width.
  const [width, setWidth] = useState(window.width);
  const extrasInventory = useStoreSettings()?.extras_inventory ?? false;
  // At the first build, and again for a reloaded product, so that related values match the
  // choice the section starts with; a choice left out of stock is dropped and the owner told.
  const [stockChecked, setStockChecked] = useState<{
    options: readonly OptionObject[];
    /**
     * True when the check dropped a choice, so the owner has to be told.
     */
    unselected: boolean;
  } | null>(null);
  // Setting state during render makes React run this component again at once, before its children
  // are drawn, so the first picture already has the checked values. The identity test ends the
  // repeat, as the second pass finds the same array. With extras_inventory off,
  // updateRelatedOptions() is not called.
  if (stockChecked?.options !== optionHelper.options) {
    setStockChecked({
      options: optionHelper.options,
      unselected: extrasInventory && optionHelper.updateRelatedOptions(),
    });
  }
  useEffect(() => {
    if (stockChecked?.unselected) optionHelper.notifyChanged();
  }, [stockChecked, optionHelper]);

  const options = optionHelper.options;
  // Stands after the hooks, which must run on each render even without options.
  if (options.length === 0) return null;
  const across = isDeviceTypePhone() ? 3 : 4;
  const cell = optionCellWidth(width, across);

  const small = new CustomTextStyle({ color: colors.secondaryVariant }).small();
  const extraPrice = (value: OptionsValueObject) => extraPriceText(value.price);

  const onTap = (option: OptionObject, value: OptionsValueObject, chosen: boolean) => {
    // A chosen more_extras value ignores taps, because its quantity is changed with the control
    // instead.
    if (!value.available || (chosen && option.more_extras)) return;
    // Cleared before the change is reported, so the redraw it brings shows the error gone.
    option.hasError = false;
    optionHelper.onClickOptionValue(option, value, chosen);
  };

  // Null for an option without more_extras. Otherwise the control is rendered at quantity 0 too,
  // only closed, and opens when the quantity reaches 1.
  const amount = (option: OptionObject, value: OptionsValueObject, qty: number) =>
    option.more_extras ? (
      <ExpandingAmount open={qty >= 1} width={90}>
        <ControllerAmount
          compact
          quantity={qty}
          size={18}
          itemName={value.getName()}
          testID={`option-amount-${value.option_value_id}`}
          onIncrease={() => optionHelper.increaseOptionQty(option, value)}
          onDecrease={() => {
            // From 3 the quantity is set to 2. From 1 the step goes through onClickOptionValue
            // with chosen = true, the same call a tap on a chosen value makes, instead of setting
            // a quantity of 0.
            if (qty <= 1) optionHelper.onClickOptionValue(option, value, true);
            else optionHelper.updateOptionQty(option.option_id, value.option_value_id, qty - 1);
          }}
        />
      </ExpandingAmount>
    ) : null;

  // The tappable shell shared by rows and cells. A single choice is announced as a radio button
  // and other types as check boxes; an unavailable value stays visible at opacity 0.4 but takes no
  // taps.
  const pressable = (
    option: OptionObject,
    value: OptionsValueObject,
    chosen: boolean,
    style: object,
    children: ReactNode,
  ) => (
    <Pressable
      accessibilityRole={option.type === OptionType.SingleSelect ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: chosen, disabled: !value.available }}
      aria-checked={chosen}
      aria-disabled={!value.available}
      disabled={!value.available}
      onPress={() => onTap(option, value, chosen)}
      style={[style, { opacity: value.available ? 1 : 0.4 }]}
      testID={`option-value-${value.option_value_id}`}
    >
      {children}
    </Pressable>
  );

  // The pill for a button_type value in a list row. Its border and text colour carry the chosen
  // state, as Indicator draws nothing there. A picture makes it larger: at least 170 wide and 45
  // high, in place of 130 and 33.
  const valueButton = (value: OptionsValueObject, chosen: boolean) => {
    const withPicture = value.thumb_image !== '';
    return (
      <View
        style={[
          styles.valueButton,
          withPicture ? styles.valueButtonPicture : styles.valueButtonPlain,
          {
            borderColor: chosen ? colors.primary : colors.secondaryVariant,
            borderWidth: chosen ? 1 : 0.5,
          },
        ]}
      >
        {withPicture ? <CustomImage image={value.thumb_image} width={40} height={40} /> : null}
        <Text
          numberOfLines={1}
          style={[
            new CustomTextStyle({
              color: chosen ? colors.primary : colors.primaryVariant,
            }).normal(),
            styles.centred,
          ]}
        >
          {value.getName()}
        </Text>
      </View>
    );
  };

  // The quantity control stands beside the tappable part: controls are never nested.
  const listRow = (option: OptionObject, value: OptionsValueObject) => {
    // Read from the helper in each render; there is no separate chosen flag that could disagree
    // with the quantity.
    const qty = optionHelper.getOptionQty(option.option_id, value.option_value_id);
    const chosen = qty >= 1;
    return (
      <View key={value.option_value_id} style={styles.listRow}>
        {amount(option, value, qty)}
        {pressable(
          option,
          value,
          chosen,
          styles.listValue,
          <>
            <Indicator option={option} chosen={chosen} colors={colors} />
            {option.button_type ? (
              <>
                {valueButton(value, chosen)}
                <View style={styles.flex} />
              </>
            ) : (
              <>
                {value.thumb_image !== '' ? (
                  <CustomImage
                    image={value.thumb_image}
                    width={40}
                    height={40}
                    style={styles.picture}
                  />
                ) : null}
                <Text
                  style={[
                    new CustomTextStyle({ color: colors.primaryVariant }).normal(),
                    styles.flex,
                  ]}
                >
                  {value.getName()}
                </Text>
              </>
            )}
            {value.price !== 0 ? <Text style={small}>{extraPrice(value)}</Text> : null}
          </>,
        )}
      </View>
    );
  };

  const gridCell = (option: OptionObject, value: OptionsValueObject) => {
    const qty = optionHelper.getOptionQty(option.option_id, value.option_value_id);
    const chosen = qty >= 1;
    // The extra 40 is the height of styles.cellFooter, which holds the quantity control and the
    // mark below the tile. A cell 100 wide is thus 140 high, or a square of 100 for a button_type
    // option, which has no footer. Its picture is 100 - 16 = 84 wide, the 16 being the tile's
    // padding of 8 on both sides, and 84 / 2.7, about 31, high.
    const height = option.button_type ? cell : cell + 40;
    return (
      <View key={value.option_value_id} style={{ width: cell, height }}>
        {pressable(
          option,
          value,
          chosen,
          styles.flex,
          <View
            style={[
              styles.tile,
              {
                borderColor: chosen ? colors.primary : colors.secondaryVariant,
                borderWidth: chosen ? 1 : 0.5,
              },
            ]}
          >
            {value.thumb_image !== '' ? (
              <CustomImage
                image={value.thumb_image}
                width={cell - 16}
                height={(cell - 16) / 2.7}
                boxFit="contain"
              />
            ) : null}
            <Text
              numberOfLines={2}
              style={[
                new CustomTextStyle({ color: colors.primaryVariant }).normal(),
                styles.centred,
              ]}
            >
              {value.getName()}
            </Text>
            <Text style={small}>{extraPrice(value)}</Text>
          </View>,
        )}
        {option.button_type ? null : (
          <View style={[styles.cellFooter, { opacity: value.available ? 1 : 0.4 }]}>
            {amount(option, value, qty)}
            <Indicator option={option} chosen={chosen} colors={colors} />
          </View>
        )}
      </View>
    );
  };

  // A new layout width, as after a rotation, resizes the cells through setWidth.
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {options.map((option, position) => {
        let values: ReactNode;
        if (option.layout_view === OptionsStyle.grid) {
          values = (
            <View style={styles.grid}>{option.values.map((value) => gridCell(option, value))}</View>
          );
        } else if (option.layout_view === OptionsStyle.scroll) {
          // The strip is as high as its cells plus 13, the paddingBottom of styles.strip. Cells
          // 100 wide give 100 + 40 + 13 = 153, or 113 for a button_type option.
          values = (
            <ScrollView
              horizontal
              persistentScrollbar
              showsHorizontalScrollIndicator
              style={{ height: (option.button_type ? cell : cell + 40) + 13 }}
              contentContainerStyle={styles.strip}
            >
              {option.values.map((value) => gridCell(option, value))}
            </ScrollView>
          );
        } else {
          // Also the fallback for a layout_view that is neither grid nor scroll.
          values = (
            <View style={styles.list}>{option.values.map((value) => listRow(option, value))}</View>
          );
        }
        const titleId = `${groupId}-${position}`;
        // An option without an id gets its position as key, since several empty ids would collide.
        // The tag's index must be the one the owner scrolls to for this group. collapsable={false}
        // keeps the wrapper as a native view, so that it can be measured.
        return (
          <View
            key={option.option_id === '' ? `position-${position}` : option.option_id}
            ref={scrollController.tag(optionScrollIndex(option.option_id, position))}
            collapsable={false}
            testID={`option-${option.option_id}`}
          >
            <OptionGroupHeader group={option} layout="boxed" titleId={titleId} />
            <View
              role={option.type === OptionType.SingleSelect ? 'radiogroup' : 'group'}
              aria-labelledby={titleId}
              // Only a radio group takes the mark; a check box group's title says "(optional)" instead.
              aria-required={option.type === OptionType.SingleSelect ? option.required : undefined}
            >
              {values}
            </View>
            <View style={[styles.divider, { backgroundColor: colors.secondary }]} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Several numbers here are repeated in the size formulas above: the gap and side margin of 10 in
 * optionCellWidth, the footer's 40 and the strip's 13 in the heights, the tile's padding of 8 in
 * the picture size. Change them in both places.
 */
const styles = StyleSheet.create({
  list: { marginBottom: 13 },
  listRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, gap: 10 },
  listValue: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  picture: { borderRadius: 6 },
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginHorizontal: 10, marginBottom: 13 },
  strip: { gap: 10, paddingHorizontal: 10, paddingBottom: 13 },
  tile: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 4,
  },
  cellFooter: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  valueButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 3,
    paddingHorizontal: 10,
    gap: 6,
  },
  valueButtonPicture: { minWidth: 170, height: 45, borderRadius: 20 },
  valueButtonPlain: { minWidth: 130, height: 33, borderRadius: 16 },
  divider: { height: 0.4, marginHorizontal: 15 },
});

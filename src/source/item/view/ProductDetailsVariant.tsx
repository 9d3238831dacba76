/*
 * Draws the variant groups of a product and turns taps into changes of the selection its owner
 * holds. Each drawing builds a helper over that selection, reads quantities from it and draws a
 * card per value; a tap or a stepper press goes back through the helper, and onChanged makes the
 * owner draw the section again. A chosen value with nested options also gets an options section
 * under its card, working on the nested selections kept in that value's entry.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StringExtension } from '@/common/extension/StringExtension';
import type { OptionObject } from '@/common/models/OptionObject';
import type { OptionsValueObject } from '@/common/models/OptionsValueObject';
import { OptionType } from '@/common/models/OptionType';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { ControllerAmount } from '@/common/widgets/ControllerAmount';
import { CustomHtml } from '@/common/widgets/CustomHtml';
import { CustomImage } from '@/common/widgets/CustomImage';
import { OptionHelper, optionScrollIndex } from '@/source/item/controller/OptionHelper';
import type { VariantSelection } from '@/source/item/controller/ProductHelper';
import { VariantHelper } from '@/source/item/controller/VariantHelper';

import { choiceIndicatorImage } from './choiceIndicatorImage';
import { ExpandingAmount } from './ExpandingAmount';
import type { IndexedScrollController } from './IndexedScrollController';
import { htmlWithTextDecoration } from './ItemDetailsCommonView';
import { OptionGroupHeader } from './OptionGroupHeader';
import { ProductDetailsOptions } from './ProductDetailsOptions';
import { priceText } from '@/source/item/controller/priceText';
import { ResetSelectionButton } from './ResetSelectionButton';
import { tellMaximum } from './tellMaximum';

export type ProductDetailsVariantProps = {
  /**
   * The list itself is not changed here, but a tap writes hasError on the group it belongs to, so
   * the groups are live objects shared with the owner.
   */
  variants: readonly OptionObject[];
  /**
   * The choice the section draws. It keeps no copy of it: the owner redraws it on
   * `onChanged` (the product page does on its controller's notification).
   */
  selection: VariantSelection;
  /**
   * Goes to the variant helper and to the helper of nested options alike, so a change at either
   * depth reaches the owner. If it brought no redraw, the old marks and quantities would stay on
   * screen.
   */
  onChanged: () => void;
  /**
   * Shared with the nested options sections, so groups at both depths are tagged on one
   * controller.
   */
  scrollController: IndexedScrollController;
};

/** A product's variant groups: values with pictures and descriptions, quantities, nested options. */
export function ProductDetailsVariant({
  variants,
  selection,
  onChanged,
  scrollController,
}: ProductDetailsVariantProps) {
  const { colors } = useTheme();
  // Value names and descriptions follow the language.
  useLocale();
  // Prefix for the ids that tie each group to its title: the first group uses this id followed by
  // "-0", the next "-1". It keeps the ids of two sections on one page apart.
  const groupId = useId();
  // Stands below the hooks on purpose: React needs the same hooks in the same order at each
  // drawing, also when the list goes from empty to filled.
  if (variants.length === 0) return null;

  const helper = new VariantHelper(variants, selection, onChanged, tellMaximum);
  // Waits for the next animation frame, so the scroll does not run inside the tap handler, before
  // the change has been drawn.
  const scrollToIndex = (index: number) =>
    requestAnimationFrame(() => scrollController.scrollToIndex(index));

  const onRowTap = (group: OptionObject, value: OptionsValueObject, chosen: boolean) => {
    // A chosen value in a more_extras group is left to its stepper: at quantity 0 a tap on the row
    // picks it, at quantity 2 the same tap does nothing.
    if (!value.available || (chosen && group.more_extras)) return;
    // Cleared before the change is reported, so the redraw it brings shows the error gone.
    group.hasError = false;
    // The helper may answer with the index to scroll to. The check is against undefined, so an
    // index of 0 still scrolls.
    const index = helper.onClickOptionValue(group, value, chosen);
    if (index !== undefined) scrollToIndex(index);
  };

  // Draws one value: the card, then either its nested options or a small gap. The stepper is a
  // sibling of the pressable row and not a child of it, so pressing plus or minus does not also
  // count as a tap on the row.
  const valueRow = (group: OptionObject, value: OptionsValueObject) => {
    // The quantity alone decides the mark: 0 is off, while 1 and 3 both count as chosen, and only
    // the stepper shows the difference.
    const qty = helper.getOptionQty(group, value);
    const chosen = qty >= 1;
    // Carries the nested selections. The nested section needs a chosen value, this entry and at
    // least one nested option; if one of them fails, the gap is drawn instead.
    const entry = helper.getSelectedOptionValue(group, value);
    const single = group.type === OptionType.SingleSelect;
    // True hides the radio or check box mark. In a more_extras group that happens once the value
    // is chosen, and the stepper takes its place; in a button_type group the mark is hidden in
    // both states, and a stepper appears only if more_extras is set as well.
    const withStepper = (chosen && group.more_extras) || group.button_type;
    // A bundle value's price is struck through and in normal weight, other prices are bold.
    // Availability changes only the colour.
    const priceStyle = new CustomTextStyle({
      color: value.available ? colors.primaryVariant : colors.secondaryText,
      fontWeight: value.is_bundle ? 400 : 700,
      decoration: value.is_bundle ? 'line-through' : undefined,
    }).normal();
    const indicator = choiceIndicatorImage(single, chosen);
    return (
      <View key={value.option_value_id}>
        <View
          style={[
            styles.card,
            {
              borderColor: chosen ? colors.primary : colors.secondary,
              backgroundColor: colors.surface,
              opacity: value.available ? 1 : 0.7,
            },
          ]}
        >
          <Pressable
            accessibilityRole={single ? 'radio' : 'checkbox'}
            accessibilityState={{ checked: chosen, disabled: !value.available }}
            aria-checked={chosen}
            aria-disabled={!value.available}
            disabled={!value.available}
            onPress={() => onRowTap(group, value, chosen)}
            style={styles.row}
            testID={`variant-value-${value.option_value_id}`}
          >
            {value.thumb_image !== '' ? (
              <CustomImage
                image={value.thumb_image}
                width={80}
                height={80}
                radius={8}
                boxFit="cover"
              />
            ) : null}
            <View style={styles.texts}>
              <Text
                style={new CustomTextStyle({
                  color: chosen ? colors.primary : colors.primaryVariant,
                  fontWeight: 700,
                }).large()}
              >
                {value.getName()}
              </Text>
              <View style={styles.description}>
                <CustomHtml
                  html={htmlWithTextDecoration(value.getDesc())}
                  textStyle={new CustomTextStyle({ color: colors.secondaryVariant }).small()}
                />
              </View>
              <Text style={priceStyle}>{priceText(value.price)}</Text>
            </View>
            {withStepper ? null : (
              <CustomImage
                image={StringExtension.localImageURL(indicator)}
                width={20}
                height={20}
                color={chosen ? colors.primary : colors.secondary}
              />
            )}
          </Pressable>
          {withStepper && group.more_extras ? (
            <ExpandingAmount open={chosen} width={100}>
              <ControllerAmount
                quantity={qty}
                size={20}
                itemName={value.getName()}
                testID={`variant-amount-${value.option_value_id}`}
                onIncrease={() => helper.onIncrease(group, value)}
                onDecrease={() => helper.onDecrease(group, value)}
              />
            </ExpandingAmount>
          ) : null}
        </View>
        {chosen && entry && value.nested_options.length > 0 ? (
          <View style={styles.nested}>
            <ProductDetailsOptions
              scrollController={scrollController}
              optionHelper={
                new OptionHelper(
                  value.nested_options,
                  [],
                  entry.nestedSelections,
                  onChanged,
                  scrollToIndex,
                  tellMaximum,
                )
              }
            />
            <ResetSelectionButton
              onPress={() => helper.resetNested(entry)}
              style={styles.reset}
              testID={`variant-reset-${value.option_value_id}`}
            />
          </View>
        ) : (
          <View style={styles.gap} />
        )}
      </View>
    );
  };

  // A group without an id is keyed by its position, so two such groups do not share a key. The tag
  // registers each group's view under the index that optionScrollIndex gives for its id and
  // position, and collapsable={false} keeps Android from flattening that view away, which would
  // leave the ref with nothing to measure.
  return (
    <View>
      {variants.map((group, position) => (
        <View
          key={group.option_id === '' ? `position-${position}` : group.option_id}
          ref={scrollController.tag(optionScrollIndex(group.option_id, position))}
          collapsable={false}
          style={styles.group}
          testID={`variant-${group.option_id}`}
        >
          <OptionGroupHeader group={group} layout="flush" titleId={`${groupId}-${position}`} />
          <View
            role={group.type === OptionType.SingleSelect ? 'radiogroup' : 'group'}
            aria-labelledby={`${groupId}-${position}`}
            // Only a radio group takes the mark; a check box group's title says "(optional)" instead.
            aria-required={group.type === OptionType.SingleSelect ? group.required : undefined}
          >
            {group.values.map((value) => valueRow(group, value))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The description keeps a height of 40 even when it is empty, so the price does not move up
 * against the name. The gap of 10 stands below a card that has no nested section.
 */
const styles = StyleSheet.create({
  group: { marginTop: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    gap: 8,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  description: { minHeight: 40 },
  nested: { marginHorizontal: 10 },
  reset: { marginHorizontal: 15, marginTop: 8, alignSelf: 'flex-start' },
  gap: { height: 10 },
});

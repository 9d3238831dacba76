import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAnimatedValue } from '@/common/animation/motion';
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

import type { IndexedScrollController } from './IndexedScrollController';
import { htmlWithTextDecoration } from './ItemDetailsCommonView';
import { ProductDetailsOptions } from './ProductDetailsOptions';
import { priceText } from './priceText';

export type ProductDetailsVariantProps = {
  variants: readonly OptionObject[];
  selection: VariantSelection;
  onChanged: () => void;
  scrollController: IndexedScrollController;
};

/** The stepper of a value with its own quantity: collapsed until the value is chosen. */
function GrowingStepper({ open, children }: { open: boolean; children: ReactNode }) {
  const size = useAnimatedValue(open ? 1 : 0);
  useEffect(() => {
    Animated.timing(size, {
      toValue: open ? 1 : 0,
      duration: 1000,
      easing: Easing.out(Easing.linear),
      useNativeDriver: false,
    }).start();
  }, [open, size]);
  const maxWidth = size.interpolate({ inputRange: [0, 1], outputRange: [0, 100] });
  return (
    <Animated.View style={[styles.stepper, { maxWidth }]} pointerEvents={open ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

/** A product's variant groups: values with pictures and descriptions, quantities, nested options. */
export function ProductDetailsVariant({
  variants,
  selection,
  onChanged,
  scrollController,
}: ProductDetailsVariantProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  const [, redraw] = useState(0);
  if (variants.length === 0) return null;

  const changed = () => {
    redraw((n) => n + 1);
    onChanged();
  };
  const helper = new VariantHelper(variants, selection, changed);
  const scrollToIndex = (index: number) =>
    requestAnimationFrame(() => scrollController.scrollToIndex(index));

  const onRowTap = (group: OptionObject, value: OptionsValueObject, chosen: boolean) => {
    if (!value.available || (chosen && group.more_extras)) return;
    const index = helper.onClickOptionValue(group, value, chosen);
    group.hasError = false;
    redraw((n) => n + 1);
    if (index !== undefined) scrollToIndex(index);
  };

  const valueRow = (group: OptionObject, value: OptionsValueObject) => {
    const qty = helper.getOptionQty(group, value);
    const chosen = qty >= 1;
    const entry = helper.getSelectedOptionValue(group, value);
    const single = group.type === OptionType.SingleSelect;
    const withStepper = (chosen && group.more_extras) || group.button_type;
    const priceStyle = new CustomTextStyle({
      color: value.available ? colors.primaryVariant : colors.secondary,
      fontWeight: value.is_bundle ? 400 : 700,
      decoration: value.is_bundle ? 'line-through' : undefined,
    }).normal();
    const indicator = single
      ? chosen
        ? 'ic_circular_on.png'
        : 'ic_circular_off.png'
      : chosen
        ? 'ic_square_on.png'
        : 'ic_square_off.png';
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
            aria-checked={chosen}
            aria-disabled={!value.available}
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
            <GrowingStepper open={chosen}>
              <ControllerAmount
                quantity={qty}
                size={20}
                testID={`variant-amount-${value.option_value_id}`}
                onIncrease={() => helper.onIncrease(group, value)}
                onDecrease={() => helper.onDecrease(group, value)}
              />
            </GrowingStepper>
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
                  changed,
                  scrollToIndex,
                )
              }
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => helper.resetNested(entry)}
              style={styles.reset}
              testID={`variant-reset-${value.option_value_id}`}
            >
              <Text
                style={new CustomTextStyle({
                  color: colors.secondaryVariant,
                  decoration: 'underline',
                }).small()}
              >
                {locale.text('product_reset_option_selection')}
              </Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.gap} />
        )}
      </View>
    );
  };

  return (
    <View>
      {variants.map((group, position) => {
        const note = group.getOptionMinMaxNote();
        return (
          <View
            key={group.option_id === '' ? `position-${position}` : group.option_id}
            ref={scrollController.tag(optionScrollIndex(group.option_id, position))}
            collapsable={false}
            style={styles.group}
            testID={`variant-${group.option_id}`}
          >
            {group.hasError && (group.required || note !== '') ? (
              <View
                style={[styles.banner, { backgroundColor: colors.error }]}
                accessibilityRole="alert"
              >
                <Text style={new CustomTextStyle({ color: '#ffffff' }).small()}>
                  {locale.text('product_alert_select_menu')}
                </Text>
              </View>
            ) : null}
            <Text
              accessibilityRole="header"
              style={[
                new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
                styles.title,
              ]}
            >
              {group.getTitle()}
              {group.required ? (
                ''
              ) : (
                <Text style={new CustomTextStyle({ color: colors.secondaryVariant }).small()}>
                  {` ${locale.text('optional')}`}
                </Text>
              )}
            </Text>
            {note !== '' ? (
              <Text
                style={[
                  new CustomTextStyle({ color: colors.secondaryVariant }).small(),
                  styles.note,
                ]}
              >
                {note}
              </Text>
            ) : null}
            {group.values.map((value) => valueRow(group, value))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 15 },
  banner: { paddingHorizontal: 15, paddingVertical: 5 },
  title: { marginHorizontal: 15, marginTop: 8 },
  note: { marginHorizontal: 15, marginTop: 5 },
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
  stepper: { overflow: 'hidden' },
  nested: { marginHorizontal: 10 },
  reset: { marginHorizontal: 15, marginTop: 8, alignSelf: 'flex-start' },
  gap: { height: 10 },
});

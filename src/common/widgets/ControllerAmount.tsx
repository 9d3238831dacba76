import { StyleSheet, Text, View } from 'react-native';

import { StringExtension } from '@/common/extension/StringExtension';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';

import { BouncingWidget } from './BouncingWidget';
import { CustomImage } from './CustomImage';
import { layoutDirection } from '@/common/style/layoutDirection';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type ControllerAmountProps = {
  quantity: number;
  /** Diameter of the two round buttons; the number is 3 smaller. */
  size: number;
  onIncrease: () => void;
  onDecrease: () => void;
  /** Halves the space beside the number. */
  compact?: boolean;
  /** What the quantity counts: the buttons name it ("Increase quantity of Butter croissant"). */
  itemName?: string;
  testID?: string;
};

/**
 * The quantity stepper: minus, number, plus, left to right in every language. It sets no limits:
 * both buttons always report, and the caller decides what the quantity becomes.
 */
export function ControllerAmount({
  quantity,
  size,
  onIncrease,
  onDecrease,
  compact = false,
  itemName = '',
  testID = 'amount',
}: ControllerAmountProps) {
  const { text } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  };
  const name = (plain: string, named: string) =>
    itemName === '' ? text(plain) : `${text(named)} ${itemName}`;
  const button = (asset: string, label: string, onPressed: () => void, id: string) => (
    <BouncingWidget onPressed={onPressed} testID={id} accessibilityLabel={label}>
      <View style={[styles.circle, circle]}>
        <CustomImage
          image={StringExtension.localImageURL(asset)}
          width={size / 2}
          height={size / 2}
          color={colors.primary}
        />
      </View>
    </BouncingWidget>
  );
  return (
    <View style={styles.row} testID={testID}>
      {button(
        'ic_remove.png',
        name('decrease_quantity', 'accessibility_decrease_quantity_of'),
        onDecrease,
        `${testID}-minus`,
      )}
      <Text
        testID={`${testID}-quantity`}
        style={[
          new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).custom(size - 3),
          styles.number,
          { marginHorizontal: compact ? size / 2 : size },
        ]}
      >
        {String(quantity)}
      </Text>
      {button(
        'ic_add.png',
        name('increase_quantity', 'accessibility_increase_quantity_of'),
        onIncrease,
        `${testID}-plus`,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...layoutDirection('ltr'),
  },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  number: { textAlign: 'center', writingDirection: 'ltr' },
});

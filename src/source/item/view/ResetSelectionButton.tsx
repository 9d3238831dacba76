/*
 * Draws an underlined, translated link with the button role and passes each tap to its caller,
 * which does the clearing.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';

/** The underlined link that clears the choices made above it. */
export function ResetSelectionButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  /**
   * Placement is left to the caller, since the link sets no margins of its own.
   */
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { colors } = useTheme();
  // The hook ties the label to the current language.
  const locale = useLocale();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style} testID={testID}>
      <Text
        style={new CustomTextStyle({
          color: colors.secondaryVariant,
          decoration: 'underline',
        }).small()}
      >
        {locale.text('product_reset_option_selection')}
      </Text>
    </Pressable>
  );
}

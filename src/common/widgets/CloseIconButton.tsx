/*
 * Draws the cross as a tinted picture inside a button that screen readers name with the translated
 * "close" text; the caller supplies the press handler and the hit slop that widens the touch area
 * around the 28 by 28 picture.
 */
import { Pressable } from 'react-native';

import { CustomImage } from './CustomImage';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

type Props = { testID: string; hitSlop: number; onPress: () => void };

/** The close cross at the end of a dialog's or sheet's title row. */
export function CloseIconButton({ testID, hitSlop, onPress }: Props) {
  const { text } = useLocale();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text('close')}
      hitSlop={hitSlop}
      onPress={onPress}
    >
      <CustomImage
        image="assets/images/ic_cancel.png"
        width={28}
        height={28}
        color={theme.colors.secondary}
      />
    </Pressable>
  );
}

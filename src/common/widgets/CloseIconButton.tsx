import { Pressable } from 'react-native';

import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';

import { CustomImage } from './CustomImage';

type Props = { testID: string; hitSlop: number; onPress: () => void };

/** The close cross at the end of a dialog's or sheet's title row. */
export function CloseIconButton({ testID, hitSlop, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={localization.text('close')}
      hitSlop={hitSlop}
      onPress={onPress}
    >
      <CustomImage
        image="assets/images/ic_cancel.png"
        width={28}
        height={28}
        color={appTheme.colors.secondary}
      />
    </Pressable>
  );
}

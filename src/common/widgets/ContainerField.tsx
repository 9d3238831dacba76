import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';

export type ContainerFieldProps = {
  /** Translation key of the title line; "" shows the field alone. */
  title: string;
  children: ReactNode;
  /** Appends the translation of "optional" to the title. */
  isOptional?: boolean;
};

/** The title line over a form field. */
export function ContainerField({ title, children, isOptional = false }: ContainerFieldProps) {
  if (title === '') return <>{children}</>;
  const label = localization.text(title) + (isOptional ? localization.text('optional') : '');
  return (
    <View style={styles.column}>
      <View style={styles.titleLine}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={4 / 14}
          style={[
            new CustomTextStyle({ color: appTheme.colors.secondaryVariant }).normal(),
            { textAlign: localization.isArabic ? 'right' : 'left' },
          ]}
        >
          {label}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  titleLine: { height: 25, marginHorizontal: 5, marginBottom: 5, justifyContent: 'center' },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type ContainerFieldProps = {
  /** Translation key of the title line; "" shows the field alone. */
  title: string;
  children: ReactNode;
  /** Appends the translation of "optional" to the title. */
  isOptional?: boolean;
};

/** The title line over a form field. */
export function ContainerField({ title, children, isOptional = false }: ContainerFieldProps) {
  const { text, isArabic } = useLocale();
  const theme = useTheme();
  if (title === '') return <>{children}</>;
  const label = text(title) + (isOptional ? text('optional') : '');
  return (
    <View style={styles.column}>
      <View style={styles.titleLine}>
        {/* Wraps rather than shrinks or cuts: larger text keeps the whole title, "optional" too. */}
        <Text
          testID="field-title"
          style={[
            new CustomTextStyle({ color: theme.colors.secondaryVariant }).normal(),
            { textAlign: isArabic ? 'right' : 'left' },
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
  titleLine: { minHeight: 25, marginHorizontal: 5, marginBottom: 5, justifyContent: 'center' },
});

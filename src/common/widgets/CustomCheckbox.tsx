import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';

import { CustomImage } from './CustomImage';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type CustomCheckboxProps = {
  /** Translation key of the label. */
  label: string;
  /** The starting state; a new value from the caller replaces the control's own. */
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
};

/** A checkbox with its label; the whole row is one tap area. */
export function CustomCheckbox({
  label,
  value,
  onChanged,
  testID = 'checkbox',
}: CustomCheckboxProps) {
  const { text, isArabic } = useLocale();
  const theme = useTheme();
  const [checked, setChecked] = useState(value);
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setChecked(value);
  }
  const colors = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={6}
      onPress={() => {
        setChecked(!checked);
        onChanged(!checked);
      }}
      style={styles.row}
    >
      <View
        testID={`${testID}-box`}
        style={[
          styles.box,
          {
            borderColor: checked ? colors.primary : colors.secondary,
            // The surface colour is white in light mode and keeps the tick visible in dark mode.
            backgroundColor: colors.surface,
          },
        ]}
      >
        {checked ? (
          <CustomImage
            image="assets/images/ic_check.png"
            width={15}
            height={15}
            color={colors.primary}
          />
        ) : null}
      </View>
      <Text
        style={[
          new CustomTextStyle({ color: colors.primaryVariant }).normal(),
          styles.label,
          { textAlign: isArabic ? 'right' : 'left' },
        ]}
      >
        {text(label)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1 },
});

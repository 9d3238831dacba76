import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useLocale } from '@/common/translations/useLocale';

/** A red that white small text stays readable on, in both themes. */
const BAND_RED = '#c62828';

/** The platform's complaint about a cart line or appointment, on a red band above it. */
export function CartErrorBand({ text, testID }: { text: string; testID?: string }) {
  const { isArabic } = useLocale();
  return (
    <View style={styles.band} testID={testID}>
      <Text
        accessibilityRole="alert"
        style={[
          new CustomTextStyle({ color: '#ffffff' }).small(),
          { textAlign: isArabic ? 'right' : 'left' },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: BAND_RED, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 5 },
});

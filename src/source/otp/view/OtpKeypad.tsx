/*
 * Draws the code's digit keypad as a grid of four rows and reports presses through callbacks,
 * keeping no digits of its own. One table of strings drives it: each string decides whether a
 * place is blank, a digit or backspace, and for a digit it is also the label, the drawn text and
 * the value handed to the caller. A press shows as a ripple on Android and as a tinted background
 * elsewhere.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { withOpacity } from '@/common/widgets/withOpacity';

/**
 * An empty string holds a blank place as large as a key, which keeps 0 under 8. The render
 * compares with the literal 'backspace', and the strings also form the test ids, such as
 * `otp-key-backspace`, so changing one here means changing those too.
 */
const KEYS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'backspace'],
];

export type OtpKeypadProps = {
  /** Larger keys on a page; shorter in a sheet, so the whole screen fits the sheet. */
  large: boolean;
  /**
   * Called with a single character, '0' to '9'.
   */
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  /** While the code is checked: the keys take no press and leave the focus order. */
  disabled?: boolean;
};

/** The screen's own digit keypad, with a backspace key. */
export function OtpKeypad({ large, onDigit, onBackspace, disabled = false }: OtpKeypadProps) {
  const { colors } = useTheme();
  const { text } = useLocale();
  const ink = colors.primaryVariant;
  const keySize = large ? styles.keyLarge : styles.keySmall;
  return (
    <View style={large ? styles.keypad : styles.keypadInSheet}>
      {KEYS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.keyRow}>
          {row.map((key, keyIndex) =>
            key === '' ? (
              <View key={keyIndex} style={[styles.key, keySize]} />
            ) : (
              <Pressable
                key={keyIndex}
                testID={`otp-key-${key}`}
                accessibilityRole="button"
                accessibilityLabel={key === 'backspace' ? text('accessibility_backspace') : key}
                accessibilityState={{ disabled }}
                disabled={disabled}
                focusable={!disabled}
                onPress={() => (key === 'backspace' ? onBackspace() : onDigit(key))}
                android_ripple={{
                  color: withOpacity(colors.primary, 0.2),
                  borderless: true,
                  radius: 34,
                }}
                style={({ pressed }) => [
                  styles.key,
                  keySize,
                  {
                    backgroundColor:
                      pressed && Platform.OS !== 'android'
                        ? withOpacity(colors.primary, 0.12)
                        : key === 'backspace'
                          ? 'transparent'
                          : withOpacity(ink, 0.04),
                  },
                ]}
              >
                {key === 'backspace' ? (
                  <CustomImage
                    image="assets/images/backspace.png"
                    color={ink}
                    width={28}
                    height={28}
                  />
                ) : (
                  <Text
                    allowFontScaling={false}
                    style={new CustomTextStyle({ color: ink }).custom(26)}
                  >
                    {key}
                  </Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The rows share the keypad's height equally: 232 in a sheet gives 58 for each of the four, just
 * enough for the 54 high small key. On a page the keypad is a square of at most 400, so a row gets
 * up to 100 for a 68 high key. Each radius is half the key's side, which makes the keys round.
 */
const styles = StyleSheet.create({
  keypad: { alignSelf: 'center', width: '100%', maxWidth: 400, aspectRatio: 1, maxHeight: 400 },
  keypadInSheet: { alignSelf: 'center', width: '100%', maxWidth: 400, height: 232 },
  keyRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  key: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  keyLarge: { width: 68, height: 68, borderRadius: 34 },
  keySmall: { width: 54, height: 54, borderRadius: 27 },
});

import { useState, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { withOpacity } from '@/common/widgets/withOpacity';

export type OtpCellsProps = {
  digits: readonly string[];
  /** Each cell's view, for the paste menu to open at the tapped one. */
  cells: RefObject<(View | null)[]>;
  onCellTap: (cell: number) => void;
  /**
   * Typed or pasted text of the code's one field. On the web the cells are drawn from that
   * field, which the keyboard, the clipboard and the browser's code filling reach.
   */
  onChangeCode: (text: string) => void;
  /** False while the code is being checked: the field takes nothing. */
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
};

const WEB = Platform.OS === 'web';

/** The seven places of the code, each underlined in the shop colour once it holds a digit. */
export function OtpCells({
  digits,
  cells,
  onCellTap,
  onChangeCode,
  editable = true,
  style,
}: OtpCellsProps) {
  const { colors } = useTheme();
  const { text } = useLocale();
  const [focused, setFocused] = useState(false);
  const ink = colors.primaryVariant;
  const drawn = digits.map((digit, index) => {
    const content = (
      <>
        <Text
          allowFontScaling={false}
          style={[new CustomTextStyle({ color: ink, fontWeight: 700 }).custom(26), styles.digit]}
        >
          {digit}
        </Text>
        <View
          style={[
            styles.underline,
            {
              backgroundColor: digit === '' ? withOpacity(colors.secondary, 0.6) : colors.primary,
            },
          ]}
        />
      </>
    );
    return WEB ? (
      <View key={index} testID={`otp-cell-${index}`} style={styles.cell}>
        {content}
      </View>
    ) : (
      <Pressable
        key={index}
        ref={(view) => {
          cells.current[index] = view;
        }}
        testID={`otp-cell-${index}`}
        accessibilityLabel={digit === '' ? undefined : digit}
        onPress={() => onCellTap(index)}
        style={styles.cell}
      >
        {content}
      </Pressable>
    );
  });
  if (!WEB) return <View style={[styles.cells, style]}>{drawn}</View>;
  return (
    <View style={[styles.field, style]}>
      <View
        aria-hidden
        style={[
          styles.cells,
          styles.ring,
          { borderColor: focused ? colors.primary : 'transparent' },
        ]}
      >
        {drawn}
      </View>
      <TextInput
        testID="otp-code"
        accessibilityLabel={text('otp_title')}
        value={digits.join('')}
        onChangeText={onChangeCode}
        editable={editable}
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoCorrect={false}
        caretHidden
        selectionColor="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[StyleSheet.absoluteFill, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  cells: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  // The field itself is not seen: its focus shows around the cells it draws.
  ring: { borderWidth: 2, borderRadius: 10, paddingBottom: 6 },
  cell: { width: 36, alignItems: 'center', paddingTop: 6 },
  digit: { height: 36, lineHeight: 36, textAlign: 'center' },
  underline: { alignSelf: 'stretch', height: 2, borderRadius: 1, marginTop: 4 },
  input: { color: 'transparent', backgroundColor: 'transparent', outlineWidth: 0 },
});

import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { withOpacity } from '@/common/widgets/withOpacity';

export type OtpCellsProps = {
  digits: readonly string[];
  /** Each cell's view, for the paste menu to open at the tapped one. */
  cells: RefObject<(View | null)[]>;
  onCellTap: (cell: number) => void;
  style?: StyleProp<ViewStyle>;
};

/** The seven places of the code, each underlined in the shop colour once it holds a digit. */
export function OtpCells({ digits, cells, onCellTap, style }: OtpCellsProps) {
  const { colors } = useTheme();
  const ink = colors.primaryVariant;
  return (
    <View style={[styles.cells, style]}>
      {digits.map((digit, index) => (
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
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  cell: { width: 36, alignItems: 'center', paddingTop: 6 },
  digit: { height: 36, lineHeight: 36, textAlign: 'center' },
  underline: { alignSelf: 'stretch', height: 2, borderRadius: 1, marginTop: 4 },
});

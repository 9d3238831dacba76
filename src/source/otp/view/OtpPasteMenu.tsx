/*
 * Draws a layer that catches taps over its parent and, on it, a small card with one paste entry.
 * Either tap calls onAnswer and changes nothing here: the component keeps no state, so it stays up
 * until its parent stops rendering it. OtpPage does that in its answer handler, which also settles
 * the promise that the cell tap awaits.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { withOpacity } from '@/common/widgets/withOpacity';

/**
 * The cell's box relative to the page root, not the window: OtpPage subtracts the root's window
 * position, because the menu is placed inside that root.
 */
export type MenuAnchor = { x: number; y: number; width: number; height: number };

export type OtpPasteMenuProps = {
  /** The tapped cell, once measured; the menu stands in the middle until then. */
  anchor?: MenuAnchor;
  /** Whether its one entry was chosen; a tap beside it answers false. */
  onAnswer: (chosen: boolean) => void;
};

/** The one-entry "paste" menu under a tapped cell, over the whole screen. */
export function OtpPasteMenu({ anchor, onAnswer }: OtpPasteMenuProps) {
  const { colors } = useTheme();
  const { text } = useLocale();
  // A cell at y 300 and 50 high puts the card at top 354; an x of 20 would give -4, so left is
  // held at 8.
  return (
    <Pressable testID="otp-paste-dismiss" style={styles.menuLayer} onPress={() => onAnswer(false)}>
      <View
        style={[
          styles.menu,
          { backgroundColor: colors.surface },
          anchor
            ? { top: anchor.y + anchor.height + 4, left: Math.max(8, anchor.x - 24) }
            : styles.menuDefault,
        ]}
      >
        <Pressable
          accessibilityRole="menuitem"
          onPress={() => onAnswer(true)}
          style={({ pressed }) => [
            styles.menuItem,
            pressed ? { backgroundColor: withOpacity(colors.primary, 0.08) } : null,
          ]}
        >
          <Text style={new CustomTextStyle({ color: colors.primaryVariant }).large()}>
            {text('otp_paste')}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menuLayer: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    minWidth: 120,
    borderRadius: 8,
    paddingVertical: 4,
    boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.18)',
  },
  menuDefault: { top: '30%', alignSelf: 'center' },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
});

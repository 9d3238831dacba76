import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';

import { LocalImage } from './LocalImage';
import { withOpacity } from './withOpacity';
import { layoutDirection } from '@/common/style/layoutDirection';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type CustomButtonProps = {
  /** Translation key of the label. */
  title: string;
  onPressed: () => void;
  /** Asset path of an icon shown before the label. */
  icon?: string;
  /** Shows a spinner instead of the content and takes no press. */
  isLoading?: boolean;
  enabled?: boolean;
  /** The filled look (`CustomButtonStyle.primary()`) when absent. */
  style?: CustomButtonStyle;
  /** Space below the label when there is an icon. */
  textMarginBottom?: number;
  /** What it acts on, read after the label where the label alone does not say (a card's product). */
  subject?: string;
  testID?: string;
};

/** A drop shadow that stands in for Material elevation on every platform. */
function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.18)`;
}

/**
 * The frame of a look, built once per distinct look and registered as a style sheet: a list of
 * buttons resolves no inline style per row and render.
 */
const frames = new Map<string, ViewStyle>();

function frameOf(look: CustomButtonStyle, enabled: boolean, disabledColor: string): ViewStyle {
  const radius = look.radiusBorder;
  const style: ViewStyle = {
    // At least the look's height: a label on two lines, or in larger text, makes it taller.
    minHeight: look.heightButton,
    backgroundColor: enabled ? look.colorBackground : disabledColor,
    borderColor: look.colorBorder,
    borderWidth: enabled ? look.borderWidth : 0,
    borderTopLeftRadius: radius.topLeft,
    borderTopRightRadius: radius.topRight,
    borderBottomLeftRadius: radius.bottomLeft,
    borderBottomRightRadius: radius.bottomRight,
    boxShadow: enabled ? elevationShadow(look.elevation) : undefined,
  };
  const key = JSON.stringify(style);
  let built = frames.get(key);
  if (!built) {
    built = StyleSheet.create({ frame: style }).frame;
    frames.set(key, built);
  }
  return built;
}

/** The app's standard button: filled or outlined by its style, with a spinner while loading. */
export function CustomButton({
  title,
  onPressed,
  icon,
  isLoading = false,
  enabled = true,
  style,
  textMarginBottom = 0,
  subject,
  testID,
}: CustomButtonProps) {
  const { text } = useLocale();
  const theme = useTheme();
  const look = style ?? CustomButtonStyle.primary();
  const colors = theme.colors;
  const pressable = enabled && !isLoading;
  const textColor =
    typeof look.textStyle.color === 'string' ? look.textStyle.color : colors.onPrimary;
  // Never cut: a long label, or one in larger text, takes the lines it needs and the button grows.
  const label = <Text style={[look.textStyle, styles.label]}>{text(title)}</Text>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      aria-disabled={!enabled}
      aria-busy={isLoading}
      // While the spinner stands in for the label, the button keeps the label's name; it stays
      // enabled, so that a keyboard's focus stays on it, and takes no press.
      accessibilityLabel={subject ? `${text(title)}: ${subject}` : text(title)}
      disabled={!enabled}
      onPress={pressable ? onPressed : undefined}
      android_ripple={{ color: withOpacity(textColor, 0.2) }}
      style={({ pressed }) => [
        styles.frame,
        frameOf(look, enabled, colors.secondary),
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      {isLoading ? (
        // The label's colour, so the spinner shows on the outlined look as well as the filled one.
        <ActivityIndicator
          testID="custom-button-loading"
          accessibilityLabel={text('accessibility_loading')}
          color={textColor}
          style={styles.spinner}
        />
      ) : icon ? (
        <View style={styles.iconRow}>
          <View style={styles.iconGap} />
          <View aria-hidden style={styles.icon}>
            <LocalImage path={icon} width={20} height={20} color={textColor} />
          </View>
          <View style={{ marginBottom: textMarginBottom }}>{label}</View>
        </View>
      ) : (
        label
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  label: {
    textAlign: 'center',
    paddingHorizontal: 15,
    paddingVertical: 4,
    writingDirection: 'ltr',
  },
  spinner: { width: 18, height: 18 },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...layoutDirection('ltr'),
  },
  iconGap: { width: 10 },
  icon: { width: 20, height: 20 },
});

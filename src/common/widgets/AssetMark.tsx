import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppAssets, type AssetEntry } from '@/common/assets/AppAssets';
import { useTheme } from '@/common/theme/useTheme';

type Props = {
  entry: Extract<AssetEntry, { kind: 'icon' | 'label' }>;
  /** Tint; the theme's primary variant when absent. */
  color?: string;
  width?: number;
  height?: number;
};

/**
 * An app picture drawn as an icon or a lettered badge: no image decoder, so screens drawn before
 * the picture widgets have loaded (the splash's error page) can show one.
 */
export function AssetMark({ entry, color, width, height }: Props) {
  const theme = useTheme();
  const tint = color ?? theme.colors.primaryVariant;
  if (entry.kind === 'icon') {
    const size = Math.min(width ?? height ?? 24, height ?? width ?? 24);
    return (
      <View style={[styles.center, { width, height }]}>
        <Ionicons name={entry.name} size={size} color={tint} />
      </View>
    );
  }
  const side = Math.min(width ?? 30, height ?? 30);
  return (
    <View
      style={[
        styles.center,
        styles.label,
        { width: side, height: side, borderRadius: side / 2, borderColor: tint },
      ]}
    >
      {/* A badge inside a named control: its mark is not read as the control's text. */}
      <Text
        aria-hidden
        style={[styles.labelText, { color: tint, fontSize: side * 0.42 }]}
        allowFontScaling={false}
      >
        {entry.text}
      </Text>
    </View>
  );
}

/** The icon or badge an asset path names, or nothing when it names a picture. */
AssetMark.of = (path: string) => {
  const entry = AppAssets.entry(path);
  return entry && entry.kind !== 'image' ? entry : undefined;
};

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { borderWidth: 1.5 },
  labelText: { fontWeight: '700', textAlign: 'center', includeFontPadding: false },
});

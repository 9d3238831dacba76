import { Text, type TextProps, type TextStyle } from 'react-native';

import { iconGlyphs } from '@/common/assets/iconGlyphs';

type Props = TextProps & {
  name: string;
  size?: number;
  color?: string;
};

/**
 * The icon font on the web, where metro.config.js puts it in the place of the package's icons:
 * the page declares and preloads the font (cut down to `iconGlyphs`), so nothing here loads it,
 * waits for it or draws an icon twice, and the package's table of every glyph stays out of the
 * bundle. It draws what the package's icon draws: the glyph in the icon font.
 */
export default function Ionicons({
  name,
  size = 12,
  color = 'black',
  style,
  children,
  ...props
}: Props) {
  const glyph = name ? iconGlyphs[name] : undefined;
  const text = !name ? '' : glyph === undefined ? '?' : String.fromCodePoint(glyph);
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, FONT]}>
      {text}
      {children}
    </Text>
  );
}

const FONT: TextStyle = { fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' };

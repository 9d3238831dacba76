// The icon font's glyphs the app names. The web build draws icons from a font cut down to these,
// so a name the source uses must be in the table (`npm run icons` writes it again).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ICON_FONT_FILE =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
export const ICON_TABLE_FILE = join('src', 'common', 'assets', 'iconGlyphs.ts');

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
      'utf8',
    ),
  ) as Record<string, number>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Every quoted text in the app's source that names a glyph. Icon names are literals (typed as the
 * font's names), so this finds them all; a word that happens to name a glyph only adds one glyph.
 */
export function usedIconNames(root = 'src'): string[] {
  const glyphs = fullGlyphMap();
  const names = new Set<string>();
  for (const file of sourceFiles(root)) {
    if (file === ICON_TABLE_FILE) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      const name = match[1] as string;
      if (Object.hasOwn(glyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** The table module for `names`, with each glyph's code point from the icon package. */
export function iconTableSource(names: string[]): string {
  const glyphs = fullGlyphMap();
  const rows = names.map((name) => `  '${name}': 0x${(glyphs[name] ?? 0).toString(16)},`);
  return [
    '// Written by `npm run icons` from the icon names in the source; do not edit.',
    '/** The icon font glyphs the app draws, by name: the web build carries only these. */',
    'export const iconGlyphs: Readonly<Record<string, number>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

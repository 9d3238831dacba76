/** Colours travel as 32-bit ARGB numbers (0xAARRGGBB) and reach styles as CSS colour texts. */

export const BLACK = 0xff000000;

const HEX = /^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * The shop's colour setting: "#RRGGBB", "RRGGBB" or eight hex digits (alpha first). Anything
 * else, a three-digit shorthand included, is opaque black rather than a guess.
 */
export function parseStoreColor(text: string): number {
  const digits = text.replace(/#/g, '').trim();
  if (!HEX.test(digits)) return BLACK;
  const value = parseInt(digits, 16);
  return digits.length === 6 ? (0xff000000 + value) >>> 0 : value >>> 0;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** "#rrggbb" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

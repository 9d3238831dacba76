/**
 * A theme colour ("#rrggbb" or "rgba(r, g, b, a)") at `opacity` times its own opacity; any other
 * text comes back unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex?.[1]) {
    const value = parseInt(hex[1], 16);
    return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
  }
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/i.exec(color);
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    const combined = Math.round(alpha * opacity * 1000) / 1000;
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${combined})`;
  }
  return color;
}

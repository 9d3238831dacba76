/**
 * The dialog headers' own colours. They carry meaning (success, error, warning), so they stay the
 * same in light and dark mode and do not follow the shop's colour.
 */
export const headerPalette = {
  success: '#1fa463',
  error: '#e5484d',
  warning: '#f5a524',
  info: '#2f80ed',
  infoSoft: '#e8f1fd',
  question: '#7c5cfc',
  glyph: '#ffffff',
} as const;

import type { TextStyle } from 'react-native';

import type { AppLanguage } from '@/common/translations/GlobalTranslations';

/** Every family name the app's text styles use (phones: a face per weight). */
export const APP_FONT_FAMILIES = ['font_en', 'font_en_bold', 'font_ar', 'font_ar_bold'];

/**
 * On the web one family per language carries both weights (the page declares its faces); the
 * system's face stands in until they have arrived, so text is never invisible.
 */
export function appFontFace(
  language: AppLanguage,
  weight: 400 | 700,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: `font_${language}, System`, fontWeight: weight === 700 ? '700' : '400' };
}

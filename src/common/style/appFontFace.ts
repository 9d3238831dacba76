import type { TextStyle } from 'react-native';

import type { AppLanguage } from '@/common/translations/GlobalTranslations';

/** Every family name the app's text styles use (phones: a face per weight). */
export const APP_FONT_FAMILIES = ['font_en', 'font_en_bold', 'font_ar', 'font_ar_bold'];

/**
 * The app's face for `language` at `weight`. Custom fonts on phones carry one weight per face, so
 * bold text names the bold face instead of asking the platform to embolden the regular one.
 */
export function appFontFace(
  language: AppLanguage,
  weight: 400 | 700,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: weight === 700 ? `font_${language}_bold` : `font_${language}` };
}

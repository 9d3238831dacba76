/*
 * Collects colour, weight, family and decoration once, then makes a React Native text style for
 * whichever size is asked for. The size methods all go through `custom`, which reads the current
 * language at that moment. An instance may therefore outlive a language switch, but a style it has
 * already returned keeps the old font.
 */
import type { TextStyle } from 'react-native';

import { normaliseLanguage, localization } from '@/common/translations/GlobalTranslations';

import { appFontFace } from './appFontFace';

export type CustomFontWeight = 400 | 700;
export type CustomTextDecoration = 'underline' | 'line-through';

export type CustomTextStyleOptions = {
  color?: string;
  /** "" picks the family of the current language. */
  fontFamily?: string;
  fontWeight?: CustomFontWeight;
  decoration?: CustomTextDecoration;
};

/** Text styles in the app's six sizes; the font family follows the language when it is built. */
export class CustomTextStyle {
  readonly color: string | undefined;
  readonly fontFamily: string;
  readonly fontWeight: CustomFontWeight;
  readonly decoration: CustomTextDecoration | undefined;

  constructor(options: CustomTextStyleOptions = {}) {
    this.color = options.color;
    this.fontFamily = options.fontFamily ?? '';
    this.fontWeight = options.fontWeight ?? 400;
    this.decoration = options.decoration;
  }

  xSmall(): TextStyle {
    return this.custom(12);
  }

  small(): TextStyle {
    return this.custom(13);
  }

  normal(): TextStyle {
    return this.custom(14);
  }

  large(): TextStyle {
    return this.custom(15);
  }

  xLarge(): TextStyle {
    return this.custom(16);
  }

  xxLarge(): TextStyle {
    return this.custom(20);
  }

  custom(size: number): TextStyle {
    const style: TextStyle = { fontSize: size };
    // Unset values add no key, so spreading this style over another doesn't wipe the other's
    // colour or decoration.
    if (this.color !== undefined) style.color = this.color;
    if (this.decoration !== undefined) style.textDecorationLine = this.decoration;
    if (this.fontFamily !== '') {
      style.fontFamily = this.fontFamily;
      style.fontWeight = this.fontWeight === 700 ? '700' : '400';
    } else {
      // The platform's `appFontFace` decides which keys are set: English at 700 gives only
      // `font_en_bold` on phones, but a family and a weight on the web.
      Object.assign(
        style,
        appFontFace(normaliseLanguage(localization.currentLanguage), this.fontWeight),
      );
    }
    return style;
  }
}

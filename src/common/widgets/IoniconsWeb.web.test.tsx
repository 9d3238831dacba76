/*
 * Runs in a browser-like DOM and checks the text and styles that reach the page. One group covers
 * the icon component's glyph lookup and its fallbacks, the other the font family and weight that
 * text styles choose for each language.
 */
import { cleanup, render, screen } from '@testing-library/react';

import { iconGlyphs } from '@/common/assets/iconGlyphs';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { localization } from '@/common/translations/GlobalTranslations';

import Ionicons from './IoniconsWeb';

afterEach(cleanup);

describe('an icon in the browser', () => {
  // If "cart-outline" left the table, the expected text would become character 0 while the
  // component draws "?", so the first case would fail.
  test.each([
    ['a glyph of the table', 'cart-outline', String.fromCodePoint(iconGlyphs['cart-outline'] ?? 0)],
    ['a name the table lacks', 'no-such-icon', '?'],
    ['no name', '', ''],
  ])('draws %s in the icon font, at its size and colour', (_case, name, text) => {
    render(<Ionicons name={name} size={22} color="rgb(1, 2, 3)" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.textContent).toBe(text);
    expect(icon.style.fontFamily).toBe('ionicons');
    expect(icon.style.fontSize).toBe('22px');
    expect(icon.style.color).toBe('rgb(1, 2, 3)');
  });
});

describe("the app's text faces in the browser", () => {
  afterEach(() => localization.resetForTests());

  test.each([
    ['en', 400, 'font_en', '400'],
    ['en', 700, 'font_en', '700'],
    ['ar', 700, 'font_ar', '700'],
  ] as const)(
    'in %s, weight %s is the family %s at that weight, the system face standing in',
    async (language, weight, family, cssWeight) => {
      // The style takes no language argument and picks its family from the current language, so
      // the language has to be set first.
      await localization.setNewLanguage(language);
      const style = new CustomTextStyle({ fontWeight: weight }).normal();
      expect(style).toMatchObject({ fontFamily: `${family}, System`, fontWeight: cssWeight });
    },
  );
});

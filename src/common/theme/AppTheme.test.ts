/*
 * Tests the path from the shop's colour setting and the stored theme choice to the finished text
 * and button styles. The theme, language and storage singletons are shared by all the tests, which
 * change them freely, so each test depends on the reset that runs before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { localization } from '@/common/translations/GlobalTranslations';

import { appTheme } from './AppTheme';
import { argbToCss, parseStoreColor } from './colors';

beforeEach(async () => {
  appTheme.resetForTests();
  localVariables.resetForTests();
  localization.resetForTests();
  await LocalStorageService.resetForTests();
  // Emptied as well as reset, since a theme stored by one test would otherwise be read by the next
  // one's `init`.
  await AsyncStorage.clear();
});

describe('the shop colour setting', () => {
  // The numbers are laid out as alpha, red, green, blue. Six digits get a full `ff` alpha, so
  // `e91e63` becomes `0xffe91e63`, while eight digits bring their own. The `#` is optional and
  // surrounding spaces are ignored. Anything else, the three-digit short form included, falls back
  // to opaque black.
  test.each<[string, number]>([
    ['#E91E63', 0xffe91e63],
    ['e91e63', 0xffe91e63],
    ['  #e91e63 ', 0xffe91e63],
    ['80E91E63', 0x80e91e63],
    ['#00000000', 0x00000000],
    ['', 0xff000000],
    ['red', 0xff000000],
    ['#fff', 0xff000000],
    ['#12345', 0xff000000],
    ['#1234567', 0xff000000],
    ['0x123456', 0xff000000],
    ['#GGGGGG', 0xff000000],
  ])('%p → %s', (text, argb) => {
    expect(parseStoreColor(text)).toBe(argb);
  });

  // Opaque colours are written as hex and the others as `rgba`, with the alpha byte divided by
  // 255: `0x80` is 128, and 128 / 255 rounds to 0.502.
  test.each<[number, string]>([
    [0xffe91e63, '#e91e63'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s as CSS is %p', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('AppTheme', () => {
  // Only the exact text `dark` selects the dark theme; a capital letter or a missing value gives
  // light.
  test.each<[string | undefined, boolean]>([
    [undefined, false],
    ['light', false],
    ['Dark', false],
    ['dark', true],
  ])('"theme_colors" %p gives dark %p, and notifies', async (stored, dark) => {
    if (stored !== undefined) await AsyncStorage.setItem('theme_colors', stored);
    const listener = jest.fn();
    appTheme.addListener(listener);
    await appTheme.init();
    appTheme.removeListener(listener);
    expect(appTheme.isDark).toBe(dark);
    expect(appTheme.getTheme().dark).toBe(dark);
    // `init` notifies once even when the result is the light theme that was already in force.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the shop colour colours the light theme only', () => {
    expect(appTheme.getLightTheme().colors.primary).toBe('#000000');
    appTheme.updateStoreColor(0xffff0000);
    expect(appTheme.getLightTheme().colors.primary).toBe('#ff0000');
    // The dark theme keeps its white primary whatever colour the shop sets.
    expect(appTheme.getDarkTheme().colors.primary).toBe('#ffffff');
  });

  test('toggling stores the choice and notifies', async () => {
    await appTheme.init();
    const listener = jest.fn();
    appTheme.addListener(listener);
    appTheme.toggleChangeTheme(true);
    appTheme.removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(1);
    // Read right after the toggle without awaiting anything, so the new choice must be readable
    // synchronously, and through a separately constructed service too.
    expect(new LocalStorageService().getFromDisk('theme_colors')).toBe('dark');
    expect(appTheme.getTheme()).toMatchObject({ dark: true, scaffoldBackground: '#424242' });
  });
});

describe('CustomTextStyle', () => {
  test.each<[string, keyof CustomTextStyle, number]>([
    ['xSmall', 'xSmall', 12],
    ['small', 'small', 13],
    ['normal', 'normal', 14],
    ['large', 'large', 15],
    ['xLarge', 'xLarge', 16],
    ['xxLarge', 'xxLarge', 20],
  ])('%s is %p points', (_name, size, points) => {
    const style = new CustomTextStyle();
    // Taking the method off the object loses its `this`, which the size methods need to reach
    // `custom`; hence the `call` with the instance below.
    const build = style[size] as () => { fontSize?: number };
    expect(build.call(style).fontSize).toBe(points);
  });

  test('the family follows the language when the style is built', async () => {
    await LocalStorageService.getInstance();
    expect(new CustomTextStyle().normal().fontFamily).toBe('font_en');
    await localization.setNewLanguage('ar');
    expect(new CustomTextStyle().normal().fontFamily).toBe('font_ar');
    // On the phone face, bold shows in the family name alone. A family named by the caller, as in
    // the next check, keeps its name and carries the weight as a string.
    expect(new CustomTextStyle({ fontWeight: 700 }).normal().fontFamily).toBe('font_ar_bold');
    expect(new CustomTextStyle({ fontFamily: 'Mono', fontWeight: 700 }).normal()).toMatchObject({
      fontFamily: 'Mono',
      fontWeight: '700',
    });
  });

  test('colour and decoration pass through', () => {
    // `toEqual` takes the whole object, so an unexpected extra key such as a defined `fontWeight`
    // would fail here.
    expect(new CustomTextStyle({ color: '#123456', decoration: 'line-through' }).small()).toEqual({
      fontSize: 13,
      color: '#123456',
      textDecorationLine: 'line-through',
      fontFamily: 'font_en',
    });
  });
});

describe('CustomButtonStyle', () => {
  test('primary keeps its defaults for what is not given', () => {
    appTheme.updateStoreColor(0xff336699);
    // The given 40 and 10 replace the defaults of 50 and 3; the colours, corners and text style
    // still come from the defaults.
    const style = CustomButtonStyle.primary({ heightButton: 40, elevation: 10 });
    expect(style).toMatchObject({
      colorBackground: '#336699',
      colorBorder: '#336699',
      borderWidth: 0,
      radiusBorder: { topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 },
      heightButton: 40,
      elevation: 10,
      textStyle: { fontSize: 15, color: '#ffffff' },
    });
  });

  test('invertPrimary is outlined in the primary colour', () => {
    appTheme.updateStoreColor(0xff336699);
    // The single radius 4 is spread to the four corners, of which two opposite ones are checked;
    // `toMatchObject` ignores fields that aren't listed.
    expect(CustomButtonStyle.invertPrimary({ radiusBorder: 4 })).toMatchObject({
      colorBackground: '#ffffff',
      colorBorder: '#336699',
      borderWidth: 1,
      radiusBorder: { topLeft: 4, bottomRight: 4 },
      heightButton: 45,
      elevation: 3,
      textStyle: { fontSize: 14, color: '#336699' },
    });
  });

  // The label has to turn black along with the white fill, or it would vanish into the button.
  test('in dark mode the filled button is white with black text', () => {
    appTheme.toggleChangeTheme(true);
    expect(CustomButtonStyle.primary()).toMatchObject({
      colorBackground: '#ffffff',
      textStyle: { color: '#000000' },
    });
  });
});

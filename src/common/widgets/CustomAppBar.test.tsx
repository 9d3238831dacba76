/*
 * Checks the app bar and its cart badge against the global state they read: configuration,
 * start-up data, cart, language and theme. Tests that render call shop() first, which rebuilds the
 * shop's state, then render the bar from PLAIN with the few props under test. Buttons are found by
 * accessible name, so the expected strings depend on the language that shop() set. Opening links
 * is stubbed throughout, and the back test alone mounts a navigator, because closing a page needs
 * a real route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { OrderProductObject } from '@/common/models/OrderProductObject';
import { shoppingObject } from '@/state/shopping/testing';
import { push } from '@/common/navigation/navigation';
import { PageLandmarkContext } from '@/common/navigation/PageLandmark';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { InitAppObject } from '@/common/models/InitAppObject';

import { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';
import { CustomButtonCart } from './CustomButtonCart';
import { mountNavigator, routeNames } from '@/testing/kitTestHarness';

/**
 * Every flag is off, so a case turns on just what it examines. With the empty title the bar falls
 * back to the store's name.
 */
const PLAIN: CustomAppBarProps = {
  title: '',
  isHome: false,
  allowBack: false,
  allowCart: false,
  allowLanguage: false,
  elevation: 1,
};

/**
 * Puts the shared state into a known shop before a render. The variables are reset before the
 * start-up object is stored, so that nothing from an earlier test mixes with it. The language
 * change is awaited, so the first render already shows the right texts.
 */
async function shop({
  kind = 'selling',
  language = 'en',
  settings = {},
}: {
  kind?: 'selling' | 'booking';
  language?: 'en' | 'ar';
  settings?: Record<string, unknown>;
} = {}): Promise<void> {
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_type: kind, store_theme: '2' }));
  // The given settings are spread after the two names and so win over them: { store_name_ar: '' }
  // empties the Arabic name and keeps the English one.
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings: { store_name: 'Qamar Bakery', store_name_ar: 'مخبز قمر', ...settings },
    }),
  );
  shoppingObject.resetForTests();
  await act(async () => {
    await localization.setNewLanguage(language);
  });
}

/**
 * Gives null rather than throwing when no button has the name; the name has to match in full.
 */
const button = (label: string) => screen.queryByRole('button', { name: label });

// The stub resolves, so code that waits for the link to open carries on without leaving the test.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

describe('title', () => {
  test.each<[string, 'en' | 'ar', Record<string, unknown>, string]>([
    ['store name in English', 'en', {}, 'Qamar Bakery'],
    ['Arabic store name in Arabic', 'ar', {}, 'مخبز قمر'],
    ['English name when the Arabic one is empty', 'ar', { store_name_ar: '' }, 'Qamar Bakery'],
  ])('"" shows the %s', async (_name, language, settings, shown) => {
    await shop({ language, settings });
    render(<CustomAppBar {...PLAIN} />);
    expect(screen.getByRole('header')).toHaveTextContent(shown);
  });

  test('a key is translated, any other text shows unchanged, a title view is seen in its place', async () => {
    await shop({ language: 'ar' });
    const { rerender } = render(<CustomAppBar {...PLAIN} title="otp_title" />);
    expect(screen.getByRole('header')).toHaveTextContent('رمز التحقق');
    rerender(<CustomAppBar {...PLAIN} title="Order #12" />);
    expect(screen.getByRole('header')).toHaveTextContent('Order #12');
    rerender(<CustomAppBar {...PLAIN} title="otp_title" titleView={<Text>custom</Text>} />);
    expect(screen.getByText('custom')).toBeOnTheScreen();
    // The screen keeps its heading for screen readers, drawn one pixel small.
    expect(screen.getByRole('header')).toHaveTextContent('رمز التحقق');
  });
});

describe('buttons', () => {
  // In order: the case's name, the props laid over PLAIN, the options for shop(), and the
  // accessibility labels expected in tree order.
  type Case = [
    string,
    Partial<CustomAppBarProps>,
    { kind?: 'selling' | 'booking'; settings?: Record<string, unknown> },
    string[],
  ];
  // The leading group comes first, then the actions as cart, messenger, language. "Cart 0" carries
  // the count of the cart that shop() has just emptied, and the language button is named after the
  // language it switches to. Home and back share one if/else chain, so asking for both gives the
  // home buttons alone.
  test.each<Case>([
    ['nothing asked', {}, {}, []],
    ['back', { allowBack: true }, {}, ['Back']],
    [
      'home layout over back',
      { isHome: true, allowBack: true },
      { settings: { search_option: true } },
      ['Change country', 'Search'],
    ],
    [
      'no search without the setting',
      { isHome: true },
      { settings: { search_option: false } },
      ['Change country'],
    ],
    [
      'no search outside the home layout',
      { allowBack: true },
      { settings: { search_option: true } },
      ['Back'],
    ],
    [
      'cart and language in this order',
      { allowCart: true, allowLanguage: true },
      {},
      ['Cart 0', 'العربية'],
    ],
    [
      'no language when Arabic is hidden',
      { allowCart: true, allowLanguage: true },
      { settings: { hide_arabic_fields: true } },
      ['Cart 0'],
    ],
    ['messenger on every bar of a booking shop', {}, { kind: 'booking' }, ['Chat on WhatsApp']],
    [
      'messenger between cart and language',
      { allowCart: true, allowLanguage: true },
      { kind: 'booking' },
      ['Cart 0', 'Chat on WhatsApp', 'العربية'],
    ],
  ])('%s', async (_name, flags, setup, labels) => {
    await shop(setup);
    render(<CustomAppBar {...PLAIN} {...flags} />);
    const shown = screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel);
    // Comparing the whole list makes an extra, absent or misplaced button fail the case.
    expect(shown).toEqual(labels);
  });

  // In the last row "+", the space, "&" and "=" become %2B, %20, %26 and %3D. Unencoded, the "&"
  // would end the phone value and begin a second parameter, x.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'the first WhatsApp number',
      { whatsapp: '96550001111' },
      'https://api.whatsapp.com/send?phone=96550001111',
    ],
    ['an empty number when there is none', {}, 'https://api.whatsapp.com/send?phone='],
    [
      'the number encoded into the query',
      { whatsapp: '+965 5000&x=1' },
      'https://api.whatsapp.com/send?phone=%2B965%205000%26x%3D1',
    ],
  ])('the messenger opens %s', async (_name, settings, address) => {
    await shop({ kind: 'booking', settings });
    render(<CustomAppBar {...PLAIN} />);
    // The button does not hand back the promise of the opening, so the async act gives pending
    // work a chance to finish before the check.
    await act(async () => fireEvent.press(button('Chat on WhatsApp')));
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  test('the language button switches, then calls back with the new language', async () => {
    await shop();
    // Only inside the callback can the order be seen: once all is done the language is "ar"
    // whether the switch came before or after the call.
    const onLanguageChanged = jest.fn(() => {
      expect(localization.currentLanguage).toBe('ar');
    });
    render(<CustomAppBar {...PLAIN} allowLanguage onLanguageChanged={onLanguageChanged} />);
    await act(async () => fireEvent.press(button('العربية')));
    expect(onLanguageChanged).toHaveBeenCalledWith('ar');
  });

  test('the country button runs its callback', async () => {
    await shop();
    const onCountryTap = jest.fn();
    render(<CustomAppBar {...PLAIN} isHome onCountryTap={onCountryTap} />);
    fireEvent.press(button('Change country'));
    expect(onCountryTap).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  test('closes the page, or leaves it to onBack', async () => {
    await shop();
    await mountNavigator();
    const onBack = jest.fn();
    await act(async () => {
      void push(<CustomAppBar {...PLAIN} allowBack onBack={onBack} />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page is still on the stack: a given onBack replaces the bar's own pop.
    expect(routeNames()).toEqual(['/', 'page']);

    await act(async () => {
      void push(<CustomAppBar {...PLAIN} title="second" allowBack />);
    });
    // The page underneath can still be in the tree with its own Back button, so the last match is
    // taken, which belongs to the page pushed last. That bar has no onBack and pops its page,
    // taking three routes back to two.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)));
    expect(routeNames()).toEqual(['/', 'page']);
  });
});

// The strip's height counts only when tabs are given: 56 + 55 = 111. Tabs without a height add 0,
// and a height without tabs is ignored.
test.each<[string, Pick<CustomAppBarProps, 'tabs' | 'tabsHeight'>, number]>([
  ['tabs with their height', { tabs: <Text>tabs</Text>, tabsHeight: 55 }, 111],
  ['tabs without a height', { tabs: <Text>tabs</Text> }, 56],
  ['a height without tabs', { tabsHeight: 55 }, 56],
  ['neither', {}, 56],
])('preferred size: %s', (_name, props, height) => {
  expect(CustomAppBar.preferredSize(props)).toEqual({ width: Infinity, height });
});

describe('cart badge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows 0 for an empty cart and follows two adds in one batch with one update', async () => {
    await shop();
    // Two counters separate the badge's own update from its parent's: the Profiler reports commits
    // anywhere below it, while hostRenders grows only if Host itself runs again.
    let hostRenders = 0;
    const onRender = jest.fn();
    function Host() {
      hostRenders += 1;
      return <CustomButtonCart color="#000000" inAppBar />;
    }
    render(
      <Profiler id="cart" onRender={onRender}>
        <Host />
      </Profiler>,
    );
    expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('0');
    // Drops the commits of the mount, so that the count below covers the two adds alone.
    onRender.mockClear();

    // Both adds share one act, so their updates can be committed together. The badge sums the
    // counts, 2 + 3 = 5, not the two cart lines.
    act(() => {
      shoppingObject.addProductToCart(new OrderProductObject({ product_id: '1', count: 2 }));
      shoppingObject.addProductToCart(new OrderProductObject({ product_id: '2', count: 3 }));
    });
    expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('5');
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(hostRenders).toBe(1);
  });

  test('a translucent tint lies over an opaque surface disc, so the icon never shows through', async () => {
    await shop();
    // The theme is shared by all tests, hence the finally: a failed expectation must not leave the
    // switched theme to the next one. The tint is read after the switch, since the colours depend
    // on it.
    appTheme.toggleChangeTheme(true);
    try {
      const tint = appTheme.colors.secondaryVariant;
      render(<CustomButtonCart color={tint} inAppBar={false} />);
      // Two layers are checked: the outer disc has the surface colour and clips its content, and
      // the fill inside it carries the tint.
      const badge = screen.getByTestId('cart-badge');
      expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
        backgroundColor: appTheme.colors.surface,
        overflow: 'hidden',
      });
      expect(StyleSheet.flatten(screen.getByTestId('cart-badge-fill').props.style)).toMatchObject({
        backgroundColor: tint,
      });
    } finally {
      appTheme.toggleChangeTheme(false);
    }
  });
});

// The provider's value is what the bar reads to learn whether it sits in a main landmark. Outside
// one it is a banner; inside one it sets no role.
test.each([
  ['beside the content', 'banner', false],
  ["inside a page's main landmark", undefined, true],
])('a bar %s has the landmark role %s', async (_case, role, inMain) => {
  await shop();
  render(
    <PageLandmarkContext.Provider value={inMain}>
      <CustomAppBar {...PLAIN} title="search_hint" />
    </PageLandmarkContext.Provider>,
  );
  expect(screen.getByTestId('custom-app-bar').props.role).toBe(role);
});

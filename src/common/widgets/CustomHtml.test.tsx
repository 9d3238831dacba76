/*
 * Renders small pieces of HTML through `CustomHtml` and checks what the component adds to the
 * library: its own thin rule, shifted heading levels and a filter on tapped links. The renderer is
 * loaded on demand and the view is empty until then, so each test first awaits a text with
 * `findByText`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';

import { appTheme } from '@/common/theme/AppTheme';

import { CustomHtml } from './CustomHtml';

let openURL: jest.SpyInstance;

beforeEach(() => {
  appTheme.resetForTests();
  // The spy keeps a tapped link from reaching the platform and records the address it was given.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

/** Views drawn as the thin rule: 0.5 high, in the primary variant. */
function rules() {
  // Only host nodes, whose type is a string, are counted; the component wrapping a host view can
  // carry the same style and would double the count.
  return screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { style?: unknown } }) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style as ViewStyle | undefined)?.height === 0.5,
  );
}

describe('CustomHtml', () => {
  test('renders the text with the given base style', async () => {
    render(<CustomHtml html="<p>Fresh <b>bread</b></p>" textStyle={{ color: '#123456' }} />);
    expect(await screen.findByText('bread')).toBeTruthy();
  });

  test('the exact "<hr>" becomes the app\'s thin line with 12 above and below', async () => {
    render(<CustomHtml html="<p>one</p><hr><p>two</p><hr><p>three</p>" />);
    await screen.findByText('three');
    const lines = rules();
    expect(lines).toHaveLength(2);
    expect(StyleSheet.flatten(lines[0]?.props.style as ViewStyle)).toMatchObject({
      backgroundColor: appTheme.colors.primaryVariant,
      marginTop: 12,
      marginBottom: 12,
    });
  });

  // The replacement looks for the exact lower-case text `<hr>`, so none of these spellings gets
  // the rule's class.
  test.each(['<hr/>', '<HR>', '<hr />'])(
    "%s is left to the renderer's own drawing",
    async (markup) => {
      render(<CustomHtml html={`<p>one</p>${markup}<p>two</p>`} />);
      await screen.findByText('two');
      expect(rules()).toHaveLength(0);
    },
  );

  test("the shop's headings stand one level below the screen's first-level heading", async () => {
    render(
      <CustomHtml html="<h1>Our story</h1><p>Baked.</p><h3>Returns</h3><h6>Fine print</h6>" />,
    );
    await screen.findByText('Fine print');
    const levels = screen
      .getAllByRole('header')
      .map((heading) => [heading.props.accessibilityLabel, heading.props['aria-level']]);
    // Each level moves down by one, h1 to 2 and h3 to 4, but h6 stays at 6, the deepest HTML
    // heading level.
    expect(levels).toEqual([
      ['Our story', 2],
      ['Returns', 4],
      ['Fine print', 6],
    ]);
  });

  test.each([
    ['https://shop.example/terms', true],
    ['http://shop.example/terms', true],
    ['tel:+96512345678', true],
    ['mailto:care@shop.example', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
  ])('a tapped link to %s opens outside the app: %s', async (href, opened) => {
    render(<CustomHtml html={`<p><a href="${href}">the link</a></p>`} />);
    fireEvent.press(await screen.findByText('the link'));
    // The press handler does not wait for the opening call, so the test yields once before it
    // asserts.
    await Promise.resolve();
    if (opened) expect(openURL).toHaveBeenCalledWith(href);
    else expect(openURL).not.toHaveBeenCalled();
  });
});

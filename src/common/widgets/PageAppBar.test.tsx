/*
 * Checks that PageAppBar draws exactly what a CustomAppBar draws when the settings of a pushed
 * page are written out by hand. Each case renders the long form, keeps its tree as a JSON string,
 * unmounts it, then renders the short form and compares.
 */
import { act, render, screen } from '@testing-library/react-native';

import { InitAppObject } from '@/common/models/InitAppObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { resetAll } from '@/testing/resetAll';

import { CustomAppBar } from './CustomAppBar';
import { PageAppBar, type PageAppBarProps } from './PageAppBar';

// The expected names "Back" and "Cart 0" are English, so the language is set before each case.
beforeEach(async () => {
  setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: '2' }));
  localVariables.setForTests('initAppObject', InitAppObject.fromJson({ settings: {} }));
  await act(async () => {
    await localization.setNewLanguage('en');
  });
});
afterEach(resetAll);

const labels = () => screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel);

// The number is the elevation for the long form: 1 where the props leave it out, and 0 to show
// that an explicit zero survives the default.
test.each<[string, PageAppBarProps, number, string[]]>([
  ['the preset', { title: 'search_hint' }, 1, ['Back', 'العربية']],
  ['with the cart', { title: 'search_hint', allowCart: true }, 1, ['Back', 'Cart 0', 'العربية']],
  ['flat', { title: 'search_hint', elevation: 0 }, 0, ['Back', 'العربية']],
])('%s draws the bar a pushed page spelt out', (_name, props, elevation, buttons) => {
  // Its handlers are fresh functions, so the two trees are compared as drawn.
  const spelt = JSON.stringify(
    render(
      <CustomAppBar
        title={props.title}
        isHome={false}
        allowBack
        allowCart={props.allowCart ?? false}
        allowLanguage
        elevation={elevation}
      />,
    ).toJSON(),
  );
  screen.unmount();
  render(<PageAppBar {...props} />);
  // Named buttons are checked too, since two trees lacking the same button would still be equal.
  expect(labels()).toEqual(buttons);
  expect(JSON.stringify(screen.toJSON())).toBe(spelt);
});

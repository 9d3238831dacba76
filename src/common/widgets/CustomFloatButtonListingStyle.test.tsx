/*
 * Checks that a press on the grid and list switch stores the opposite style before the caller's
 * callback runs, and that product and category styles stay apart. Each test begins with emptied
 * storage and reset in-memory variables, then looks at the outcome in both places: the
 * `localVariables` fields and the value stored under the key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListStyle } from '@/common/models/ListStyleObj';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';

import { CustomFloatButtonListingStyle } from './CustomFloatButtonListingStyle';

beforeEach(async () => {
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  await LocalStorageService.getInstance();
  localVariables.resetForTests();
  await act(async () => {
    // The labels are matched as English text, so the language is fixed before anything renders.
    await localization.setNewLanguage('en');
  });
});

describe('CustomFloatButtonListingStyle', () => {
  test.each([
    ['no style', undefined, 'Show as grid', ListStyle.GridView, 'grid'],
    ['a grid', ListStyle.GridView, 'Show as list', ListStyle.ListView, 'list'],
    ['a list', ListStyle.ListView, 'Show as grid', ListStyle.GridView, 'grid'],
  ])(
    'with %s set it offers "%s" and a press stores the next style',
    (_name, set, label, next, stored) => {
      localVariables.productsListStyle = set;
      // Returning the style from the callback records its value at the moment of the call, which
      // proves the switch came first.
      const onChanged = jest.fn(() => localVariables.productsListStyle);
      render(<CustomFloatButtonListingStyle onChanged={onChanged} />);
      expect(screen.getByLabelText(label)).toBeTruthy();
      fireEvent.press(screen.getByTestId('list-style-switch'));
      expect(onChanged.mock.results[0]?.value).toBe(next);
      expect(new LocalStorageService().getFromDisk('list_style_id')).toBe(stored);
    },
  );

  test('the category switch works on the category lists only', () => {
    localVariables.categoriesListStyle = ListStyle.GridView;
    localVariables.productsListStyle = ListStyle.GridView;
    render(<CustomFloatButtonListingStyle isCategory onChanged={jest.fn()} />);
    fireEvent.press(screen.getByTestId('list-style-switch'));
    expect(localVariables.categoriesListStyle).toBe(ListStyle.ListView);
    expect(localVariables.productsListStyle).toBe(ListStyle.GridView);
    expect(new LocalStorageService().getFromDisk('list_style_cat_id')).toBe('list');
    // Assigning `productsListStyle` above changes memory only, so this key stays absent unless the
    // press wrote to the wrong list.
    expect(new LocalStorageService().getFromDisk('list_style_id')).toBeUndefined();
  });
});

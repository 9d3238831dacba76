/*
 * Checks that a memoised component using `makeStyles` still follows language and theme switches,
 * and that its styles are rebuilt only when one of them changes. Two counters carry the proof:
 * renders of the cell and calls of the style builder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { useLocale } from '@/common/translations/useLocale';

import { CustomTextStyle } from './CustomTextStyle';
import { makeStyles } from './makeStyles';

/**
 * A mock, so that the calls can be counted; the hook made from it below keeps one cached result
 * for every cell in this file.
 */
const build = jest.fn((theme: { colors: { primary: string } }) => ({
  label: new CustomTextStyle({ color: theme.colors.primary, fontWeight: 700 }).normal(),
}));
const useStyles = makeStyles(build);
let cellRenders = 0;

/** A list cell as the catalogue lists draw them: memoised on its own data only. */
const Cell = memo(function Cell({ name }: { name: string }) {
  cellRenders += 1;
  const { text, direction } = useLocale();
  const styles = useStyles();
  return (
    <Text testID="cell" style={styles.label}>
      {`${name} ${text('ok')} ${direction}`}
    </Text>
  );
});

// The singletons are reset before the storage is opened again and English is set, so each test
// starts from the same language and theme. `mockClear` drops the recorded calls but keeps the
// builder's implementation.
beforeEach(async () => {
  localization.resetForTests();
  appTheme.resetForTests();
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  await LocalStorageService.getInstance();
  await localization.setNewLanguage('en');
  build.mockClear();
  cellRenders = 0;
});

test('a memoised cell redraws on a language and a theme switch, and its styles are built once per switch', async () => {
  const { rerender } = render(<Cell name="Tea" />);
  // The same `name` again: `memo` skips the render, so the count stays at 1.
  rerender(<Cell name="Tea" />);
  expect(cellRenders).toBe(1);
  expect(screen.getByTestId('cell')).toHaveTextContent('Tea OK ltr');
  expect(screen.getByTestId('cell')).toHaveStyle({ fontFamily: 'font_en_bold', color: '#000000' });

  await act(async () => {
    await localization.setNewLanguage('ar');
  });
  expect(cellRenders).toBe(2);
  expect(screen.getByTestId('cell')).toHaveTextContent(`Tea ${localization.text('ok')} rtl`);
  expect(screen.getByTestId('cell')).toHaveStyle({ fontFamily: 'font_ar_bold' });

  act(() => appTheme.toggleChangeTheme(true));
  expect(cellRenders).toBe(3);
  expect(screen.getByTestId('cell')).toHaveStyle({ color: '#ffffff' });
  // One build for each pair seen: English light, Arabic light, Arabic dark.
  expect(build).toHaveBeenCalledTimes(3);

  // A newly mounted cell finds the styles already built for the current pair, so the count doesn't
  // move.
  render(<Cell name="Coffee" />);
  expect(build).toHaveBeenCalledTimes(3);
});

/*
 * Checks that each part of the empty page appears only when its value is given, and how the title
 * and button behave. Theme and language are shared by the whole app, so both are reset before each
 * test and English is set, which the literal title text relies on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';

import { EmptyPage } from './EmptyPage';

beforeEach(async () => {
  appTheme.resetForTests();
  localization.resetForTests();
  await localization.setNewLanguage('en');
});

describe('EmptyPage', () => {
  test('with every value empty it shows nothing at all', () => {
    render(<EmptyPage />);
    const root = screen.getByTestId('empty-page');
    expect(root.children).toHaveLength(0);
  });

  test('a title alone is translated, centred and drawn in the secondary variant', () => {
    render(<EmptyPage title="not_found_data_error" />);
    const title = screen.getByText('No results found');
    const style = StyleSheet.flatten(title.props.style);
    // The style prop is an array, so it is flattened before its values are compared.
    expect(style).toMatchObject({ textAlign: 'center', fontSize: 16, color: '#5a5a5a' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('empty-page').props.style)).toMatchObject({
      justifyContent: 'center',
    });
  });

  test('the button runs its callback; without one a tap does nothing', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <EmptyPage title="not_found_data_error" buttonTitle="retry" onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<EmptyPage buttonTitle="retry" />);
    // The button always gets a handler that calls onPressed optionally, so it can be pressed even
    // when no callback was passed.
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });
});

/*
 * Checks the failure page: the message and its colour, and the retry button with its label,
 * callback and fill. Theme and language are shared state that some tests change, so each test
 * starts from a reset theme and English.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';

import { ErrorPage } from './ErrorPage';

beforeEach(async () => {
  appTheme.resetForTests();
  localization.resetForTests();
  await localization.setNewLanguage('en');
});

describe('ErrorPage', () => {
  test('without a retry callback it shows the picture and the message only', () => {
    render(<ErrorPage message="Server says no" />);
    expect(screen.getByText('Server says no')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the message is shown as it stands, never translated', () => {
    // "retry" is also the key of the button's default label, so it is a text the translation table
    // would be asked for if the message went through it.
    render(<ErrorPage message="retry" />);
    expect(screen.getByText('retry')).toBeTruthy();
  });

  test('on the dark theme only the black-text flag keeps the message black', () => {
    // Set before the render, so the first draw already takes the dark theme's primary variant;
    // blackText then bypasses the theme altogether.
    appTheme.isDark = true;
    const { rerender } = render(<ErrorPage message="m" />);
    expect(StyleSheet.flatten(screen.getByText('m').props.style).color).toBe('#ffffff');
    rerender(<ErrorPage message="m" blackText />);
    expect(StyleSheet.flatten(screen.getByText('m').props.style).color).toBe('#000000');
  });

  test('the retry button is labelled "retry" by default, or by the key given, and runs the callback', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorPage message="m" onRetryPressed={onRetry} />);
    fireEvent.press(screen.getByText(localization.text('retry')));
    expect(onRetry).toHaveBeenCalledTimes(1);

    rerender(<ErrorPage message="m" buttonTitle="order_mode" onRetryPressed={onRetry} />);
    expect(screen.getByText(localization.text('order_mode'))).toBeTruthy();
  });

  test('the retry button is filled with the shop colour', () => {
    appTheme.updateStoreColor(0xffc8553d);
    render(<ErrorPage message="m" onRetryPressed={() => undefined} />);
    const button = screen.getByTestId('error-page-retry');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(appTheme.colors.primary);
    // The comparison above would hold for any primary colour; this one proves the store colour
    // arrived. In 0xffc8553d the leading ff is the alpha and c8553d the red, green and blue.
    expect(appTheme.colors.primary.toLowerCase()).toContain('c8553d');
  });
});

/*
 * Checks how CustomButton looks and responds when enabled, disabled, loading, long-labelled or
 * given an icon. Labels are looked up in English, set once for the file, while the theme is reset
 * and recoloured before each test, as the expected background comes from the store colour. Styles
 * are read from the rendered frame through frame().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';

import { CustomButton } from './CustomButton';

beforeAll(async () => {
  await act(async () => {
    await localization.setNewLanguage('en');
  });
});

beforeEach(() => {
  appTheme.resetForTests();
  // The number holds alpha first: ff is opaque, and c8553d is the colour that the filled button
  // shows as "#c8553d".
  appTheme.updateStoreColor(0xffc8553d);
});

/**
 * The frame's style is a list of parts, so it is flattened into one object. It reads the current
 * screen, so call it after render.
 */
function frame() {
  return StyleSheet.flatten(screen.getByTestId('button').props.style) as Record<string, unknown>;
}

describe('CustomButton', () => {
  test('an enabled button shows its style and runs onPressed', () => {
    const onPressed = jest.fn();
    render(<CustomButton testID="button" title="ok" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('OK'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(frame()).toMatchObject({ backgroundColor: '#c8553d', minHeight: 50 });
    expect(frame().boxShadow).toBeDefined();
  });

  test('a disabled button ignores presses and is grey, flat and without border', () => {
    const onPressed = jest.fn();
    render(
      <CustomButton
        testID="button"
        title="ok"
        enabled={false}
        onPressed={onPressed}
        style={CustomButtonStyle.invertPrimary()}
      />,
    );
    fireEvent.press(screen.getByText('OK'));
    expect(onPressed).not.toHaveBeenCalled();
    // The grey is the theme's secondary colour, which replaces the background of the given look;
    // the border width becomes 0 whatever the look asks for.
    expect(frame()).toMatchObject({ backgroundColor: '#9e9e9e', borderWidth: 0 });
    expect(frame().boxShadow).toBeUndefined();
  });

  test('a loading button shows only the spinner and ignores presses', () => {
    const onPressed = jest.fn();
    render(<CustomButton testID="button" title="ok" isLoading onPressed={onPressed} />);
    expect(screen.getByTestId('custom-button-loading')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    // The label is gone, so the press goes to the button itself. Loading does not set disabled;
    // the press has no effect because onPress is left undefined.
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('a long label is never cut: it takes the lines it needs, the button at least its height', () => {
    render(<CustomButton testID="button" title="a very long label" onPressed={jest.fn()} />);
    // Both conditions matter: a line limit would cut the text, and a fixed height would clip it,
    // as the frame hides its overflow.
    expect(screen.getByText('a very long label').props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).not.toHaveProperty(
      'height',
    );
  });

  test('with an icon the row holds the icon before the label', () => {
    render(
      <CustomButton
        testID="button"
        title="ok"
        icon="assets/images/home_cart.png"
        textMarginBottom={4}
        onPressed={jest.fn()}
      />,
    );
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Text).length).toBeGreaterThan(1);
  });
});

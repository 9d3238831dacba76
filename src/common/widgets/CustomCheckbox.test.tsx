/*
 * Presses the checkbox and rerenders it to check that it keeps its own state between presses, yet
 * gives that state up when the caller's value changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localization } from '@/common/translations/GlobalTranslations';

import { CustomCheckbox } from './CustomCheckbox';

beforeAll(async () => {
  await act(async () => {
    await localization.setNewLanguage('en');
  });
});

describe('CustomCheckbox', () => {
  test.each([
    ['the label', 'terms'],
    ['the box', 'checkbox-box'],
  ])('a tap on %s flips the box and reports the new state', (_name, target) => {
    const onChanged = jest.fn();
    render(<CustomCheckbox label="terms" value={false} onChanged={onChanged} />);
    const element = target === 'terms' ? screen.getByText('terms') : screen.getByTestId(target);
    fireEvent.press(element);
    expect(screen.getByRole('checkbox')).toBeChecked();
    fireEvent.press(element);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // The value prop stays false through both presses, so the second report can only come from the
    // control's own state, which went false, true, false.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  test('a new value from the caller replaces the state it keeps', () => {
    const view = render(<CustomCheckbox label="terms" value={false} onChanged={jest.fn()} />);
    // No press happens here: the render itself sees true against the remembered false and resets
    // both.
    view.rerender(<CustomCheckbox label="terms" value onChanged={jest.fn()} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

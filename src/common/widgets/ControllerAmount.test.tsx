/*
 * Checks the stepper's reading order, callbacks and spacing through the testIDs it builds from its
 * default "amount". The first group sets the language itself, because the row has to stay left to
 * right in Arabic too. The later tests read no translated text, so the language left behind does
 * not matter to them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localization } from '@/common/translations/GlobalTranslations';

import { ControllerAmount } from './ControllerAmount';

describe('ControllerAmount', () => {
  test.each(['en', 'ar'] as const)(
    'reads minus, number, plus left to right in %s',
    async (language) => {
      await act(async () => {
        await localization.setNewLanguage(language);
      });
      render(
        <ControllerAmount quantity={3} size={32} onIncrease={jest.fn()} onDecrease={jest.fn()} />,
      );
      const row = screen.getByTestId('amount');
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        direction: 'ltr',
        flexDirection: 'row',
      });
      // Matches come back in tree order, which in a left-to-right row is also the order on screen.
      const order = within(row)
        .getAllByTestId(/^amount-(minus|quantity|plus)$/)
        .map((element) => element.props.testID as string);
      expect(order).toEqual(['amount-minus', 'amount-quantity', 'amount-plus']);
      expect(screen.getByTestId('amount-quantity')).toHaveTextContent('3');
    },
  );

  test('both buttons always report, also at quantity 1', () => {
    const onIncrease = jest.fn();
    const onDecrease = jest.fn();
    render(
      <ControllerAmount quantity={1} size={22} onIncrease={onIncrease} onDecrease={onDecrease} />,
    );
    fireEvent.press(screen.getByTestId('amount-minus'));
    fireEvent.press(screen.getByTestId('amount-plus'));
    expect(onDecrease).toHaveBeenCalledTimes(1);
    expect(onIncrease).toHaveBeenCalledTimes(1);
  });

  // At size 32 the margin is 32, or 32 / 2 = 16 when compact; the font size stays 32 - 3 = 29
  // either way.
  test.each([
    [false, 32],
    [true, 16],
  ])('compact %s leaves %d beside the number', (compact, space) => {
    render(
      <ControllerAmount
        quantity={2}
        size={32}
        compact={compact}
        onIncrease={jest.fn()}
        onDecrease={jest.fn()}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('amount-quantity').props.style)).toMatchObject({
      marginHorizontal: space,
      fontSize: 29,
    });
  });
});

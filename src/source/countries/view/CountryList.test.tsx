/*
 * Renders single country rows and checks what they expose: the radio role, a label joined from
 * name and detail, the checked state, and the item handed back on a press. The row helper mounts
 * one row with fixed texts and returns the press mock, so a case varies just the look, the current
 * flag and the detail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CountryListRow, type CountryListLook } from './CountryList';

const item = { id: '7' };

function row(look: CountryListLook, current: boolean, detail?: string) {
  const onPress = jest.fn();
  render(
    <CountryListRow
      look={look}
      item={item}
      id="7"
      name="Kuwait ( KW )"
      detail={detail}
      flag="https://shop.example/kw.png"
      current={current}
      onPress={onPress}
    />,
  );
  return onPress;
}

describe('a country row', () => {
  test.each([
    ['plain', undefined, 'Kuwait ( KW )'],
    ['international', 'Dinar', 'Kuwait ( KW ), Dinar'],
  ] as const)('%s: a radio named by its texts that hands its item back', (look, detail, label) => {
    const onPress = row(look, true, detail);
    const radio = screen.getByTestId('country-row-7');
    expect(radio.props.accessibilityRole).toBe('radio');
    expect(radio.props.accessibilityLabel).toBe(label);
    expect(radio.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledWith(item);
  });

  test.each([
    ['international', true, true],
    ['international', false, false],
    ['plain', true, false],
  ] as const)('%s, current %s: the check mark shows %s', (look, current, shown) => {
    row(look, current);
    // The query gives null instead of throwing, which the two false cases need; hidden elements
    // are included so a mark kept out of accessibility would still count.
    const mark = screen.queryByTestId('country-current', { includeHiddenElements: true });
    expect(mark !== null).toBe(shown);
    expect(screen.getByTestId('country-row-7').props.accessibilityState).toMatchObject({
      checked: current,
    });
  });
});

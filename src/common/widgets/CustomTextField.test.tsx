/*
 * Drives the text field as a form would: the test holds the controller and, where needed, the
 * verification state or the form failure, and passes them in through `mount`. Typing is simulated
 * with `changeText`, and the outcome is read from the controller, the callbacks or the rendered
 * props. Notifiers changed from outside are set within `act`, so that the field has rendered again
 * before the expectations run. The groups cover input filtering, writing direction, prefix
 * precedence, verification, box size and failure messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { localization, type AppLanguage } from '@/common/translations/GlobalTranslations';

import { CustomTextField, filterInput, type CustomTextFieldProps } from './CustomTextField';
import { FormFailure } from './fieldFailure';

/**
 * The controller is left out because `mount` creates and returns it; a second one passed in would
 * leave the test reading a notifier the field never writes to.
 */
type Extra = Partial<Omit<CustomTextFieldProps, 'controller'>>;

/**
 * `extra` is spread last, so a test can replace the default hint or the empty title. The language
 * is set on every call because it is shared between tests.
 */
async function mount(extra: Extra = {}, language: AppLanguage = 'en') {
  await act(async () => {
    await localization.setNewLanguage(language);
  });
  const controller = new ValueNotifier('');
  const view = render(
    <CustomTextField
      controller={controller}
      hint="search_hint"
      title=""
      testID="field"
      {...extra}
    />,
  );
  return { controller, view };
}

/**
 * The input's style is an array with conditional entries; flattening merges it so that later
 * entries win, as they do on screen.
 */
function inputStyle() {
  return StyleSheet.flatten(screen.getByTestId('field').props.style) as Record<string, unknown>;
}

describe('CustomTextField input rules', () => {
  // Filtering removes single characters and keeps the rest, so "1.500,25" becomes "150025". Only 0
  // to 9 count as digits, which is why the Arabic-Indic row ends up empty instead of converted.
  test.each([
    ['letters', '12a3', '123'],
    ['a sign', '-5', '5'],
    ['separators', '1.500,25', '150025'],
    ['Arabic-Indic digits', '١٢٣', ''],
    ['spaces and a plus', '+965 5555', '9655555'],
  ])('a number field drops %s as they are typed', async (_name, typed, kept) => {
    const onChanged = jest.fn();
    const { controller } = await mount({ textInputType: 'number', onChanged });
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(controller.value).toBe(kept);
    // The callback must get the filtered text, the same value the controller holds, not what was
    // typed.
    expect(onChanged).toHaveBeenCalledWith(kept);
  });

  // Unlike a number field, an amount field converts Arabic-Indic digits and the Arabic decimal
  // separator to their Western forms. "7." has to pass although it is unfinished, or nobody could
  // type on to "7.5".
  test.each([
    ['a decimal point', '2.5', 3, '2.5'],
    ['three decimals in a three-decimal currency', '1.250', 3, '1.250'],
    ['a leading zero', '0.75', 2, '0.75'],
    ['the Arabic decimal separator and Arabic-Indic digits', '٢٫٥', 3, '2.5'],
    ['Eastern Arabic-Indic digits', '۱۲۳', 2, '123'],
    ['a separator still without decimals', '7.', 2, '7.'],
  ])('an amount field keeps %s', async (_name, typed, fractionDigits, kept) => {
    const { controller } = await mount({ textInputType: 'amount', fractionDigits });
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(controller.value).toBe(kept);
  });

  // A refused change is dropped as a whole: "12a" does not become "12", the text before it stays.
  test.each([
    ['more decimals than the currency has', '1.255', 2],
    ['a second separator', '1.2.5', 3],
    ['a separator in a currency without decimals', '12.5', 0],
    ['letters', '12a', 3],
    ['a sign', '-5', 3],
    ['a thousands separator', '1,500', 3],
  ])('an amount field refuses %s and keeps the amount before it', async (_name, typed, digits) => {
    const { controller } = await mount({ textInputType: 'amount', fractionDigits: digits });
    fireEvent.changeText(screen.getByTestId('field'), '1.2');
    fireEvent.changeText(screen.getByTestId('field'), typed);
    // With 0 decimals the first entry "1.2" is itself refused, so the field is still empty when
    // "12.5" arrives and that is what it keeps.
    expect(controller.value).toBe(digits === 0 ? '' : '1.2');
    expect(screen.getByTestId('field').props.keyboardType).toBe('decimal-pad');
  });

  test('other fields keep what is typed', () => {
    expect(filterInput('Ahmad 12-b', 'text')).toBe('Ahmad 12-b');
    expect(filterInput('+965 5555', 'phone')).toBe('+965 5555');
  });

  test('a password field hides its characters', async () => {
    await mount({ isPass: true });
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });
});

describe('CustomTextField direction', () => {
  // The alignment is the default `start`, which resolves to a physical side: right when the text
  // runs right to left, left otherwise. A phone field ignores the language, so its Arabic row
  // equals its English one.
  test.each([
    ['text', 'en', 'ltr', 'left'],
    ['text', 'ar', 'rtl', 'right'],
    ['phone', 'en', 'ltr', 'left'],
    ['phone', 'ar', 'ltr', 'left'],
  ] as const)(
    'a %s field in %s writes %s, aligned %s',
    async (type, language, direction, align) => {
      await mount({ textInputType: type }, language);
      expect(inputStyle()).toMatchObject({ writingDirection: direction, textAlign: align });
    },
  );

  // The input's own writing direction does not order its siblings; the box needs the direction
  // too, or "+965" would stand to the right of the number.
  test('a phone field lays its prefix out left to right in Arabic too', async () => {
    await mount({ textInputType: 'phone', prefix: '+965' }, 'ar');
    expect(StyleSheet.flatten(screen.getByTestId('field-box').props.style)).toMatchObject({
      direction: 'ltr',
    });
  });
});

describe('CustomTextField prefix', () => {
  // Each row checks the three candidates, so a prefix that loses must be absent and not merely
  // come second.
  test.each([
    [
      'prefixIcon wins over icon and prefix',
      { prefixIcon: <Text>flag</Text>, icon: 'icons_search.png', prefix: '+965' },
      'flag',
    ],
    ['icon wins over prefix', { icon: 'icons_search.png', prefix: '+965' }, 'icon'],
    ['prefix alone', { prefix: '+965' }, '+965'],
  ] as const)('%s', async (_name, extra, shown) => {
    await mount(extra);
    expect(screen.queryByText('flag') !== null).toBe(shown === 'flag');
    expect(screen.queryByTestId('text-field-icon') !== null).toBe(shown === 'icon');
    expect(screen.queryByText('+965') !== null).toBe(shown === '+965');
  });
});

describe('CustomTextField verification', () => {
  // `undefined` is a state of its own: a check for a falsy value would show the verify button in
  // the third row as well.
  test.each([
    ['false shows the verify button', false, true, false],
    ['true shows the verified mark', true, false, true],
    ['nothing shows a plain field', undefined, false, false],
  ])('a verification state of %s', async (_name, state, button, mark) => {
    const isVerified = new ValueNotifier<boolean | undefined>(state);
    await mount({ allowVerify: true, isVerified });
    expect(screen.queryByTestId('text-field-verify') !== null).toBe(button);
    expect(screen.queryByTestId('text-field-verified') !== null).toBe(mark);
  });

  test('without allowVerify a verification state shows neither', async () => {
    await mount({ isVerified: new ValueNotifier<boolean | undefined>(false) });
    expect(screen.queryByTestId('text-field-verify')).toBeNull();
  });

  // Leaving the verify state takes the input out of the row it shared with the button, so the last
  // expectation makes sure that the field itself is still rendered.
  test('the verify button runs onSubmitVerify and goes when the state becomes nothing', async () => {
    const isVerified = new ValueNotifier<boolean | undefined>(false);
    const onSubmitVerify = jest.fn();
    await mount({ allowVerify: true, isVerified, onSubmitVerify });
    fireEvent.press(screen.getByText('Verify'));
    expect(onSubmitVerify).toHaveBeenCalledTimes(1);
    act(() => {
      isVerified.value = undefined;
    });
    expect(screen.queryByTestId('text-field-verify')).toBeNull();
    expect(screen.getByTestId('field')).toBeTruthy();
  });
});

describe('CustomTextField layout', () => {
  test('an optional title reads the title directly followed by the optional mark', async () => {
    await mount({ title: 'search_hint', isOptional: true });
    expect(screen.getByText('Search (optional)')).toBeTruthy();
  });

  test('without height and line limit the box grows with its text', async () => {
    // `null` differs from leaving the props out: the defaults of 50 and one line apply only to
    // absent values. The 50 then becomes a minimum instead of a fixed height.
    await mount({ height: null, maxLines: null });
    expect(screen.getByTestId('field').props.multiline).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('field-box').props.style)).toMatchObject({
      height: undefined,
      minHeight: 50,
    });
  });

  test('a one-line field keeps the height it is given', async () => {
    await mount();
    expect(screen.getByTestId('field').props.multiline).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('field-box').props.style)).toMatchObject({
      height: 50,
    });
  });
});

describe('CustomTextField failure', () => {
  test('a failure of its own shows under the field, marks it invalid and goes once corrected', async () => {
    const failure = new FormFailure();
    // This failure is reported without a field name, so it is matched by its message key, which is
    // also what gets translated for display.
    await mount({ failure, failureKeys: ['checkout_contact_name_missing'] });
    expect(screen.getByTestId('field').props['aria-invalid']).toBeUndefined();

    act(() => failure.report('checkout_contact_name_missing'));
    const error = screen.getByTestId('field-error');
    expect(error).toHaveTextContent('Please enter your name.');
    expect(screen.getByTestId('field').props['aria-invalid']).toBe(true);
    // The input must point at the id of the message actually rendered, so that assistive
    // technology reads the two together.
    expect(screen.getByTestId('field').props['aria-describedby']).toBe(error.props.nativeID);

    // Any edit clears the failure, whether or not the new text would pass the check. It is cleared
    // in the form's shared notifier, not just hidden in this field.
    fireEvent.changeText(screen.getByTestId('field'), 'Omar');
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(failure.value).toBeUndefined();
  });

  test.each<[string, string | undefined]>([
    ['another field', 'checkout_contact_phone_missing'],
    ['a passed check', undefined],
  ])('%s leaves the field as it is', async (_case, message) => {
    const failure = new FormFailure();
    await mount({ failure, failureKeys: ['checkout_contact_name_missing'] });
    act(() => failure.report(message));
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(screen.getByTestId('field').props['aria-invalid']).toBeUndefined();
  });

  // A field name takes precedence over the message when matching. That lets a message with values
  // already filled in, such as "minimum 3", reach its field although it is not a translation key.
  test('a failure naming its field matches by that name, whatever its words', async () => {
    const failure = new FormFailure();
    await mount({ failure, failureKeys: ['street'] });
    act(() => failure.report('Street - minimum 3', 'street'));
    expect(screen.getByTestId('field-error')).toHaveTextContent('Street - minimum 3');
  });
});

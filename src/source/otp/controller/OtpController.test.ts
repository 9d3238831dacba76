/*
 * Tests the pure digit helpers of `OtpCode` and then `OtpController`, which collects digits and
 * passes a full code on. `opened` builds a controller with mocks for verifying, leaving and
 * requesting a code, and opens it at once. The request answers through a promise, so the tests let
 * a promise turn pass before they enter digits. From then on each test types, pastes or sets the
 * code and plays the caller's part by answering with `onResponseVerifyCode`.
 */
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { OtpPageType } from '@/common/models/OtpPageType';
import { OtpType } from '@/common/models/OtpType';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';

import { OtpCode } from './OtpCode';
import { OtpController } from './OtpController';

/**
 * By default the platform accepts the request and gives the id `req-1`, which must come back with
 * the code in `onVerify`. Passing an error response instead tests the refusal.
 */
function opened(answer: Response<string> = completedResponse('req-1')) {
  const onVerify = jest.fn();
  const leave = jest.fn();
  const requestCode = jest.fn(async () => answer);
  const controller = new OtpController(
    { pageType: OtpPageType.UserProfile, otpType: OtpType.phone, value: '96555512345' },
    { onVerify, leave, dataCore: { requestCode } },
  );
  controller.open();
  return { controller, onVerify, leave, requestCode };
}

// Fake timers keep timed work from running by the real clock, and the stubbed dialogs and toasts
// let tests count messages without drawing anything.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(MessageExtension, 'showMessageDialog').mockImplementation(() => undefined);
  jest.spyOn(MessageExtension, 'showMessageToast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OtpCode', () => {
  // All characters but 0-9 are dropped before counting, so a sentence around the code does no
  // harm. Six or eight digits give nothing: a paste is never cut or padded to fit.
  test.each<[string, string[] | undefined]>([
    ['1234567', ['1', '2', '3', '4', '5', '6', '7']],
    ['Your code: 123-4567.', ['1', '2', '3', '4', '5', '6', '7']],
    ['123456', undefined],
    ['12345678', undefined],
    ['', undefined],
  ])('the pasted text %p gives %p', (text, digits) => {
    expect(OtpCode.pastedDigits(text)).toEqual(digits);
  });

  test('digits fill the first empty place and backspace takes the last one away', () => {
    let digits = OtpCode.empty;
    // `toBe` checks for the very same array: when there is nothing to remove, or further down no
    // free place, no copy is made, so callers can detect "no change" by identity.
    expect(OtpCode.withoutLastDigit(digits)).toBe(digits);
    for (const digit of ['4', '2']) digits = OtpCode.withDigit(digits, digit);
    expect(digits.join('')).toBe('42');
    expect(OtpCode.withoutLastDigit(digits).join('')).toBe('4');
    // The fallback only satisfies the type; seven digits do give an array.
    const full = OtpCode.pastedDigits('7654321') ?? [];
    expect(OtpCode.withDigit(full, '9')).toBe(full);
  });
});

describe('OtpController', () => {
  test('the seventh digit hands the code with the request id to the caller', async () => {
    const { controller, onVerify, requestCode } = opened();
    // Lets the mocked request deliver its id before the digits are typed.
    await Promise.resolve();
    expect(requestCode).toHaveBeenCalledWith(OtpPageType.UserProfile, OtpType.phone, '96555512345');
    for (const digit of '123456') controller.typeDigit(digit);
    // Takes the 6 away again, leaving five digits; typing 6 and 7 then fills the seven places, and
    // only the last of them sends the code.
    controller.backspace();
    expect(onVerify).not.toHaveBeenCalled();
    controller.typeDigit('6');
    controller.typeDigit('7');
    expect(onVerify).toHaveBeenCalledWith('req-1', '1234567');
    // The controller stays loading after handing the code over, until the caller reports the
    // outcome.
    expect(controller.isLoading).toBe(true);
  });

  test('a paste of seven digits verifies at once; any other text changes nothing', async () => {
    const { controller, onVerify } = opened();
    await Promise.resolve();
    // Four digits are not a code, so the digits remain the same empty array and nothing is filled
    // in partly.
    controller.paste('12 34');
    expect(controller.digits).toBe(OtpCode.empty);
    controller.paste('765-4321');
    expect(onVerify).toHaveBeenCalledWith('req-1', '7654321');
  });

  // Each text is the field's whole content, not the newly typed part: "12" followed by "1" is a
  // deletion. A code is expected to be sent only once seven digits are there. In the mixed-script
  // case, the low four bits of each character give the digit: U+0663 becomes 3 and U+06F4 becomes
  // 4.
  test.each<[string, string[], string, string | undefined]>([
    ['three digits', ['123'], '123', undefined],
    ['typed one by one, then one taken away', ['1', '12', '1', '13'], '13', undefined],
    ['pasted with spaces', ['123 4567'], '1234567', '1234567'],
    ['Arabic-Indic and Eastern Arabic digits', ['١٢٣۴۵۶۷'], '1234567', '1234567'],
    ['more than seven: the first seven', ['123456789'], '1234567', '1234567'],
  ])('the code field: %s', async (_case, texts, shown, sent) => {
    const { controller, onVerify } = opened();
    await Promise.resolve();
    for (const text of texts) controller.setCode(text);
    expect(controller.digits.join('')).toBe(shown);
    if (sent === undefined) expect(onVerify).not.toHaveBeenCalled();
    else expect(onVerify).toHaveBeenCalledWith('req-1', sent);
  });

  test('the same full code from the field is sent once', async () => {
    const { controller, onVerify } = opened();
    await Promise.resolve();
    controller.setCode('1234567');
    // A field may report the same text again; while the first code is being checked, that must not
    // send it twice.
    controller.setCode('1234567');
    expect(onVerify).toHaveBeenCalledTimes(1);
  });

  test('a failed code clears the digits; the fifth failure closes the screen once', async () => {
    const { controller, leave } = opened();
    await Promise.resolve();
    // Each round needs its answer before the next paste, as input is ignored while a code is
    // checked. The first four failures show a dialog; the fifth calls `leave` instead, which is
    // why four dialogs are expected.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      controller.paste('1234567');
      controller.onResponseVerifyCode({ error: '' });
      expect(controller.digits).toBe(OtpCode.empty);
      expect(leave).toHaveBeenCalledTimes(attempt < 5 ? 0 : 1);
    }
    expect(MessageExtension.showMessageDialog).toHaveBeenCalledTimes(4);
    // Closing after the screen has already been left must not call `leave` a second time, which
    // could take the user back one screen too many.
    controller.close();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // Each case is one way of changing the digits, run between sending a code and getting its
  // answer.
  test.each<[string, (controller: OtpController) => void]>([
    ['another digit', (controller) => controller.typeDigit('9')],
    ['backspace', (controller) => controller.backspace()],
    ['a paste of another code', (controller) => controller.paste('7654321')],
  ])('while a code is checked, %s changes nothing and sends no second code', async (_, act) => {
    const { controller, onVerify } = opened();
    await Promise.resolve();
    controller.paste('1234567');
    act(controller);
    expect(controller.digits.join('')).toBe('1234567');
    expect(onVerify).toHaveBeenCalledTimes(1);
    // Once the answer is in, the keys work again.
    controller.onResponseVerifyCode({ error: 'otp#Wrong' });
    // The failure cleared the old digits, so the 9 lands in the first place.
    controller.typeDigit('9');
    expect(controller.digits[0]).toBe('9');
  });

  test('a refused code request shows its message and closes the screen', async () => {
    // No digits are entered here: the refusal alone must show the message and leave, since without
    // a request id no code could be verified.
    const { leave } = opened(errorResponse('Too many requests'));
    await Promise.resolve();
    await Promise.resolve();
    expect(MessageExtension.showMessageToast).toHaveBeenCalledWith('Too many requests');
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

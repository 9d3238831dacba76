/*
 * Plays both sides of the code screen: the customer, who presses keys, pastes and waits, and the
 * caller, who gets `onVerify` and answers through the page's ref. The controller, countdown and
 * navigation run for real, while the code request, messages, analytics and clipboard are replaced
 * before each test. Results are read from the drawn cells, the route names and the recorded calls.
 * Time is faked, so the two-minute countdown moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { completedResponse, errorResponse } from '@/common/network/Response';
import { push } from '@/common/navigation/navigation';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { mountNavigator, routeNames } from '@/testing/kitTestHarness';
import { AppConfig, setAppConfig } from '@/config';
import { resetClipboardAdapter, setClipboardAdapter } from '@/platform/clipboard';
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { InitAppObject } from '@/common/models/InitAppObject';

import { OtpDataCore } from '../controller/OtpDataCore';
import { OtpPageType } from '@/common/models/OtpPageType';
import { OtpType } from '@/common/models/OtpType';
import { OtpPage, type OtpPageState } from './OtpPage';
import { OtpTimer } from './OtpTimer';

/**
 * The veil shown while a code is checked hides the keys from accessibility, and queries skip such
 * elements by default. Helpers that must work in that state pass this option.
 */
const hidden = { includeHiddenElements: true };
let requestCode: jest.SpyInstance;
let dialog: jest.SpyInstance;
let toast: jest.SpyInstance;
let paste: ReturnType<typeof createFakeClipboard>;

/**
 * Opens the screen as a pushed page or as a sheet. Opening sends the first code request at once,
 * so a test that needs another answer must set `requestCode` before calling this.
 */
async function openOtp({
  asPage = true,
  language = 'en',
}: { asPage?: boolean; language?: 'en' | 'ar' } = {}) {
  const onVerify = jest.fn();
  const key = createRef<OtpPageState>();
  await mountNavigator(undefined, language);
  const page = (
    <OtpPage
      ref={key}
      otpType={OtpType.email}
      value="sara@example.com"
      pageType={OtpPageType.CashOrder}
      onVerify={onVerify}
      asPage={asPage}
    />
  );
  // The async `act` lets the stubbed request settle, so on return the request id is 'rq-1' and
  // loading is over. Digits pressed before that would be ignored.
  await act(async () => {
    if (asPage) void push(page);
    else void OtpPage.showSheet(page.props);
  });
  return { onVerify, key };
}

const timerText = () => screen.getByTestId('otp-timer', hidden).props.children as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Finds keys under the veil too, so a test can show that pressing them there has no effect.
 */
const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`otp-key-${key}`, hidden));
};
/**
 * A filled cell carries its digit as its label and an empty one has none, so the result is as long
 * as the number of filled cells. A missing cell makes the lookup throw.
 */
const cellText = () =>
  Array.from({ length: 7 }, (_, index) => {
    const label = screen.getByTestId(`otp-cell-${index}`, hidden).props.accessibilityLabel as
      string | undefined;
    return label ?? '';
  }).join('');
const loading = () => screen.queryByTestId('otp-loading');

beforeEach(() => {
  // Must come before the screen opens: the countdown takes its end from `Date.now()` and wakes by
  // `setTimeout`, and both have to follow the same faked clock.
  jest.useFakeTimers();
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: '2' }));
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({ settings: { store_name: 'Qamar' } }),
  );
  // Stubbed on the prototype because the controller creates its own `OtpDataCore`, which a test
  // has no handle on.
  requestCode = jest
    .spyOn(OtpDataCore.prototype, 'requestCode')
    .mockResolvedValue(completedResponse('rq-1'));
  dialog = jest.spyOn(MessageExtension, 'showMessageDialog').mockImplementation(() => undefined);
  toast = jest.spyOn(MessageExtension, 'showMessageToast').mockImplementation(() => undefined);
  jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined);
  paste = createFakeClipboard();
  setClipboardAdapter(paste);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetClipboardAdapter();
});

describe('opening and the countdown', () => {
  test('asks for a code for the contact and reports the screen', async () => {
    await openOtp();
    expect(requestCode).toHaveBeenCalledWith(
      OtpPageType.CashOrder,
      OtpType.email,
      'sara@example.com',
    );
    expect(analyticsManager.setCurrentScreen).toHaveBeenCalledWith('OTP');
    expect(screen.getByText('Enter the 7-digit code we sent to your email')).toBeOnTheScreen();
    expect(screen.getByTestId('otp-value')).toHaveTextContent('sara@example.com');
    expect(screen.getByRole('header')).toHaveTextContent('Verification code');
    expect(loading()).toBeNull();
  });

  test('"2:00" at opening, "0:59" after 61 s, the resend control at 0 and "2:00" again after it', async () => {
    await openOtp();
    expect(timerText()).toBe('2:00');
    advance(61_000);
    expect(timerText()).toBe('0:59');
    // 61,000 and 58,999 ms leave 1 ms of the 120,000. The text already rounds down to "0:00", yet
    // the countdown is still running, so the resend control must not show.
    advance(58_999);
    expect(timerText()).toBe('0:00');
    expect(screen.queryByText('Resend code')).toBeNull();
    advance(1);
    expect(screen.queryByTestId('otp-timer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Resend code')));
    expect(requestCode).toHaveBeenCalledTimes(2);
    expect(timerText()).toBe('2:00');
  });

  // A position is a share of 120 seconds: 61 / 120 is 61 s, or "1:01". Position 30 is 3,600 s and
  // 31.5 is 3,780 s, which adds an hours part; the minutes after it are not padded, while the
  // seconds are.
  test.each<[number, string]>([
    [1, '2:00'],
    [61 / 120, '1:01'],
    [59 / 120, '0:59'],
    [9 / 120, '0:09'],
    [0, '0:00'],
    [30, '1:0:00'],
    [31.5, '1:3:00'],
  ])('timer text at position %s is %s', (position, text) => {
    expect(OtpTimer.timerString(position)).toBe(text);
  });

  test('a failed code request shows its message and closes; nothing is verified', async () => {
    requestCode.mockResolvedValue(errorResponse('Please enter a valid email address.'));
    const { onVerify } = await openOtp();
    expect(toast).toHaveBeenCalledWith('Please enter a valid email address.');
    expect(routeNames()).toEqual(['/']);
    expect(onVerify).not.toHaveBeenCalled();
  });
});

describe('typing', () => {
  test('seven digits verify once with the request id; an eighth press does nothing', async () => {
    const { onVerify } = await openOtp();
    press('1', '2', '3', '4', '5', '6');
    expect(onVerify).not.toHaveBeenCalled();
    press('7');
    expect(onVerify).toHaveBeenCalledWith('rq-1', '1234567');
    expect(loading()).toBeOnTheScreen();
    // The keys under the veil are disabled and out of a screen reader's reach.
    expect(screen.queryByTestId('otp-key-8')).toBeNull();
    expect(screen.getByTestId('otp-key-8', hidden)).toBeDisabled();
    press('8', 'backspace');
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(cellText()).toBe('1234567');
  });

  test('backspace empties the last filled cell and does nothing on an empty row', async () => {
    await openOtp();
    press('backspace');
    expect(cellText()).toBe('');
    // Six digits stop short of a full code. A seventh would start the verification, and backspace
    // would then be ignored.
    press('9', '8', '7', '6', '5', '4', 'backspace');
    expect(cellText()).toBe('98765');
  });

  test('the keypad stays left to right in Arabic', async () => {
    await openOtp({ language: 'ar' });
    expect(screen.getByRole('header')).toHaveTextContent('رمز التحقق');
    // The style is searched as JSON text so that a direction nested in a style array is found as
    // well. The `?? null` is needed because `JSON.stringify(undefined)` returns no string to
    // search.
    const scroll = screen
      .getByTestId('otp-page')
      .findAll((node: { props: Record<string, unknown> }) =>
        JSON.stringify(node.props.contentContainerStyle ?? null).includes('"direction":"ltr"'),
      );
    expect(scroll.length).toBeGreaterThan(0);
  });
});

describe('paste', () => {
  // Tapping a cell only opens the menu; the paste itself waits for the menu item. Cell 3 is an
  // arbitrary choice, since a paste replaces the whole code whichever cell was tapped.
  async function pasteFrom(text: string) {
    paste.content = text;
    await act(async () => fireEvent.press(screen.getByTestId('otp-cell-3')));
  }

  test('"12-34 567" pastes its seven digits over typed ones and verifies "1234567"', async () => {
    const { onVerify } = await openOtp();
    press('9', '9');
    await pasteFrom('12-34 567');
    expect(onVerify).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('menuitem')));
    expect(cellText()).toBe('1234567');
    expect(onVerify).toHaveBeenCalledWith('rq-1', '1234567');
  });

  // Pasting takes exactly seven Latin digits, so a longer text is not cut to fit. The last row has
  // seven Arabic-Indic digits, which `setCode` would read as Latin ones but `paste` does not.
  test.each([
    ['six digits', '123456'],
    ['eight digits', '12345678'],
    ['digits of another script', '١٢٣٤٥٦٧'],
  ])('%s paste nothing', async (_name, text) => {
    const { onVerify } = await openOtp();
    await pasteFrom(text);
    await act(async () => fireEvent.press(screen.getByRole('menuitem')));
    expect(cellText()).toBe('');
    expect(onVerify).not.toHaveBeenCalled();
  });

  test('an empty clipboard shows no menu, and dismissing the menu pastes nothing', async () => {
    const { onVerify } = await openOtp();
    await pasteFrom('');
    expect(screen.queryByRole('menuitem')).toBeNull();
    await pasteFrom('1234567');
    await act(async () => fireEvent.press(screen.getByTestId('otp-paste-dismiss')));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onVerify).not.toHaveBeenCalled();
  });
});

describe('the caller reports back', () => {
  test('success closes the screen', async () => {
    const { key } = await openOtp();
    press('1', '2', '3', '4', '5', '6', '7');
    await act(async () => key.current?.onResponseVerifyCode());
    expect(routeNames()).toEqual(['/']);
  });

  test('another outcome closes the busy screen and shows nothing of its own', async () => {
    const { key } = await openOtp();
    press('1', '2', '3', '4', '5', '6', '7');
    expect(loading()).not.toBeNull();
    await act(async () => key.current?.close());
    expect(routeNames()).toEqual(['/']);
    expect(dialog).not.toHaveBeenCalled();
  });

  test('four failures warn and clear; the fifth closes with its toast, a resend in between included', async () => {
    const { key, onVerify } = await openOtp();
    // The controller counts an attempt when it hands the code over, before the outcome is known.
    // The fourth failure therefore compares 4 with the limit of 5 and still warns, while the fifth
    // compares 5 and closes.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      press('1', '2', '3', '4', '5', '6', '7');
      // "" is a failure too, and the caller's own text is never shown.
      await act(async () =>
        key.current?.onResponseVerifyCode({ error: attempt === 2 ? '' : 'otp#wrong' }),
      );
      expect(cellText()).toBe('');
      expect(loading()).toBeNull();
      expect(dialog).toHaveBeenLastCalledWith('otp_invalid');
      if (attempt === 3) {
        // Runs the whole countdown out, because the resend control appears only at its end. The
        // new request leaves the attempt count alone, so the next failure is still the fourth.
        advance(120_000);
        await act(async () => fireEvent.press(screen.getByText('Resend code')));
      }
    }
    expect(dialog).toHaveBeenCalledTimes(4);
    expect(routeNames()).toEqual(['/', 'page']);

    press('1', '2', '3', '4', '5', '6', '7');
    await act(async () => key.current?.onResponseVerifyCode({ error: 'otp#wrong' }));
    expect(dialog).toHaveBeenCalledTimes(4);
    expect(toast).toHaveBeenCalledWith('Too many incorrect attempts. Please try again later.');
    expect(routeNames()).toEqual(['/']);
    expect(onVerify).toHaveBeenCalledTimes(5);
    expect(toast).not.toHaveBeenCalledWith('otp#wrong');
  });

  test.each([
    ['page', true],
    ['sheet', false],
  ])(
    'a code refused while a page stands over the code %s closes the code, not that page',
    async (_kind, asPage) => {
      // The promise's executor runs at once, so `answer` is already the real resolver before the
      // screen opens. The request then stays pending until the test has put another page on top.
      let answer: (response: ReturnType<typeof errorResponse>) => void = () => undefined;
      requestCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await openOtp({ asPage });
      await act(async () => {
        void push(<Text>over the code</Text>);
      });
      await act(async () => answer(errorResponse('Please enter a valid email address.')));
      // For the sheet, the remaining 'page' can only be the one pushed over it. For the page both
      // routes share that name, so the text check below tells which one survived.
      expect(routeNames()).toEqual(['/', 'page']);
      expect(screen.getByText('over the code')).toBeOnTheScreen();
    },
  );

  test('the back button closes without a report', async () => {
    const { onVerify } = await openOtp();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(routeNames()).toEqual(['/']);
    expect(onVerify).not.toHaveBeenCalled();
  });
});

test('in a sheet the content shows without its app bar', async () => {
  await openOtp({ asPage: false });
  expect(routeNames()).toEqual(['/', 'sheet']);
  expect(screen.getByText('Verification code')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // Found without the hidden option, so the keypad in the sheet is not covered by the loading
  // veil.
  expect(screen.getByTestId('otp-key-1')).toBeOnTheScreen();
});

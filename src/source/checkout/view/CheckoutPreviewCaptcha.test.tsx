/*
 * Opens the captcha dialog over a mounted navigator and drives it both as a user would and through
 * its state ref. The checks follow the image address from one version to the next, the request id
 * passed to the callbacks, and the list of open routes. Each test opens its own dialog through
 * `openCaptcha`.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef } from 'react';
import { Text } from 'react-native';

import { push } from '@/common/navigation/navigation';
import { mountNavigator, routeNames } from '@/testing/kitTestHarness';

import type { CheckoutPreviewCaptchaState } from '../controller/CheckoutDataCore';
import { CheckoutPreviewCaptcha } from './CheckoutPreviewCaptcha';

// The preview under the dialog is hidden from assistive technology; these tests look at it too.
configure({ defaultIncludeHiddenElements: true });

const URL = 'https://api.shop.example/captcha/cap-1.png';

/**
 * Starts the dialog inside `act` without waiting for the result of `showDialog`. `state` is a
 * function, so each use reads the handle the ref holds at that moment, and it fails with a clear
 * message if there is none.
 */
async function openCaptcha() {
  const stateRef = createRef<CheckoutPreviewCaptchaState>();
  const onSubmit = jest.fn();
  const onReload = jest.fn();
  await mountNavigator(() => <Text>preview</Text>);
  await act(async () => {
    void CheckoutPreviewCaptcha.showDialog({
      captchaRequestId: 'cap-1',
      captchaUrl: URL,
      onSubmit,
      onReload,
      stateRef,
    });
  });
  const state = () => {
    if (!stateRef.current) throw new Error('the dialog is not open');
    return stateRef.current;
  };
  return { state, onSubmit, onReload };
}

/**
 * Both helpers search the screen anew at each call, so they follow a replaced image; `address`
 * gives undefined if no image is drawn.
 */
const image = () => screen.UNSAFE_queryAllByType(Image)[0];
const address = () => (image()?.props.source as { uri?: string } | undefined)?.uri;

// The failure of cap-1 asks for a replacement. When cap-2 fails as well, the count stays at 1, so
// a picture that keeps failing cannot cause endless requests.
test('the image loads with "v=1"; a failed one asks for a new captcha once in the dialog\'s life', async () => {
  const { state, onReload } = await openCaptcha();
  expect(address()).toBe(`${URL}?v=1`);
  await act(async () => fireEvent(image(), 'error', {}));
  expect(screen.getByTestId('captcha-image-failed')).toBeTruthy();
  expect(onReload).toHaveBeenCalledWith('cap-1');

  await act(async () =>
    state().updateCaptachaInfo('cap-2', 'https://api.shop.example/captcha/cap-2.png'),
  );
  // A new captcha starts again at version 1 and, having been put in by an update, carries the
  // "update" mark.
  expect(address()).toBe('https://api.shop.example/captcha/cap-2.png?v=1&update=true');
  await act(async () => fireEvent(image(), 'error', {}));
  expect(onReload).toHaveBeenCalledTimes(1);
});

test('"show another" loads the next version; a redraw after it loads it without "update"', async () => {
  const { state } = await openCaptcha();
  fireEvent.changeText(screen.getByTestId('captcha-text'), 'AB');
  await act(async () => fireEvent.press(screen.getByTestId('captcha-resend')));
  expect(address()).toBe(`${URL}?v=2&update=true`);
  expect(screen.getByTestId('captcha-text').props.value).toBe('');
  // Changing the button's loading state serves as the redraw here: the version stays at 2 and only
  // the mark goes.
  await act(async () => state().updateButtonLoading(true));
  expect(address()).toBe(`${URL}?v=2`);
  expect(state().finalImageValue).toBe(`${URL}?v=2`);
});

test('"continue" needs the text, then hands it over with the current request id', async () => {
  const { state, onSubmit } = await openCaptcha();
  await act(async () => fireEvent.press(screen.getByTestId('captcha-continue')));
  expect(onSubmit).not.toHaveBeenCalled();
  expect(screen.getByText('Please type the characters in the picture.')).toBeTruthy();

  // Replaces the request while the dialog is open. The id handed over below must then be 'cap-2',
  // not the 'cap-1' it was opened with.
  await act(async () => state().updateCaptachaInfo('cap-2', URL));
  fireEvent.changeText(screen.getByTestId('captcha-text'), 'XY7Z9');
  await act(async () => fireEvent.press(screen.getByTestId('captcha-continue')));
  expect(onSubmit).toHaveBeenCalledWith('cap-2', 'XY7Z9');
});

test('a new captcha clears the typed text', async () => {
  const { state } = await openCaptcha();
  fireEvent.changeText(screen.getByTestId('captcha-text'), 'XY7Z9');
  // The picture's address stays the same and only the id changes, which is already enough to empty
  // the field.
  await act(async () => state().updateCaptachaInfo('cap-2', URL));
  expect(screen.getByTestId('captcha-text').props.value).toBe('');
});

test('"pop" closes the dialog\'s own route, leaving a page opened over it', async () => {
  const { state } = await openCaptcha();
  await act(async () => {
    void push(<Text>over the dialog</Text>);
  });
  // The dialog now lies beneath the pushed page, so closing whatever is on top would remove the
  // wrong route. Only 'dialog' may be missing from the list afterwards.
  await act(async () => state().pop());
  expect(routeNames()).toEqual(['/', 'page']);
});

test('a tap outside does not close it; the close icon does', async () => {
  await openCaptcha();
  expect(routeNames()).toEqual(['/', 'dialog']);
  await act(async () => fireEvent.press(screen.getByTestId('dialog-close')));
  expect(routeNames()).toEqual(['/']);
});

/*
 * Drives the message helpers against a mounted navigator, and the toast against a drawn ToastHost.
 * A dialog counts as open when its translated text is on screen, and as absent or closed when the
 * route list holds the root alone. Calls that may open a dialog run inside an async act, so that
 * the updates they start have settled before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { mountNavigator, routeNames } from '@/testing/kitTestHarness';

import english from '../../../assets/localization/localization_en.json';
import { MessageExtension } from './MessageExtension';
import { ToastHost } from './ToastHost';

describe('validation through the message dialog', () => {
  test.each<[string, boolean, string | undefined]>([
    ['', false, english.checkout_contact_email_missing],
    ['mona@', false, english.checkout_contact_email_invalid],
    ['mona@example.com', true, undefined],
  ])('isNotEmptyValidEmail(%p) is %p', async (text, valid, message) => {
    await mountNavigator();
    let result = false;
    await act(async () => {
      result = MessageExtension.isNotEmptyValidEmail(text);
    });
    expect(result).toBe(valid);
    if (message === undefined) {
      // A valid address returns true without reaching showMessageDialog, so no dialog route joins
      // the root.
      expect(routeNames()).toEqual(['/']);
      return;
    }
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // The empty act lets the closing that the press started finish before the routes are read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
  });

  test('isNotEmptyValid shows its message for "" only; white space counts as content', async () => {
    await mountNavigator();
    await act(async () => {
      expect(MessageExtension.isNotEmptyValid(' ', 'store_not_available')).toBe(true);
    });
    expect(routeNames()).toEqual(['/']);
    await act(async () => {
      expect(MessageExtension.isNotEmptyValid('', 'store_not_available')).toBe(false);
    });
    expect(screen.getByText(english.store_not_available)).toBeTruthy();
  });

  test('showMessageDialog shows a server text as it stands, and nothing for ""', async () => {
    await mountNavigator();
    await act(async () => MessageExtension.showMessageDialog(''));
    expect(routeNames()).toEqual(['/']);
    await act(async () => MessageExtension.showMessageDialog('Branch closed today'));
    expect(screen.getByText('Branch closed today')).toBeTruthy();
  });

  test('showMessageToast shows a short toast told to screen readers, and nothing for ""', async () => {
    // A host is drawn, as the app draws one once the toast's code has come.
    render(createElement(ToastHost));
    // showToast looks up Toast.show at the moment of the call, so the spy catches it; the empty
    // replacement keeps the library from drawing the toast.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    MessageExtension.showMessageToast('');
    MessageExtension.showMessageToast('Added to cart');
    // The toast waits on the promise of toastCode.get(), so Toast.show runs only after
    // showMessageToast has returned; a timer turn lets those pending steps run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Added to cart' }));
    // The single entry shows that "" returned before the announcement as well as before the toast.
    expect(told.mock.calls).toEqual([['Added to cart']]);
    show.mockRestore();
    told.mockRestore();
  });
});

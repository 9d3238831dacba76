/*
 * Mounts the contact page in a navigator and switches the language from its bar, in both
 * directions, to see that the address follows without the page being opened again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountNavigator } from '@/testing/kitTestHarness';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { ContactusInterPage } from './ContactusInterPage';

beforeAll(openEmptyStore);

test.each([
  ['from English to Arabic', 'en', 'العربية', 'السالمية، قطعة 2'],
  ['from Arabic to English', 'ar', 'EN, English', 'Salmiya, Block 2'],
] as const)(
  "the address follows a switch of language made on the page's own bar, %s",
  async (_, language, button, address) => {
    await setUpShop({
      language,
      settings: { address1: 'Salmiya, Block 2', address1_ar: 'السالمية، قطعة 2' },
    });
    await mountNavigator(() => <ContactusInterPage />, language);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    // The block also holds its label, so the address is matched as a part of the text.
    expect(screen.getByTestId('contact-address')).toHaveTextContent(address, { exact: false });
  },
);

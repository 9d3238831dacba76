/*
 * Checks what the contact controller takes from a store record and which address each tap hands
 * on. The page helper puts a mock in place of the opener, so nothing leaves the app and the
 * addresses can be read back in call order.
 */
import { StoreObject } from '@/common/models/StoreObject';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { ContactusInterController } from './ContactusInterController';

const STORE = {
  phone_cs: '+965 2230 0001',
  email: 'care@shop.example',
  address1: 'Salmiya, Block 2',
  address1_ar: '',
  whatsapp: '+965 5550 1234',
  instagram: 'https://instagram.com/shop.example',
  facebook: 'javascript:alert(1)',
};

function page(json: Record<string, unknown> = STORE) {
  const open = jest.fn<void, [string | undefined]>();
  return { open, controller: new ContactusInterController(open, StoreObject.fromJson(json)) };
}

test('fills the page from the store; Arabic without an Arabic address shows the English one', async () => {
  await setUpShop({ language: 'ar' });
  const { controller } = page();
  expect(controller).toMatchObject({
    phone: '+965 2230 0001',
    email: 'care@shop.example',
    address: 'Salmiya, Block 2',
  });
  // The order is the model's own: STORE names whatsapp first and facebook last.
  expect(controller.socials.map((social) => social.type)).toEqual([
    'facebook',
    'instagram',
    'whatsapp',
  ]);
});

test.each([
  ['+965 2230 0001', 'tel:+96522300001'],
  ['-', undefined],
  ['', undefined],
])('the phone %j opens %s', (phone, address) => {
  // "-" is turned away by the controller itself, while "" goes on to OutsideAddress, which must
  // answer undefined too.
  expect(ContactusInterController.phoneAddress(phone)).toBe(address);
});

test.each([
  ['care@shop.example', 'mailto:care@shop.example'],
  ['-', undefined],
  ['', undefined],
])('the e-mail %j opens %s', (email, address) => {
  expect(ContactusInterController.mailAddress(email)).toBe(address);
});

test('taps open the dialler, the mail app, the messenger chat and web links only', async () => {
  await setUpShop();
  const { controller, open } = page();
  controller.callPhone();
  controller.sendMail();
  for (const social of controller.socials) controller.openSocial(social);
  // The undefined is the facebook entry: its script link is refused, yet open is still called. The
  // chat number loses its blanks and its plus sign is encoded as %2B.
  expect(open.mock.calls.map(([address]) => address)).toEqual([
    'tel:+96522300001',
    'mailto:care@shop.example',
    undefined,
    'https://instagram.com/shop.example',
    'https://api.whatsapp.com/send?phone=%2B96555501234',
  ]);
});

import * as SecureStore from 'expo-secure-store';

import { AddressObject } from '@/common/models/AddressObject';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { ItemObject } from '@/common/models/ItemObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import {
  offerFrom,
  SHOPPING_OBJECT_KEY,
  shoppingObject,
  ShoppingObject,
} from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { USER_KEY, USER_TOKEN_KEY, UserInfoObject } from '@/common/models/UserInfoObject';
import { routeRegistry } from '@/common/navigation/routeRegistry';
import { ApiProvider } from '@/common/network/ApiProvider';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { createFakePush, type FakePush } from '@/platform/push/fake';
import { resetPushAdapter, setPushAdapter } from '@/platform/push';
import { whenSecureStoreSettled } from '@/platform/secure';
import {
  addressesSlot,
  restoreUser,
  saveUser,
  setAddresses,
  setWalletBalance,
  userSlot,
  walletBalanceSlot,
} from '@/state';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import {
  branch,
  branchesData,
  openEmptyStore,
  restart,
  setUpShop,
} from '@/testing/shoppingTestSetup';

import { AccountController } from './controller/AccountController';
import { DeleteAccountController } from './delete/controller/DeleteAccountController';

type Kind = 'selling' | 'booking';

const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const storage = () => new LocalStorageService();

let platform: FakePlatform;
let push: FakePush;

// Cart changes queue an end-of-frame update; the fake clock keeps it inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  endDataCoreTest(platform);
  resetPushAdapter();
  jest.useRealTimers();
});

function customerAddress(): AddressObject {
  return new AddressObject({
    address_id: 'ad-mona',
    country: new ItemObject({ id: '1', nameEn: 'Kuwait' }),
    area: new ItemObject({ id: '101', nameEn: 'Salmiya' }),
  });
}

const salmiya = () => offerFrom(branchesData()).delivery.cities[0]?.areas[0] ?? null;

/** Closed and open pages of the session, as the browser's forward button could show them. */
type Pages = { closedId: string; openId: string };

/**
 * A customer of a `kind` shop with everything a session holds: the user and token, the topic,
 * the order's address in the shop's own mode, the buyer contact, the address book, the balance,
 * and an order's page closed behind the one still open.
 */
async function signedInCustomer(kind: Kind): Promise<Pages> {
  await openEmptyStore();
  await setUpShop({ kind });
  platform = fakeShopPlatform(kind);
  secureItems.clear();
  push = createFakePush();
  setPushAdapter(push);
  saveUser(UserInfoObject.fromJson({ access_token: 'jwt-7', customer_id: '7', name: 'Mona' }));
  shoppingObject.mode =
    kind === 'selling'
      ? ShoppingModeObject.delivery(salmiya(), customerAddress())
      : ShoppingModeObject.booking(branch(), customerAddress());
  shoppingObject.addProductToCart(new OrderProductObject({ product_id: 'p1', count: 1 }));
  shoppingObject.setContactInfo(new BuyerContactInfoObject({ name: 'Mona', phone: '5000' }));
  // An order of hers waiting on its payment page, as the checkout keeps it.
  shoppingObject.heldOrder = {
    code: 'QB-HELD',
    paymentUrl: 'https://pay.example/QB-HELD',
    isTableBooking: false,
    cart: '{}',
  };
  void shoppingObject.saveData();
  setAddresses([customerAddress()]);
  setWalletBalance(12.5);
  const closedPage = routeRegistry.create(undefined, {}, { address: 'orderDetails?code=QB-1' });
  const openPage = routeRegistry.create(undefined, {}, { address: 'orderDetails?code=QB-2' });
  routeRegistry.sync(new Set([closedPage.id, openPage.id]));
  routeRegistry.sync(new Set([openPage.id]));
  await whenSecureStoreSettled();
  return { closedId: closedPage.id, openId: openPage.id };
}

/** What start-up does with the saved shopping record once the platform has answered. */
function restoreShopping(): void {
  const saved = ShoppingObject.readFromDisk();
  if (saved) ShoppingObject.restore(saved);
}

const ends: [string, () => Promise<void>][] = [
  ['signing out', async () => AccountController.signOut()],
  [
    'deleting the account',
    async () => {
      platform.answer('POST', 'deleteAccount/', { body: { status: true, message: 'Deleted.' } });
      const host = {
        showMessage: jest.fn(),
        confirm: jest.fn(),
        close: jest.fn(),
        onDeleted: jest.fn(),
        confirmDeleted: jest.fn(),
      };
      const controller = new DeleteAccountController(host);
      controller.email.value = 'mona@example.com';
      controller.password.value = 'pw';
      await controller.deleteAccount();
      expect(host.confirmDeleted).toHaveBeenCalledTimes(1);
    },
  ],
  [
    'an answer refusing the customer',
    async () => {
      platform.answer('GET', 'profile/', { body: { authorization: 'false', data: {} } });
      await ApiProvider.get('profile/');
    },
  ],
  [
    'a start whose token is gone',
    async () => {
      secureItems.delete(USER_TOKEN_KEY);
      await restart();
      localVariables.setForTests('user', undefined);
      await restoreUser();
      restoreShopping();
    },
  ],
];

describe.each<Kind>(['selling', 'booking'])('in a %s shop', (kind) => {
  test.each(ends)('%s leaves nothing of the customer behind', async (_end, end) => {
    const pages = await signedInCustomer(kind);
    await end();
    await whenSecureStoreSettled();

    // Memory
    expect([
      userSlot.value,
      localVariables.user,
      addressesSlot.value,
      walletBalanceSlot.value,
      shoppingObject.contactInfo,
      shoppingObject.deliveryAddress,
      shoppingObject.mode?.deliveryAddress ?? null,
      shoppingObject.mode?.bookingAddress ?? null,
      shoppingObject.heldOrder,
    ]).toEqual([undefined, undefined, undefined, 0, null, null, null, null, null]);
    // Storage
    expect([storage().getFromDisk(USER_KEY), secureItems.has(USER_TOKEN_KEY)]).toEqual([
      undefined,
      false,
    ]);
    const saved = storage().getFromDisk(SHOPPING_OBJECT_KEY) ?? '';
    expect(JSON.parse(saved)).toMatchObject({ contact_info: '', mode: { address: '' } });
    expect(saved).not.toMatch(/Mona|ad-mona|5000|QB-HELD/);
    // History: neither the page closed before nor the one open at the end comes back.
    routeRegistry.sync(new Set());
    expect(routeRegistry.revive(new Set([pages.closedId, pages.openId]))).toEqual([
      pages.closedId,
      pages.openId,
    ]);
    // Notifications: the device is off the customer's topic.
    expect(push.calls).toContain('-user-7');
    // What the next customer shops with stays.
    expect(shoppingObject.mode?.type).toBe(kind === 'selling' ? 'delivery' : 'booking');
    if (kind === 'selling') expect(shoppingObject.products).toHaveLength(1);
  });
});

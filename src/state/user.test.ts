/*
 * Follows a customer through sign-in, restart, restore and sign-out, and checks where each part of
 * the session ends up: the token in the secure store, the other fields in the user record, the
 * contact and address in the shopping state, and the push topic in a fake adapter. Storage is real
 * app code over mocked device stores, so the tests seed or read those stores directly to stage
 * what an earlier run left. Secure store writes finish later than the calls that start them, hence
 * the waits before many of the checks.
 */
import * as SecureStore from 'expo-secure-store';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { createFakePush, type FakePush } from '@/platform/push/fake';
import { resetPushAdapter, setPushAdapter } from '@/platform/push';
import { whenSecureStoreSettled } from '@/platform/secure';

import { AddressObject } from '@/common/models/AddressObject';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { ItemObject } from '@/common/models/ItemObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { offerFrom, SHOPPING_OBJECT_KEY, shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import {
  branch,
  branchesData,
  openEmptyStore,
  restart,
  saudi,
  setUpShop,
} from '@/testing/shoppingTestSetup';
import { USER_KEY, USER_TOKEN_KEY, UserInfoObject } from '@/common/models/UserInfoObject';

import { resetSession } from './session';
import { restoreUser, saveUser, setProfileUser } from './user';

const TOKEN = 'jwt-4711';
/**
 * The fields mix types on purpose: the id is a number, the balance a string, one flag is 1 and
 * another the string "false". The record expected after sign-in shows them brought to one form,
 * such as 7 to "7", "12.5" to 12.5 and "false" to false.
 */
const answer = {
  access_token: TOKEN,
  customer_id: 7,
  email: 'mona@example.com',
  name: 'Mona',
  country_id: '1',
  code: '965',
  phone: '50000000',
  expires_in: 3600,
  change_password_status: '0',
  wallet_balance: '12.5',
  reg_otp: 'phone',
  email_verified: 1,
  phone_verified: 'false',
  password: 'never-kept',
};

/**
 * The mock of the secure store keeps its items in a `__store` map that the library's types do not
 * declare, hence the double cast. Reading the map shows what was really stored, without passing
 * through the code under test.
 */
const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const storage = () => new LocalStorageService();
/**
 * A missing record comes back as null instead of failing to parse, so a test can tell "nothing
 * stored" from a broken record.
 */
const storedRecord = () =>
  JSON.parse(storage().getFromDisk(USER_KEY) ?? 'null') as Record<string, unknown> | null;

function address(): AddressObject {
  return new AddressObject({
    address_id: 'ad1',
    country: new ItemObject({ id: '1', nameEn: 'Kuwait' }),
    area: new ItemObject({ id: '101', nameEn: 'Salmiya' }),
  });
}

let push: FakePush;

beforeEach(async () => {
  // Cart changes queue an end-of-frame update; the fake clock keeps it inside the test.
  jest.useFakeTimers();
  await openEmptyStore();
  await setUpShop();
  secureItems.clear();
  // A new fake starts with an empty call list, so the exact lists expected below hold one test's
  // calls only. An entry with "+" is a topic joined, one with "-" a topic left.
  push = createFakePush();
  setPushAdapter(push);
});
afterEach(() => {
  resetPushAdapter();
  jest.useRealTimers();
});

describe('signing in', () => {
  test('the token goes to the secure store, the rest to the "user" record, never a password', async () => {
    const user = UserInfoObject.fromJson(answer);
    saveUser(user);
    // saveUser returns before the token has reached the secure store, so reading the map without
    // this wait could find nothing.
    await whenSecureStoreSettled();
    expect(secureItems.get(USER_TOKEN_KEY)).toBe(TOKEN);
    // The whole record is compared, so a token or password that slipped into it would fail here as
    // an extra key.
    expect(storedRecord()).toEqual({
      customer_id: '7',
      email: 'mona@example.com',
      name: 'Mona',
      country_id: '1',
      code: '965',
      phone: '50000000',
      expires_in: '3600',
      change_password_status: '0',
      wallet_balance: 12.5,
      email_verified: true,
      phone_verified: false,
      reg_otp: 'phone',
    });
    expect(localVariables.user).toBe(user);
    expect(push.calls).toEqual(['+user-7']);
  });

  test.each<[string, string, string]>([
    ['a customer of the current country keeps the phone', '1', '50000000'],
    ['a customer of another country gets no phone', '2', ''],
  ])('%s', (_label, countryId, phone) => {
    // The fund and people numbers are not part of a user answer. They stand here to show that
    // signing in replaces the name but carries these two over.
    shoppingObject.setContactInfo(
      new BuyerContactInfoObject({ name: 'Old', fundno: 'F1', peopleNo: '3' }),
    );
    saveUser(UserInfoObject.fromJson({ ...answer, country_id: countryId }));
    expect(shoppingObject.contactInfo?.toJson()).toEqual({
      name: 'Mona',
      email: 'mona@example.com',
      phone,
      code: '965',
      fundno: 'F1',
      peopleNo: '3',
    });
  });

  test("the phone code is the current country's prefix, and the delivery address is cleared", () => {
    const area = offerFrom(branchesData()).delivery.cities[0]?.areas[0] ?? null;
    shoppingObject.setModeAsDelivery(area);
    shoppingObject.setDeliveryInfo(address());
    // The country changes after the address is set, while the answer still names country 1 and
    // code 965. The phone is therefore dropped as foreign, and the code 966 can only come from the
    // current country.
    shoppingObject.currentCountry = saudi();
    saveUser(UserInfoObject.fromJson(answer));
    expect(shoppingObject.contactInfo).toMatchObject({ phone: '', code: '966' });
    expect(shoppingObject.deliveryAddress).toBeNull();
  });

  test('with notifications off no topic is subscribed, yet signing out still leaves it', async () => {
    localVariables.notificationsAllowed = false;
    saveUser(UserInfoObject.fromJson(answer));
    // Leaving does not depend on the notification setting, so a topic joined while notifications
    // were on would not be kept after they were switched off.
    await resetSession();
    expect(push.calls).toEqual(['-user-7']);
  });

  test('a customer without an id joins and leaves no shared "user-" topic', async () => {
    // The topic is "user-" followed by the id, so customers without an id would otherwise all
    // share one topic and its messages.
    saveUser(UserInfoObject.fromJson({ ...answer, customer_id: '' }));
    await resetSession();
    expect(push.calls).toEqual([]);
  });
});

describe('reading the stored user', () => {
  test('after a restart the user comes back with the token from the secure store', async () => {
    const user = UserInfoObject.fromJson(answer);
    saveUser(user);
    // The token must be in the secure store before the restart, because the record on the device
    // does not hold it and the restore would find a user without a token.
    await whenSecureStoreSettled();
    await restart();
    await restoreUser();
    const restored = localVariables.user;
    expect(restored?.toJson()).toEqual(user.toJson());
    expect(restored?.access_token).toBe(TOKEN);
  });

  test('an older record holding the token and a password moves the token into the secure store', async () => {
    storage().saveStringToDisk(USER_KEY, JSON.stringify(answer));
    await restoreUser();
    const restored = localVariables.user;
    expect(restored?.access_token).toBe(TOKEN);
    expect(secureItems.get(USER_TOKEN_KEY)).toBe(TOKEN);
    expect(storedRecord()).not.toHaveProperty('access_token');
    // The check on the token above already fails for an absent user, so the condition only narrows
    // the type. The password is looked for after this save, not straight after the restore.
    if (restored) saveUser(restored);
    expect(storedRecord()).not.toHaveProperty('password');
  });

  test('a secure store that cannot take the token leaves the older record as it was', async () => {
    // Only the next write is refused. The token must then stay in the old record, since that is
    // its one copy on the device; dropping it would sign the customer out at the next start.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    storage().saveStringToDisk(USER_KEY, JSON.stringify(answer));
    await restoreUser();
    const restored = localVariables.user;
    expect(restored?.access_token).toBe(TOKEN);
    expect(storedRecord()).toHaveProperty('access_token', TOKEN);
  });

  test('a token left in the secure store without a user record is removed', async () => {
    secureItems.set(USER_TOKEN_KEY, 'left-behind');
    await restoreUser();
    expect(localVariables.user).toBeUndefined();
    // The removal is waited for separately, as restoreUser does not promise that the secure store
    // has settled when it returns.
    await whenSecureStoreSettled();
    expect(secureItems.has(USER_TOKEN_KEY)).toBe(false);
  });

  test.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['not JSON', '{"customer_id":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('%s reads as a guest, and a token left behind is removed', async (_label, raw) => {
    secureItems.set(USER_TOKEN_KEY, 'left-behind');
    // An undefined case writes no record at all, which differs from a record holding the text
    // "null".
    if (raw !== undefined) storage().saveStringToDisk(USER_KEY, raw);
    await restoreUser();
    expect(localVariables.user).toBeUndefined();
    await whenSecureStoreSettled();
    expect(secureItems.has(USER_TOKEN_KEY)).toBe(false);
  });

  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['an empty record and no token', {}, undefined],
    [
      'a record whose token never reached the secure store',
      { ...answer, access_token: '' },
      undefined,
    ],
    ['a record beside an empty secure token', { ...answer, access_token: '' }, ''],
    ['a record beside a blank secure token', { customer_id: 7 }, '  '],
  ])('%s reads as a guest, and what is left is removed', async (_label, record, token) => {
    storage().saveStringToDisk(USER_KEY, JSON.stringify(record));
    // An undefined token leaves the secure store without an entry, which is a different case from
    // an entry that holds no usable token. In either case both the record and the entry must be
    // gone afterwards.
    if (token !== undefined) secureItems.set(USER_TOKEN_KEY, token);
    await restoreUser();
    expect(localVariables.user).toBeUndefined();
    await whenSecureStoreSettled();
    expect(storage().getFromDisk(USER_KEY)).toBeUndefined();
    expect(secureItems.has(USER_TOKEN_KEY)).toBe(false);
  });

  test('a record that still holds a token beside the secure one drops it', async () => {
    secureItems.set(USER_TOKEN_KEY, TOKEN);
    // The two stores disagree here: the secure one holds the current token, the record the text
    // "older". The secure one wins, and the record is rewritten without its token but with the
    // customer's other fields.
    storage().saveStringToDisk(USER_KEY, JSON.stringify({ ...answer, access_token: 'older' }));
    await restoreUser();
    const restored = localVariables.user;
    expect(restored?.access_token).toBe(TOKEN);
    expect(storedRecord()).not.toHaveProperty('access_token');
    expect(storedRecord()).toHaveProperty('customer_id', '7');
  });
});

describe('signing out', () => {
  test('in delivery mode the user, token, contact and address go; cart, mode and time stay', async () => {
    const area = offerFrom(branchesData()).delivery.cities[0]?.areas[0] ?? null;
    shoppingObject.setModeAsDelivery(area);
    shoppingObject.addProductToCart(new OrderProductObject({ product_id: 'p1', count: 1 }));
    saveUser(UserInfoObject.fromJson(answer));
    shoppingObject.setDeliveryInfo(address());
    // Kept to compare by identity below: sign-out must leave the very same time object in place,
    // not derive an equal one.
    const time = shoppingObject.time;

    // The promise is held back on purpose. The user must be gone from memory as soon as the call
    // returns, while the clean-up of the device is checked only after the await.
    const done = resetSession();
    expect(localVariables.user).toBeUndefined();
    await done;
    expect(storage().getFromDisk(USER_KEY)).toBeUndefined();
    expect(secureItems.has(USER_TOKEN_KEY)).toBe(false);
    expect(shoppingObject.contactInfo).toBeNull();
    expect(shoppingObject.deliveryAddress).toBeNull();
    expect(shoppingObject.deliveryArea).toBe(area);
    expect(shoppingObject.time).toBe(time);
    expect(shoppingObject.products).toHaveLength(1);
    expect(push.calls).toEqual(['+user-7', '-user-7']);
  });

  test('in pickup mode the mode is untouched', async () => {
    shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1 }));
    saveUser(UserInfoObject.fromJson(answer));
    // Read after sign-in and compared by identity, so a mode that was rebuilt with the same branch
    // would fail too.
    const mode = shoppingObject.mode;
    await resetSession();
    expect(shoppingObject.mode).toBe(mode);
    expect(shoppingObject.pickupBranch?.branch_id).toBe('b1');
  });

  test('a guest signing out changes nothing', async () => {
    // No user is saved first, so this contact is the guest's own. Ending a session that never
    // began must neither clear it nor leave a topic.
    shoppingObject.setContactInfo(new BuyerContactInfoObject({ name: 'Guest' }));
    await resetSession();
    expect(shoppingObject.contactInfo?.name).toBe('Guest');
    expect(push.calls).toEqual([]);
  });
});

/** The saved shopping record as the device holds it. */
const storedShopping = () =>
  JSON.parse(storage().getFromDisk(SHOPPING_OBJECT_KEY) ?? 'null') as {
    contact_info: unknown;
    mode: { type: string; address: unknown } | '';
    products: unknown[];
  } | null;

describe("the order's address at the session's end", () => {
  // The modes are given as functions, so each is built inside its test and can be built again to
  // compare the type. Booking appears under both shop kinds, as the address has to go in either.
  test.each<[string, 'selling' | 'booking', () => ShoppingModeObject]>([
    ['a delivery', 'selling', () => ShoppingModeObject.delivery(null, address())],
    ['a booking', 'booking', () => ShoppingModeObject.booking(branch(), address())],
    ['a table booking', 'selling', () => ShoppingModeObject.booking(branch(), address())],
  ])('%s in a %s shop loses its address in memory and on the device', async (_l, kind, mode) => {
    await setUpShop({ kind });
    saveUser(UserInfoObject.fromJson(answer));
    // Assigned after saveUser, because signing in clears the delivery address and would leave
    // nothing for the sign-out to remove.
    shoppingObject.mode = mode();
    void shoppingObject.saveData();
    // Proves that the address was on the device beforehand; without this, its absence after the
    // reset would show nothing.
    expect(storedShopping()?.mode).toMatchObject({ address: { address_id: 'ad1' } });

    await resetSession();
    // Both getters are checked whatever the mode, so an address cannot survive under the one that
    // the case is not about.
    expect([shoppingObject.mode?.deliveryAddress, shoppingObject.mode?.bookingAddress]).toEqual([
      null,
      null,
    ]);
    expect(storedShopping()).toMatchObject({ contact_info: '', mode: { address: '' } });
    // Only the address is taken out: a delivery stays a delivery and a booking a booking.
    expect(shoppingObject.mode?.type).toBe(mode().type);
  });
});

describe('a customer left without a usable token at start-up', () => {
  /** The record a previous run saved: a cart, a delivery to the customer's address, the contact. */
  function savedShopping(): string {
    shoppingObject.mode = ShoppingModeObject.delivery(null, address());
    shoppingObject.addProductToCart(new OrderProductObject({ product_id: 'p1', count: 1 }));
    shoppingObject.setContactInfo(new BuyerContactInfoObject({ name: 'Mona', phone: '5000' }));
    // The text is taken before the reset below empties the shopping state in memory, so that a
    // test can put it back as what an earlier run left on the device.
    const saved = storage().getFromDisk(SHOPPING_OBJECT_KEY) ?? '';
    shoppingObject.resetForTests();
    return saved;
  }

  test.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['a record without a token', { ...answer, access_token: '' }, undefined],
    ['a record beside a blank token', { customer_id: 7 }, ' '],
    ['a token without its record', undefined, 'left-behind'],
  ])('%s: the saved contact and address go, the cart stays', async (_label, record, token) => {
    const saved = savedShopping();
    await restart();
    storage().saveStringToDisk(SHOPPING_OBJECT_KEY, saved);
    if (record) storage().saveStringToDisk(USER_KEY, JSON.stringify(record));
    if (token !== undefined) secureItems.set(USER_TOKEN_KEY, token);

    await restoreUser();
    await whenSecureStoreSettled();
    expect(localVariables.user).toBeUndefined();
    // The check reads the record on the device, as a later load of the cart would bring back
    // whatever is left there. The product line shows that the record was edited and not simply
    // deleted.
    expect(storedShopping()).toMatchObject({
      contact_info: '',
      mode: { type: 'delivery', address: '' },
      products: [expect.objectContaining({ product_id: 'p1' })],
    });
  });

  test("a guest's start keeps the guest's saved contact and address", async () => {
    const saved = savedShopping();
    await restart();
    storage().saveStringToDisk(SHOPPING_OBJECT_KEY, saved);
    await restoreUser();
    // The text must be identical, so the record may not even be rewritten. With neither a user
    // record nor a token there is no ended session to clean up after.
    expect(storage().getFromDisk(SHOPPING_OBJECT_KEY)).toBe(saved);
  });
});

describe("the session's push topic", () => {
  test.each<[string, Record<string, unknown>]>([
    ['a profile without "customer_id"', { name: 'Mona' }],
    ['a profile naming another customer', { customer_id: '8', name: 'Mona' }],
  ])('%s keeps the customer id, and sign-out leaves the topic sign-in joined', async (_l, json) => {
    saveUser(UserInfoObject.fromJson(answer));
    // The profile carries the token of the sign-in, which marks it as the same session. Its own
    // id, absent or 8, must give way to 7; otherwise sign-out would leave a topic that was never
    // joined and stay on "user-7".
    const profile = UserInfoObject.fromJson({ ...json, access_token: TOKEN });
    setProfileUser(profile);
    expect(localVariables.user?.customer_id).toBe('7');
    // The profile stored again, as a saved change does, is still the same session.
    saveUser(profile);
    expect(localVariables.user?.customer_id).toBe('7');
    await resetSession();
    // A single "+user-7" also shows that saving the profile again did not join the topic a second
    // time.
    expect(push.calls).toEqual(['+user-7', '-user-7']);
  });

  test('the customer restored at start-up leaves its topic at sign-out', async () => {
    saveUser(UserInfoObject.fromJson(answer));
    await whenSecureStoreSettled();
    await restart();
    await restoreUser();
    // The profile brings no usable id, so the topic to leave has to come from the customer
    // restored from the device. The fake push outlives the restart, which is why its list still
    // starts with the first sign-in.
    setProfileUser(UserInfoObject.fromJson({ customer_id: '', access_token: TOKEN }));
    await resetSession();
    expect(push.calls).toEqual(['+user-7', '-user-7']);
  });

  test("another customer's sign-in takes the device off the first one's topic", () => {
    saveUser(UserInfoObject.fromJson(answer));
    saveUser(UserInfoObject.fromJson({ ...answer, access_token: 'jwt-other', customer_id: '9' }));
    // The order matters as well as the entries: the old topic is left before the new one is
    // joined, with no sign-out in between.
    expect(push.calls).toEqual(['+user-7', '-user-7', '+user-9']);
  });
});

/*
 * Checks that each way of ending a session clears the customer's data and leaves the device's own
 * records, and that a balance change redraws only what reads it. The first part fills the session
 * slots, the secure store and the device store, ends the session by one of several routes, and
 * compares both groups of data afterwards. Resets and token writes finish asynchronously, so
 * assertions wait for the secure store to settle. The last test counts React commits around two
 * components that read different slots.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AddressObject } from '@/common/models/AddressObject';
import { OtpType } from '@/common/models/OtpType';
import { ProductObject } from '@/common/models/ProductObject';
import { shoppingObject } from '@/state/shopping/testing';
import { USER_KEY, USER_TOKEN_KEY, UserInfoObject } from '@/common/models/UserInfoObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { StorageKeys } from '@/common/shared/StorageKeys';
import { localization } from '@/common/translations/GlobalTranslations';
import { whenSecureStoreSettled } from '@/platform/secure';
import { resetAll } from '@/testing/resetAll';
import { openEmptyStore, saudi, setUpShop } from '@/testing/shoppingTestSetup';

import {
  addFavorite,
  addVerifiedContact,
  addressesSlot,
  favorites,
  resetSession,
  restoreUser,
  saveUser,
  setAddresses,
  setWalletBalance,
  useUser,
  useWalletBalance,
  userSlot,
  walletBalanceSlot,
} from '.';

/**
 * The test double for the secure store exposes its map as `__store`; the cast reaches it, so tests
 * can look at or delete a key directly.
 */
const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const storage = () => new LocalStorageService();

beforeEach(async () => {
  jest.useFakeTimers();
  await resetAll();
  // Cleared so that a token or verified contact left by an earlier test cannot satisfy or break
  // the checks on this map.
  secureItems.clear();
  await openEmptyStore();
  await setUpShop({ language: 'ar' });
});
afterEach(() => jest.useRealTimers());

/** A signed-in customer with everything the session holds, beside the device's own records. */
async function signedInWithDeviceRecords(): Promise<void> {
  shoppingObject.setCountry(saudi());
  await addVerifiedContact(OtpType.phone, '96650001111', 'rq-1', '1234567');
  addFavorite(new ProductObject({ product_id: 'p1', title: 'Tea' }));
  saveUser(UserInfoObject.fromJson({ access_token: 'jwt-1', customer_id: '7', name: 'Mona' }));
  setAddresses([AddressObject.fromJson({ address_id: 'a1', country_id: '2' })]);
  setWalletBalance(12.5);
  // The token write must be finished before a session end is tried. Otherwise a late write could
  // put the token back after the reset had removed it.
  await whenSecureStoreSettled();
}

describe('every way a session ends', () => {
  test.each<[string, () => Promise<void>]>([
    ['signing out (and deleting the account)', () => resetSession()],
    [
      'an answer that refuses the customer',
      async () => {
        // The call itself is not awaited for its reset: the refusal starts it, and the test waits
        // for the secure store after `end()`.
        ApiProvider.getResponseJson(200, JSON.stringify({ authorization: false, data: 1 }));
      },
    ],
    [
      'a refusal that arrives as an error',
      async () => {
        ApiProvider.getError(JSON.stringify({ authorization: false, message: 'expired' }));
      },
    ],
    [
      'a token no request can carry',
      async () => {
        // A line break cannot stand in an HTTP header value, so this token is unusable although it
        // is not empty.
        if (localVariables.user) localVariables.user.access_token = 'jwt\n1';
        // Reading the getter is what makes the token be examined; `void` discards the value.
        void ApiProvider._hashHeaderValues;
      },
    ],
    [
      'a stored user whose token is gone',
      async () => {
        // Only the token goes; the user record under USER_KEY stays, so `restoreUser` meets a
        // stored user it cannot sign in.
        secureItems.delete(USER_TOKEN_KEY);
        await restoreUser();
      },
    ],
  ])('%s leaves nothing of the customer and keeps the device records', async (_path, end) => {
    await signedInWithDeviceRecords();
    await end();
    await whenSecureStoreSettled();

    // Compared as one list so a failure shows every leftover together. The empty balance is 0 and
    // the empty contact is null, unlike the undefined of the other slots.
    expect([
      userSlot.value,
      localVariables.user,
      addressesSlot.value,
      walletBalanceSlot.value,
      storage().getFromDisk(USER_KEY),
      secureItems.has(USER_TOKEN_KEY),
      shoppingObject.contactInfo,
    ]).toEqual([undefined, undefined, undefined, 0, undefined, false, null]);

    expect(localVariables.verifiedOtps?.map((entry) => entry.value)).toEqual(['96650001111']);
    expect(secureItems.has(StorageKeys.verifiedOtps)).toBe(true);
    expect(favorites().products.map((entry) => entry.productId)).toEqual(['p1']);
    // Looks at the stored text as well, because `favorites()` answers from its cache and would not
    // show a deleted key.
    expect(storage().getFromDisk(StorageKeys.productsFavorites)).toContain('"p1"');
    expect(localization.currentLanguage).toBe('ar');
    expect(shoppingObject.currentCountry.country_id).toBe(saudi().country_id);
  });

  test('refusals arriving together end the session once', async () => {
    await signedInWithDeviceRecords();
    const first = resetSession();
    const second = resetSession();
    // Both calls are made without an await between them, so the second finds `running` set.
    // Identity can be compared because `resetSession` returns that very promise instead of
    // wrapping it in a new one.
    expect(second).toBe(first);
    await first;
    expect(userSlot.value).toBeUndefined();
  });
});

/** Counts the commits of `children`, so a test can tell which parts redrew. */
function Counted({ id, counts, children }: { id: string; counts: string[]; children: ReactNode }) {
  // The Profiler reports when its subtree commits, so an id is missing from `counts` if nothing
  // beneath it rendered.
  return (
    <Profiler id={id} onRender={() => counts.push(id)}>
      {children}
    </Profiler>
  );
}

function Balance() {
  return <Text testID="balance">{useWalletBalance()}</Text>;
}

function Name() {
  // The selector yields a string, so a user whose balance changed but whose name did not gives an
  // equal pick and no redraw.
  return <Text testID="name">{useUser((user) => user?.name ?? '')}</Text>;
}

test('an answer with a new "wallet_balance" redraws what shows it and nothing else', async () => {
  saveUser(UserInfoObject.fromJson({ access_token: 'jwt-1', name: 'Mona', wallet_balance: 2 }));
  const counts: string[] = [];
  render(
    <>
      <Counted id="balance" counts={counts}>
        <Balance />
      </Counted>
      <Counted id="name" counts={counts}>
        <Name />
      </Counted>
    </>,
  );
  expect(screen.getByTestId('balance')).toHaveTextContent('2');
  // Drops the entries pushed by the first mount, leaving just the commits the answer causes.
  counts.length = 0;

  act(() => {
    ApiProvider.getResponseJson(
      200,
      JSON.stringify({ authorization: true, wallet_balance: '7.5' }),
    );
  });
  expect(screen.getByTestId('balance')).toHaveTextContent('7.5');
  expect(screen.getByTestId('name')).toHaveTextContent('Mona');
  expect(counts).toEqual(['balance']);
  // The user keeps the balance it is stored with.
  expect(localVariables.user?.wallet_balance).toBe(7.5);

  counts.length = 0;
  act(() => {
    // The balance now arrives as the number 7.5 after the text "7.5". Both are held as the same
    // value, so not even the balance redraws.
    ApiProvider.getResponseJson(200, JSON.stringify({ authorization: true, wallet_balance: 7.5 }));
  });
  expect(counts).toEqual([]);
});

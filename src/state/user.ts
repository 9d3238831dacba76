// Slots: the signed-in user and, in memory only, the customer's addresses.
// Writers:
//   userSlot       saveUser (LoginDataCore, RegisterDataCore) and restoreUser (the splash);
//                  setProfileUser (ProfileDataCore's fetch), in memory only; saveProfileUser (its
//                  update); cleared only by resetSession()
//   addressesSlot  setAddresses (MyAddressDataCore, AddAddressDataCore)
// The stored "user" record holds everything but the token, which the secret store keeps.
import { isMap, type JsonMap } from '@/common/extension/ObjectExtension';
import type { AddressObject } from '@/common/models/AddressObject';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { USER_KEY, USER_TOKEN_KEY, UserInfoObject } from '@/common/models/UserInfoObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { registerTestReset } from '@/common/shared/TestReset';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { pushMessaging } from '@/platform/push';
import { secureStore } from '@/platform/secure';

import { applyAuthorization } from './authorization';
import { registerSessionReset, resetSession } from './session';
import { walletBalanceSlot } from './wallet';

/** The signed-in customer; absent for a guest. `localVariables.user` reads and writes it. */
export const userSlot = new ValueNotifier<UserInfoObject | undefined>(undefined);
localVariables.bindSlot('user', userSlot);

// A signed-in customer exists only through this file, so the API client learns here what an
// answer means for them and how their session ends.
ApiProvider.authorizationReader = applyAuthorization;
ApiProvider.signOut = resetSession;

// Each signed-in user brings the balance it was stored or answered with.
userSlot.addListener(() => {
  walletBalanceSlot.value = userSlot.value?.wallet_balance ?? 0;
});

/** The customer's saved addresses from the last list answer; absent until one arrived. */
export const addressesSlot = new ValueNotifier<readonly AddressObject[] | undefined>(undefined);

const topicOf = (user: UserInfoObject) => `user-${user.customer_id}`;

/**
 * Signs `user` in, or stores a changed user: the stored record, the token in the secret store,
 * its push topic, the buyer contact prefilled from it and the shopping address cleared. Readers
 * are told also when the same object was changed in place.
 */
export function saveUser(user: UserInfoObject): void {
  new LocalStorageService().saveStringToDisk(USER_KEY, JSON.stringify(user.storedRecord()));
  void secureStore.setItem(USER_TOKEN_KEY, user.access_token);
  if (userSlot.value === user) userSlot.notifyListeners();
  else userSlot.value = user;
  // An empty id would put every such customer on one shared topic.
  if (localVariables.notificationsAllowed && user.customer_id !== '') {
    void pushMessaging.subscribeToTopic(topicOf(user));
  }
  const country = shoppingObject.currentCountry;
  const previous = shoppingObject.contactInfo;
  shoppingObject.setContactInfo(
    new BuyerContactInfoObject({
      name: user.name,
      phone: user.country_id === country.country_id ? user.phone : '',
      code: country.number_prefix,
      email: user.email,
      fundno: previous?.fundno ?? '',
      peopleNo: previous?.peopleNo ?? '',
    }),
  );
  shoppingObject.setDeliveryInfo(null);
}

/**
 * The signed-in customer as the profile last answered, in memory only: the stored record stays
 * the last sign-in's until the next `saveUser`.
 */
export function setProfileUser(user: UserInfoObject): void {
  const same = userSlot.value === user;
  userSlot.value = user;
  if (same) userSlot.notifyListeners();
}

/**
 * The profile the customer saved: the signed-in user, its stored record and the buyer contact's
 * name, e-mail and phone (a phone of another country than the one shopped in leaves the contact's
 * own), so the next order and the next start use it.
 */
export function saveProfileUser(user: UserInfoObject): void {
  new LocalStorageService().saveStringToDisk(USER_KEY, JSON.stringify(user.storedRecord()));
  setProfileUser(user);
  const country = shoppingObject.currentCountry;
  const previous = shoppingObject.contactInfo;
  const ownPhone = user.country_id === country.country_id;
  shoppingObject.setContactInfo(
    new BuyerContactInfoObject({
      ...previous?.toJson(),
      name: user.name,
      email: user.email,
      phone: ownPhone ? user.phone : (previous?.phone ?? ''),
      code: ownPhone ? country.number_prefix : (previous?.code ?? country.number_prefix),
    }),
  );
}

/** The decoded "user" record, or absent when there is none or it is not a JSON object. */
function readRecord(raw: string | undefined): JsonMap | undefined {
  if (raw === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(raw);
    return isMap(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stored user with its token, or none when nothing that can sign a request is stored. A
 * record of an older build that still holds the token has it moved to the secret store.
 */
async function readStoredUser(): Promise<UserInfoObject | undefined> {
  try {
    const storage = new LocalStorageService();
    const json = readRecord(storage.getFromDisk(USER_KEY));
    if (json === undefined) return undefined;
    const user = UserInfoObject.fromJson(json);
    const recordToken = user.access_token;
    const token = await secureStore.getItem(USER_TOKEN_KEY);
    if (token !== undefined) {
      user.access_token = token;
      // A record that still holds a token (a move cut short) drops it.
      if (recordToken !== '') {
        storage.saveStringToDisk(USER_KEY, JSON.stringify(user.storedRecord()));
      }
    } else if (recordToken !== '') {
      const moved = await secureStore.setItem(USER_TOKEN_KEY, user.access_token);
      if (moved) storage.saveStringToDisk(USER_KEY, JSON.stringify(user.storedRecord()));
    }
    return user.access_token.trim() === '' ? undefined : user;
  } catch {
    return undefined;
  }
}

/**
 * Signs the stored customer in for this run. Whatever is left without a usable pair (a token
 * outliving its record after a reinstall, a record whose token never reached the secret store)
 * belongs to nobody and goes the way every session ends: the customer starts as a guest.
 */
export async function restoreUser(): Promise<void> {
  const user = await readStoredUser();
  if (user) userSlot.value = user;
  else void resetSession();
}

/** The addresses of the last list answer, or after one was saved or removed. */
export function setAddresses(addresses: readonly AddressObject[] | undefined): void {
  addressesSlot.value = addresses;
}

// The user, its token, record and topic go, and so do the buyer contact and the delivery
// address; cart, mode, time, voucher and payment stay. The slot is empty when this returns; the
// promise settles once the token is off the device.
registerSessionReset(async () => {
  addressesSlot.value = undefined;
  const user = userSlot.value;
  new LocalStorageService().deleteFromDisk(USER_KEY);
  const removal = secureStore.deleteItem(USER_TOKEN_KEY);
  if (user) {
    if (shoppingObject.mode) shoppingObject.mode.deliveryAddress = null;
    shoppingObject.contactInfo = null;
    void shoppingObject.saveData();
    // Left whatever the notification switch says.
    if (user.customer_id !== '') void pushMessaging.unsubscribeFromTopic(topicOf(user));
    userSlot.value = undefined;
  }
  await removal;
});
registerTestReset(() => {
  addressesSlot.value = undefined;
});

/**
 * What `select` picks from the signed-in user (absent for a guest); the caller redraws when that
 * pick changes. Pick a primitive, or an object that stays the same while what it describes does.
 */
export function useUser<T>(select: (user: UserInfoObject | undefined) => T): T {
  return useListenableSelector(userSlot, () => select(userSlot.value));
}

export function useIsSignedIn(): boolean {
  return useListenableSelector(userSlot, () => userSlot.value !== undefined);
}

export function useAddresses(): readonly AddressObject[] | undefined {
  return useListenableSelector(addressesSlot, () => addressesSlot.value);
}

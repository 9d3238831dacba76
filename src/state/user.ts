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
import {
  forgetCustomer,
  setContactInfo,
  setDeliveryInfo,
  SHOPPING_OBJECT_KEY,
  shoppingObject,
} from './shopping';
import { USER_KEY, USER_TOKEN_KEY, UserInfoObject } from '@/common/models/UserInfoObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { registerTestReset } from '@/common/shared/TestReset';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier, type ValueListenable } from '@/common/shared/ValueNotifier';
import { pushMessaging } from '@/platform/push';
import { secureStore } from '@/platform/secure';

import { applyAuthorization } from './authorization';
import { registerSessionReset, resetSession } from './session';
import { setWalletBalance } from './wallet';

/** The signed-in customer; absent for a guest. `localVariables.user` reads and writes it. */
const userCell = new ValueNotifier<UserInfoObject | undefined>(undefined);
export const userSlot: ValueListenable<UserInfoObject | undefined> = userCell;
localVariables.bindSlot('user', userCell);

// A signed-in customer exists only through this file, so the API client learns here what an
// answer means for them and how their session ends.
ApiProvider.authorizationReader = applyAuthorization;
ApiProvider.signOut = resetSession;

// Each signed-in user brings the balance it was stored or answered with.
userSlot.addListener(() => {
  setWalletBalance(userSlot.value?.wallet_balance ?? 0);
});

/** The customer's saved addresses from the last list answer; absent until one arrived. */
const addressesCell = new ValueNotifier<readonly AddressObject[] | undefined>(undefined);
export const addressesSlot: ValueListenable<readonly AddressObject[] | undefined> = addressesCell;

const topicOf = (user: UserInfoObject) => `user-${user.customer_id}`;

/**
 * The push topic of the customer signed in now, set at sign-in and at start-up; the session's end
 * leaves exactly this one, whatever later answers said about the customer.
 */
let sessionTopic: string | undefined;

/** The session's topic, or none for a customer without an id (one shared "user-" topic). */
const sessionTopicOf = (user: UserInfoObject) =>
  user.customer_id === '' ? undefined : topicOf(user);

/** The same session stored again (its token unchanged) keeps the customer id it signed in with. */
function keepSessionCustomer(user: UserInfoObject): boolean {
  const current = userSlot.value;
  if (!current || current.access_token !== user.access_token) return false;
  user.customer_id = current.customer_id;
  return true;
}

/**
 * Signs `user` in, or stores a changed user: the stored record, the token in the secret store,
 * its push topic, the buyer contact prefilled from it and the shopping address cleared. Readers
 * are told also when the same object was changed in place.
 */
export function saveUser(user: UserInfoObject): void {
  const sameSession = keepSessionCustomer(user);
  new LocalStorageService().saveStringToDisk(USER_KEY, JSON.stringify(user.storedRecord()));
  void secureStore.setItem(USER_TOKEN_KEY, user.access_token);
  if (userSlot.value === user) userCell.notifyListeners();
  else userCell.value = user;
  if (!sameSession) {
    const topic = sessionTopicOf(user);
    // Another customer's sign-in over this one takes the device off the earlier topic.
    if (sessionTopic !== undefined && sessionTopic !== topic) {
      void pushMessaging.unsubscribeFromTopic(sessionTopic);
    }
    sessionTopic = topic;
    if (localVariables.notificationsAllowed && topic !== undefined) {
      void pushMessaging.subscribeToTopic(topic);
    }
  }
  const country = shoppingObject.currentCountry;
  const previous = shoppingObject.contactInfo;
  setContactInfo(
    new BuyerContactInfoObject({
      name: user.name,
      phone: user.country_id === country.country_id ? user.phone : '',
      code: country.number_prefix,
      email: user.email,
      fundno: previous?.fundno ?? '',
      peopleNo: previous?.peopleNo ?? '',
    }),
  );
  setDeliveryInfo(null);
}

/**
 * The signed-in customer as the profile last answered, in memory only: the stored record stays
 * the last sign-in's until the next `saveUser`.
 */
export function setProfileUser(user: UserInfoObject): void {
  // The profile speaks for the customer signed in; it never names another one.
  const current = userSlot.value;
  if (current) user.customer_id = current.customer_id;
  const same = userSlot.value === user;
  userCell.value = user;
  if (same) userCell.notifyListeners();
}

/**
 * The profile the customer saved: the signed-in user, its stored record and the buyer contact's
 * name, e-mail and phone (a phone of another country than the one shopped in leaves the contact's
 * own), so the next order and the next start use it.
 */
export function saveProfileUser(user: UserInfoObject): void {
  // The session's customer id goes over the answer's before the record is stored.
  setProfileUser(user);
  new LocalStorageService().saveStringToDisk(USER_KEY, JSON.stringify(user.storedRecord()));
  const country = shoppingObject.currentCountry;
  const previous = shoppingObject.contactInfo;
  const ownPhone = user.country_id === country.country_id;
  setContactInfo(
    new BuyerContactInfoObject({
      ...previous?.toJson(),
      name: user.name,
      email: user.email,
      phone: ownPhone ? user.phone : (previous?.phone ?? ''),
      code: ownPhone ? country.number_prefix : (previous?.code ?? country.number_prefix),
    }),
  );
}

/** A decoded stored record, or absent when there is none or it is not a JSON object. */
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
 * What start-up finds: the stored customer who can sign requests, the customer of a record
 * without a usable token, and whether anything of a customer was stored at all.
 */
type StoredUser = {
  user: UserInfoObject | undefined;
  stray?: UserInfoObject;
  leftover: boolean;
};

/**
 * The stored user with its token, or none when nothing that can sign a request is stored. A
 * record of an older build that still holds the token has it moved to the secret store.
 */
async function readStoredUser(): Promise<StoredUser> {
  let leftover = false;
  try {
    const storage = new LocalStorageService();
    const raw = storage.getFromDisk(USER_KEY);
    leftover = raw !== undefined;
    const token = await secureStore.getItem(USER_TOKEN_KEY);
    leftover ||= token !== undefined;
    const json = readRecord(raw);
    if (json === undefined) return { user: undefined, leftover };
    const user = UserInfoObject.fromJson(json);
    const recordToken = user.access_token;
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
    if (user.access_token.trim() === '') return { user: undefined, stray: user, leftover };
    return { user, leftover };
  } catch {
    return { user: undefined, leftover };
  }
}

/**
 * Takes the buyer contact and the order's address out of the saved shopping record, leaving the
 * rest of it as it was. At start-up the record is not read yet, so the shopping object in memory
 * holds nothing of the customer and must not be written over it.
 */
function forgetStoredBuyer(): void {
  const storage = new LocalStorageService();
  const record = readRecord(storage.getFromDisk(SHOPPING_OBJECT_KEY));
  if (record === undefined) return;
  record.contact_info = '';
  if (isMap(record.mode)) record.mode = { ...record.mode, address: '' };
  delete record.held_order;
  storage.saveStringToDisk(SHOPPING_OBJECT_KEY, JSON.stringify(record));
}

/**
 * A customer's record or token found at start-up without a usable pair; the session's end then
 * clears the shopping record's contact and address as a sign-out does.
 */
let strayCustomer = false;

/**
 * Signs the stored customer in for this run. Whatever is left without a usable pair (a token
 * outliving its record after a reinstall, a record whose token never reached the secret store)
 * belongs to nobody and goes the way every session ends: the customer starts as a guest.
 */
export async function restoreUser(): Promise<void> {
  const { user, stray, leftover } = await readStoredUser();
  if (user) {
    userCell.value = user;
    sessionTopic = sessionTopicOf(user);
  } else {
    strayCustomer = leftover;
    // The device may still be on the topic that customer's sign-in joined.
    sessionTopic = stray ? sessionTopicOf(stray) : undefined;
    void resetSession();
  }
}

/** The addresses of the last list answer, or after one was saved or removed. */
export function setAddresses(addresses: readonly AddressObject[] | undefined): void {
  addressesCell.value = addresses;
}

// The user, its token, record and topic go, and so do the buyer contact, the order's address, of
// whichever mode holds one, and a held order; cart, mode, time, voucher and payment stay. The slot is empty when
// this returns; the promise settles once the token is off the device.
registerSessionReset(async () => {
  addressesCell.value = undefined;
  const user = userSlot.value;
  const topic = sessionTopic;
  const strayed = user === undefined && strayCustomer;
  sessionTopic = undefined;
  strayCustomer = false;
  new LocalStorageService().deleteFromDisk(USER_KEY);
  const removal = secureStore.deleteItem(USER_TOKEN_KEY);
  if (strayed) forgetStoredBuyer();
  if (user) {
    // An order waiting on its payment page is the customer's too.
    forgetCustomer();
    userCell.value = undefined;
  }
  // Left whatever the notification switch says.
  if (topic !== undefined) void pushMessaging.unsubscribeFromTopic(topic);
  await removal;
});
registerTestReset(() => {
  addressesCell.value = undefined;
  sessionTopic = undefined;
  strayCustomer = false;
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

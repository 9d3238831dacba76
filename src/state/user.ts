// Slots: the signed-in user and, in memory only, the customer's addresses.
// Writers:
//   userSlot       saveUser / restoreUser, called by LoginDataCore, RegisterDataCore and the
//                  splash; setProfileUser, called by ProfileDataCore; cleared only by
//                  resetSession()
//   addressesSlot  setAddresses, called by MyAddressDataCore and AddAddressDataCore
import type { AddressObject } from '@/common/models/AddressObject';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { registerTestReset } from '@/common/shared/TestReset';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { registerSessionReset } from './session';

/** The signed-in customer; absent for a guest. `localVariables.user` reads and writes it. */
export const userSlot = new ValueNotifier<UserInfoObject | undefined>(undefined);
localVariables.bindSlot('user', userSlot);

/** The customer's saved addresses from the last list answer; absent until one arrived. */
export const addressesSlot = new ValueNotifier<readonly AddressObject[] | undefined>(undefined);

/**
 * Signs `user` in, or stores a changed user: the stored record, the token in the secret store,
 * the push topic and the buyer contact follow. Readers are told also when the same object was
 * changed in place.
 */
export function saveUser(user: UserInfoObject): void {
  const same = userSlot.value === user;
  user.saveToDisk();
  if (same) userSlot.notifyListeners();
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

/** Signs the stored customer in for this run; a stored user without a usable token ends the session. */
export async function restoreUser(): Promise<void> {
  userSlot.value = await UserInfoObject.getFromDisk();
}

/** The addresses of the last list answer, or after one was saved or removed. */
export function setAddresses(addresses: readonly AddressObject[] | undefined): void {
  addressesSlot.value = addresses;
}

registerSessionReset(async () => {
  addressesSlot.value = undefined;
  await UserInfoObject.deleteFromDisk();
  userSlot.value = undefined;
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

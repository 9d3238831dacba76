// Slot: the contacts verified by one-time password on this device (a device record: it outlives
// the session). `localVariables.verifiedOtps` reads and writes it. The list holds codes, so on the
// phone it lives in the secure store (the web build keeps it in the key-value store) and never
// reaches the log.
// Writers: addVerifiedContact (the one-time-password check) and restoreVerifiedContacts (the splash).
import { printLog } from '@/common/log/printLog';
import { OtpObject } from '@/common/models/OtpObject';
import type { OtpType } from '@/common/models/OtpType';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { StorageKeys } from '@/common/shared/StorageKeys';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier, type ValueListenable } from '@/common/shared/ValueNotifier';
import { secureStore } from '@/platform/secure';

const USERS_VERIFIED = StorageKeys.verifiedOtps;

/** Absent until the splash has read the device copy. */
const verified = new ValueNotifier<OtpObject[] | undefined>(undefined);
export const verifiedContactsSlot: ValueListenable<readonly OtpObject[] | undefined> = verified;
localVariables.bindSlot('verifiedOtps', verified);

/** Replaces the device copy with `list`; a failure is logged and otherwise ignored. */
export async function saveVerifiedContacts(list: readonly OtpObject[]): Promise<void> {
  try {
    const saved = await secureStore.setItem(USERS_VERIFIED, OtpObject.encodeList(list));
    if (!saved) printLog('could not save the verified contacts', 'otp');
  } catch {
    printLog('could not save the verified contacts', 'otp');
  }
}

/**
 * Earlier builds kept the list in the plain key-value store. On the phone it moves into the
 * secure store the first time it is read, and the plain copy goes.
 */
async function moveFromKeyValueStore(): Promise<OtpObject[]> {
  const storage = new LocalStorageService();
  const raw = storage.getFromDisk(USERS_VERIFIED);
  if (raw === undefined) return [];
  const list = OtpObject.decodeList(raw);
  if (await secureStore.setItem(USERS_VERIFIED, raw)) storage.deleteFromDisk(USERS_VERIFIED);
  return list;
}

/** The stored list in its order; nothing stored or anything unreadable gives an empty list. */
export async function readVerifiedContacts(): Promise<OtpObject[]> {
  try {
    const raw = await secureStore.getItem(USERS_VERIFIED);
    if (raw !== undefined) return OtpObject.decodeList(raw);
    return await moveFromKeyValueStore();
  } catch {
    return [];
  }
}

/**
 * Lists a verified contact, replacing an older entry of the same value (exact text). The list
 * in memory changes at once; the promise settles when the device copy is written.
 */
export function addVerifiedContact(
  type: OtpType | null,
  value: string,
  id: string,
  code: string,
): Promise<void> {
  const list = (verifiedContactsSlot.value ?? []).filter((entry) => entry.value !== value);
  list.push(new OtpObject(type, value, id, code, Date.now()));
  verified.value = list;
  return saveVerifiedContacts(list);
}

/** Reads the contacts verified on this device into this run. */
export async function restoreVerifiedContacts(): Promise<void> {
  verified.value = await readVerifiedContacts();
}

export function useVerifiedContacts(): readonly OtpObject[] | undefined {
  return useListenableSelector(verifiedContactsSlot, () => verifiedContactsSlot.value);
}

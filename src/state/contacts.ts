// Slot: the contacts verified by one-time password on this device (a device record: it outlives
// the session). `localVariables.verifiedOtps` reads and writes it.
// Writers: addVerifiedContact (the one-time-password check) and restoreVerifiedContacts (the splash).
import { OtpObject } from '@/common/models/OtpObject';
import type { OtpType } from '@/common/models/OtpType';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

/** Absent until the splash has read the device copy. */
export const verifiedContactsSlot = new ValueNotifier<OtpObject[] | undefined>(undefined);
localVariables.bindSlot('verifiedOtps', verifiedContactsSlot);

/**
 * Lists a verified contact, replacing an older entry of the same value. The list in memory
 * changes at once; the promise settles when the device copy is written.
 */
export function addVerifiedContact(
  type: OtpType | null,
  value: string,
  id: string,
  code: string,
): Promise<void> {
  return OtpObject.addNewVerifiedObject(type, value, id, code);
}

export async function restoreVerifiedContacts(): Promise<void> {
  await OtpObject.restoreLocalStorage();
}

export function useVerifiedContacts(): readonly OtpObject[] | undefined {
  return useListenableSelector(verifiedContactsSlot, () => verifiedContactsSlot.value);
}

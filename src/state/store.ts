// Slot: whether the shop takes orders now, as the platform's last "availability" said.
// Writer: setStoreAvailable, which ApiProvider calls for every answer that carries "availability".
// `localVariables.storeAvailable` reads this slot.
import { ApiProvider } from '@/common/network/ApiProvider';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier, type ValueListenable } from '@/common/shared/ValueNotifier';

const available = new ValueNotifier(true);
export const storeAvailableSlot: ValueListenable<boolean> = available;
localVariables.bindSlot('storeAvailable', available);

/** The platform's last word on whether the shop takes orders, for every reader. */
export function setStoreAvailable(value: boolean): void {
  available.value = value;
}

// The API client sits below this floor, so it learns here where an answer's "availability" goes.
ApiProvider.availabilityWriter = setStoreAvailable;

export function useStoreAvailable(): boolean {
  return useListenableSelector(storeAvailableSlot, () => storeAvailableSlot.value);
}

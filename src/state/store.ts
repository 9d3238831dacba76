// Slot: whether the shop takes orders now, as the platform's last "availability" said.
// Writer: ApiProvider.setStoreAvailable (every answer that carries "availability"), through
// `localVariables.storeAvailable`, which reads and writes this slot.
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier, type ValueListenable } from '@/common/shared/ValueNotifier';

const available = new ValueNotifier(true);
export const storeAvailableSlot: ValueListenable<boolean> = available;
localVariables.bindSlot('storeAvailable', available);

export function useStoreAvailable(): boolean {
  return useListenableSelector(storeAvailableSlot, () => storeAvailableSlot.value);
}

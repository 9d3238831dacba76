// Slot: whether the shop takes orders now, as the platform's last "availability" said.
// Writer: ApiProvider.setStoreAvailable (every answer that carries "availability"), through
// `localVariables.storeAvailable`, which reads and writes this slot.
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

export const storeAvailableSlot = new ValueNotifier(true);
localVariables.bindSlot('storeAvailable', storeAvailableSlot);

export function useStoreAvailable(): boolean {
  return useListenableSelector(storeAvailableSlot, () => storeAvailableSlot.value);
}

/*
 * Picks a page by the class of the object inside the item, builds it through the page table and
 * pushes it.
 */
import { EmployeeObject } from '@/common/models/EmployeeObject';
import type { ItemObject } from '@/common/models/ItemObject';
import { ServiceObject } from '@/common/models/ServiceObject';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';

/** Opens the page of the row's service or professional; any other row opens nothing. */
export function openDetailsPage(item: ItemObject): void {
  const object = item.object;
  // The optional calls give undefined while the table has no such page, and the tap then does
  // nothing.
  const page =
    object instanceof ServiceObject
      ? pageTable.service?.({ serviceId: item.id, service: object })
      : object instanceof EmployeeObject
        ? pageTable.professional?.({ employeeId: item.id, employee: object })
        : undefined;
  // A page exists only for the two classes, so an object that is not a service must be a
  // professional here.
  if (page) void push(page, object instanceof ServiceObject ? 'service' : 'professional');
}

import { EmployeeObject } from '@/common/models/EmployeeObject';
import type { ItemObject } from '@/common/models/ItemObject';
import { ServiceObject } from '@/common/models/ServiceObject';
import { push } from '@/common/navigation/navigation';
import { EmployeePage } from '@/source/booking/view/EmployeePage';
import { ServicePage } from '@/source/booking/view/ServicePage';

/** Opens the page of the row's service or professional; any other row opens nothing. */
export function openDetailsPage(item: ItemObject): void {
  const object = item.object;
  if (object instanceof ServiceObject) {
    void push(<ServicePage serviceId={item.id} service={object} />, 'service');
  } else if (object instanceof EmployeeObject) {
    void push(<EmployeePage employeeId={item.id} employee={object} />, 'professional');
  }
}

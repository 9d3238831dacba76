/*
 * Saves a favourite and reports it, in that order: each function first writes to the shared state,
 * then hands the same object to analytics. Nothing here removes a favourite; that is done with a
 * false flag on the state's own setters.
 */
import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { EmployeeObject } from '@/common/models/EmployeeObject';
import type { ProductObject } from '@/common/models/ProductObject';
import type { ServiceObject } from '@/common/models/ServiceObject';
import { addFavorite, setFavoriteEmployee, setFavoriteService } from '@/state';

/** Saves a product as a favourite (through `celebrity` when it was found through one) and reports it. */
export function addProductToFavorite(
  product: ProductObject,
  celebrity?: CelebrityObject | null,
): void {
  addFavorite(product, celebrity);
  ModelAnalytics.logProductAddToFav(product, celebrity);
}

export function addServiceToFavorite(service: ServiceObject): void {
  // The state gets only the id and a flag, while the report below needs the whole object.
  setFavoriteService(service.service_id, true);
  ModelAnalytics.logServiceAddToFav(service);
}

export function addEmployeeToFavorite(employee: EmployeeObject): void {
  setFavoriteEmployee(employee.employee_id, true);
  ModelAnalytics.logEmployeeAddToFav(employee);
}

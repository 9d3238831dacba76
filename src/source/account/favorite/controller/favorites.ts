import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { EmployeeObject } from '@/common/models/EmployeeObject';
import type { ProductObject } from '@/common/models/ProductObject';
import type { ServiceObject } from '@/common/models/ServiceObject';

/** Saves a product as a favourite (through `celebrity` when it was found through one) and reports it. */
export function addProductToFavorite(
  product: ProductObject,
  celebrity?: CelebrityObject | null,
): void {
  product.addingToFavorite(celebrity);
  ModelAnalytics.logProductAddToFav(product, celebrity);
}

export function addServiceToFavorite(service: ServiceObject): void {
  service.addingToFavorite();
  ModelAnalytics.logServiceAddToFav(service);
}

export function addEmployeeToFavorite(employee: EmployeeObject): void {
  employee.addingToFavorite();
  ModelAnalytics.logEmployeeAddToFav(employee);
}

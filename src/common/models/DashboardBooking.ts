import { isMap, listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

import { CategorizeDetailsObject } from './CategorizeDetailsObject';
import { CategorizeObject } from './CategorizeObject';
import { EmployeeObject } from './EmployeeObject';
import type { ItemObject } from './ItemObject';
import { ServiceObject } from './ServiceObject';

export interface DashboardBookingInit {
  categories?: CategorizeObject[];
  employees?: ItemObject<EmployeeObject>[];
  services?: ItemObject<ServiceObject>[];
}

/** The dashboard of a booking shop: service categories, professionals and all services. */
export class DashboardBooking {
  /** One node per service category; its items are the category's service rows. */
  categories: CategorizeObject[];
  employees: ItemObject<EmployeeObject>[];
  /** The services of every category, category after category. */
  services: ItemObject<ServiceObject>[];

  constructor(init: DashboardBookingInit = {}) {
    this.categories = init.categories ?? [];
    this.employees = init.employees ?? [];
    this.services = init.services ?? [];
  }

  /**
   * The answer of "home/". A category's product total is its number of services and its picture
   * the first service's; a category entry that is not an object is skipped.
   */
  static fromJson(json: unknown): DashboardBooking {
    const map = mapValue(json);
    const categories: CategorizeObject[] = [];
    const services: ItemObject<ServiceObject>[] = [];
    for (const entry of listValue(map.categories).filter(isMap)) {
      const category = mapValue(entry);
      const read = CategorizeDetailsObject.fromJson(category.details);
      const rows = listValue(category.services).map((service) =>
        ServiceObject.fromJson(service, read.category_name_ar, read.category_name, {
          catId: read.category_id,
        }).convertToItemObject(),
      );
      const details = new CategorizeDetailsObject(
        read.category_id,
        read.category_name,
        read.category_name_ar,
        stringValue(rows[0]?.icon),
        read.banner_image,
        String(rows.length),
      );
      categories.push(new CategorizeObject({ details, items: rows }));
      services.push(...rows);
    }
    return new DashboardBooking({
      categories,
      employees: listValue(map.employees).map((item) =>
        EmployeeObject.fromJson(item).convertToItemObject(),
      ),
      services,
    });
  }
}

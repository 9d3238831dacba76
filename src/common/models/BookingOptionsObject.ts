import { doubleValue, intValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

import { branchesText, branchesWire } from './BranchesText';

export interface BookingOptionsObjectInit {
  id?: string;
  name?: string;
  name_ar?: string;
  duration?: number;
  price?: number;
  branches?: string;
}

/**
 * One entry of a cross-reference list: an employee listed on a service, or a service listed on an
 * employee. The kind is not stored; the caller knows it and says so with `isService`.
 */
export class BookingOptionsObject {
  id: string;
  name: string;
  name_ar: string;
  /** Minutes; 0 for an employee entry. */
  duration: number;
  /** In the country's currency; 0 for an employee entry. */
  price: number;
  branches: string;

  constructor(init: BookingOptionsObjectInit = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? '';
    this.name_ar = init.name_ar ?? '';
    this.duration = init.duration ?? 0;
    this.price = init.price ?? 0;
    this.branches = init.branches ?? '';
  }

  static fromJson(
    json: unknown,
    { isService = false }: { isService?: boolean } = {},
  ): BookingOptionsObject {
    const map = mapValue(json);
    if (isService) {
      return new BookingOptionsObject({
        id: stringValue(map.service_id),
        name: stringValue(map.title),
        name_ar: stringValue(map.title_ar),
        duration: intValue(map.duration),
        price: doubleValue(map.sale_price),
        branches: branchesText(map.branches),
      });
    }
    return new BookingOptionsObject({
      id: stringValue(map.employee_id),
      name: stringValue(map.name),
      name_ar: stringValue(map.name_ar),
      branches: branchesText(map.branches),
    });
  }

  toJson({ isService = false }: { isService?: boolean } = {}): Record<string, unknown> {
    if (isService) {
      return {
        service_id: this.id,
        title: this.name,
        title_ar: this.name_ar,
        duration: this.duration,
        sale_price: this.price,
        branches: branchesWire(this.branches),
      };
    }
    return {
      employee_id: this.id,
      name: this.name,
      name_ar: this.name_ar,
      branches: branchesWire(this.branches),
    };
  }
}

import { doubleValue, listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

import { AreaObject } from './AreaObject';
import type { DeliveryZonesObject } from './DeliveryZonesObject';

export interface CityObjectInit {
  city_id?: string;
  name?: string;
  name_ar?: string;
  latitude?: number;
  longitude?: number;
  areas?: AreaObject[];
}

/** A delivery city with the areas that can really be served. */
export class CityObject {
  city_id: string;
  name: string;
  name_ar: string;
  latitude: number;
  longitude: number;
  /** The mode page fills a copy with the areas matching a search. */
  areas: AreaObject[];

  constructor(init: CityObjectInit = {}) {
    this.city_id = init.city_id ?? '';
    this.name = init.name ?? '';
    this.name_ar = init.name_ar ?? '';
    this.latitude = init.latitude ?? 0;
    this.longitude = init.longitude ?? 0;
    this.areas = init.areas ?? [];
  }

  /** A city entry; only its deliverable areas are kept. */
  static fromJson(json: unknown, zones: readonly DeliveryZonesObject[] = []): CityObject {
    const map = mapValue(json);
    const details = mapValue(map.details);
    return new CityObject({
      city_id: stringValue(details.city_id),
      name: stringValue(details.name),
      name_ar: stringValue(details.name_ar),
      latitude: doubleValue(details.latitude),
      longitude: doubleValue(details.longitude),
      areas: listValue(map.areas)
        .map((area) => AreaObject.fromJson(area, zones))
        .filter((area) => CityObject.isDeliverable(area)),
    });
  }

  /** A zone whose branch delivers, with either ASAP delivery or a schedule the branch accepts. */
  static isDeliverable(area: AreaObject): boolean {
    const zone = area.zone;
    const branch = zone?.branch;
    if (!zone || !branch || !branch.order_delivery) return false;
    return zone.delivery_as_soon_as || (branch.schedule_order && zone.schedule_days.length > 0);
  }
}

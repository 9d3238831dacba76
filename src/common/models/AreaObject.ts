import { doubleValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

import type { DeliveryZonesObject } from './DeliveryZonesObject';
import { ItemObject } from './ItemObject';

export interface AreaObjectInit {
  city_id?: string;
  area_id?: string;
  name?: string;
  name_ar?: string;
  latitude?: number;
  longitude?: number;
  zone_id?: string;
  zone?: DeliveryZonesObject | null;
}

/** A delivery area of a city, with the zone that serves it. */
export class AreaObject {
  readonly city_id: string;
  readonly area_id: string;
  readonly name: string;
  readonly name_ar: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly zone_id: string;
  /** The zone with `zone_id` among those the area was read with; none when absent. */
  readonly zone: DeliveryZonesObject | null;

  constructor(init: AreaObjectInit = {}) {
    this.city_id = init.city_id ?? '';
    this.area_id = init.area_id ?? '';
    this.name = init.name ?? '';
    this.name_ar = init.name_ar ?? '';
    this.latitude = init.latitude ?? 0;
    this.longitude = init.longitude ?? 0;
    this.zone_id = init.zone_id ?? '';
    this.zone = init.zone ?? null;
  }

  /** An area entry; its zone is the first of `zones` with the same zone id. */
  static fromJson(json: unknown, zones: readonly DeliveryZonesObject[] = []): AreaObject {
    const map = mapValue(json);
    const zoneId = stringValue(map.zone_id);
    return new AreaObject({
      city_id: stringValue(map.city_id),
      area_id: stringValue(map.area_id),
      name: stringValue(map.name),
      name_ar: stringValue(map.name_ar),
      latitude: doubleValue(map.latitude),
      longitude: doubleValue(map.longitude),
      zone_id: zoneId,
      zone: zones.find((zone) => zone.zone_id === zoneId) ?? null,
    });
  }

  /** The zone is not written; a restore finds it again by `zone_id`. */
  toJson(): Record<string, unknown> {
    return {
      city_id: this.city_id,
      area_id: this.area_id,
      name: this.name,
      name_ar: this.name_ar,
      latitude: this.latitude,
      longitude: this.longitude,
      zone_id: this.zone_id,
    };
  }

  toItemObject(): ItemObject<AreaObject> {
    return new ItemObject<AreaObject>({
      id: this.area_id,
      nameEn: this.name,
      nameAr: this.name_ar,
      desc: '',
      icon: null,
      object: this,
    });
  }
}

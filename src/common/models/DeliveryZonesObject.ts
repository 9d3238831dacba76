import {
  boolValue,
  doubleValue,
  listValue,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import { AS_SOON_AS_POSSIBLE, type BranchObject } from './BranchObject';
import { ScheduleDaysObject } from './ScheduleDaysObject';

export interface DeliveryZonesObjectInit {
  zone_id?: string;
  branch_id?: string;
  branch?: BranchObject | null;
  delivery_fee?: number;
  minimum_order?: number;
  schedule_days?: ScheduleDaysObject[];
  delivery_as_soon_as?: boolean;
  deliveryTimeTextEn?: string;
  deliveryTimeTextAr?: string;
  estimated_time?: string;
}

/** A delivery zone: its fee, minimum, timing and the branch that serves it. */
export class DeliveryZonesObject {
  readonly zone_id: string;
  readonly branch_id: string;
  /** The branch with `branch_id` among those the zone was read with; none when absent. */
  readonly branch: BranchObject | null;
  /** In the default country's currency. */
  readonly delivery_fee: number;
  readonly minimum_order: number;
  readonly schedule_days: ScheduleDaysObject[];
  readonly delivery_as_soon_as: boolean;
  /** English ASAP text, or the "as_soon_as_possible" marker; a cart answer may refresh both. */
  deliveryTimeTextEn: string;
  deliveryTimeTextAr: string;
  readonly estimated_time: string;

  constructor(init: DeliveryZonesObjectInit = {}) {
    this.zone_id = init.zone_id ?? '';
    this.branch_id = init.branch_id ?? '';
    this.branch = init.branch ?? null;
    this.delivery_fee = init.delivery_fee ?? 0;
    this.minimum_order = init.minimum_order ?? 0;
    this.schedule_days = init.schedule_days ?? [];
    this.delivery_as_soon_as = init.delivery_as_soon_as ?? false;
    this.deliveryTimeTextEn = init.deliveryTimeTextEn ?? '';
    this.deliveryTimeTextAr = init.deliveryTimeTextAr ?? '';
    this.estimated_time = init.estimated_time ?? '';
  }

  /** A zone entry; its branch is looked up among `branches` (the last one with the id wins). */
  static fromJson(json: unknown, branches: readonly BranchObject[] = []): DeliveryZonesObject {
    const map = mapValue(json);
    const timeText = map.delivery_time_text;
    const asap = stringValue(timeText) === AS_SOON_AS_POSSIBLE;
    const texts = mapValue(timeText);
    const branchId = stringValue(map.branch_id);
    let branch: BranchObject | null = null;
    for (const candidate of branches) {
      if (candidate.branch_id === branchId) branch = candidate;
    }
    const days = listValue(map.schedule_days).map((day) => ScheduleDaysObject.fromJson(day));
    const firstWithSlots = days.findIndex((day) => day.times.length > 0);
    return new DeliveryZonesObject({
      zone_id: stringValue(map.zone_id),
      branch_id: branchId,
      branch,
      delivery_fee: doubleValue(map.delivery_fee),
      minimum_order: doubleValue(map.minimum_order),
      schedule_days: firstWithSlots < 0 ? [] : days.slice(firstWithSlots),
      delivery_as_soon_as: boolValue(map.delivery_as_soon_as),
      deliveryTimeTextEn: asap ? AS_SOON_AS_POSSIBLE : stringValue(texts.en),
      deliveryTimeTextAr: asap ? AS_SOON_AS_POSSIBLE : stringValue(texts.ar),
      estimated_time: stringValue(map.estimated_time),
    });
  }

  /** The saved form: neither the schedule days nor the branch are written. */
  toJson(): Record<string, unknown> {
    return {
      zone_id: this.zone_id,
      branch_id: this.branch_id,
      delivery_fee: this.delivery_fee,
      minimum_order: this.minimum_order,
      delivery_as_soon_as: this.delivery_as_soon_as,
      delivery_time_text: { en: this.deliveryTimeTextEn, ar: this.deliveryTimeTextAr },
      estimated_time: this.estimated_time,
    };
  }

  /** The ASAP text to show; the marker and an empty text show the generic "as soon as possible". */
  getDeliveryTimeText(): string {
    const text =
      localization.currentLanguage === 'ar' && this.deliveryTimeTextAr !== ''
        ? this.deliveryTimeTextAr
        : this.deliveryTimeTextEn;
    return text === AS_SOON_AS_POSSIBLE || text === ''
      ? localization.text('order_mode_time_soon')
      : text;
  }
}

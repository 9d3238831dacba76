/*
 * Turns a branch record into a typed outlet and offers its busy notice and pickup estimate in the
 * current language. Reading normalises the flags and numbers, splits the pickup text by language
 * and trims the leading schedule days that have no slot. Saving is deliberately partial: the two
 * lists are written empty, so a branch restored from its saved form has no hours or days until it
 * is read from a full record. Except for the two pickup texts, the fields are read-only after
 * construction.
 */
import {
  boolValue,
  doubleValue,
  listValue,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import { ScheduleDaysObject } from './ScheduleDaysObject';
import { WorkingDaysObject } from './WorkingDaysObject';

/** Marker of the generic "as soon as possible" text. */
export const AS_SOON_AS_POSSIBLE = 'as_soon_as_possible';

/**
 * Keys match the field names of BranchObject, so an existing branch can be spread into a new one
 * with a few values changed. A renamed field has to be renamed in both places.
 */
export interface BranchObjectInit {
  branch_id?: string;
  name?: string;
  name_ar?: string;
  address?: string;
  address_ar?: string;
  phone_no?: string;
  latitude?: number;
  longitude?: number;
  order_delivery?: boolean;
  pickup_available?: boolean;
  dinein_booking?: boolean;
  schedule_order?: boolean;
  pickup_as_soon_as?: boolean;
  branch_busy?: boolean;
  pickupTimeTextEn?: string;
  pickupTimeTextAr?: string;
  working_hours?: WorkingDaysObject[];
  schedule_days?: ScheduleDaysObject[];
}

/** One of the shop's outlets: delivery, pickup and table booking, hours and schedulable days. */
export class BranchObject {
  readonly branch_id: string;
  readonly name: string;
  readonly name_ar: string;
  readonly address: string;
  readonly address_ar: string;
  readonly phone_no: string;
  /**
   * 0 when no value is given, which cannot be told apart from a real coordinate of 0.
   */
  readonly latitude: number;
  readonly longitude: number;
  /** The branch delivers (serves zones). */
  readonly order_delivery: boolean;
  readonly pickup_available: boolean;
  readonly dinein_booking: boolean;
  readonly schedule_order: boolean;
  readonly pickup_as_soon_as: boolean;
  /** The branch takes no orders right now. */
  readonly branch_busy: boolean;
  /** Pickup estimate in English, or the "as_soon_as_possible" marker; a cart answer may refresh both. */
  pickupTimeTextEn: string;
  /**
   * Arabic counterpart of the text above. Neither language falls back to the other, so both have
   * to be set when the estimate changes.
   */
  pickupTimeTextAr: string;
  readonly working_hours: WorkingDaysObject[];
  /**
   * When read from JSON, the list is empty or its first day has at least one slot; the days after
   * it may have none. The constructor does not enforce this.
   */
  readonly schedule_days: ScheduleDaysObject[];

  /**
   * Defaults replace only null and undefined, so an explicit "", 0 or false is kept. The lists are
   * stored as passed, not copied, and a caller that later changes its array changes the branch
   * too.
   */
  constructor(init: BranchObjectInit = {}) {
    this.branch_id = init.branch_id ?? '';
    this.name = init.name ?? '';
    this.name_ar = init.name_ar ?? '';
    this.address = init.address ?? '';
    this.address_ar = init.address_ar ?? '';
    this.phone_no = init.phone_no ?? '';
    this.latitude = init.latitude ?? 0;
    this.longitude = init.longitude ?? 0;
    this.order_delivery = init.order_delivery ?? false;
    this.pickup_available = init.pickup_available ?? false;
    this.dinein_booking = init.dinein_booking ?? false;
    this.schedule_order = init.schedule_order ?? false;
    this.pickup_as_soon_as = init.pickup_as_soon_as ?? false;
    this.branch_busy = init.branch_busy ?? false;
    this.pickupTimeTextEn = init.pickupTimeTextEn ?? '';
    this.pickupTimeTextAr = init.pickupTimeTextAr ?? '';
    this.working_hours = init.working_hours ?? [];
    this.schedule_days = init.schedule_days ?? [];
  }

  static fromJson(json: unknown): BranchObject {
    const map = mapValue(json);
    // This key has two shapes: the marker as a plain string, or an object with "en" and "ar"
    // texts. It is therefore examined both ways below.
    const pickupText = map.pickup_time_text;
    // The marker stands for both languages and is copied into both fields. Any other plain string
    // is ignored: "20 min" leaves both texts empty, and the generic wording is shown.
    const asap = stringValue(pickupText) === AS_SOON_AS_POSSIBLE;
    const texts = mapValue(pickupText);
    return new BranchObject({
      branch_id: stringValue(map.branch_id),
      name: stringValue(map.name),
      name_ar: stringValue(map.name_ar),
      address: stringValue(map.address),
      address_ar: stringValue(map.address_ar),
      phone_no: stringValue(map.phone_no),
      latitude: doubleValue(map.latitude),
      longitude: doubleValue(map.longitude),
      order_delivery: boolValue(map.order_delivery),
      pickup_available: boolValue(map.pickup_available),
      dinein_booking: boolValue(map.dinein_booking),
      schedule_order: boolValue(map.schedule_order),
      pickup_as_soon_as: boolValue(map.pickup_as_soon_as),
      branch_busy: boolValue(map.branch_busy),
      pickupTimeTextEn: asap ? AS_SOON_AS_POSSIBLE : stringValue(texts.en),
      pickupTimeTextAr: asap ? AS_SOON_AS_POSSIBLE : stringValue(texts.ar),
      working_hours: listValue(map.working_hours).map((row) => WorkingDaysObject.fromJson(row)),
      schedule_days: BranchObject.fromFirstDayWithSlots(
        listValue(map.schedule_days).map((day) => ScheduleDaysObject.fromJson(day)),
      ),
    });
  }

  /** Leading days without slots are dropped; from the first day with a slot on, all stay. */
  private static fromFirstDayWithSlots(days: ScheduleDaysObject[]): ScheduleDaysObject[] {
    // For days with 0, 0, 2 and 0 slots this is index 2, and the last two days are kept.
    const first = days.findIndex((day) => day.times.length > 0);
    // The check for -1 is needed: slice(-1) would return the last day, although no day has a slot.
    return first < 0 ? [] : days.slice(first);
  }

  /** The saved form keeps identity, flags and pickup texts; hours and days come fresh. */
  toJson(): Record<string, unknown> {
    // The pickup text is written as an object even when it is the marker. Reading it back then
    // takes the marker from "en" and "ar" and fills the two fields as before. The empty lists keep
    // the keys present in the saved record.
    return {
      branch_id: this.branch_id,
      name: this.name,
      name_ar: this.name_ar,
      address: this.address,
      address_ar: this.address_ar,
      phone_no: this.phone_no,
      latitude: this.latitude,
      longitude: this.longitude,
      order_delivery: this.order_delivery,
      pickup_available: this.pickup_available,
      dinein_booking: this.dinein_booking,
      schedule_order: this.schedule_order,
      pickup_as_soon_as: this.pickup_as_soon_as,
      pickup_time_text: { en: this.pickupTimeTextEn, ar: this.pickupTimeTextAr },
      working_hours: [],
      schedule_days: [],
      branch_busy: this.branch_busy,
    };
  }

  /**
   * An empty string means there is nothing to show. The text is looked up on each call, so it
   * follows a change of language.
   */
  getBranchBusyStatus(): string {
    return this.branch_busy ? localization.text('branches_busy_status') : '';
  }

  /** The pickup estimate; the marker and an empty text show the generic "as soon as possible". */
  getSoonAsPossibleText(): string {
    // Only the text of the current language is considered. With "20 min" in English and an empty
    // Arabic text, an Arabic user sees the generic wording and not the English estimate.
    const text = localization.isArabic ? this.pickupTimeTextAr : this.pickupTimeTextEn;
    return text === AS_SOON_AS_POSSIBLE || text === ''
      ? localization.text('order_mode_time_soon')
      : text;
  }
}

/*
 * Holds one employee in both languages and turns the record into the shapes that lists and
 * bookings use. fromJson reads loosely typed payload fields into an init object, and the
 * constructor fills the gaps, so an absent text becomes '' and the getters can test for that. The
 * getters pick a language at each call from the shared localization, while the two converters
 * build new objects from the stored fields.
 */
import { listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';
import type { PagerImageItemObject } from '@/common/models/PagerImageItemObject';

import { bookingPagerImages } from './BookingFavorites';
import { BookingOptionsObject } from './BookingOptionsObject';
import { branchesText } from './BranchesText';
import { ItemObject } from './ItemObject';

export interface EmployeeObjectInit {
  employee_id?: string;
  name?: string;
  name_ar?: string;
  notes?: string;
  notes_ar?: string;
  short_notes?: string;
  short_notes_ar?: string;
  thumb_image?: string;
  images?: PagerImageItemObject[];
  share_url?: string;
  branches?: string;
  services?: BookingOptionsObject[];
  detailsLoaded?: boolean;
}

/** A bookable professional of a booking shop. */
export class EmployeeObject {
  employee_id: string;
  name: string;
  name_ar: string;
  notes: string;
  notes_ar: string;
  short_notes: string;
  short_notes_ar: string;
  thumb_image: string;
  images: PagerImageItemObject[];
  share_url: string;
  branches: string;
  /** The services the employee performs. */
  services: BookingOptionsObject[];
  /** Set once the employee was fetched with its details. */
  detailsLoaded: boolean;

  /**
   * ?? replaces only undefined and null, so an explicit '' or false stays. Lists are kept by
   * reference: the employee shares images and services with the init object it was built from.
   */
  constructor(init: EmployeeObjectInit = {}) {
    this.employee_id = init.employee_id ?? '';
    this.name = init.name ?? '';
    this.name_ar = init.name_ar ?? '';
    this.notes = init.notes ?? '';
    this.notes_ar = init.notes_ar ?? '';
    this.short_notes = init.short_notes ?? '';
    this.short_notes_ar = init.short_notes_ar ?? '';
    this.thumb_image = init.thumb_image ?? '';
    this.images = init.images ?? [];
    this.share_url = init.share_url ?? '';
    this.branches = init.branches ?? '';
    this.services = init.services ?? [];
    this.detailsLoaded = init.detailsLoaded ?? false;
  }

  /**
   * detailsLoaded is not read from the payload, so a parsed employee starts with false until other
   * code sets it.
   */
  static fromJson(json: unknown): EmployeeObject {
    const map = mapValue(json);
    return new EmployeeObject({
      employee_id: stringValue(map.employee_id),
      name: stringValue(map.name),
      name_ar: stringValue(map.name_ar),
      notes: stringValue(map.notes),
      notes_ar: stringValue(map.notes_ar),
      short_notes: stringValue(map.short_notes),
      short_notes_ar: stringValue(map.short_notes_ar),
      thumb_image: stringValue(map.thumb_image),
      images: bookingPagerImages(map.images, map.images, map.video_link_id),
      share_url: stringValue(map.share_url),
      branches: branchesText(map.branches),
      services: listValue(map.services).map((item) =>
        BookingOptionsObject.fromJson(item, { isService: true }),
      ),
    });
  }

  /**
   * Arabic needs both the language 'ar' and a non-empty Arabic name: with name 'Stylist' and
   * name_ar '' the result is 'Stylist' in either language. There is no fallback the other way, so
   * an empty name gives '' in English.
   */
  getName(): string {
    return localization.currentLanguage === 'ar' && this.name_ar !== '' ? this.name_ar : this.name;
  }

  getNotes(): string {
    return localization.currentLanguage === 'ar' && this.notes_ar !== ''
      ? this.notes_ar
      : this.notes;
  }

  getShortDesc(): string {
    return localization.currentLanguage === 'ar' && this.short_notes_ar !== ''
      ? this.short_notes_ar
      : this.short_notes;
  }

  /**
   * Both names are handed over, but desc is resolved here for the language of the moment, so it
   * has to be built again after a language switch.
   */
  convertToItemObject(): ItemObject<EmployeeObject> {
    return new ItemObject<EmployeeObject>({
      id: this.employee_id,
      nameEn: this.name,
      nameAr: this.name_ar,
      desc: this.getShortDesc(),
      icon: this.thumb_image,
      object: this,
    });
  }

  /** The booking entry of this employee, as a service or a booked appointment lists it. */
  toBookingOption(): BookingOptionsObject {
    return new BookingOptionsObject({
      id: this.employee_id,
      name: this.name,
      name_ar: this.name_ar,
      branches: this.branches,
    });
  }
}

/*
 * Reads a bookable service from JSON and hands it on in two other shapes: a generic list item and
 * a booking option. Parsing combines the server's fields with category details supplied by the
 * caller, and the constructor fills in defaults for the rest. The text getters check the current
 * language on each call, and the list item takes its description from one of them.
 */
import {
  doubleValue,
  intValue,
  listValue,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';
import type { PagerImageItemObject } from '@/common/models/PagerImageItemObject';

import { bookingPagerImages } from './BookingFavorites';
import { BookingOptionsObject } from './BookingOptionsObject';
import { branchesText } from './BranchesText';
import { ItemObject } from './ItemObject';

/**
 * Nothing is required here: an omitted or null field gets the constructor's default, while an
 * explicit 0 or "" is kept.
 */
export interface ServiceObjectInit {
  service_id?: string;
  title?: string;
  title_ar?: string;
  description?: string;
  description_ar?: string;
  short_description?: string;
  short_description_ar?: string;
  thumb_image?: string;
  share_url?: string;
  images?: PagerImageItemObject[];
  employees?: BookingOptionsObject[];
  sale_price?: number;
  duration?: number;
  branches?: string;
  category?: string;
  categoryNameAr?: string;
  categoryNameEn?: string;
  detailsLoaded?: boolean;
}

/** A bookable service of a booking shop. */
export class ServiceObject {
  service_id: string;
  title: string;
  title_ar: string;
  description: string;
  description_ar: string;
  short_description: string;
  short_description_ar: string;
  thumb_image: string;
  share_url: string;
  images: PagerImageItemObject[];
  /** The employees who perform the service. */
  employees: BookingOptionsObject[];
  /**
   * Taken from the answer as a single plain amount, with no per-country map as products have.
   */
  sale_price: number;
  /** Minutes. */
  duration: number;
  branches: string;
  /** The service category it was listed under. */
  category: string;
  /** Names of that category, kept to be handed back when the service is fetched again. */
  categoryNameAr: string;
  categoryNameEn: string;
  detailsLoaded: boolean;

  /**
   * Lists passed in are kept by reference, so the caller and the service share the same images and
   * employees arrays.
   */
  constructor(init: ServiceObjectInit = {}) {
    this.service_id = init.service_id ?? '';
    this.title = init.title ?? '';
    this.title_ar = init.title_ar ?? '';
    this.description = init.description ?? '';
    this.description_ar = init.description_ar ?? '';
    this.short_description = init.short_description ?? '';
    this.short_description_ar = init.short_description_ar ?? '';
    this.thumb_image = init.thumb_image ?? '';
    this.share_url = init.share_url ?? '';
    this.images = init.images ?? [];
    this.employees = init.employees ?? [];
    this.sale_price = init.sale_price ?? 0;
    this.duration = init.duration ?? 0;
    this.branches = init.branches ?? '';
    this.category = init.category ?? '';
    this.categoryNameAr = init.categoryNameAr ?? '';
    this.categoryNameEn = init.categoryNameEn ?? '';
    this.detailsLoaded = init.detailsLoaded ?? false;
  }

  /** A service; one listed under a dashboard category without its own "category" takes `catId`. */
  static fromJson(
    json: unknown,
    categoryNameAr = '',
    categoryNameEn = '',
    { catId = '' }: { catId?: string } = {},
  ): ServiceObject {
    const map = mapValue(json);
    // The service's own category wins over catId: "3" with catId "7" stays "3", while "" with
    // catId "7" becomes "7". With neither, it is "".
    const category = stringValue(map.category);
    // The category names come from the arguments and not from the JSON, so a caller that omits
    // them gets "" for both. detailsLoaded is not set and starts false.
    return new ServiceObject({
      service_id: stringValue(map.service_id),
      title: stringValue(map.title),
      title_ar: stringValue(map.title_ar),
      description: stringValue(map.description),
      description_ar: stringValue(map.description_ar),
      short_description: stringValue(map.short_description),
      short_description_ar: stringValue(map.short_description_ar),
      thumb_image: stringValue(map.thumb_image),
      share_url: stringValue(map.share_url),
      images: bookingPagerImages(map.images, map.main_image, map.video_link_id),
      employees: listValue(map.employees).map((item) => BookingOptionsObject.fromJson(item)),
      sale_price: doubleValue(map.sale_price),
      duration: intValue(map.duration),
      branches: branchesText(map.branches),
      category: category !== '' ? category : catId,
      categoryNameAr,
      categoryNameEn,
    });
  }

  /**
   * An empty Arabic title falls back to English, so a service translated in part still shows a
   * name.
   */
  getTitle(): string {
    return localization.currentLanguage === 'ar' && this.title_ar !== ''
      ? this.title_ar
      : this.title;
  }

  getDesc(): string {
    return localization.currentLanguage === 'ar' && this.description_ar !== ''
      ? this.description_ar
      : this.description;
  }

  getShortDesc(): string {
    return localization.currentLanguage === 'ar' && this.short_description_ar !== ''
      ? this.short_description_ar
      : this.short_description;
  }

  /**
   * Both names go along, but the description is fixed in the language current at this call; after
   * a language change the item has to be built again to update it. The item's object is this same
   * instance, not a copy.
   */
  convertToItemObject(): ItemObject<ServiceObject> {
    return new ItemObject<ServiceObject>({
      id: this.service_id,
      nameEn: this.title,
      nameAr: this.title_ar,
      desc: this.getShortDesc(),
      icon: this.thumb_image,
      object: this,
    });
  }

  /** The booking entry of this service, as an employee or a booked appointment lists it. */
  toBookingOption(): BookingOptionsObject {
    // Carries both names and leaves the choice of language to the reader of the option. sale_price
    // is passed on as price; employees, images and descriptions are left behind.
    return new BookingOptionsObject({
      id: this.service_id,
      name: this.title,
      name_ar: this.title_ar,
      duration: this.duration,
      price: this.sale_price,
      branches: this.branches,
    });
  }
}

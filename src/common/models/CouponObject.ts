/*
 * Reads a voucher's display texts and its discount rule from one JSON record, and picks the title
 * by the current language.
 */
import { mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import { ShoppingCouponObject } from './ShoppingCouponObject';

/** A voucher the store offers, with the discount rule read from the same record. */
export class CouponObject {
  constructor(
    readonly title: string,
    readonly title_ar: string,
    readonly description: string,
    readonly description_ar: string,
    readonly thumb_image: string,
    readonly shoppingCouponObject: ShoppingCouponObject,
  ) {}

  /**
   * The rule reader gets the whole record, not just `details`, because the voucher code lies
   * beside `details` at the top level.
   */
  static fromJson(json: unknown): CouponObject {
    const map = mapValue(json);
    return new CouponObject(
      stringValue(map.title),
      stringValue(map.title_ar),
      stringValue(map.description),
      stringValue(map.description_ar),
      stringValue(map.thumb_image),
      ShoppingCouponObject.fromJson(map),
    );
  }

  getTitle(): string {
    return localization.isArabic && this.title_ar !== '' ? this.title_ar : this.title;
  }
}

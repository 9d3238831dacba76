import { mapValue, stringValue } from '@/common/extension/ObjectExtension';

import type { CategorizeObject } from './CategorizeObject';
import { ItemObject } from './ItemObject';

export interface BrandObjectInit {
  brand_id?: string;
  brand_name?: string;
  brand_name_ar?: string;
  thumb_image?: string;
  banner_image?: string;
  categorizeObject?: CategorizeObject | null;
  animateOnce?: boolean;
}

/** A brand of the catalogue. */
export class BrandObject {
  brand_id: string;
  brand_name: string;
  brand_name_ar: string;
  /** Logo for lists. */
  thumb_image: string;
  /** Header of the brand page; none when "". */
  banner_image: string;
  /** When set, the brand page shows this tree instead of fetching the brand's categories. */
  categorizeObject: CategorizeObject | null;
  /** The list plays the entrance animation while this is set and clears it once shown. */
  animateOnce: boolean;

  constructor(init: BrandObjectInit = {}) {
    this.brand_id = init.brand_id ?? '';
    this.brand_name = init.brand_name ?? '';
    this.brand_name_ar = init.brand_name_ar ?? '';
    this.thumb_image = init.thumb_image ?? '';
    this.banner_image = init.banner_image ?? '';
    this.categorizeObject = init.categorizeObject ?? null;
    this.animateOnce = init.animateOnce ?? true;
  }

  static fromJson(json: unknown): BrandObject {
    const map = mapValue(json);
    return new BrandObject({
      brand_id: stringValue(map.brand_id),
      brand_name: stringValue(map.brand_name),
      brand_name_ar: stringValue(map.brand_name_ar),
      thumb_image: stringValue(map.thumb_image),
      banner_image: stringValue(map.banner_image),
    });
  }

  toItemObject(): ItemObject<BrandObject> {
    return new ItemObject<BrandObject>({
      id: this.brand_id,
      nameEn: this.brand_name,
      nameAr: this.brand_name_ar,
      desc: '',
      icon: this.thumb_image,
      object: this,
    });
  }
}

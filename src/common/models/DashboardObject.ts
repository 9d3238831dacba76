/*
 * Reads the dashboard answer into typed lists and offers its celebrities and brands as pick rows.
 * `fromJson` hands each entry to the reader of its own model, and the constructor puts an empty
 * list where none is given, so a section can be looped over without a null check. The pick getters
 * build new rows from the current lists on each call.
 */
import { listValue, mapValue } from '@/common/extension/ObjectExtension';

import { AdsObject } from './AdsObject';
import { BrandObject } from './BrandObject';
import { CategorizeObject } from './CategorizeObject';
import { CelebrityObject } from './CelebrityObject';
import { ItemObject } from './ItemObject';
import { ProductObject } from './ProductObject';

/** The most brand picks a dashboard shows. */
const BRAND_PICKS = 11;

export interface DashboardObjectInit {
  products?: ProductObject[];
  celebrities?: CelebrityObject[];
  brands?: BrandObject[];
  categories?: CategorizeObject[];
  home_ads_top?: AdsObject[];
  home_ads_middle?: AdsObject[];
  home_ads_bottom?: AdsObject[];
}

/** The dashboard of a selling shop for one gender tag. */
export class DashboardObject {
  products: ProductObject[];
  celebrities: CelebrityObject[];
  brands: BrandObject[];
  categories: CategorizeObject[];
  home_ads_top: AdsObject[];
  home_ads_middle: AdsObject[];
  home_ads_bottom: AdsObject[];

  constructor(init: DashboardObjectInit = {}) {
    this.products = init.products ?? [];
    this.celebrities = init.celebrities ?? [];
    this.brands = init.brands ?? [];
    this.categories = init.categories ?? [];
    this.home_ads_top = init.home_ads_top ?? [];
    this.home_ads_middle = init.home_ads_middle ?? [];
    this.home_ads_bottom = init.home_ads_bottom ?? [];
  }

  /** The answer of "dashboard"; its parts lie at the top level. */
  static fromJson(json: unknown): DashboardObject {
    // Each list is read on its own, so a missing one leaves its section empty without affecting
    // the others.
    const map = mapValue(json);
    return new DashboardObject({
      products: listValue(map.products).map((item) => ProductObject.fromJson(item)),
      celebrities: listValue(map.celebrities).map((item) => CelebrityObject.fromJson(item)),
      brands: listValue(map.brands).map((item) => BrandObject.fromJson(item)),
      categories: listValue(map.categories).map((item) => CategorizeObject.fromJson(item)),
      home_ads_top: listValue(map.home_ads_top).map((item) => AdsObject.fromJson(item)),
      home_ads_middle: listValue(map.home_ads_middle).map((item) => AdsObject.fromJson(item)),
      home_ads_bottom: listValue(map.home_ads_bottom).map((item) => AdsObject.fromJson(item)),
    });
  }

  /**
   * Unlike the brands, the celebrities are not limited in number.
   */
  getListCelebritiesPicks(): ItemObject<CelebrityObject>[] {
    return this.celebrities.map((celebrity) => celebrity.toItemObject());
  }

  getListBrandsPicks(): ItemObject<BrandObject>[] {
    // Takes the first brands in the order received: 20 brands give 11 rows, and 4 give 4. `slice`
    // copies, so `brands` itself stays whole.
    return this.brands.slice(0, BRAND_PICKS).map((brand) => brand.toItemObject());
  }
}

import { mapValue, nestedListValue } from '@/common/extension/ObjectExtension';
import { startUpFacts } from '@/common/shared/startUpSource';
import { localization } from '@/common/translations/GlobalTranslations';

import { CategorizeDetailsObject } from './CategorizeDetailsObject';
import { ItemObject } from './ItemObject';

/**
 * The controller that pages a node's products. Its class stands on a floor above and merges
 * itself into this interface, so the model names it without importing it.
 */
export interface CategoryProducts {
  hasNext: boolean;
  isLoading: boolean;
}

export interface CategorizeObjectInit {
  details?: CategorizeDetailsObject;
  listSub?: CategorizeObject[];
  items?: ItemObject[];
  animateOnce?: boolean;
  productsDataCore?: CategoryProducts;
}

/**
 * One node of a category tree. Every node pages its own products through its own controller, so
 * each section of a list loads independently.
 */
export class CategorizeObject {
  details: CategorizeDetailsObject;
  /** Child categories, in answer order. */
  listSub: CategorizeObject[];
  /** Rows of the node that are not products: a booking category's services. */
  items: ItemObject[];
  /** Set until the category list first draws the node. */
  animateOnce: boolean;
  productsDataCore: CategoryProducts;

  /** Makes each node's products controller; set where the app is wired together. */
  static productsDataCoreFactory: (() => CategoryProducts) | undefined;

  constructor(init: CategorizeObjectInit = {}) {
    this.details = init.details ?? new CategorizeDetailsObject();
    this.listSub = init.listSub ?? [];
    this.items = init.items ?? [];
    this.animateOnce = init.animateOnce ?? true;
    this.productsDataCore = init.productsDataCore ?? CategorizeObject.newProductsDataCore();
  }

  private static newProductsDataCore(): CategoryProducts {
    const factory = CategorizeObject.productsDataCoreFactory;
    if (!factory) throw new Error('CategorizeObject.productsDataCoreFactory is not set');
    return factory();
  }

  /** A node and its "sub_categories", `depth` levels below the top of the answer. */
  static fromJson(json: unknown, depth = 0): CategorizeObject {
    const map = mapValue(json);
    return new CategorizeObject({
      details: CategorizeDetailsObject.fromJson(json),
      listSub: nestedListValue(map.sub_categories, depth + 1).map((item) =>
        CategorizeObject.fromJson(item, depth + 1),
      ),
    });
  }

  /**
   * The synthetic "all" root over `listSub`; its product total is the shop's, from the start-up
   * payload.
   */
  static generateAllObject({
    listSub,
    productsDataCore,
  }: {
    listSub?: CategorizeObject[] | null;
    productsDataCore?: CategoryProducts;
  } = {}): CategorizeObject {
    return new CategorizeObject({
      details: new CategorizeDetailsObject('', 'all', 'all', '', '', startUpFacts()?.total ?? ''),
      listSub: listSub ?? [],
      productsDataCore,
    });
  }

  /** The row of the node; its second line is the product count followed by its label. */
  toItemObject(): ItemObject<CategorizeObject> {
    return new ItemObject<CategorizeObject>({
      id: this.details.category_id,
      nameEn: this.details.category_name,
      nameAr: this.details.category_name_ar,
      desc: this.details.product_total + localization.text('category_total_product'),
      icon: this.details.image,
      object: this,
    });
  }
}

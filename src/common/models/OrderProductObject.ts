import {
  boolValue,
  doubleValue,
  intValue,
  listValue,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { startUpFacts } from '@/common/shared/startUpSource';
import { localization } from '@/common/translations/GlobalTranslations';

import { branchesText } from './BranchesText';
import { CelebrityObject } from './CelebrityObject';
import type { ProductObject } from './ProductObject';
import { ShoppingOptionsValueObject } from './ShoppingOptionsValueObject';

export interface OrderProductObjectInit {
  product_id?: string;
  title?: string;
  title_ar?: string;
  thumb_image?: string;
  category?: string;
  brand_id?: string;
  celebrityId?: string;
  celebrityObject?: CelebrityObject | null;
  instructions?: string;
  sale_price?: number;
  non_taxable?: boolean;
  branches?: string;
  current_stock?: number;
  purchase_limit?: number;
  count?: number;
  options?: ShoppingOptionsValueObject[];
  variants?: ShoppingOptionsValueObject[];
  card_numbers?: string[];
  errorText?: string;
  digital_product?: boolean;
}

/** One product line of a selling shop's cart or order. */
export class OrderProductObject {
  product_id: string;
  title: string;
  title_ar: string;
  thumb_image: string;
  category: string;
  /** "" when the product has no brand. */
  brand_id: string;
  /** The celebrity the line was added through; "" none. */
  celebrityId: string;
  /** Read from a server line, never saved. */
  celebrityObject: CelebrityObject | null;
  instructions: string;
  /** Unit price of the product alone, in the currency the server priced it in. */
  sale_price: number;
  non_taxable: boolean;
  /** "ALL" or the selling branch ids joined with ",". */
  branches: string;
  current_stock: number;
  /** Most units per cart; 0 = no limit. */
  purchase_limit: number;
  /** Number of units ("quantity" on the wire). */
  count: number;
  options: ShoppingOptionsValueObject[];
  variants: ShoppingOptionsValueObject[];
  /** Card numbers delivered with a digital product; never saved. */
  card_numbers: string[];
  /** The server's complaint about this line, stamped by the cart rules. */
  errorText: string;
  digital_product: boolean;

  constructor(init: OrderProductObjectInit = {}) {
    this.product_id = init.product_id ?? '';
    this.title = init.title ?? '';
    this.title_ar = init.title_ar ?? '';
    this.thumb_image = init.thumb_image ?? '';
    this.category = init.category ?? '';
    this.brand_id = init.brand_id ?? '';
    this.celebrityId = init.celebrityId ?? '';
    this.celebrityObject = init.celebrityObject ?? null;
    this.instructions = init.instructions ?? '';
    this.sale_price = init.sale_price ?? 0;
    this.non_taxable = init.non_taxable ?? false;
    this.branches = init.branches ?? '';
    this.current_stock = init.current_stock ?? 0;
    this.purchase_limit = init.purchase_limit ?? 0;
    this.count = init.count ?? 0;
    this.options = init.options ?? [];
    this.variants = init.variants ?? [];
    this.card_numbers = init.card_numbers ?? [];
    this.errorText = init.errorText ?? '';
    this.digital_product = init.digital_product ?? false;
  }

  /** A line of a server cart or order, or a saved line. */
  static fromJson(json: unknown): OrderProductObject {
    const map = mapValue(json);
    const optionQuantities = mapValue(map.option_quantity);
    const variantQuantities = mapValue(map.variants_quantity);
    const celebrity = mapValue(map.celebrity_info);
    return new OrderProductObject({
      product_id: stringValue(map.product_id),
      title: stringValue(map.title),
      title_ar: stringValue(map.title_ar),
      thumb_image: stringValue(map.thumb_image),
      category: stringValue(map.category),
      brand_id: stringValue(map.brand_id),
      celebrityId: stringValue(map.celebrity_id),
      celebrityObject:
        Object.keys(celebrity).length > 0 ? CelebrityObject.fromJson(celebrity) : null,
      instructions: stringValue(map.instructions),
      sale_price: doubleValue(map.sale_price),
      non_taxable: boolValue(map.non_taxable),
      branches: branchesText(map.branches),
      current_stock: intValue(map.current_stock),
      purchase_limit: intValue(map.purchase_limit),
      count: intValue(map.quantity),
      options: listValue(map.options).map((item) =>
        ShoppingOptionsValueObject.fromJson(mapValue(item), optionQuantities),
      ),
      variants: listValue(map.variants).map((item) =>
        ShoppingOptionsValueObject.fromJson(mapValue(item), variantQuantities, { isVariant: true }),
      ),
      card_numbers: listValue(map.card_numbers).map(stringValue),
      errorText: '',
      digital_product: boolValue(map.digital_product),
    });
  }

  /** A new line for `product` with the customer's choices, priced as the product is now. */
  static fromProduct(
    product: ProductObject,
    options: ShoppingOptionsValueObject[],
    variants: ShoppingOptionsValueObject[],
    {
      celebrityId = '',
      celebrityObject = null,
      count = 1,
      instructions = '',
    }: {
      celebrityId?: string;
      celebrityObject?: CelebrityObject | null;
      count?: number;
      instructions?: string;
    } = {},
  ): OrderProductObject {
    return new OrderProductObject({
      product_id: product.product_id,
      title: product.title,
      title_ar: product.title_ar,
      thumb_image: product.thumb_image,
      category: product.category,
      brand_id: product.brand_id,
      celebrityId,
      celebrityObject,
      instructions,
      sale_price: product.priceValue,
      non_taxable: product.non_taxable,
      branches: product.branches,
      current_stock: product.current_stock,
      purchase_limit: product.purchase_limit,
      count,
      options,
      variants,
      card_numbers: [],
      errorText: '',
      digital_product: product.digital_product,
    });
  }

  /** The saved record: the celebrity, card numbers and error are not written. */
  toJson(): Record<string, unknown> {
    return {
      product_id: this.product_id,
      title: this.title,
      title_ar: this.title_ar,
      instructions: this.instructions,
      thumb_image: this.thumb_image,
      sale_price: this.sale_price,
      non_taxable: this.non_taxable,
      current_stock: this.current_stock,
      category: this.category,
      brand_id: this.brand_id,
      celebrity_id: this.celebrityId,
      branches: this.branches,
      purchase_limit: this.purchase_limit,
      quantity: this.count,
      options: this.options.map((value) => value.toJson()),
      variants: this.variants.map((value) => value.toJson()),
      digital_product: this.digital_product,
    };
  }

  getTitle(): string {
    return localization.currentLanguage === 'ar' && this.title_ar !== ''
      ? this.title_ar
      : this.title;
  }

  /**
   * Price × count plus the chosen values. With the shop's quantity calculation method a value's
   * own quantity is per unit of the line (and a nested value's per unit of its variant value);
   * without it, the own quantity is for the whole line. 0 when the figure is not finite.
   */
  calculateSubTotalPrice(): number {
    const perUnit = startUpFacts()?.store.settings.feature_qty_calc_method ?? false;
    const count = this.count;
    const units = (value: ShoppingOptionsValueObject, base: number): number => {
      if (!value.more_extras) return base;
      return perUnit ? value.quantity * base : value.quantity;
    };
    let total = this.sale_price * count;
    for (const value of this.options) total += value.price * units(value, count);
    for (const variant of this.variants) {
      const m = units(variant, count);
      if (!variant.is_bundle) total += variant.price * m;
      const nestedBase = perUnit ? m : count;
      for (const nested of variant.nestedValues) total += nested.price * units(nested, nestedBase);
    }
    // A figure beyond the number range is none; the server's cart prices the line.
    return Number.isFinite(total) ? total : 0;
  }
}

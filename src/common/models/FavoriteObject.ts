import { listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

export interface FavoriteObjectInit {
  productId?: string;
  productNameEn?: string;
  productNameAr?: string;
  productImage?: string;
  catId?: string;
  catNameAr?: string;
  catNameEn?: string;
  celebrityId?: string;
  celebrityNameEn?: string;
  celebrityNameAr?: string;
  celebrityImage?: string;
}

/**
 * A favourite product kept on the device. An entry is identified by (productId, celebrityId):
 * the same product may be saved once on its own and once per celebrity it was saved through.
 */
export class FavoriteObject {
  productId: string;
  productNameEn: string;
  productNameAr: string;
  productImage: string;
  catId: string;
  catNameAr: string;
  catNameEn: string;
  /** "" when saved outside a celebrity's list. */
  celebrityId: string;
  celebrityNameEn: string;
  celebrityNameAr: string;
  celebrityImage: string;

  constructor(init: FavoriteObjectInit = {}) {
    this.productId = init.productId ?? '';
    this.productNameEn = init.productNameEn ?? '';
    this.productNameAr = init.productNameAr ?? '';
    this.productImage = init.productImage ?? '';
    this.catId = init.catId ?? '';
    this.catNameAr = init.catNameAr ?? '';
    this.catNameEn = init.catNameEn ?? '';
    this.celebrityId = init.celebrityId ?? '';
    this.celebrityNameEn = init.celebrityNameEn ?? '';
    this.celebrityNameAr = init.celebrityNameAr ?? '';
    this.celebrityImage = init.celebrityImage ?? '';
  }

  /** An entry of the stored list; every member is read as text. */
  static fromSaved(json: unknown): FavoriteObject {
    const map = mapValue(json);
    return new FavoriteObject({
      productId: stringValue(map.productId),
      productNameEn: stringValue(map.productNameEn),
      productNameAr: stringValue(map.productNameAr),
      productImage: stringValue(map.productImage),
      catId: stringValue(map.catId),
      catNameAr: stringValue(map.catNameAr),
      catNameEn: stringValue(map.catNameEn),
      celebrityId: stringValue(map.celebrityId),
      celebrityNameEn: stringValue(map.celebrityNameEn),
      celebrityNameAr: stringValue(map.celebrityNameAr),
      celebrityImage: stringValue(map.celebrityImage),
    });
  }

  toJson(): Record<string, string> {
    return {
      productId: this.productId,
      productNameEn: this.productNameEn,
      productNameAr: this.productNameAr,
      productImage: this.productImage,
      catId: this.catId,
      catNameAr: this.catNameAr,
      catNameEn: this.catNameEn,
      celebrityId: this.celebrityId,
      celebrityNameEn: this.celebrityNameEn,
      celebrityNameAr: this.celebrityNameAr,
      celebrityImage: this.celebrityImage,
    };
  }

  /** The stored list in the order it was added; nothing stored or anything unreadable is none. */
  static decodeList(text: string | undefined): FavoriteObject[] {
    if (text === undefined) return [];
    try {
      return listValue(JSON.parse(text)).map((item) => FavoriteObject.fromSaved(item));
    } catch {
      return [];
    }
  }

  /** The stored form: compact entries joined by ", " inside brackets, still one JSON array. */
  static encodeList(list: readonly FavoriteObject[]): string {
    return `[${list.map((entry) => JSON.stringify(entry.toJson())).join(', ')}]`;
  }
}

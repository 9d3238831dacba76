/*
 * Turns catalogue answers, cart lines and saved favourites into one product shape with prices and
 * texts ready to read. The static factories fill an init object and hand it to the constructor,
 * which supplies a default for whatever the source left out. Prices are settled in two steps:
 * parsing may replace the plain amount with the pricing country's entry, and the price getters
 * consult the kept per-country map again on each read. The text getters choose between English and
 * Arabic at the time of the call, so a language change needs no new parse.
 */
import {
  boolValue,
  doubleValue,
  intValue,
  listValue,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';
import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { FavoriteObject } from '@/common/models/FavoriteObject';

import { branchesText } from './BranchesText';
import type { CelebrityObject } from './CelebrityObject';
import { OptionObject } from './OptionObject';
import { isPricePerCountry, priceForPricingCountry } from './PricingCountry';
import { RelatedOptionsValueObject } from './RelatedOptionsValueObject';

/**
 * All fields are optional because the sources know different parts of a product; a cart line, for
 * one, has no category or options to pass.
 */
export interface ProductObjectInit {
  product_id?: string;
  category?: string;
  sub_category?: string;
  brand_id?: string;
  title?: string;
  title_ar?: string;
  description_style?: string;
  description_ar_style?: string;
  description?: string;
  description_ar?: string;
  category_name?: string;
  category_name_ar?: string;
  thumb_image?: string;
  images?: PagerImageItemObject[];
  original_price?: number;
  original_special_price?: JsonMap;
  sale_price?: number;
  special_price?: JsonMap;
  min_variant_price?: number;
  min_variant_special_price?: JsonMap;
  current_stock?: number;
  purchase_limit?: number;
  non_taxable?: boolean;
  share_url?: string;
  branches?: string;
  options?: OptionObject[];
  variants?: OptionObject[];
  detailsLoaded?: boolean;
  digital_product?: boolean;
  catering?: boolean;
  celebrities?: string[];
  relations?: RelatedOptionsValueObject[];
  preparation_time?: number;
  preparationTimeTextEn?: string;
  preparationTimeTextAr?: string;
  isRowLoading?: boolean;
  isInvalidFavorite?: boolean;
  isAvailable?: boolean;
  message?: string;
}

/** The price of a per-country map, following the shop's per-country switch. */
function countryPrice(plain: number, prices: JsonMap): number {
  // An empty map means no per-country prices were given, so the plain price stands even with the
  // switch on.
  if (!isPricePerCountry() || Object.keys(prices).length === 0) return plain;
  // A filled map without the pricing country gives 0, not the plain price: plain 5 with entries
  // for other countries alone comes out as 0.
  return priceForPricingCountry(prices) ?? 0;
}

/** The plain price, replaced at parse time by the pricing country's entry when it has one. */
function parsedPrice(plain: unknown, prices: JsonMap): number {
  const price = doubleValue(plain);
  if (!isPricePerCountry()) return price;
  // Unlike countryPrice, this falls back to the plain amount. With plain 5 and a filled map that
  // lacks the pricing country, sale_price is stored as 5 while priceValue reads 0, so a price
  // field and its getter can differ.
  return priceForPricingCountry(prices) ?? price;
}

/** What a cart line keeps of its product. */
type CartLineFacts = Readonly<
  Pick<
    ProductObject,
    | 'product_id'
    | 'title'
    | 'title_ar'
    | 'thumb_image'
    | 'current_stock'
    | 'non_taxable'
    | 'branches'
    | 'purchase_limit'
    | 'digital_product'
    | 'sale_price'
  >
>;

/** One catalogue product of a selling shop. */
export class ProductObject {
  product_id: string;
  category: string;
  sub_category: string;
  /** "" when the product has no brand. */
  brand_id: string;
  title: string;
  title_ar: string;
  /**
   * The text getDesc returns; getDescNoStyle reads the separate description pair instead.
   */
  description_style: string;
  description_ar_style: string;
  description: string;
  description_ar: string;
  category_name: string;
  category_name_ar: string;
  thumb_image: string;
  /** The pager pages: pictures, then the video; never empty once parsed. */
  images: PagerImageItemObject[];
  /**
   * After fromJson this may already hold the pricing country's amount; the map below it keeps the
   * other countries' entries.
   */
  original_price: number;
  original_special_price: JsonMap;
  sale_price: number;
  special_price: JsonMap;
  min_variant_price: number;
  min_variant_special_price: JsonMap;
  current_stock: number;
  /** 0 = no limit. */
  purchase_limit: number;
  non_taxable: boolean;
  share_url: string;
  /** "ALL" or the selling branch ids joined with ",". */
  branches: string;
  options: OptionObject[];
  /**
   * Parsed by the same OptionObject.fromJson as the options, but with its second argument set to
   * true.
   */
  variants: OptionObject[];
  /** True once the product came from its details request. */
  detailsLoaded: boolean;
  digital_product: boolean;
  catering: boolean;
  /** Ids of the celebrities who offer the product. */
  celebrities: string[];
  /**
   * Stock quantities per combination of option value ids; empty for a product built from a cart
   * line or a favourite.
   */
  relations: RelatedOptionsValueObject[];
  /**
   * The two texts below are read from the answer only when this is above 0.
   */
  preparation_time: number;
  preparationTimeTextEn: string;
  preparationTimeTextAr: string;
  /** Set by a product row while it fetches or adds the product. */
  isRowLoading: boolean;
  /** A stand-in for a saved favourite the catalogue no longer returns. */
  isInvalidFavorite: boolean;
  isAvailable: boolean;
  /** The server's reason when the product is not available. */
  message: string;

  /**
   * Defaults replace null and undefined alone, so an explicit 0, "" or false is kept. Arrays and
   * maps passed in are stored by reference, not copied, so a later change to them shows in the
   * product; the default [] and {} are new for each instance.
   */
  constructor(init: ProductObjectInit = {}) {
    this.product_id = init.product_id ?? '';
    this.category = init.category ?? '';
    this.sub_category = init.sub_category ?? '';
    this.brand_id = init.brand_id ?? '';
    this.title = init.title ?? '';
    this.title_ar = init.title_ar ?? '';
    this.description_style = init.description_style ?? '';
    this.description_ar_style = init.description_ar_style ?? '';
    this.description = init.description ?? '';
    this.description_ar = init.description_ar ?? '';
    this.category_name = init.category_name ?? '';
    this.category_name_ar = init.category_name_ar ?? '';
    this.thumb_image = init.thumb_image ?? '';
    this.images = init.images ?? [];
    this.original_price = init.original_price ?? 0;
    this.original_special_price = init.original_special_price ?? {};
    this.sale_price = init.sale_price ?? 0;
    this.special_price = init.special_price ?? {};
    this.min_variant_price = init.min_variant_price ?? 0;
    this.min_variant_special_price = init.min_variant_special_price ?? {};
    this.current_stock = init.current_stock ?? 0;
    this.purchase_limit = init.purchase_limit ?? 0;
    this.non_taxable = init.non_taxable ?? false;
    this.share_url = init.share_url ?? '';
    this.branches = init.branches ?? '';
    this.options = init.options ?? [];
    this.variants = init.variants ?? [];
    this.detailsLoaded = init.detailsLoaded ?? false;
    this.digital_product = init.digital_product ?? false;
    this.catering = init.catering ?? false;
    this.celebrities = init.celebrities ?? [];
    this.relations = init.relations ?? [];
    this.preparation_time = init.preparation_time ?? 0;
    this.preparationTimeTextEn = init.preparationTimeTextEn ?? '';
    this.preparationTimeTextAr = init.preparationTimeTextAr ?? '';
    this.isRowLoading = init.isRowLoading ?? false;
    this.isInvalidFavorite = init.isInvalidFavorite ?? false;
    // The one flag that defaults to true: a product built without a word on availability, such as
    // one from a cart line, counts as available.
    this.isAvailable = init.isAvailable ?? true;
    this.message = init.message ?? '';
  }

  /**
   * A product of a list or details answer. Options and variants read the store settings and the
   * current country, so products are parsed after start-up.
   */
  static fromJson(
    json: unknown,
    { isAvailable = true, message = '' }: { isAvailable?: boolean; message?: string } = {},
  ): ProductObject {
    const map = mapValue(json);

    // The order of these steps fixes the pager order. The main image is the fallback for an empty
    // picture list, and that test must run before the video is added, or a product with just a
    // video would lose its picture page. With no images, main image "a.jpg" and video id "v1", the
    // pages are the picture "a.jpg", then the video.
    const images = listValue(map.images).map((item) => new PagerImageItemObject(stringValue(item)));
    if (images.length === 0) images.push(new PagerImageItemObject(stringValue(map.main_image)));
    const videoId = stringValue(map.video_link_id);
    if (videoId !== '') images.push(new PagerImageItemObject('', videoId));

    // Each map is read once and used twice: to settle the matching price now and, stored on the
    // product, to answer the price getters later.
    const originalSpecial = mapValue(map.original_special_price);
    const special = mapValue(map.special_price);
    const minVariantSpecial = mapValue(map.min_variant_special_price);

    const preparationTime = doubleValue(map.preparation_time);
    // A preparation time of 0 or less discards any text the server sent, so both language texts
    // end up "".
    const preparationText = preparationTime > 0 ? mapValue(map.preparation_time_text) : {};

    // detailsLoaded is not set here, so a parsed product starts with it false whichever answer it
    // came from. isAvailable and message come from the caller's options, not from the JSON.
    return new ProductObject({
      product_id: stringValue(map.product_id),
      category: stringValue(map.category),
      sub_category: stringValue(map.sub_category),
      brand_id: stringValue(map.brand_id),
      title: stringValue(map.title),
      title_ar: stringValue(map.title_ar),
      description_style: stringValue(map.description_style),
      description_ar_style: stringValue(map.description_ar_style),
      description: stringValue(map.description),
      description_ar: stringValue(map.description_ar),
      category_name: stringValue(map.category_name),
      category_name_ar: stringValue(map.category_name_ar),
      thumb_image: stringValue(map.thumb_image),
      images,
      original_price: parsedPrice(map.original_price, originalSpecial),
      original_special_price: originalSpecial,
      sale_price: parsedPrice(map.sale_price, special),
      special_price: special,
      min_variant_price: parsedPrice(map.min_variant_price, minVariantSpecial),
      min_variant_special_price: minVariantSpecial,
      current_stock: intValue(map.current_stock),
      purchase_limit: intValue(map.purchase_limit),
      non_taxable: boolValue(map.non_taxable),
      share_url: stringValue(map.share_url),
      branches: branchesText(map.branches),
      options: listValue(map.options).map((item) => OptionObject.fromJson(item)),
      variants: listValue(map.variants).map((item) => OptionObject.fromJson(item, true)),
      digital_product: boolValue(map.digital_product),
      catering: boolValue(map.catering),
      celebrities: listValue(map.celebrities).map(stringValue),
      relations: listValue(map.relations).map((item) => RelatedOptionsValueObject.fromJson(item)),
      preparation_time: preparationTime,
      preparationTimeTextEn: stringValue(preparationText.en),
      preparationTimeTextAr: stringValue(preparationText.ar),
      isAvailable,
      message,
    });
  }

  /**
   * The little a cart line knows of its product, enough for the cart screen to change the line's
   * quantity under the product's stock and purchase limit.
   */
  static fromOrderProduct(line: CartLineFacts): ProductObject {
    // The line's price fills both price fields, so no reduction appears between them. The
    // per-country maps stay empty, which makes countryPrice return the plain amount: a line at 4.5
    // reads 4.5 from priceValue even with per-country pricing on. The images list also stays empty
    // here.
    return new ProductObject({
      product_id: line.product_id,
      title: line.title,
      title_ar: line.title_ar,
      thumb_image: line.thumb_image,
      current_stock: line.current_stock,
      non_taxable: line.non_taxable,
      branches: line.branches,
      purchase_limit: line.purchase_limit,
      digital_product: line.digital_product,
      original_price: line.sale_price,
      sale_price: line.sale_price,
    });
  }

  /** The unit price for the pricing country; 0 when per-country prices lack that country. */
  get priceValue(): number {
    return countryPrice(this.sale_price, this.special_price);
  }

  /**
   * Follows the same rule as priceValue but on its own map, so one of the two can be 0 while the
   * other is not, when just one map lacks the pricing country.
   */
  get originalPriceValue(): number {
    return countryPrice(this.original_price, this.original_special_price);
  }

  /**
   * An empty variant map gives the plain minimum; a filled one without the pricing country gives
   * 0.
   */
  get minVariantPriceValue(): number {
    return countryPrice(this.min_variant_price, this.min_variant_special_price);
  }

  getTitle(): string {
    return pick(this.title, this.title_ar);
  }

  /**
   * Reads the styled pair; a missing Arabic version falls back to the styled English one, not to
   * the plain Arabic description.
   */
  getDesc(): string {
    return pick(this.description_style, this.description_ar_style);
  }

  getDescNoStyle(): string {
    return pick(this.description, this.description_ar);
  }

  /**
   * Gives "" when the preparation time was not above 0 at parsing.
   */
  getPreparationTime(): string {
    return pick(this.preparationTimeTextEn, this.preparationTimeTextAr);
  }

  /** The stand-in for a saved favourite the catalogue no longer returns; it cannot be ordered. */
  static fromFavorite(favorite: FavoriteObject): ProductObject {
    // Price and stock keep their default 0, and the favourite's category names and celebrity are
    // not carried over. isAvailable is true here, so isInvalidFavorite is the flag that tells this
    // product from a real one.
    return new ProductObject({
      product_id: favorite.productId,
      category: favorite.catId,
      title: favorite.productNameEn,
      title_ar: favorite.productNameAr,
      thumb_image: favorite.productImage,
      images: [new PagerImageItemObject(favorite.productImage)],
      isInvalidFavorite: true,
      isAvailable: true,
      message: '',
    });
  }

  /**
   * Stores both languages rather than getTitle's result, so the favourite does not depend on the
   * language in use when it was saved. Without a celebrity, the four celebrity fields are written
   * as "".
   */
  convertToFavoriteObject(celebrity?: CelebrityObject | null): FavoriteObject {
    return new FavoriteObject({
      productId: this.product_id,
      productNameEn: this.title,
      productNameAr: this.title_ar,
      productImage: this.thumb_image,
      catId: this.category,
      catNameEn: this.category_name,
      catNameAr: this.category_name_ar,
      celebrityId: celebrity?.celebrity_id ?? '',
      celebrityNameEn: celebrity?.celebrity_name ?? '',
      celebrityNameAr: celebrity?.celebrity_name_ar ?? '',
      celebrityImage: celebrity?.thumb_image ?? '',
    });
  }
}

/**
 * Arabic needs both the language "ar" and a text that is not empty. In Arabic, "Dates" with an
 * Arabic title of "" still gives "Dates"; if both are empty the result is "".
 */
function pick(english: string, arabic: string): string {
  return localization.currentLanguage === 'ar' && arabic !== '' ? arabic : english;
}

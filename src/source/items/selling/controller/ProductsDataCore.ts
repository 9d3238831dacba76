import { listValue, mapValue, stringValue, type JsonMap } from '@/common/extension/ObjectExtension';
import { BrandObject } from '@/common/models/BrandObject';
import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { CelebrityObject } from '@/common/models/CelebrityObject';
import { ProductObject } from '@/common/models/ProductObject';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import {
  completedResponse,
  errorResponse,
  loadingResponse,
  type Response,
} from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';

const PATH = 'products';
const NO_TAG = '-1';

export type ProductsResponse = Response<(ProductObject | null)[]>;

/**
 * The product list of one list section (a category node, or a screen without one), kept page by
 * page. A new controller starts at page 1, expects more pages and has loaded nothing.
 *
 * Only the newest request reports: an older one still in flight is abandoned, its answer never
 * folded in, and its caller gets a LOADING response.
 */
export class ProductsDataCore {
  /** Number of the next page to ask for. */
  page = 1;
  hasNext = true;
  isLoading = false;
  /** The whole decoded answer of the last successful request. */
  responseJson: JsonMap | null = null;
  /** Accumulated products, a trailing null while more pages exist; null means not loaded yet. */
  products: (ProductObject | null)[] | null = null;
  /** Saved favourites the server no longer returns, shown after `products`. */
  invalidProducts: ProductObject[] | null = null;
  /**
   * The message of the last request when it failed, "" otherwise. While it stands the list offers
   * a retry instead of loading the next page by itself, so a dead network is not asked again on
   * every scroll.
   */
  errorMessage = '';
  /** Identifies the request that may still report; a newer one supersedes it. */
  private generation = 0;
  /** The first page the start asked for ahead of the screen that shows it, until one takes it. */
  private preloaded: Promise<ProductsResponse> | undefined;

  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /** The start-up payload's paging switch (always on in theme 3), read at every request. */
  get allowPagination(): boolean {
    return localVariables.initAppObjectOrNone?.paginationExist ?? false;
  }

  /** A further page may be asked for now: one is announced, none is loading, none just failed. */
  get canLoadMore(): boolean {
    return this.hasNext && !this.isLoading && this.errorMessage === '';
  }

  /**
   * Which page a list screen asks for: without `isFirst` nothing while products are loaded (null:
   * the screen only redraws), else page 1 (true: the list is emptied first and `emptied` runs so
   * the screen shows its placeholder) or the next page (false).
   */
  pageToFetch(isFirst: boolean | undefined, emptied: () => void): boolean | null {
    if (isFirst === undefined && this.products) return null;
    const first = isFirst ?? true;
    if (first) {
      this.products = null;
      emptied();
    }
    return first;
  }

  /** The featured picks, of one gender tag unless the tag is "" or "-1". */
  getProductsForFeatured(tagId: string, isFirst: boolean): Promise<ProductsResponse> {
    const params: [string, string][] = [[API.productsParamFeatured, '1']];
    if (tagId !== '' && tagId !== NO_TAG) params.push(['tag_id', tagId]);
    return this._fetchData(isFirst, params);
  }

  /** A category's products; "" (the "all" category) is sent as it is. */
  getProductsForCategory(
    categoryId: string,
    isFirst: boolean,
    { subCategoryId = '' }: { subCategoryId?: string } = {},
  ): Promise<ProductsResponse> {
    const params: [string, string][] = [[API.productsParamCategoryId, categoryId]];
    if (subCategoryId !== '') params.push(['sub_category_id', subCategoryId]);
    return this._fetchData(isFirst, params);
  }

  /** Asks for a category's first page now, for the screen that will show it (`takePreload`). */
  preloadFirstPage(categoryId: string): void {
    this.preloaded = this.getProductsForCategory(categoryId, true);
  }

  /**
   * The first page asked for ahead, answered or not, once: the screen waits for it and shows its
   * answer, a failure included, instead of asking again.
   */
  takePreload(): Promise<ProductsResponse> | undefined {
    const preloaded = this.preloaded;
    this.preloaded = undefined;
    return preloaded;
  }

  getProductsForBrand(
    brandId: string,
    categoryId: string,
    isFirst: boolean,
  ): Promise<ProductsResponse> {
    const params: [string, string][] = [[API.productsParamBrandId, brandId]];
    if (categoryId !== '') params.push([API.productsParamCategoryId, categoryId]);
    return this._fetchData(isFirst, params);
  }

  getProductsForCelebrity(
    celebrityId: string,
    categoryId: string,
    isFirst: boolean,
  ): Promise<ProductsResponse> {
    const params: [string, string][] = [[API.productsParamCelebrityId, celebrityId]];
    if (categoryId !== '') params.push([API.productsParamCategoryId, categoryId]);
    return this._fetchData(isFirst, params);
  }

  /** The text is sent as typed. */
  doSearch(text: string, isFirst: boolean): Promise<ProductsResponse> {
    return this._fetchData(isFirst, [[API.productsParamSearch, text]]);
  }

  getProductsForFavorites(
    productIds: readonly string[],
    categoryId: string,
    celebrityId: string,
    isFirst: boolean,
  ): Promise<ProductsResponse> {
    const params: [string, string][] = [[API.productsParamFavorites, productIds.join(',')]];
    if (categoryId !== '') params.push([API.productsParamCategoryId, categoryId]);
    if (celebrityId !== '') params.push([API.productsParamCelebrityId, celebrityId]);
    return this._fetchData(isFirst, params);
  }

  /** The brand the last answer belongs to; none before one arrived. */
  getBrandObject(): BrandObject | null {
    if (!this.responseJson) return null;
    return BrandObject.fromJson(mapValue(this.responseJson.brand_info));
  }

  /** The celebrity the last answer belongs to; none before one arrived. */
  getCelebrityObject(): CelebrityObject | null {
    if (!this.responseJson) return null;
    return CelebrityObject.fromJson(mapValue(this.responseJson.celebrity_info));
  }

  /** The category of the last answer with its sub-categories (two levels at most). */
  getCategorizeObject(): CategorizeObject | null {
    if (!this.responseJson) return null;
    const children = listValue(this.responseJson.sub_categories).map(
      (item) =>
        new CategorizeObject({
          details: CategorizeDetailsObject.fromJson(mapValue(item)),
          productsDataCore: new ProductsDataCore(),
        }),
    );
    return new CategorizeObject({
      details: CategorizeDetailsObject.fromJson(mapValue(this.responseJson.category_info)),
      listSub: children,
      productsDataCore: new ProductsDataCore(),
    });
  }

  /**
   * Shares one answer holding a whole section out over `node`'s children: by sub-category when
   * `listAsSubCat`, else by category with each grandchild taking its sub-category's products.
   * Children whose ids match the same group share one list.
   */
  preparingAllProducts(
    node: CategorizeObject | null | undefined,
    { listAsSubCat = false }: { listAsSubCat?: boolean } = {},
  ): void {
    if (!this.products) return;
    const byCategory = new Map<string, ProductObject[]>();
    const bySubCategory = new Map<string, ProductObject[]>();
    for (const product of this.products) {
      if (!product) continue;
      groupInto(byCategory, product.category, product);
      groupInto(bySubCategory, product.sub_category, product);
    }
    if (!node) return;
    for (const child of node.listSub) {
      const id = child.details.category_id;
      if (listAsSubCat) {
        child.productsDataCore.products = bySubCategory.get(id) ?? [];
        continue;
      }
      const group = byCategory.get(id);
      if (!group) {
        child.productsDataCore.products = [];
        continue;
      }
      child.productsDataCore.products = group;
      for (const grandchild of child.listSub) {
        grandchild.productsDataCore.products =
          bySubCategory.get(grandchild.details.category_id) ?? [];
      }
    }
  }

  /** Drops the null entries at the end of `list`, in place; earlier nulls stay. */
  removeNullValue(list: (ProductObject | null)[]): void {
    while (list.length > 0 && list[list.length - 1] === null) list.pop();
  }

  private async _fetchData(
    isFirst: boolean,
    params: [string, string][],
  ): Promise<ProductsResponse> {
    let working = this.products ? [...this.products] : [];
    if (isFirst) {
      working = [];
      this.page = 1;
    }
    if (this.allowPagination) params.push([API.page, String(this.page)]);
    this.isLoading = true;
    this.errorMessage = '';
    this.generation += 1;
    const mine = this.generation;
    try {
      const json = await this.api.post(PATH, params);
      if (mine !== this.generation) return loadingResponse();
      this.responseJson = json;
      const marker = stringValue(json.next_page);
      const fresh = listValue(json.data).map((item) => ProductObject.fromJson(mapValue(item)));
      this.isLoading = false;
      this.removeNullValue(working);
      working.push(...fresh);
      this.page += 1;
      // A page without rows ends the list even when it announces another, as the other paged
      // lists do: asking on could go on for ever, or leave a loading row that never fills.
      this.hasNext = marker !== '' && fresh.length > 0;
      if (this.hasNext) working.push(null);
      this.products = working;
      return completedResponse(working);
    } catch (error) {
      if (mine !== this.generation) return loadingResponse();
      const message = ApiProvider.errorMessage(error);
      this.isLoading = false;
      this.errorMessage = message;
      return errorResponse(message);
    }
  }
}

function groupInto(groups: Map<string, ProductObject[]>, id: string, product: ProductObject): void {
  const group = groups.get(id);
  if (group) group.push(product);
  else groups.set(id, [product]);
}

// The controller that each category node carries is this class.
declare module '@/common/models/CategorizeObject' {
  interface CategoryProducts extends ProductsDataCore {
    hasNext: boolean;
    isLoading: boolean;
  }
}

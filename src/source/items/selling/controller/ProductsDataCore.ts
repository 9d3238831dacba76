import type { JsonMap } from '@/common/extension/ObjectExtension';
import type { ProductObject } from '@/common/models/ProductObject';

/**
 * The product list of one list section (a category node, or a screen without one), kept page by
 * page. A new controller starts at page 1, expects more pages and has loaded nothing.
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
}

import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { completedResponse, type Response } from '@/common/network/Response';

/**
 * What a product row needs of the add-to-cart road, in one place: the validation of a row, whether
 * an order mode must be chosen first, the product's fetch and the add itself.
 */
export const productRowActions = {
  /** "" when the product may be added from a row, else the reason (a key or a server text). */
  validate(product: ProductObject): string {
    if (product.isInvalidFavorite) return 'not_available';
    return '';
  },

  needsOrderMode(_product: ProductObject): boolean {
    return false;
  },

  fetchProduct(product: ProductObject): Promise<Response<ProductObject>> {
    return Promise.resolve(completedResponse(product));
  },

  /** Adds one unit with no choices; `onError` means the product needs its details page. */
  add(
    _product: ProductObject,
    _celebrity: CelebrityObject | null | undefined,
    {
      onError,
    }: {
      withBuyNow: boolean;
      onError: (message: string) => void;
      onDone: () => void;
      onLoading?: (loading: boolean) => void;
    },
  ): Promise<void> {
    onError('');
    return Promise.resolve();
  },
};

import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { Status, type Response } from '@/common/network/Response';
import { ProductDataCore } from '@/source/item/controller/ProductDataCore';
import { ProductHelper } from '@/source/item/controller/ProductHelper';

/**
 * What a product row needs of the add-to-cart road, in one place: the validation of a row, whether
 * an order mode must be chosen first, the product's fetch and the add itself (one unit, no choices).
 */
export const productRowActions = {
  /** "" when the product may be added from a row, else the reason (a key or a server text). */
  validate(product: ProductObject): string {
    if (product.isInvalidFavorite) return 'not_available';
    const answer = new ProductHelper(product).checkValidation({
      checkOutOffStock: !product.catering,
    });
    return answer.status === Status.ERROR ? answer.message : '';
  },

  needsOrderMode(product: ProductObject): boolean {
    return new ProductHelper(product).checkAllowStartMode();
  },

  fetchProduct(product: ProductObject): Promise<Response<ProductObject>> {
    return new ProductDataCore().fetchData(product.product_id);
  },

  /** Adds one unit with no choices; `onError` means the product needs its details page. */
  add(
    product: ProductObject,
    celebrity: CelebrityObject | null | undefined,
    {
      withBuyNow,
      onError,
      onDone,
      onLoading,
    }: {
      withBuyNow: boolean;
      onError: (message: string) => void;
      onDone: () => void;
      onLoading?: (loading: boolean) => void;
    },
  ): Promise<void> {
    return new ProductHelper(product).doAdd(celebrity, 1, new Map(), new Map(), onError, onDone, {
      fromDetails: false,
      withBuyNow,
      onLoading,
    });
  },
};

import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { push, pushFade } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';

/** The pages a product row or card opens, through the page table filled where the app is wired. */
export const openProductPages = {
  details(product: ProductObject, celebrity: CelebrityObject | null | undefined): void {
    const page = pageTable.productDetails?.({
      productId: product.product_id,
      product,
      celebrityObject: celebrity ?? null,
    });
    // Details fade in from the card.
    if (page) void pushFade(page);
  },

  /** The order mode screen; `onCompleted` runs once a mode (and a time) have been chosen. */
  orderMode(onCompleted: () => void): void {
    const page = pageTable.orderMode?.({ onComplete: onCompleted });
    if (page) void push(page);
  },

  cart(): void {
    const page = pageTable.cart?.();
    if (page) void push(page);
  },
};

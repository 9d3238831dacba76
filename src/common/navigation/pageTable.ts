import type { ReactElement } from 'react';

import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { ProductObject } from '@/common/models/ProductObject';

/** What a product's details page is opened with from a row, a card or a cart line. */
export type ProductDetailsArgs = {
  productId: string;
  /** The product as the opener has it; absent when only the id is known. */
  product?: ProductObject;
  /** The cart line being edited. */
  cartIndex?: number;
  celebrityObject?: CelebrityObject | null;
  /** Runs after the edited line was updated. */
  onUpdated?: () => void;
};

/**
 * Pages that code on a lower floor must open without importing them (a controller's dialog opening
 * a screen, the app bar opening the cart). Each slot is filled once, in main.tsx, where the app is
 * wired together; an empty slot opens nothing.
 */
export interface PageTable {
  /** The cart page in its pushed form, with its own app bar. */
  cart?: () => ReactElement;
  /** The order mode page with no initial mode; `onCompleted` runs once a mode was chosen. */
  orderMode?: (args: { onCompleted?: () => void }) => ReactElement;
  productDetails?: (args: ProductDetailsArgs) => ReactElement;
  search?: () => ReactElement;
}

export const pageTable: PageTable = {};

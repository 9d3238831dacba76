import type { ReactElement } from 'react';

import type { OrderModeType } from '@/common/models/OrderModeType';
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
  /** The country list as a page (by continent when `international`), refreshing the shop's data on opening. */
  countryPicker?: (args: {
    international?: boolean;
    asPage?: boolean;
    refresh?: boolean;
  }) => ReactElement;
  /**
   * The order-mode page, started on `type`; `onlyCurrentKind` offers only that kind and closes
   * after the choice, otherwise the order-time page follows and runs `onComplete`.
   */
  orderMode?: (args?: {
    type?: OrderModeType | null;
    onlyCurrentKind?: boolean;
    onComplete?: () => void;
  }) => ReactElement;
  /** The order-time page; `isUpdate` closes it after storing instead of going on. */
  orderTime?: (args?: { onComplete?: () => void; isUpdate?: boolean }) => ReactElement;
  productDetails?: (args: ProductDetailsArgs) => ReactElement;
  search?: () => ReactElement;
  /** Opens the sheet telling that an add moved the scheduled order time. */
  showScheduleChanged?: () => void;
}

export const pageTable: PageTable = {};

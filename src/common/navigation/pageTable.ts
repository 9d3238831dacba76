import type { ReactElement } from 'react';

import type { OrderModeType } from '@/common/models/OrderModeType';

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
  orderMode?: (args: {
    type?: OrderModeType | null;
    onlyCurrentKind?: boolean;
    onComplete?: () => void;
  }) => ReactElement;
  /** The order-time page; `isUpdate` closes it after storing instead of going on. */
  orderTime?: (args: { onComplete?: () => void; isUpdate?: boolean }) => ReactElement;
  search?: () => ReactElement;
}

export const pageTable: PageTable = {};

import type { ReactElement } from 'react';

import type { OrderModeType } from '@/common/models/OrderModeType';

/** How the order-mode screen is opened. */
export type OrderModePageOptions = {
  /** The tab to open on; none opens on the current mode's. */
  initialMode?: OrderModeType | null;
  /** Offer only the current mode's family and close without asking for a time. */
  limitToCurrentMode?: boolean;
  /** Runs once the time that follows the mode has been stored. */
  onCompleted?: () => void;
};

/** How the order-time screen is opened. */
export type OrderTimePageOptions = {
  /** Runs once the time is stored and the screen has closed. */
  onCompleted?: () => void;
  /** Edits a time already chosen. */
  isUpdate?: boolean;
};

/**
 * Pages that code on a lower floor must open without importing them (a controller's dialog opening
 * a screen, the app bar opening the cart). Each slot is filled once, in main.tsx, where the app is
 * wired together; an empty slot opens nothing.
 */
export interface PageTable {
  /** The cart page in its pushed form, with its own app bar. */
  cart?: () => ReactElement;
  /** The checkout's contact step, going forward (a table booking continues there). */
  checkoutContact?: () => ReactElement;
  orderMode?: (options: OrderModePageOptions) => ReactElement;
  orderTime?: (options: OrderTimePageOptions) => ReactElement;
  search?: () => ReactElement;
}

export const pageTable: PageTable = {};

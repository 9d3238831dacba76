import type { ReactElement } from 'react';

/**
 * Pages that code on a lower floor must open without importing them (a controller's dialog opening
 * a screen, the app bar opening the cart). Each slot is filled once, in main.tsx, where the app is
 * wired together; an empty slot opens nothing.
 */
export interface PageTable {
  /** The cart page in its pushed form, with its own app bar. */
  cart?: () => ReactElement;
  search?: () => ReactElement;
}

export const pageTable: PageTable = {};

import type { ReactElement } from 'react';

/**
 * The pages the app bar's buttons open. The cart and search features register their pages here
 * when they load: they show the app bar themselves, so the bar cannot import them.
 */
export const appBarPages: {
  /** The cart page in its pushed form, with its own app bar. */
  cart?: () => ReactElement;
  search?: () => ReactElement;
} = {};

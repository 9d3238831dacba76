import type { ReactElement } from 'react';

import type { BranchObject } from '@/common/models/BranchObject';

export type CountryPickerOptions = {
  /** The plain picker as a pushed page (the cart's country alert) instead of a sheet. */
  asPage?: boolean;
  /** Reloads the start-up payload as the picker opens. */
  refreshOnOpen?: boolean;
  /** Runs after a pull-to-refresh of the plain picker's list. */
  onRefreshed?: () => void;
};

/**
 * Pages that code on a lower floor must open without importing them (a controller's dialog opening
 * a screen, the app bar opening the cart). Each slot is filled once, in main.tsx, where the app is
 * wired together; an empty slot opens nothing.
 */
export interface PageTable {
  /** The details page of a branch: map, phone and working hours. */
  branchDetails?: (branch: BranchObject) => ReactElement;
  /** The cart page in its pushed form, with its own app bar. */
  cart?: () => ReactElement;
  /**
   * Opens the country picker the shop uses (by continent in an international store) and
   * resolves once it has closed.
   */
  countryPicker?: (options?: CountryPickerOptions) => Promise<void>;
  search?: () => ReactElement;
}

export const pageTable: PageTable = {};

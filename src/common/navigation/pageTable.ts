import type { ReactElement } from 'react';

import type { BranchObject } from '@/common/models/BranchObject';
import type { BrandObject } from '@/common/models/BrandObject';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { EmployeeObject } from '@/common/models/EmployeeObject';
import type { LatLngObject } from '@/common/models/LatLngObject';
import type { OrderModeType } from '@/common/models/OrderModeType';
import type { ProductObject } from '@/common/models/ProductObject';
import type { ServiceObject } from '@/common/models/ServiceObject';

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

/** What the map pin page is opened with, by the address form it serves. */
export type PinLocationSettings = {
  /** The form country's "code"; also limits the place search to that country. */
  countryCode: string;
  /** The form country's English "title". */
  countryTitle: string;
  /** The delivery area's English "name"; "" without one. */
  areaName: string;
  /** The address's saved position, given only when both values are non-zero. */
  currentPin: { latitude: number; longitude: number } | null;
  /**
   * A known place of the country (its area's or a branch's position), where the map starts when
   * neither the device nor the geocoder gives a position.
   */
  nearby?: { latitude: number; longitude: number } | null;
  /** Receives the picked address when the customer confirms it. */
  onSubmit?: (picked: LatLngObject) => void;
};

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
  /** The account page, the home screen's account tab. */
  accountTab?: () => ReactElement;
  /** The details page of a branch: map, phone and working hours. */
  branchDetails?: (branch: BranchObject) => ReactElement;
  /** One brand's page with its products. */
  brandProfile?: (args: { brandId: string; brand: BrandObject | null }) => ReactElement;
  /** The brands list: the home tab without an app bar, or pushed with one. */
  brandsTab?: (args?: { withAppBar?: boolean }) => ReactElement;
  /** The cart page in its pushed form, with its own app bar. */
  cart?: () => ReactElement;
  /** The cart page without an app bar, the home screen's cart tab. */
  cartTab?: () => ReactElement;
  /** The categories screen, the home screen's categories tab. */
  categoriesTab?: () => ReactElement;
  /** The celebrities list of a gender tag: the home tab, or pushed with an app bar. */
  celebritiesTab?: (args: { tagId: string; withAppBar?: boolean }) => ReactElement;
  /** One celebrity's page with their picks. */
  celebrityProfile?: (args: {
    celebrityId: string;
    celebrity: CelebrityObject | null;
  }) => ReactElement;
  /**
   * The checkout's address step; `isUpdate` comes back after the change, `forceForm` opens the
   * address form even when the customer has saved addresses.
   */
  checkoutAddress?: (args: { isUpdate: boolean; forceForm: boolean }) => ReactElement;
  /**
   * The checkout's contact step, going forward (a table booking continues there), or with
   * `isUpdate` coming back after the change.
   */
  checkoutContact?: (args?: { isUpdate?: boolean }) => ReactElement;
  /** The checkout's preview of the order about to be placed. */
  checkoutPreview?: () => ReactElement;
  /**
   * Opens the country picker the shop uses (by continent in an international store) and
   * resolves once it has closed.
   */
  countryPicker?: (options?: CountryPickerOptions) => Promise<void>;
  /** A booking shop's professional, pushed as a page from a list's row. */
  professional?: (args: { employeeId: string; employee: EmployeeObject }) => ReactElement;
  /** A booking shop's service, pushed as a page from a list's row. */
  service?: (args: { serviceId: string; service: ServiceObject }) => ReactElement;
  /** The customer's favourite products, pushed as a page. */
  favorites?: () => ReactElement;
  /** The customer's notifications, pushed as a page. */
  notifications?: () => ReactElement;
  /**
   * The order-mode page, started on `type`; `onlyCurrentKind` offers only that kind and closes
   * after the choice, otherwise the order-time page follows and runs `onComplete`.
   */
  orderMode?: (args?: {
    type?: OrderModeType | null;
    onlyCurrentKind?: boolean;
    onComplete?: () => void;
  }) => ReactElement;
  /** The order lookup page, the home screen's order-status tab, without its own app bar. */
  orderStatusTab?: () => ReactElement;
  /** The order-time page; `isUpdate` closes it after storing instead of going on. */
  orderTime?: (args?: { onComplete?: () => void; isUpdate?: boolean }) => ReactElement;
  /** The signed-in customer's orders (bookings at a booking shop), pushed as a page. */
  ordersList?: () => ReactElement;
  /** The map pin page of an address form; closes itself after a submit. */
  pinLocation?: (settings: PinLocationSettings) => ReactElement;
  productDetails?: (args: ProductDetailsArgs) => ReactElement;
  /** The wallet recharge: a full page with its own app bar, or the body of a sheet. */
  rechargeWallet?: (args: { fullPage: boolean }) => ReactElement;
  search?: () => ReactElement;
  /** Opens the sheet telling that an add moved the scheduled order time. */
  showScheduleChanged?: () => void;
}

export const pageTable: PageTable = {};

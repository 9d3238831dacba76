import type { CategorizeObject } from '@/common/models/CategorizeObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';

/** Room of the booking-type tabs, the order-mode bar and the voucher pager in the header. */
const BOOKING_TABS_HEIGHT = 80;
const ORDER_MODE_HEIGHT = 65;
const VOUCHERS_HEIGHT = 125;

export type HeaderInput = {
  isBooking: boolean;
  width: number;
  bannerCount: number;
  internationalStore: boolean;
  disableDeliveryPickup: boolean;
  voucherCount: number;
};

/** A banner's height: the screen's width over 1.8. */
export function getAdsHeight(width: number): number {
  return width / 1.8;
}

/** The height the dashboard's header takes above the list. */
export function getExpectedHeight(input: HeaderInput): number {
  let height = input.isBooking ? BOOKING_TABS_HEIGHT : 0;
  if (input.bannerCount > 0) height += getAdsHeight(input.width);
  if (!input.internationalStore && !input.disableDeliveryPickup) height += ORDER_MODE_HEIGHT;
  if (input.voucherCount > 0) height += VOUCHERS_HEIGHT;
  return height;
}

/** Whether the list opens with an "all" tab. */
export function allTabAll(
  isBooking: boolean,
  pagination: boolean,
  hasCachedTree: boolean,
  bookingTab: MenuBookingTabType,
): boolean {
  if (isBooking) return bookingTab === MenuBookingTabType.byProfessional;
  return pagination || !hasCachedTree;
}

export function emptyMessage(isBooking: boolean, bookingTab: MenuBookingTabType): string {
  if (!isBooking) return 'product_empty';
  return bookingTab === MenuBookingTabType.byProfessional ? 'professional_empty' : 'services_empty';
}

/** The category behind tab `index`: with paging the root ("all") comes first. */
export function categoryForTab(
  root: CategorizeObject,
  index: number,
  pagination: boolean,
): CategorizeObject | undefined {
  if (!pagination) return root.listSub[index];
  return index === 0 ? root : root.listSub[index - 1];
}

/**
 * Keeps the selected sub-category across a new tree: the node with the same id and its tab
 * index, else the root on tab 0. `tabIndex` is null when nothing was selected.
 */
export function keepCurrentCategory(
  root: CategorizeObject,
  currentId: string,
  pagination: boolean,
): { category: CategorizeObject; tabIndex: number | null } {
  if (currentId === '') return { category: root, tabIndex: null };
  const position = root.listSub.findIndex((child) => child.details.category_id === currentId);
  const found = root.listSub[position];
  if (!found) return { category: root, tabIndex: 0 };
  return { category: found, tabIndex: pagination ? position + 1 : position };
}

export enum PickerKind {
  /** Brands and celebrities. */
  picks = 'picks',
  products = 'products',
}

export type PickerGeometry = {
  /** Cells visible across one row. */
  columns: number;
  rows: number;
  itemWidth: number;
  itemHeight: number;
};

/** The theme-3 dashboard's horizontal pickers: cell sizes and rows by kind, count and device. */
export function pickerGeometry(
  kind: PickerKind,
  count: number,
  width: number,
  isPhone: boolean,
): PickerGeometry {
  const many = count >= 5;
  if (kind === PickerKind.picks) {
    const columns = many ? (isPhone ? 3 : 4) : 2;
    const rows = many ? (isPhone ? 2 : 3) : 1;
    const itemWidth = (width - 30) / columns;
    return { columns, rows, itemWidth, itemHeight: itemWidth + 10 };
  }
  const columns = isPhone ? 2 : 3;
  const rows = many ? (isPhone ? 2 : 3) : 1;
  const itemWidth = (width - 30) / columns;
  return { columns, rows, itemWidth, itemHeight: itemWidth + 103 };
}

/** The skeleton's pickers: as many across as the loaded ones with many items, a little taller. */
export function loadingPickerGeometry(
  kind: PickerKind,
  width: number,
  isPhone: boolean,
): PickerGeometry {
  const columns = kind === PickerKind.picks ? (isPhone ? 3 : 4) : isPhone ? 2 : 3;
  const rows = isPhone ? 2 : 3;
  const itemWidth = (width - 10) / columns;
  return {
    columns,
    rows,
    itemWidth,
    itemHeight: itemWidth + (kind === PickerKind.picks ? 10 : 130),
  };
}

/** An ad pager's height: a third of the width inside its margins. */
export function adsPagerHeight(width: number): number {
  return (width - 20) / 3;
}

import type { AddressObject } from '@/common/models/AddressObject';
import type { AreaObject } from '@/common/models/AreaObject';
import { Status, type Response } from '@/common/network/Response';

/** A customer keeps at most this many addresses; the add button refuses beyond. */
export const MAX_ADDRESSES = 3;

/** What decides whether a saved address can take the order. */
export type FitContext = {
  countryId: string;
  /** The chosen delivery area; none without one. */
  area: AreaObject | null;
  internationalStore: boolean;
  /** A booking shop that takes the customer's address (its orders have no area). */
  bookingAddress: boolean;
};

/**
 * An address fits the order when it is in the shopping country and, where orders have areas,
 * in the chosen delivery area.
 */
export function addressFits(address: AddressObject, context: FitContext): boolean {
  if (address.country.id !== context.countryId) return false;
  if (context.internationalStore || context.bookingAddress) return true;
  const areaId = address.area?.id ?? '';
  return context.area !== null && areaId !== '' && areaId === context.area.area_id;
}

/** With room left in the book and nothing in it that fits, the customer fills the form. */
export function opensForm(
  addresses: readonly AddressObject[],
  fits: (address: AddressObject) => boolean,
): boolean {
  return addresses.length < MAX_ADDRESSES && !addresses.some(fits);
}

/** A saved address the shop cannot take without a pin: one of its coordinates is missing. */
export function needsPin(address: AddressObject, pinRequired: boolean): boolean {
  return pinRequired && (address.form.latitude === 0 || address.form.longitude === 0);
}

export type CheckoutAddressContent =
  { kind: 'form' } | { kind: 'list' } | { kind: 'loading' } | { kind: 'error'; message: string };

/**
 * What the step shows: the form to a guest or when forced; else the customer's book, or the
 * form when the book leaves room and has nothing that fits. While the book loads, the one
 * already in memory stands in for it.
 */
export function checkoutAddressContent({
  signedIn,
  forceForm,
  book,
  addresses,
  fits,
}: {
  signedIn: boolean;
  forceForm: boolean;
  book: Response<unknown> | undefined;
  addresses: readonly AddressObject[] | undefined;
  fits: (address: AddressObject) => boolean;
}): CheckoutAddressContent {
  if (!signedIn || forceForm) return { kind: 'form' };
  if (book?.status === Status.ERROR) return { kind: 'error', message: book.message };
  if (book?.status !== Status.COMPLETED && !addresses) return { kind: 'loading' };
  return opensForm(addresses ?? [], fits) ? { kind: 'form' } : { kind: 'list' };
}

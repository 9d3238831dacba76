import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { shoppingObject } from '@/state/shopping';

/** The order day as the booking requests write it ("yyyy/MM/dd"); "" without one. */
export function bookingOrderDate(): string {
  const date = shoppingObject.time?.date ?? '';
  if (date === '') return '';
  const parsed = parse(date, 'yyyy-MM-dd', new Date());
  return isValid(parsed) ? format(parsed, 'yyyy/MM/dd') : '';
}

/** The order day, or today when none is chosen. */
export function bookingOrderDateOrToday(): string {
  const date = bookingOrderDate();
  return date !== '' ? date : format(new Date(), 'yyyy/MM/dd');
}

/**
 * Appends the booking branch and the booking cart id, each only when there is one: the server
 * reads an empty value as a choice.
 */
export function withBookingContext(params: [string, string][]): [string, string][] {
  const branch = shoppingObject.bookingBranch;
  if (branch) params.push(['branch_id', branch.branch_id]);
  if (shoppingObject.id !== '') params.push(['temp_id', shoppingObject.id]);
  return params;
}

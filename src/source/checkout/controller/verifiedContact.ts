import { addDays } from 'date-fns/addDays';

import type { OtpObject } from '@/common/models/OtpObject';
import type { OtpType } from '@/common/models/OtpType';

/** How long a contact verified by one-time password stays verified. */
const FRESH_DAYS = 30;

/**
 * A verification is fresh while its date plus 30 days is not before now. A date that is no
 * positive time (0, unreadable, beyond the calendar) proves nothing and is stale.
 */
export function isFreshVerification(date: number, now: number): boolean {
  if (!Number.isFinite(date) || date <= 0) return false;
  const until = addDays(new Date(date), FRESH_DAYS).getTime();
  return Number.isFinite(until) && until >= now;
}

/**
 * The contact's latest fresh verification of the shop's kind: of the entries of that kind and
 * value that are fresh, the last in the list; none when there is none or the list is unreadable.
 */
export function getLatestObjectVerified(
  list: readonly OtpObject[],
  kind: OtpType,
  value: string,
  now: number,
): OtpObject | undefined {
  try {
    let found: OtpObject | undefined;
    for (const entry of list) {
      if (entry.type === kind && entry.value === value && isFreshVerification(entry.date, now)) {
        found = entry;
      }
    }
    return found;
  } catch {
    return undefined;
  }
}

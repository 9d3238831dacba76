/*
 * Checks how long a verified contact counts as verified, and which list entry is chosen for a
 * contact. Both functions receive the current time as an argument, so the fixed NOW keeps the
 * limits exact.
 */
import { OtpObject } from '@/common/models/OtpObject';
import { OtpType } from '@/common/models/OtpType';

import { getLatestObjectVerified, isFreshVerification } from './verifiedContact';

const NOW = new Date(2024, 2, 5, 10, 0).getTime();
/**
 * A day below 1 rolls back into the month before: 30 days before 5 March 2024 is 4 February, at
 * the same local hour.
 */
const daysAgo = (days: number) => new Date(2024, 2, 5 - days, 10, 0).getTime();
const VALUE = '96555501234';

describe('a verification is fresh for 30 days, on a fixed clock', () => {
  // The limit is inclusive: exactly 30 days passes, one minute (60,000 ms) more fails.
  test.each([
    ['29 days ago', daysAgo(29), true],
    ['30 days ago, to the minute', daysAgo(30), true],
    ['30 days and a minute ago', daysAgo(30) - 60_000, false],
    ['31 days ago', daysAgo(31), false],
    ['date 0', 0, false],
    ['a negative date', -5, false],
    ['an unreadable date', Number.NaN, false],
    ['beyond the calendar', Number.MAX_SAFE_INTEGER, false],
  ])('%s: %s', (_, date, fresh) => {
    expect(isFreshVerification(date, NOW)).toBe(fresh);
  });
});

describe("the contact's latest fresh verification", () => {
  // The id also goes into the code, which keeps entries for the same contact apart.
  const entry = (value: string, id: string, date: number, type = OtpType.phone) =>
    new OtpObject(type, value, id, `code-${id}`, date);

  test.each([
    ['none listed', [], undefined],
    [
      'the last fresh one of the kind and value wins',
      [entry(VALUE, 'a', daysAgo(3)), entry(VALUE, 'b', daysAgo(1))],
      'b',
    ],
    [
      'a stale later one does not hide a fresh earlier one',
      [entry(VALUE, 'a', daysAgo(2)), entry(VALUE, 'b', daysAgo(31))],
      'a',
    ],
    [
      'another value or kind does not count',
      [entry('965999', 'a', daysAgo(1)), entry(VALUE, 'b', daysAgo(1), OtpType.email)],
      undefined,
    ],
    [
      'a record read with date 0 is stale',
      [OtpObject.fromJson({ type: 'phone', value: VALUE, id: 'a', code: '1', date: 'soon' })],
      undefined,
    ],
  ] as [string, OtpObject[], string | undefined][])('%s', (_, list, id) => {
    expect(getLatestObjectVerified(list, OtpType.phone, VALUE, NOW)?.id).toBe(id);
  });
});

/*
 * Feeds raw working-day rows through WorkingDaysObject.fromJson and compares the resulting hours
 * text, covering days off, round-the-clock opening, breaks and missing times.
 */
import { WorkingDaysObject } from './WorkingDaysObject';

// Equal times are compared as minutes after midnight, not as text: "24:00" gives 1440 % 1440 = 0,
// the same as "0:00", while "10:00" gives 600. A break on either side only swaps the dash for two
// spaces.
test.each<[string, Record<string, unknown>, string]>([
  ['a day off', { off_day: 1, open_at: '09:00', close_at: '17:00' }, 'off'],
  ['a day off as text', { off_day: 'true' }, 'off'],
  ['midnight to midnight', { open_at: '00:00', close_at: '00:00' }, 'open_24_h'],
  ['equal times', { open_at: '08:00', close_at: '08:00' }, 'open_24_h'],
  ['midnight written two ways', { open_at: '0:00', close_at: '24:00' }, 'open_24_h'],
  ['midnight with seconds', { open_at: '00:00:00', close_at: '00:00' }, 'open_24_h'],
  // An ends-with test would call these two open around the clock.
  ['10:00 to midnight is a range', { open_at: '10:00', close_at: '0:00' }, '10:00 - 0:00'],
  ['no closing time shows the opening time', { open_at: '10:00', close_at: '' }, '10:00'],
  ['no times at all', {}, ''],
  ['a plain range', { open_at: '09:00', close_at: '17:00' }, '09:00 - 17:00'],
  [
    'with a break start',
    { open_at: '09:00', close_at: '17:00', break_start: '13:00' },
    '09:00  17:00',
  ],
  ['with a break end', { open_at: '09:00', close_at: '17:00', break_end: '14:00' }, '09:00  17:00'],
  ['12-hour texts', { open_at: '9:00 AM', close_at: '11:30 PM' }, '9:00 AM - 11:30 PM'],
  ['12 AM and 00:00 are the same moment', { open_at: '12:00 AM', close_at: '00:00' }, 'open_24_h'],
])('%s → %p', (_label, json, hoursText) => {
  // The row is spread after the day, so a row with its own day would replace "sun"; none has one.
  const row = WorkingDaysObject.fromJson({ day: 'sun', ...json });
  expect(row.day).toBe('sun');
  expect(row.hoursText).toBe(hoursText);
});

// The few date readings and writings the start needs, without a date library in the first bundle.

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of a local calendar day. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "E MMM d,yyyy" in English, as "Sat Dec 26,2026". */
export function shortDayText(date: Date): string {
  return `${DAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${date.getDate()},${pad(date.getFullYear(), 4)}`;
}

// Trailing blanks are read past, as the app's date library does.
const DAY_PATTERN = /^(\d{1,4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}))?\s*$/;

/**
 * Reads "yyyy-MM-dd", or "yyyy-MM-dd HH:mm" with `withTime`, as a local moment; an invalid date
 * ("2026-02-30", "24:00") or any other text is absent.
 */
export function readDay(text: string, { withTime = false } = {}): Date | undefined {
  const match = DAY_PATTERN.exec(text);
  if (!match || (match[4] !== undefined) !== withTime) return undefined;
  const [year, month, day, hours, minutes] = [1, 2, 3, 4, 5].map((group) =>
    Number(match[group] ?? 0),
  ) as [number, number, number, number, number];
  if (month < 1 || month > 12 || hours > 23 || minutes > 59) return undefined;
  const date = new Date(0, 0, 1, hours, minutes);
  // Years below 100 would otherwise read as 19xx.
  date.setFullYear(year, month - 1, day);
  return date.getDate() === day ? date : undefined;
}

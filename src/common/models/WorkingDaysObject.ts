import { boolValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

/** Translation key of a day off. */
export const HOURS_OFF = 'off';
/** Translation key of a day open around the clock. */
export const HOURS_OPEN_24H = 'open_24_h';

const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?$/;

/** Minutes after midnight of "H:mm", "HH:mm:ss" or "h:mm AM"; none when it is no clock time. */
function minutesOf(text: string): number | undefined {
  const match = CLOCK.exec(text.trim());
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const suffix = match[4]?.toLowerCase();
  if (minutes > 59 || hours > 24 || (suffix !== undefined && (hours < 1 || hours > 12))) {
    return undefined;
  }
  if (suffix === 'am' && hours === 12) hours = 0;
  if (suffix === 'pm' && hours !== 12) hours += 12;
  return (hours * 60 + minutes) % (24 * 60);
}

/** Opening and closing at the same moment of the day, "00:00" and "24:00" alike. */
function sameMoment(open: string, close: string): boolean {
  const from = minutesOf(open);
  const to = minutesOf(close);
  if (from !== undefined && to !== undefined) return from === to;
  return open.trim() === close.trim();
}

/** One row of a branch's weekly working hours. */
export class WorkingDaysObject {
  constructor(
    /** "mon" … "sun", also the translation key of the day's name. */
    readonly day: string,
    /** "off", "open_24_h" (translation keys) or the hours range, shown as it stands. */
    readonly hoursText: string,
  ) {}

  static fromJson(json: unknown): WorkingDaysObject {
    const map = mapValue(json);
    return new WorkingDaysObject(stringValue(map.day), WorkingDaysObject.hoursTextOf(map));
  }

  private static hoursTextOf(map: Record<string, unknown>): string {
    if (boolValue(map.off_day)) return HOURS_OFF;
    const open = stringValue(map.open_at);
    const close = stringValue(map.close_at);
    // Without a closing time there is no range to show, and no reason to claim 24 hours.
    if (close.trim() === '') return open;
    if (sameMoment(open, close)) return HOURS_OPEN_24H;
    const hasBreak = stringValue(map.break_start) !== '' || stringValue(map.break_end) !== '';
    return hasBreak ? `${open}  ${close}` : `${open} - ${close}`;
  }
}

import { dayText, readDay } from '@/common/extension/CalendarDay';

import { boolValue, hasKey, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { storeType, StoreType } from '@/config';
import { shoppingFacts } from '@/common/shared/shoppingSource';

export interface TimesObjectInit {
  time?: string;
  time_text?: string;
  start_time?: string;
  start_time_text?: string;
  available?: boolean;
}

/** One time slot of a schedulable day. */
export class TimesObject {
  /**
   * The day of the order time the customer has chosen ("yyyy-MM-dd"), which dates a booking
   * shop's slots; tests put their own reader in.
   */
  static orderDateSource: () => string | null | undefined = () => shoppingFacts()?.orderDate;

  /** "HH:mm"; becomes the order time's "time". */
  readonly time: string;
  /** Display text; becomes the order time's "datetime". */
  readonly time_text: string;
  /** Used instead of `time` for a table booking. */
  readonly start_time: string;
  readonly start_time_text: string;
  readonly available: boolean;

  constructor(init: TimesObjectInit = {}) {
    this.time = init.time ?? '';
    this.time_text = init.time_text ?? '';
    this.start_time = init.start_time ?? '';
    this.start_time_text = init.start_time_text ?? '';
    this.available = init.available ?? true;
  }

  static fromJson(json: unknown): TimesObject {
    const map = mapValue(json);
    const time = stringValue(map.time);
    const offered = hasKey(map, 'available') ? boolValue(map.available) : true;
    return new TimesObject({
      time,
      time_text: stringValue(map.time_text),
      start_time: stringValue(map.start_time),
      start_time_text: stringValue(map.start_time_text),
      available: offered && !TimesObject.hasPassed(time),
    });
  }

  /**
   * A booking shop's slot whose moment lies before now cannot be booked, whatever the server
   * said. Without a chosen day the slots are today's (that is what the slot request asks for);
   * a time that does not read as "HH:mm" is left to the server's word.
   */
  private static hasPassed(time: string): boolean {
    if (storeType() !== StoreType.booking) return false;
    const now = new Date();
    const chosen = TimesObject.orderDateSource() ?? '';
    const day = chosen !== '' ? chosen : dayText(now);
    const moment = readDay(`${day} ${time}`, { withTime: true });
    return moment !== undefined && moment.getTime() < now.getTime();
  }
}

/*
 * Reads a schedulable day from JSON into a read-only object, passing each entry of its times list
 * to TimesObject in the server's order.
 */
import { listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

import { TimesObject } from './TimesObject';

/** One day on which an order can be scheduled, with its slots. */
export class ScheduleDaysObject {
  constructor(
    /** "yyyy-MM-dd" */
    readonly date: string,
    readonly dateTextEn: string = '',
    readonly dateTextAr: string = '',
    readonly times: TimesObject[] = [],
  ) {}

  static fromJson(json: unknown): ScheduleDaysObject {
    const map = mapValue(json);
    // The day's label is nested per language, unlike the flat title and title_ar fields of
    // products.
    const dateText = mapValue(map.date_text);
    return new ScheduleDaysObject(
      stringValue(map.date),
      stringValue(dateText.en),
      stringValue(dateText.ar),
      listValue(map.times).map((slot) => TimesObject.fromJson(slot)),
    );
  }
}

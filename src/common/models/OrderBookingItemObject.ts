import { listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

import { BookingOptionsObject } from './BookingOptionsObject';

export interface OrderBookingItemObjectInit {
  bs_id?: string;
  service?: BookingOptionsObject[];
  employee?: BookingOptionsObject;
  date?: string;
  slot?: string;
  app_time?: string;
  fee?: string;
  errorText?: string;
}

/** One booked appointment of a booking shop's cart or order. */
export class OrderBookingItemObject {
  /** The booked slot; cancelling the appointment sends it. */
  bs_id: string;
  service: BookingOptionsObject[];
  employee: BookingOptionsObject;
  /** "" when built on the device. */
  date: string;
  slot: string;
  /** The appointment's display text. */
  app_time: string;
  /** As the server states it; "" when built on the device. */
  fee: string;
  /** The server's complaint about this appointment; never read or written. */
  errorText: string;

  constructor(init: OrderBookingItemObjectInit = {}) {
    this.bs_id = init.bs_id ?? '';
    this.service = init.service ?? [];
    this.employee = init.employee ?? new BookingOptionsObject();
    this.date = init.date ?? '';
    this.slot = init.slot ?? '';
    this.app_time = init.app_time ?? '';
    this.fee = init.fee ?? '';
    this.errorText = init.errorText ?? '';
  }

  static fromJson(json: unknown): OrderBookingItemObject {
    const map = mapValue(json);
    return new OrderBookingItemObject({
      bs_id: stringValue(map.bs_id),
      service: listValue(map.service).map((item) =>
        BookingOptionsObject.fromJson(item, { isService: true }),
      ),
      employee: BookingOptionsObject.fromJson(mapValue(map.employee)),
      date: stringValue(map.date),
      slot: stringValue(map.slot),
      app_time: stringValue(map.app_time),
      fee: stringValue(map.fee),
      errorText: '',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      bs_id: this.bs_id,
      service: this.service.map((item) => item.toJson({ isService: true })),
      employee: this.employee.toJson(),
      date: this.date,
      slot: this.slot,
      app_time: this.app_time,
      fee: this.fee,
    };
  }
}

import { isMap, stringValue } from '@/common/extension/ObjectExtension';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { StorageKeys } from '@/common/shared/StorageKeys';

/**
 * One order placed without signing in, as the device keeps it: the platform has no history for a
 * guest, so the code is all that is needed to fetch the rest.
 */
export class OrderLocallyObject {
  constructor(
    readonly code: string,
    /** The order's estimate text in English when it was placed; "" when it had none. */
    readonly estimateTime: string,
  ) {}

  static fromJson(json: unknown): OrderLocallyObject {
    const map = isMap(json) ? json : {};
    return new OrderLocallyObject(stringValue(map.code), stringValue(map.estimateTime));
  }

  toJson(): { code: string; estimateTime: string } {
    return { code: this.code, estimateTime: this.estimateTime };
  }

  static encodeListOrdersLocally(list: readonly OrderLocallyObject[]): string {
    return JSON.stringify(list.map((entry) => entry.toJson()));
  }

  /**
   * The list a JSON text holds. All or nothing: anything but an array of objects throws, so a
   * damaged value never reads as part of a list.
   */
  static decodeListOrdersLocally(text: string): OrderLocallyObject[] {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every(isMap)) {
      throw new TypeError('not a list of guest orders');
    }
    return value.map((item) => OrderLocallyObject.fromJson(item));
  }

  /** The guest's orders, newest first; an absent or unreadable value is an empty list. */
  static get ordersSaved(): OrderLocallyObject[] {
    const text = new LocalStorageService().getFromDisk(StorageKeys.guestOrders);
    if (text === undefined) return [];
    try {
      return OrderLocallyObject.decodeListOrdersLocally(text);
    } catch {
      return [];
    }
  }

  /** Replaces the stored list; nothing is written before the store has opened. */
  static set ordersSaved(list: OrderLocallyObject[]) {
    try {
      const text = OrderLocallyObject.encodeListOrdersLocally(list);
      new LocalStorageService().saveStringToDisk(StorageKeys.guestOrders, text);
    } catch {
      // The previous list stays; a guest loses nothing they had.
    }
  }

  /**
   * Keeps a placed guest order first in the list, once: the list is read afresh (another tab may
   * have added its own orders meanwhile) and an entry with the same code is moved, not repeated.
   */
  static async keepGuestOrder(code: string, estimateTime: string): Promise<void> {
    if (code === '') return;
    await new LocalStorageService().readAfresh(StorageKeys.guestOrders);
    const others = OrderLocallyObject.ordersSaved.filter((entry) => entry.code !== code);
    OrderLocallyObject.ordersSaved = [new OrderLocallyObject(code, estimateTime), ...others];
  }

  /** Puts a new guest order first; a code already listed is kept twice. */
  static addGuestOrder(code: string, estimateTime: string): void {
    OrderLocallyObject.ordersSaved = [
      new OrderLocallyObject(code, estimateTime),
      ...OrderLocallyObject.ordersSaved,
    ];
  }
}

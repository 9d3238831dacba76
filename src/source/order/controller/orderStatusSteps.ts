import { StoreType } from '@/config';

/** The step each raw status stands at; "canceled" stands before the first. Case counts. */
const SELLING_STEPS: Readonly<Record<string, number>> = {
  pending: 1,
  preparing: 2,
  on_delivery: 3,
  delivered: 4,
  canceled: 0,
};

const BOOKING_STEPS: Readonly<Record<string, number>> = {
  pending: 1,
  confirmed: 2,
  completed: 3,
  canceled: 0,
};

export type OrderStatusStep = {
  number: number;
  filled: boolean;
  /** The bar towards the next step; none after the last. */
  barFilled: boolean | null;
};

/**
 * The numbered steps of an order (four) or a booking (three), filled up to the one its raw status
 * stands at. The count follows the shop's kind, not the order's mode.
 */
export function orderStatusSteps(type: StoreType, rawStatus: string): OrderStatusStep[] {
  const table = type === StoreType.booking ? BOOKING_STEPS : SELLING_STEPS;
  const count = type === StoreType.booking ? 3 : 4;
  const current = Object.prototype.hasOwnProperty.call(table, rawStatus)
    ? (table[rawStatus] ?? -1)
    : -1;
  return Array.from({ length: count }, (_, index) => {
    const filled = index + 1 <= current;
    return { number: index + 1, filled, barFilled: index + 1 < count ? filled : null };
  });
}

/** How an order reaches the customer; the member's value is its wire and saved form. */
export enum OrderModeType {
  Pickup = 'pickup',
  Delivery = 'delivery',
  /** A table booking in a selling shop; the only mode of a booking shop. */
  Booking = 'booking',
}

/** The mode of a wire or saved value; none for anything else. */
export function orderModeTypeOf(value: string): OrderModeType | undefined {
  switch (value) {
    case 'pickup':
      return OrderModeType.Pickup;
    case 'delivery':
      return OrderModeType.Delivery;
    case 'booking':
      return OrderModeType.Booking;
    default:
      return undefined;
  }
}

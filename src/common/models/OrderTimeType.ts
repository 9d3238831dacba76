/** When an order is wanted; the member's value is its saved form. */
export enum OrderTimeType {
  ASAP = 'asap',
  Schedule = 'schedule',
}

/** The time kind of a saved value; none for anything else. */
export function orderTimeTypeOf(value: string): OrderTimeType | undefined {
  if (value === 'asap') return OrderTimeType.ASAP;
  if (value === 'schedule') return OrderTimeType.Schedule;
  return undefined;
}

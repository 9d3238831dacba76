/*
 * Draws each row of steps as a short string of dots and dashes and compares it with the expected
 * picture for a shop kind and raw status.
 */
import { StoreType } from '@/config';

import { orderStatusSteps } from './orderStatusSteps';

/**
 * A dash is the bar after its dot; the last step has barFilled null, so it draws none.
 */
const shape = (type: StoreType, raw: string) =>
  orderStatusSteps(type, raw)
    .map(
      (step) =>
        `${step.filled ? '●' : '○'}${step.barFilled === null ? '' : step.barFilled ? '━' : '─'}`,
    )
    .join('');

// Spelling and shop kind both count: "Delivered" fills nothing, and "constructor" proves that
// names inherited from Object.prototype are not taken for statuses.
test.each([
  [StoreType.selling, 'pending', '●━○─○─○'],
  [StoreType.selling, 'preparing', '●━●━○─○'],
  [StoreType.selling, 'on_delivery', '●━●━●━○'],
  [StoreType.selling, 'delivered', '●━●━●━●'],
  [StoreType.selling, 'canceled', '○─○─○─○'],
  [StoreType.selling, 'Delivered', '○─○─○─○'],
  [StoreType.selling, 'confirmed', '○─○─○─○'],
  [StoreType.selling, '', '○─○─○─○'],
  [StoreType.booking, 'pending', '●━○─○'],
  [StoreType.booking, 'confirmed', '●━●━○'],
  [StoreType.booking, 'completed', '●━●━●'],
  [StoreType.booking, 'canceled', '○─○─○'],
  [StoreType.booking, 'on_delivery', '○─○─○'],
  [StoreType.booking, 'constructor', '○─○─○'],
])('%s "%s": %s', (type, raw, expected) => {
  expect(shape(type, raw)).toBe(expected);
});

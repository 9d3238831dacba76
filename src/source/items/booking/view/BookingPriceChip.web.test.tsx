/*
 * Renders the booking price chip with the web renderer inside a right-to-left parent, then checks
 * its text, its computed direction and that console.error stayed silent.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { View } from 'react-native';

import { ServiceObject } from '@/common/models/ServiceObject';
import { layoutDirection } from '@/common/style/layoutDirection';
import { setUpShop } from '@/testing/shoppingTestSetup';

afterEach(cleanup);

test('the chip reads left to right in an Arabic page without a style warning in the console', async () => {
  // Set before the chip's module is required, since a warning raised while the module loads would
  // be missed by a later spy.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The development build checks a style sheet as its module loads.
  const { BookingPriceChip } = require('./BookingPriceChip') as typeof import('./BookingPriceChip');
  await setUpShop({ kind: 'booking', language: 'ar' });
  const service = new ServiceObject({ service_id: 's1', title: 'قص', sale_price: 12 });
  render(
    <View style={layoutDirection('rtl')}>
      <BookingPriceChip item={service.convertToItemObject()} />
    </View>,
  );
  const chip = screen.getByTestId('booking-price-s1');
  expect(chip.textContent).toBe('12.000 د.ك');
  expect(errors.mock.calls).toEqual([]);
  // The parent is right to left, so this value can only come from the chip's own style.
  expect(getComputedStyle(chip).direction).toBe('ltr');
  errors.mockRestore();
});

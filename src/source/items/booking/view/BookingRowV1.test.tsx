/*
 * Runs the same checks on the list row and the grid card, which take the same item and differ here
 * only in their test id prefix. Covered are the name and price chip in both languages, the missing
 * chip of a professional, and the page a tap opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmployeeObject } from '@/common/models/EmployeeObject';
import { ItemObject } from '@/common/models/ItemObject';
import { ServiceObject } from '@/common/models/ServiceObject';
import * as navigation from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { bookingPages } from '@/source/booking/pages';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { BookingRowV1 } from './BookingRowV1';
import { BookingRowV2 } from './BookingRowV2';

const service = (price: number) =>
  new ServiceObject({ service_id: 's1', title: 'Haircut', title_ar: 'قص', sale_price: price });
/**
 * The empty Arabic name is deliberate: the Arabic test below expects the English one in its place.
 */
const employee = new EmployeeObject({ employee_id: 'e1', name: 'Sara', name_ar: '' });

// The rows open the booking pages through the page table, as the app wires it.
beforeAll(() => Object.assign(pageTable, bookingPages.pages));
// Puts the real push back, so the next test's spy starts counting from zero.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['list row', BookingRowV1, 'booking-row-'],
  ['grid card', BookingRowV2, 'booking-card-'],
])('the %s', (_name, Row, prefix) => {
  // A price of 12 is shown with three decimals and the currency of the language; 0 is shown as a
  // text instead of an amount.
  test.each([
    ['en', 12, 'Haircut', '12.000 KWD'],
    ['en', 0, 'Haircut', 'Price on selection'],
    ['ar', 12, 'قص', '12.000 د.ك'],
  ] as const)('%s, price %p: name %p and chip %p', async (language, price, name, chip) => {
    await setUpShop({ kind: 'booking', language });
    render(<Row item={service(price).convertToItemObject()} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId('booking-price-s1')).toHaveTextContent(chip);
  });

  test('a professional has no chip; without an Arabic name the name shows in Arabic too', async () => {
    await setUpShop({ kind: 'booking', language: 'ar' });
    render(<Row item={employee.convertToItemObject()} />);
    expect(screen.getByText('Sara')).toBeTruthy();
    expect(screen.queryByTestId('booking-price-e1')).toBeNull();
  });

  test('a tap opens the page of what the row holds, and nothing for anything else', async () => {
    await setUpShop({ kind: 'booking' });
    // Replaces the navigation with a resolved promise: no page opens, and the arguments stay
    // readable, the page element first and the page name second.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const { rerender } = render(<Row item={employee.convertToItemObject()} />);
    fireEvent.press(screen.getByTestId(`${prefix}e1`));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0].props).toEqual({ employeeId: 'e1', employee });
    expect(push.mock.calls[0]?.[1]).toBe('professional');
    // A plain object is neither a service nor a professional, so the press below must leave the
    // count at the one call made before.
    rerender(<Row item={new ItemObject({ id: 'x', nameEn: 'Other', object: {} })} />);
    fireEvent.press(screen.getByTestId(`${prefix}x`));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

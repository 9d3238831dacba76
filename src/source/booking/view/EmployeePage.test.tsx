/*
 * Tests the professional's page on a mounted navigator with a fake platform answering its
 * requests. Each test registers its answers first, opens the page with a bare listed record, then
 * settles to let the loaded record replace it. Favourites are read back from the shared store, so
 * that state is reset before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { EmployeeObject } from '@/common/models/EmployeeObject';
import { push } from '@/common/navigation/navigation';
import { resetAllForTests } from '@/common/shared/TestReset';
import { favorites, setFavoriteEmployee } from '@/state';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { mountNavigator } from '@/testing/kitTestHarness';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { EmployeePage } from './EmployeePage';

let platform: FakePlatform;

beforeEach(async () => {
  await resetAllForTests();
  await openEmptyStore();
  await setUpShop({ kind: 'booking' });
  platform = fakeShopPlatform('booking');
});

afterEach(() => endDataCoreTest(platform));

/**
 * Returns with the page still showing the listed record, so a test can check that state before
 * calling `settle`.
 */
async function open(page: ReactElement): Promise<void> {
  await mountNavigator();
  // The details request is left unanswered, as it is when the page first draws.
  act(() => {
    void push(page);
  });
}

/**
 * A zero timeout lets pending promise callbacks run first, and `act` applies the state updates
 * they cause before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('a professional has no price of their own; their services, once loaded, show theirs', async () => {
  platform.answer('POST', 'employee/', {
    body: {
      data: {
        employee_id: 'e1',
        name: 'Sara',
        services: [{ service_id: 's1', title: 'Haircut', sale_price: 12, branches: 'ALL' }],
      },
    },
  });
  await open(<EmployeePage employeeId="e1" employee={new EmployeeObject({ employee_id: 'e1' })} />);
  // The price stays away before and after loading because the page's `read` gives none; the 12
  // belongs to the service's row.
  expect(screen.getByTestId('item-price')).toHaveTextContent('Price on selection');
  expect(screen.queryByTestId('booking-details')).toBeNull();
  await settle();
  expect(platform.to('employee/')).toHaveLength(1);
  expect(screen.getAllByText('Sara').length).toBeGreaterThan(0);
  expect(screen.getByTestId('booking-option-s1')).toHaveTextContent(/Haircut.*12/);
  expect(screen.getByTestId('item-price')).toHaveTextContent('Price on selection');
});

test('the favourite button adds the professional, then removes every copy of them', async () => {
  platform.answer('POST', 'employee/', { body: { data: { employee_id: 'e1', name: 'Sara' } } });
  // Another favourite is there beforehand, so the later checks also show that removing `e1` leaves
  // `e2` in place.
  setFavoriteEmployee('e2', true);
  await open(<EmployeePage employeeId="e1" employee={new EmployeeObject({ employee_id: 'e1' })} />);
  await settle();
  const favorite = () => screen.getByTestId('item-accessibility_favorite');
  expect(favorite()).not.toBeChecked();
  fireEvent.press(favorite());
  expect(favorites().employees).toEqual(['e2', 'e1']);
  expect(favorite()).toBeChecked();
  // Adds `e1` when it is already a favourite. One press must still leave just `e2`, with the
  // button unchecked.
  act(() => setFavoriteEmployee('e1', true));
  fireEvent.press(favorite());
  expect(favorites().employees).toEqual(['e2']);
  expect(favorite()).not.toBeChecked();
});

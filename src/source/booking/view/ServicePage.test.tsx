/*
 * Tests the service's page through a real navigator, with a fake platform in place of the server.
 * Answers that matter for timing are promises the test releases itself, which lets it look at the
 * page while a request is still open. The cases follow that order: the listed record before its
 * details, a failed request with its retry, and a booking that completes under another page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ServiceObject } from '@/common/models/ServiceObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { push } from '@/common/navigation/navigation';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { mountNavigator, routeNames } from '@/testing/kitTestHarness';
import { branch, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { ServicePage } from './ServicePage';

let platform: FakePlatform;

async function open(page: ReactElement): Promise<void> {
  await mountNavigator();
  // The details request is left unanswered, as it is when the page first draws.
  act(() => {
    void push(page);
  });
}

/**
 * Lets answers that are ready arrive and be drawn; a request held back by a `release` function
 * stays open through it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await openEmptyStore();
  await setUpShop({ kind: 'booking' });
  platform = fakeShopPlatform('booking');
});

afterEach(() => endDataCoreTest(platform));

test('the listed service shows at once; the professionals and the button only once the details are in', async () => {
  // Starts as a no-op and is replaced only when the request is made, since the promise is created
  // inside the answer callback. Calling it earlier would resolve nothing.
  let release: () => void = () => undefined;
  platform.answer(
    'POST',
    'service/',
    () =>
      new Promise((resolve) => {
        release = () =>
          resolve({
            body: {
              data: {
                service_id: 's1',
                title: 'Haircut',
                duration: 45,
                employees: [{ employee_id: 'e1', name: 'Sara', branches: 'ALL' }],
              },
            },
          });
      }),
  );
  const listed = new ServiceObject({
    service_id: 's1',
    title: 'Haircut',
    duration: 45,
    employees: [],
  });
  await open(<ServicePage serviceId="s1" service={listed} />);
  // The duration comes from the listed record, so it shows while the details request is open.
  expect(screen.getByText('45 minutes')).toBeTruthy();
  expect(screen.queryByTestId('booking-button')).toBeNull();
  expect(screen.queryByTestId('booking-details')).toBeNull();
  // The first wait gives the request time to start and set `release`; the second lets the released
  // answer reach the page.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('booking-option-e1')).toBeTruthy();
  // This test sets no shopping mode, so the button offers to start booking instead of making an
  // appointment.
  expect(screen.getByTestId('booking-button')).toHaveTextContent('Choose branch and day');
});

test('a failed details request shows the error page, whose retry asks again', async () => {
  platform.answer('POST', 'service/', { status: 400, body: { message: 'Gone.' } });
  await open(<ServicePage serviceId="s1" service={new ServiceObject({ service_id: 's1' })} />);
  expect(await screen.findByText('Gone.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('error-page-retry'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // One request comes from opening the page and one from the retry.
  expect(platform.to('service/')).toHaveLength(2);
});

test('a booking answered while another page is on top closes the service page beneath it', async () => {
  // With a mode set, the floating button books the slot instead of starting the booking mode. The
  // time's estimate text is what makes the day row appear, and that row is checked below.
  shoppingObject.mode = ShoppingModeObject.booking(branch({ branch_id: '1' }), null);
  shoppingObject.time = new ShoppingTimeObject({
    type: OrderTimeType.Schedule,
    date: '2099-01-05',
    time: '',
    estimateTimeEn: 'Mon Jan 5,2099',
    estimateTimeAr: 'Mon Jan 5,2099',
  });
  platform.answer('POST', 'service/', {
    body: {
      data: {
        service_id: 's1',
        title: 'Haircut',
        branches: 'ALL',
        employees: [{ employee_id: 'e1', name: 'Sara', branches: 'ALL' }],
      },
    },
  });
  platform.answer('POST', 'slots/', { body: { data: [{ time: '10:00', time_text: '10:00 AM' }] } });
  // Holds the booking's answer back so that another page can be pushed while the booking is in
  // progress.
  let release: () => void = () => undefined;
  platform.answer(
    'POST',
    'bookSlot/',
    () =>
      new Promise((resolve) => {
        release = () => resolve({ body: { data: { temp_id: 'T1', bs_id: '9' } } });
      }),
  );
  await open(<ServicePage serviceId="s1" service={new ServiceObject({ service_id: 's1' })} />);
  await settle();
  // The order matters: choosing the professional brings up the slots, and the button books only
  // after a slot is chosen.
  fireEvent.press(screen.getByTestId('booking-option-e1'));
  await settle();
  fireEvent.press(screen.getByTestId('booking-slot-10:00'));
  fireEvent.press(screen.getByTestId('booking-button'));
  await settle();
  // While the booking is unanswered the day cannot be changed.
  expect(screen.getByTestId('booking-date')).toBeDisabled();
  await act(async () => {
    void push(<Text>day picker</Text>);
  });
  await act(async () => {
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The booking is confirmed over the page on top: the first add of a run asks to keep shopping.
  expect(routeNames()).toEqual(['/', 'page', 'dialog']);
  expect(screen.getByText('day picker', { includeHiddenElements: true })).toBeTruthy();
  // The service page closes by its own route key. Popping whatever is on top would have removed
  // the day picker instead. Hidden elements are included because a covered page could still be
  // mounted.
  expect(screen.queryByTestId('service-page', { includeHiddenElements: true })).toBeNull();
  expect(shoppingObject.bookings.map((booking) => booking.bs_id)).toEqual(['9']);
});

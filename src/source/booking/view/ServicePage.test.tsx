import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceObject } from '@/common/models/ServiceObject';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { ServicePage } from './ServicePage';

let platform: FakePlatform;

beforeEach(async () => {
  await openEmptyStore();
  await setUpShop({ kind: 'booking' });
  platform = fakeShopPlatform('booking');
});

afterEach(() => endDataCoreTest(platform));

test('the listed service shows at once; the professionals and the button only once the details are in', async () => {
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
  render(<ServicePage serviceId="s1" service={listed} />);
  expect(screen.getByText('45 minutes')).toBeTruthy();
  expect(screen.queryByTestId('booking-button')).toBeNull();
  expect(screen.queryByTestId('booking-details')).toBeNull();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('booking-option-e1')).toBeTruthy();
  expect(screen.getByTestId('booking-button')).toHaveTextContent('Choose branch and day');
});

test('a failed details request shows the error page, whose retry asks again', async () => {
  platform.answer('POST', 'service/', { status: 400, body: { message: 'Gone.' } });
  render(<ServicePage serviceId="s1" service={new ServiceObject({ service_id: 's1' })} />);
  expect(await screen.findByText('Gone.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('error-page-retry'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(platform.to('service/')).toHaveLength(2);
});

/*
 * Runs the whole app, from MyApp down to its requests, against a fake platform and a fake push
 * service. Each test gets a fresh start, sets up stored values, answers or a launch message, and
 * then renders, because the app begins its requests by itself. Checks go through the screen, the
 * navigator's route names and the requests the platform recorded. The pending redirect in
 * localVariables links the notification tests to the order and product routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigatorKey } from '@/common/navigation/navigatorKey';
import { pushNamed, push } from '@/common/navigation/navigation';
import { NotificationRedirectObject } from '@/common/notifications/NotificationRedirectObject';
import { RedirectType } from '@/common/notifications/RedirectType';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import type { FakePush } from '@/platform/push/fake';
import type { FakeAnswer, FakePlatform } from '@/testing/fakePlatform';
import { endStart, freshStart } from '@/testing/appTestSetup';
import { fixtureOrder } from '@/testing/orderFixtures';

import { MyApp } from './main';

/**
 * Read from the app's root view, which sets the direction for what is drawn inside it.
 */
function direction(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

/**
 * Bottom of the stack first. Gives an empty list while the navigator has no state yet.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

let platform: FakePlatform;
let pushService: FakePush;

beforeEach(async () => {
  // Keeps the app's log output out of the test report; restoreAllMocks puts console.log back after
  // each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ platform, push: pushService } = await freshStart());
});

afterEach(() => {
  endStart(platform);
  jest.restoreAllMocks();
});

/**
 * Waits for the home screen, so a test that continues from here no longer has the splash in its
 * way.
 */
async function startToHome(): Promise<void> {
  render(<MyApp />);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
}

test('a start runs from the splash to the home screen, which the splash replaces', async () => {
  render(<MyApp />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  // The exact list proves the replacement: a splash left underneath would show up as a second
  // route.
  expect(routeNames()).toEqual(['/HomeScreen']);
  expect(screen.getByText('Qamar Bakery')).toBeTruthy();
  expect(screen.getByText('Home')).toBeTruthy();
  const [init] = platform.to('initialize/');
  expect(init?.headers).toMatchObject({ 'X-API-KEY': 'k', 'Accept-Language': 'en' });
});

test('switching to Arabic lays every page out right to left at once, and back again', async () => {
  await startToHome();
  expect(direction()).toBe('ltr');

  await act(() => localization.setNewLanguage('ar'));
  expect(direction()).toBe('rtl');
  expect(screen.getByText('مخبز قمر')).toBeTruthy();
  expect(screen.getByText('الرئيسية')).toBeTruthy();

  await act(() => localization.setNewLanguage('en'));
  expect(direction()).toBe('ltr');
  expect(screen.getByText('Qamar Bakery')).toBeTruthy();
});

test('a stored Arabic choice starts right to left and asks the platform in Arabic', async () => {
  // Must be stored before the app is rendered, since the start reads it and the first request
  // already carries the language.
  await AsyncStorage.setItem('lang', 'ar');
  await startToHome();
  expect(direction()).toBe('rtl');
  expect(screen.getByText('مخبز قمر')).toBeTruthy();
  expect(platform.to('initialize/')[0]?.headers['Accept-Language']).toBe('ar');
});

test('dark mode re-renders the shell with the other theme and keeps the stack', async () => {
  await startToHome();
  await act(async () => {
    void push(<Text>pushed page</Text>);
  });
  expect(routeNames()).toEqual(['/HomeScreen', 'page']);
  act(() => appTheme.toggleChangeTheme(true));
  // The same two routes as before the switch: redrawing the shell must not reset the navigator.
  expect(routeNames()).toEqual(['/HomeScreen', 'page']);
  // Home lies under the pushed page and counts as hidden, which queries skip by default.
  const home = screen.getByTestId('home-screen', { includeHiddenElements: true });
  expect(StyleSheet.flatten(home.props.style).backgroundColor).toBe('#424242');
});

test("/orderDetails fetches the pending redirect's order and clears the redirect", async () => {
  await startToHome();
  platform.answer('POST', 'order/', { body: { data: fixtureOrder('QB-10003') } });
  // Stands in for a tapped notification: the route takes its order code from here, not from an
  // argument.
  localVariables.pushRedirect = new NotificationRedirectObject(RedirectType.order, 'QB-10003');
  await act(async () => {
    void pushNamed('/orderDetails');
  });
  expect(localVariables.pushRedirect).toBeUndefined();
  expect(await screen.findByText('QB-10003')).toBeTruthy();
  expect(screen.getByText('Order receipt')).toBeTruthy();
  // Compares the whole list, so a second request or an extra form field would fail the test.
  expect(platform.to('order/').map((request) => request.form)).toEqual([
    [['order_code', 'QB-10003']],
  ]);
});

test("/productDetails loads the pending redirect's product and clears the redirect", async () => {
  await startToHome();
  platform.answer('POST', 'product/', { body: { data: { product_id: '77', title: 'Rose tea' } } });
  localVariables.pushRedirect = new NotificationRedirectObject(RedirectType.product, '77');
  await act(async () => {
    void pushNamed('/productDetails');
  });
  expect(localVariables.pushRedirect).toBeUndefined();
  expect((await screen.findAllByText('Rose tea')).length).toBeGreaterThan(0);
  // Looser than the order test: other form fields may accompany the product id.
  expect(platform.to('product/')[0]?.form).toContainEqual(['product_id', '77']);
});

test('a notification that launched the app opens the order over home and clears it, even when the fetch fails', async () => {
  // Holds the order request open. The no-op is replaced by the promise's resolve once the request
  // is made, so the test decides when the answer arrives.
  let answer: (value: FakeAnswer) => void = () => undefined;
  platform.answer('POST', 'order/', () => new Promise((resolve) => (answer = resolve)));
  pushService.initialMessage = { data: { order_code: 'A1234' } };
  render(<MyApp />);
  expect(await screen.findByTestId('loading-page')).toBeTruthy();
  expect(routeNames()).toEqual(['/HomeScreen', '/orderDetails']);
  // Checked while the request is still pending, which shows that the redirect is cleared without
  // waiting for the answer.
  expect(localVariables.pushRedirect).toBeUndefined();
  await act(async () => answer({ status: 400, body: { message: 'Order not found.' } }));
  expect(await screen.findByText('Order not found.')).toBeTruthy();
  // Checked again after the 400 answer, because a failure must not bring the redirect back and
  // open the order a second time.
  expect(localVariables.pushRedirect).toBeUndefined();
  expect(platform.to('order/')[0]?.form).toEqual([['order_code', 'A1234']]);
});

test('a notification that launched the app opens the product over home', async () => {
  platform.answer('POST', 'product/', { body: { data: { product_id: '77', title: 'Rose tea' } } });
  // A product arrives as JSON text inside msg, whereas the order code above sits directly in data.
  pushService.initialMessage = { data: { msg: JSON.stringify({ product_id: '77' }) } };
  render(<MyApp />);
  expect((await screen.findAllByText('Rose tea')).length).toBeGreaterThan(0);
  expect(routeNames()).toEqual(['/HomeScreen', '/productDetails']);
  expect(localVariables.pushRedirect).toBeUndefined();
});

test('a launch without a notification stays on home', async () => {
  await startToHome();
  await act(async () => {
    // Waits one animation frame, so that a page pushed just after home appears would be caught by
    // the check below.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  expect(routeNames()).toEqual(['/HomeScreen']);
});

test('the order route opened with nothing pending asks for the code ""', async () => {
  await startToHome();
  // An answer without an order in it leads to the general error text rather than an empty receipt.
  platform.answer('POST', 'order/', { body: { data: {} } });
  await act(async () => {
    void pushNamed('/orderDetails');
  });
  expect(await screen.findByText('Sorry, something went wrong. Please try again.')).toBeTruthy();
  expect(platform.to('order/')[0]?.form).toEqual([['order_code', '']]);
});

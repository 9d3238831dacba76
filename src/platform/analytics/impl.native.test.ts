/*
 * Drives the native adapter against mocked Firebase and Facebook modules and checks which SDK
 * calls come out. The Firebase side depends on a client looked up once and on collection being
 * switched on before the first report; the app-events side depends on a flag in the Expo
 * configuration. Each test starts with cleared call records, a forgotten client and both services
 * enabled.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import Constants from 'expo-constants';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { platformAnalytics, resetNativeAnalyticsForTests } from './impl.native';

/**
 * The assertions hold only if the adapter's own getAnalytics() call returns this same mocked
 * object.
 */
const firebase = jest.mocked(getAnalytics());
const extra = Constants.expoConfig as { extra?: Record<string, unknown> } | null;

function configureAppEvents(facebook: boolean): void {
  // The adapter reads this flag on each app-events call, so a change takes effect without a reset.
  if (extra) extra.extra = { ...extra.extra, nativeServices: { firebase: true, facebook } };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The client and the switch-on promise live in module variables; left over from an earlier test,
  // they would keep the first report from switching collection on.
  resetNativeAnalyticsForTests();
  configureAppEvents(true);
});

test('the first report switches collection on once, then events and screens go out', async () => {
  await platformAnalytics.logEvent('search', { search_term: 'shoes' });
  await platformAnalytics.setCurrentScreen('Cart');
  // The second report awaits the promise kept by the first.
  expect(firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledTimes(1);
  expect(firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
  expect(firebase.logEvent.mock.calls).toEqual([
    ['search', { search_term: 'shoes' }],
    ['screen_view', { screen_name: 'Cart', screen_class: 'Cart' }],
  ]);
});

test('a build without a Firebase app drops the analytics part quietly', async () => {
  // Once is enough: the adapter remembers the failed lookup as null and does not ask again.
  jest.mocked(getApp).mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  await expect(platformAnalytics.setUserId('7')).resolves.toBeUndefined();
  expect(firebase.setUserId).not.toHaveBeenCalled();
  expect(firebase.setAnalyticsCollectionEnabled).not.toHaveBeenCalled();
});

test('app events carry their value to sum only when one is given', async () => {
  await platformAnalytics.logAppEvent('app_open', {});
  await platformAnalytics.logAppEvent('fb_mobile_add_to_cart', { fb_currency: 'USD' }, 3.5);
  await platformAnalytics.logPurchase(12, 'USD', { transaction_id: 'A1' });
  // The SDK takes the value before the parameters, so the adapter swaps them: 3.5 moves to second
  // place.
  expect(jest.mocked(AppEventsLogger.logEvent).mock.calls).toEqual([
    ['app_open', {}],
    ['fb_mobile_add_to_cart', 3.5, { fb_currency: 'USD' }],
  ]);
  expect(AppEventsLogger.logPurchase).toHaveBeenCalledWith(12, 'USD', { transaction_id: 'A1' });
});

test.each([true, false])(
  'advertiser tracking and advertiser id collection follow one switch (%s)',
  async (enabled) => {
    await platformAnalytics.setAdvertiserTrackingEnabled(enabled);
    expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(enabled);
    expect(Settings.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(enabled);
  },
);

test('without the shop ids the app-events SDK is never called', async () => {
  configureAppEvents(false);
  await platformAnalytics.setAutoLogAppEventsEnabled(true);
  await platformAnalytics.setAdvertiserTrackingEnabled(true);
  await platformAnalytics.logAppEvent('login', {});
  await platformAnalytics.setAppEventsUserId('7');
  expect(Settings.setAutoLogAppEventsEnabled).not.toHaveBeenCalled();
  expect(Settings.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
  expect(AppEventsLogger.logEvent).not.toHaveBeenCalled();
  expect(AppEventsLogger.setUserID).not.toHaveBeenCalled();
});

test('a failure of the service reaches the caller, who decides what to swallow', async () => {
  // Switching collection on still succeeds here; the rejection comes from the report itself, which
  // the adapter does not catch.
  firebase.logEvent.mockRejectedValueOnce(new Error('invalid name'));
  await expect(platformAnalytics.logEvent('x', {})).rejects.toThrow('invalid name');
});

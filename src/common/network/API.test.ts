/*
 * Checks that the share links come from the configuration in force at their first read, and that a
 * sample of constants keep their exact wire strings.
 */
import { AppConfig, setAppConfig } from '@/config';

import { API } from './API';

afterEach(() => {
  // The links sit in static fields, so without this they would carry over into the next test.
  API.resetForTests();
  setAppConfig(new AppConfig());
});

test('the share links are the store pages of the configured identifiers, fixed on first read', () => {
  setAppConfig(
    AppConfig.fromJson({ identifier: { apple: '1000000001', google: 'com.example.shop' } }),
  );
  expect(API.urlShareIOS).toBe('https://apps.apple.com/app/id1000000001');
  expect(API.urlShareAndroid).toBe(
    'https://play.google.com/store/apps/details?id=com.example.shop',
  );
  // A later configuration is ignored: the iOS link keeps id1000000001, not id2.
  setAppConfig(AppConfig.fromJson({ identifier: { apple: '2', google: 'other' } }));
  expect(API.urlShareIOS).toBe('https://apps.apple.com/app/id1000000001');
});

test.each<[string, string]>([
  [API.headerKey, 'X-API-KEY'],
  [API.headerAppType, 'X-App-Type'],
  [API.loginWalletBalance, 'wallet_balance'],
  [API.paramCartNestedOptionsQty, 'nested_options_qty'],
  [API.branchesPickupTimeTextAr, 'ar'],
  [API.employeeServiceDduration, 'duration'],
])('%p is the wire key %p', (constant, wire) => {
  expect(constant).toBe(wire);
});

/*
 * Checks the run-wide state object: its starting values, the getters that look into the start-up
 * payload, and the dashboard cache. The tests share the one exported instance and the global app
 * config, so both are put back after each test. Payloads are built from JSON and placed with
 * setForTests, which lets a case give only the settings it is about.
 */
import { AppConfig, setAppConfig } from '@/config';
import { DashboardObject } from '@/common/models/DashboardObject';
import { CategorizePageStyle } from '@/common/models/CategorizePageStyle';
import { InitAppObject } from '@/common/models/InitAppObject';
import { ProductsPageStyle } from '@/common/models/ProductsPageStyle';

import { localVariables } from './LocalVariablesService';

afterEach(() => {
  localVariables.resetForTests();
  setAppConfig(new AppConfig());
});

// toMatchObject compares just the fields listed. The payload is checked separately through
// initAppObjectOrNone, as the plain initAppObject getter throws while it is absent.
test('starts with the values of a fresh run', () => {
  expect(localVariables).toMatchObject({
    user: undefined,
    deviceHeaders: undefined,
    fcmToken: '',
    notificationsAllowed: true,
    askContinueAdding: true,
    storeAvailable: true,
    tagGenderId: '',
  });
  expect(localVariables.initAppObjectOrNone).toBeUndefined();
});

test('reading the start-up payload or its settings before it arrived is a programming error', () => {
  expect(() => localVariables.initAppObject).toThrow();
  expect(() => localVariables.storeSettings).toThrow();
});

// Both the store type and the setting must agree: a selling store answers false even with the
// setting on, because the type is tested first.
test.each<[string, boolean, boolean]>([
  ['selling', true, false],
  ['booking', true, true],
  ['booking', false, false],
])(
  'a %s store with booking_customer_address %p allows a booking address: %p',
  (type, on, allowed) => {
    setAppConfig(AppConfig.fromJson({ store_type: type }));
    localVariables.setForTests(
      'initAppObject',
      InitAppObject.fromJson({
        settings: { booking_customer_address: on },
      }),
    );
    expect(localVariables.allowBookingAddress).toBe(allowed);
  },
);

// The getter returns before it touches storeSettings, which would throw here since no payload is
// set.
test('a selling store answers allowBookingAddress without a payload', () => {
  expect(localVariables.allowBookingAddress).toBe(false);
});

test('the settings getters read the payload', () => {
  // One flag arrives as the text '1' and the other as a real boolean; both must read as true.
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings: { international_store: '1', disable_delivery_pickup: true },
    }),
  );
  expect(localVariables.isInternationalStore).toBe(true);
  expect(localVariables.disableDeliveryPickup).toBe(true);
  expect(localVariables.storeInfo).toBe(localVariables.initAppObject.store);
});

// The getter looks up the map by the current tag, and "" is an ordinary key. Switching to '2'
// misses without removing the entry, so the last check, back on "", shows that resetDashboard
// emptied the cache.
test('the dashboard of the current tag, "" included, until the caches are reset', () => {
  const dashboard = DashboardObject.fromJson({});
  expect(localVariables.dashboardObject).toBeUndefined();
  localVariables.dashboards.set('', dashboard);
  expect(localVariables.dashboardObject).toBe(dashboard);
  localVariables.tagGenderId = '2';
  expect(localVariables.dashboardObject).toBeUndefined();
  localVariables.tagGenderId = '';
  localVariables.resetDashboard();
  expect(localVariables.dashboardObject).toBeUndefined();
});

// Settings '3' and '4' are grids, so both list flags are false; no style sets both.
test.each<[string, ProductsPageStyle, boolean, boolean]>([
  ['1', ProductsPageStyle.listV1WithNormalImage, true, false],
  ['2', ProductsPageStyle.listV1WithLargeImage, true, false],
  ['3', ProductsPageStyle.gridV2With1Button, false, false],
  ['4', ProductsPageStyle.gridV2With2Button, false, false],
  ['5', ProductsPageStyle.listFeatureV3With1Button, false, true],
  ['6', ProductsPageStyle.listFeatureV3With2Button, false, true],
])('product style setting %p: %s, plain list %p, featured list %p', (setting, style, v1, v3) => {
  setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: '2' }));
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings: { product_theme_mobileapp: setting, category_theme_mobileapp: '5' },
    }),
  );
  expect([localVariables.productsStyle, localVariables.productsStyleV1]).toEqual([style, v1]);
  expect(localVariables.productsStyleV3).toBe(v3);
  // The category setting is '5' in every row, so its style must stay the same while the product
  // setting varies.
  expect(localVariables.categorizeStyle).toBe(CategorizePageStyle.column3WithNoText);
});

import { AppConfig, setAppConfig } from '@/config';
import { InitAppObject } from '@/source/splash/model/InitAppObject';

import { localVariables } from './LocalVariablesService';

afterEach(() => {
  localVariables.resetForTests();
  setAppConfig(new AppConfig());
});

test('starts with the values of a fresh run', () => {
  expect(localVariables).toMatchObject({
    user: undefined,
    deviceHeaders: undefined,
    fcmToken: '',
    notificationsAllowed: true,
    askContinueAdding: true,
    isDark: false,
    storeAvailable: true,
    tagGenderId: '',
  });
  expect(localVariables.initAppObjectOrNone).toBeUndefined();
});

test('reading the start-up payload or its settings before it arrived is a programming error', () => {
  expect(() => localVariables.initAppObject).toThrow();
  expect(() => localVariables.storeSettings).toThrow();
});

test.each<[string, boolean, boolean]>([
  ['selling', true, false],
  ['booking', true, true],
  ['booking', false, false],
])(
  'a %s store with booking_customer_address %p allows a booking address: %p',
  (type, on, allowed) => {
    setAppConfig(AppConfig.fromJson({ store_type: type }));
    localVariables.initAppObject = InitAppObject.fromJson({
      settings: { booking_customer_address: on },
    });
    expect(localVariables.allowBookingAddress).toBe(allowed);
  },
);

test('a selling store answers allowBookingAddress without a payload', () => {
  expect(localVariables.allowBookingAddress).toBe(false);
});

test('the settings getters read the payload', () => {
  localVariables.initAppObject = InitAppObject.fromJson({
    settings: { international_store: '1', disable_delivery_pickup: true },
  });
  expect(localVariables.isInternationalStore).toBe(true);
  expect(localVariables.disableDeliveryPickup).toBe(true);
  expect(localVariables.storeInfo).toBe(localVariables.initAppObject.store);
});

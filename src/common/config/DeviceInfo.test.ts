/*
 * Runs DeviceInfo against a fake device service and compares the header map it returns, so no real
 * device is read. The build and API versions come from the shared app config instead of the
 * service, so that config is set before each test and replaced by a fresh one afterwards.
 */
import { AppConfig, setAppConfig } from '@/config';

import { DeviceInfo, type DeviceInfoService } from './DeviceInfo';

/**
 * Overrides are spread last and replace whole members: a test passing its own iosData must supply
 * all four of its fields.
 */
function service(overrides: Partial<DeviceInfoService>): DeviceInfoService {
  return {
    platform: 'android',
    appVersion: async () => '2.4.0',
    androidData: async () => ({
      release: '14',
      manufacturer: 'Google',
      model: 'Pixel 8',
      androidId: 'a1b2c3',
    }),
    iosData: async () => ({
      systemVersion: '17.4',
      name: "Mona's iPhone",
      machine: 'iPhone15,2',
      identifierForVendor: 'VENDOR-1',
    }),
    ...overrides,
  };
}

beforeEach(() => setAppConfig(AppConfig.fromJson({ api: { version: '2' }, build_version: '9' })));
afterEach(() => setAppConfig(new AppConfig()));

test('android headers, in order', async () => {
  const headers = await new DeviceInfo(service({})).getDeviceInfo();
  // Compared as entries because toEqual on plain objects ignores key order.
  expect(Object.entries(headers)).toEqual([
    ['x-platform', 'android'],
    ['x-system-version', '14'],
    ['x-device-name', 'Google'],
    ['x-device-model', 'Pixel%208'],
    ['x-app-version', '2.4.0'],
    ['x-build-version', '9'],
    ['x-api-version', '2'],
    ['x-unique-id', 'a1b2c3'],
  ]);
});

test('iOS headers: a blank is %20, an apostrophe stays, Arabic goes as UTF-8 bytes', async () => {
  const ios = await new DeviceInfo(service({ platform: 'ios' })).getDeviceInfo();
  expect(ios).toMatchObject({
    'x-platform': 'ios',
    'x-system-version': '17.4',
    'x-device-name': "Mona's%20iPhone",
    'x-device-model': 'iPhone15%2C2',
    'x-unique-id': 'VENDOR-1',
  });
  const arabic = await new DeviceInfo(
    service({
      platform: 'ios',
      // Each null ends as ''. The four Arabic letters take two UTF-8 bytes each, hence eight %XX
      // groups.
      iosData: async () => ({
        systemVersion: null,
        name: 'هاتف',
        machine: null,
        identifierForVendor: null,
      }),
    }),
  ).getDeviceInfo();
  expect(arabic).toMatchObject({
    'x-device-name': '%D9%87%D8%A7%D8%AA%D9%81',
    'x-system-version': '',
    'x-device-model': '',
    'x-unique-id': '',
  });
});

test.each<[string, Partial<DeviceInfoService>, Record<string, string>]>([
  ['another platform has no device headers', { platform: 'web' }, {}],
  [
    'an unreadable device has no device headers',
    {
      // The read is awaited inside the try of initPlatformState, so this rejection ends in its
      // `return {}`.
      androidData: async () => {
        throw new Error('denied');
      },
    },
    {},
  ],
])('%s', async (_name, overrides, expected) => {
  expect(await new DeviceInfo(service(overrides)).getDeviceInfo()).toEqual(expected);
});

test('an unreadable app version leaves "x-app-version" empty', async () => {
  const headers = await new DeviceInfo(
    service({
      // The version has its own try in getDeviceInfo, so its failure costs one header and the
      // device read still runs.
      appVersion: async () => {
        throw new Error('no package');
      },
    }),
  ).getDeviceInfo();
  expect(headers['x-app-version']).toBe('');
  expect(headers['x-platform']).toBe('android');
});

/*
 * Exercises LocalStorageService over a mocked AsyncStorage, from the closed state through normal
 * use to damaged data and failing storage. The service keeps its mirror and write queue in static
 * fields, so each test starts by closing the service, then emptying the device store, then
 * forgetting recorded calls. A restart is imitated by closing and reopening while AsyncStorage
 * keeps its content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService } from './LocalStorageService';

/**
 * A new object on each call is enough, because the values live in static fields that every
 * instance shares.
 */
const storage = () => new LocalStorageService();

// The order matters: resetForTests waits for queued writes, so none can land after the clear. The
// call records go last because the clear is itself a call on the mock.
beforeEach(async () => {
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('before the store opens', () => {
  test('reads give nothing, even for a stored key, and writes and deletions are dropped', async () => {
    await AsyncStorage.setItem('lang', 'ar');
    // Seeding the key above counted as a setItem call; forgetting it lets the check below see only
    // the service's own writes.
    jest.clearAllMocks();
    expect(storage().getFromDisk('lang')).toBeUndefined();
    expect(storage().getBoolFromDisk('AllowNotification')).toBeUndefined();
    storage().saveStringToDisk('theme_colors', 'dark');
    storage().saveListStringToDisk('EmployeesFav', ['1']);
    storage().deleteFromDisk('lang');
    await LocalStorageService.whenPersisted();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();

    // Opening loads 'lang' from the device store, but the early 'theme_colors' write was dropped,
    // not held back, so it stays absent.
    await LocalStorageService.getInstance();
    expect(storage().getFromDisk('lang')).toBe('ar');
    expect(storage().getFromDisk('theme_colors')).toBeUndefined();
  });
});

describe('once open', () => {
  beforeEach(async () => {
    await LocalStorageService.getInstance();
  });

  test('opens once and answers the same instance', async () => {
    const first = await LocalStorageService.getInstance();
    const second = await LocalStorageService.getInstance();
    expect(second).toBe(first);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  // Nothing is awaited here: each read is answered by the mirror, whether or not the write behind
  // it has reached the device.
  test('reads are synchronous right after a write; the later of two writes wins', () => {
    storage().saveStringToDisk('lang', 'en');
    storage().saveStringToDisk('lang', 'ar');
    expect(storage().getFromDisk('lang')).toBe('ar');
    storage().saveBoolToDisk('AllowNotification', false);
    expect(storage().getBoolFromDisk('AllowNotification')).toBe(false);
    storage().saveListStringToDisk('ServFav', ['3', '1']);
    expect(storage().getListFromDisk('ServFav')).toEqual(['3', '1']);
    storage().deleteFromDisk('lang');
    expect(storage().getFromDisk('lang')).toBeUndefined();
  });

  test('values survive a restart', async () => {
    storage().saveStringToDisk('user', '{"name":"Mona"}');
    storage().saveStringToDisk('lang', 'en');
    storage().saveStringToDisk('lang', 'ar');
    storage().saveBoolToDisk('AllowNotification', true);
    storage().saveListStringToDisk('users_verified', ['{"a":1}', 'b']);
    storage().saveStringToDisk('orders', 'x');
    storage().deleteFromDisk('orders');

    // The reset waits for the write queue before it drops the mirror, so reopening finds the
    // results of all the writes, in order: 'ar' over 'en', and 'orders' removed.
    await LocalStorageService.resetForTests();
    expect(storage().getFromDisk('lang')).toBeUndefined();
    await LocalStorageService.getInstance();

    expect(storage().getFromDisk('user')).toBe('{"name":"Mona"}');
    expect(storage().getFromDisk('lang')).toBe('ar');
    expect(storage().getBoolFromDisk('AllowNotification')).toBe(true);
    expect(storage().getListFromDisk('users_verified')).toEqual(['{"a":1}', 'b']);
    expect(storage().getFromDisk('orders')).toBeUndefined();
  });
});

describe('damaged data', () => {
  // '[broken' and 'hello' fail in JSON.parse; '{"a":1}' and '[1,2]' parse, but fail the check for
  // an array of strings.
  test.each<[string, string]>([
    ['not JSON', '[broken'],
    ['a JSON object', '{"a":1}'],
    ['a list holding numbers', '[1,2]'],
    ['a plain text', 'hello'],
  ])('a list stored as %s reads as absent', async (_name, raw) => {
    await AsyncStorage.setItem('EmployeesFav', raw);
    await LocalStorageService.getInstance();
    expect(storage().getListFromDisk('EmployeesFav')).toBeUndefined();
  });

  // Only the exact texts "true" and "false" count, so absent stays distinct from a stored false.
  test.each<[string]>([['yes'], ['1'], ['']])(
    'a boolean stored as %p reads as absent',
    async (raw) => {
      await AsyncStorage.setItem('AllowNotification', raw);
      await LocalStorageService.getInstance();
      expect(storage().getBoolFromDisk('AllowNotification')).toBeUndefined();
    },
  );

  test('a store that cannot be read opens empty and keeps working', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk error'));
    await expect(LocalStorageService.getInstance()).resolves.toBeInstanceOf(LocalStorageService);
    expect(storage().getFromDisk('lang')).toBeUndefined();
    storage().saveStringToDisk('lang', 'en');
    expect(storage().getFromDisk('lang')).toBe('en');
  });

  test('a failed write keeps the value in memory and does not stop later writes', async () => {
    await LocalStorageService.getInstance();
    // Only the next setItem call rejects. Writes run one after another, so that is the one for
    // 'a'; the queue catches its error and goes on to 'b'.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    storage().saveStringToDisk('a', '1');
    storage().saveStringToDisk('b', '2');
    await LocalStorageService.whenPersisted();
    expect(storage().getFromDisk('a')).toBe('1');
    expect(await AsyncStorage.getItem('b')).toBe('2');
  });
});

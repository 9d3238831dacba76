/*
 * Checks how verified contacts are kept in memory, in the secure store and, for older data, in the
 * plain key-value store. The tests plant or read raw text under the key both stores share, going
 * around the code under test. That text is a JSON list whose entries are themselves JSON texts,
 * which is why some checks encode or parse twice. Before each test the memory and both stores are
 * emptied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import {
  resetSecureStoreAdapter,
  setSecureStoreAdapter,
  whenSecureStoreSettled,
} from '@/platform/secure';
import { createFakeSecureStore } from '@/platform/secure/fake';

import { OtpObject } from '@/common/models/OtpObject';
import { OtpType } from '@/common/models/OtpType';

import { addVerifiedContact, readVerifiedContacts, saveVerifiedContacts } from '.';

/**
 * Months count from 0, so this is 5 March 2024 at 10:00 local time.
 */
const NOW = new Date(2024, 2, 5, 10, 0).getTime();
const KEY = 'users_verified';
/**
 * The mocked secure store exposes its map, which lets a test seed broken text or look at exactly
 * what was written.
 */
const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  // These three stay real so that promises and queued writes can finish while the date stands
  // still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  localVariables.resetForTests();
  secureItems.clear();
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  // Comes last, so the service opens on storage that is already cleared.
  await LocalStorageService.getInstance();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Removes the failing store that a test may have installed, which would otherwise break the
  // writes of later tests.
  resetSecureStoreAdapter();
});

const values = () => (localVariables.verifiedOtps ?? []).map((entry) => entry.value);

describe('addVerifiedContact', () => {
  test('a value listed again moves to the end with its new code; other letter case is another value', async () => {
    // The calls are not awaited, since the list changes synchronously. After three of them it
    // holds sara, the phone number and Sara; the fourth drops the first entry and appends its
    // replacement, leaving the phone number, Sara and sara.
    void addVerifiedContact(OtpType.email, 'sara@example.com', 'rq-1', '1111111');
    void addVerifiedContact(OtpType.phone, '96550001111', 'rq-2', '2222222');
    void addVerifiedContact(OtpType.email, 'Sara@example.com', 'rq-3', '3333333');
    // The list in memory changes before the write is waited for.
    const last = addVerifiedContact(OtpType.email, 'sara@example.com', 'rq-4', '4444444');
    expect(values()).toEqual(['96550001111', 'Sara@example.com', 'sara@example.com']);
    await last;
    expect(localVariables.verifiedOtps?.at(-1)?.toJson()).toEqual({
      type: 'email',
      value: 'sara@example.com',
      id: 'rq-4',
      code: '4444444',
      date: NOW,
    });
  });

  test('the list goes to the secure store, not the plain key-value store', async () => {
    await addVerifiedContact(OtpType.phone, '96550001111', 'rq-1', '7654321');
    // The inner stringify makes each entry a text, the outer one makes the list of texts.
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(
      KEY,
      JSON.stringify([
        JSON.stringify({
          type: 'phone',
          value: '96550001111',
          id: 'rq-1',
          code: '7654321',
          date: NOW,
        }),
      ]),
    );
    // Waits for pending writes of the plain store, so the null below does not merely mean that a
    // write was still on its way.
    await LocalStorageService.whenPersisted();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(new LocalStorageService().getFromDisk(KEY)).toBeUndefined();
  });

  test('a failed write keeps the list in memory and logs without the code', async () => {
    const fake = createFakeSecureStore();
    fake.fail = true;
    setSecureStoreAdapter(fake);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The write fails, yet the promise resolves: callers learn of the failure only through the
    // log.
    await expect(
      addVerifiedContact(OtpType.email, 'sara@example.com', 'rq-1', '7654321'),
    ).resolves.toBeUndefined();
    expect(values()).toEqual(['sara@example.com']);
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([expect.stringContaining('could not save the verified contacts')]);
    // Neither the code, the address nor the request id may appear in any logged line.
    expect(lines.join('\n')).not.toMatch(/7654321|sara@example\.com|rq-1/);
  });
});

describe('readVerifiedContacts', () => {
  test('reads back what was written, in order, an entry without a type included', async () => {
    const list = [
      new OtpObject(OtpType.email, 'a@example.com', 'rq-1', '1111111', 1),
      new OtpObject(null, '9651234', 'rq-2', '2222222', 0),
      new OtpObject(OtpType.phone, '96550001111', 'rq-3', '3333333', NOW),
    ];
    await saveVerifiedContacts(list);
    // Index 1 is the entry whose type is null. It is stored as an empty text and becomes null
    // again on reading.
    expect(JSON.parse(JSON.parse(secureItems.get(KEY) ?? '[]')[1])).toMatchObject({ type: '' });
    const read = await readVerifiedContacts();
    expect(read).toEqual(list);
    expect(read[1]?.type).toBeNull();
  });

  // In the last case the outer list is valid and only its entry is broken; that still gives an
  // empty list and no rejection.
  test.each<[string, string]>([
    ['not JSON', '[not json'],
    ['not a list', '{"type":"email"}'],
    ['a list of objects instead of texts', '[{"type":"email"}]'],
    ['an entry that is not JSON', '["{oops"]'],
  ])('a stored list that is %s reads as empty', async (_name, raw) => {
    secureItems.set(KEY, raw);
    await expect(readVerifiedContacts()).resolves.toEqual([]);
  });

  test('nothing stored, or an unreadable secure store, reads as empty', async () => {
    // With the key in neither store, the fallback to the plain store finds nothing either.
    await expect(readVerifiedContacts()).resolves.toEqual([]);
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(readVerifiedContacts()).resolves.toEqual([]);
  });

  test('missing and mistyped members read leniently', async () => {
    // The unknown type fax becomes an empty text, the number 5 becomes the text 5, a date that is
    // no number becomes 0, and the absent id and code become empty texts.
    secureItems.set(KEY, JSON.stringify([JSON.stringify({ type: 'fax', value: 5, date: 'soon' })]));
    const [entry] = await readVerifiedContacts();
    expect(entry?.toJson()).toEqual({ type: '', value: '5', id: '', code: '', date: 0 });
  });

  test('a list an earlier build left in the plain store moves into the secure store', async () => {
    const texts = [
      JSON.stringify({
        type: 'email',
        value: 'a@example.com',
        id: 'rq-9',
        code: '9999999',
        date: 5,
      }),
    ];
    // Only the plain store is seeded, so the read finds the secure store empty and takes the
    // fallback path.
    new LocalStorageService().saveListStringToDisk(KEY, texts);
    const read = await readVerifiedContacts();
    expect(read.map((entry) => entry.id)).toEqual(['rq-9']);
    await whenSecureStoreSettled();
    // The text is moved as it stood, without being encoded again. The plain copy is deleted only
    // after the secure write has succeeded.
    expect(secureItems.get(KEY)).toBe(JSON.stringify(texts));
    expect(new LocalStorageService().getFromDisk(KEY)).toBeUndefined();
  });
});

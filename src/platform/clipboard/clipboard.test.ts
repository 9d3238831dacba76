/*
 * Exercises the shared clipboard object over a mocked expo-clipboard and over a fake, checking
 * that failures come back as plain values.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboard, resetClipboardAdapter, setClipboardAdapter } from './index';
import { createFakeClipboard } from './fake';

// Without this the fake set in one test would still answer in the next.
afterEach(resetClipboardAdapter);

test('the native adapter hands the text to the device clipboard', async () => {
  await expect(clipboard.setText('ORD-1')).resolves.toBe(true);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ORD-1');
});

test('the native adapter reports a device failure instead of throwing', async () => {
  jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
  await expect(clipboard.setText('x')).resolves.toBe(false);
});

test('a fake replaces the device and records each copy', async () => {
  const fake = createFakeClipboard();
  setClipboardAdapter(fake);
  await clipboard.setText('a');
  // Set after the first copy, so 'a' is recorded while 'b' is refused and leaves no trace.
  fake.fail = true;
  await expect(clipboard.setText('b')).resolves.toBe(false);
  expect(fake.copied).toEqual(['a']);
});

test('the native adapter reads the device clipboard and reads a failure as empty', async () => {
  await clipboard.setText('12-34 567');
  // Relies on the mocked module returning the text it was last given.
  await expect(clipboard.getText()).resolves.toBe('12-34 567');
  jest.mocked(Clipboard.getStringAsync).mockRejectedValueOnce(new Error('denied'));
  await expect(clipboard.getText()).resolves.toBe('');
});

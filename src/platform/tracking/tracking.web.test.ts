/*
 * Checks that the web's permission request resolves false without a prompt.
 */
import { tracking } from './index';

test('the web has no tracking prompt and never counts as allowed', async () => {
  await expect(tracking.requestPermission()).resolves.toBe(false);
});

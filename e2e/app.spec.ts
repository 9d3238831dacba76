/*
 * Checks the start of the app: the splash shows first, the initialize request carries the shop's
 * key and basic login, and the home screen appears once the held catalogue request is released.
 */
import { expect, holdRequests, resetSandbox, sandboxLog, test } from './fixtures';

test.beforeEach(resetSandbox);

test('the app opens on its first screen and fetches the start-up payload with the shop headers', async ({
  page,
  snap,
}) => {
  // The splash lasts until the catalogue preload answers; hold it so a fast start cannot skip past.
  const releaseCatalogue = await holdRequests(page, 'categories');
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Polled because the splash can be visible before the request has reached the log.
  await expect
    .poll(async () => (await sandboxLog()).some((r) => r.path.endsWith('/initialize/')))
    .toBe(true);
  const request = (await sandboxLog()).find((r) => r.path.endsWith('/initialize/'));
  expect(request?.method).toBe('GET');
  expect(request?.path).toBe('/v2/mobileapi/initialize/');
  expect(request?.headers['x-api-key']).toBe('demo-api-key');
  expect(request?.headers['authorization']).toBe(
    `Basic ${Buffer.from('demo:demo-pass').toString('base64')}`,
  );
  await snap('first-screen');
  releaseCatalogue();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

/*
 * Checks, against a mocked expo/fetch, that the request goes out unchanged apart from the added
 * manual redirect mode.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { httpFetch } from './index';

jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => ({ status: 302, text: async () => '' })),
}));

test('phones send through the fetch that hands "redirect" to the native stack', async () => {
  const request = { method: 'POST' as const, headers: { 'X-API-KEY': 'k' }, body: 'a=1' };
  const response = await httpFetch('https://api.example/v2/mobileapi/cart/?v=2', request);
  expect(expoFetch).toHaveBeenCalledWith('https://api.example/v2/mobileapi/cart/?v=2', {
    ...request,
    redirect: 'manual',
  });
  // The 302 reaches the caller as an ordinary answer, neither followed nor turned into an error.
  expect(response.status).toBe(302);
});

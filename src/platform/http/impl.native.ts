import { fetch } from 'expo/fetch';

import type { HttpFetch } from './types';

/**
 * React Native's global fetch runs over XMLHttpRequest, which ignores `redirect`: the phone's
 * HTTP stack follows every redirect, on Android with all of the request's headers. Expo's fetch
 * hands `redirect` to the native stack, which then stops at the redirect answer.
 */
export const platformFetch: HttpFetch = (url, request) =>
  fetch(url, { ...request, redirect: 'manual' });

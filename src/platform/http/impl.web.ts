import type { HttpFetch } from './types';

/** The web build and plain Node: the standard fetch, which honours `redirect`. */
export const platformFetch: HttpFetch = (url, request) =>
  fetch(url, { ...request, redirect: 'manual' });

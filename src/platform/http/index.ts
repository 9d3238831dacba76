import { platformFetch } from './impl';
import type { HttpFetch } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { HttpFetch, HttpRequest, HttpResponse } from './types';
export { REQUEST_TIME_LIMIT_MS, withTimeLimit } from './timeLimit';

let adapter: HttpFetch = platformFetch;

/** The HTTP client the API client calls; tests swap the platform's for a fake server. */
export const httpFetch: HttpFetch = (url, request) => adapter(url, request);

export function setHttpAdapter(next: HttpFetch): void {
  adapter = next;
}

export function resetHttpAdapter(): void {
  adapter = platformFetch;
}

registerTestReset(resetHttpAdapter);

/** One request of the API client: its method, its headers and, for a form, its body. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

/** What the API client reads of an answer. */
export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

/**
 * Sends one request and never follows a redirect: a redirect answer comes back as it stands (a
 * browser reports it as status 0), so the request's headers and body never reach the address it
 * names. Rejects only when no answer arrived.
 */
export type HttpFetch = (url: string, request: HttpRequest) => Promise<HttpResponse>;

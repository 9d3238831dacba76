// Shapes of the sandbox's test routes, shared by the server and the test helpers.

export type Pairs = [string, string][];

/** One API request (or places request) as `GET /__log` reports it. */
export type LoggedRequest = {
  method: string;
  /** The full path, base included: "/v2/mobileapi/initialize/". */
  path: string;
  /**
   * The path after the base ("initialize/"); "" when the base is unknown. A places or geocoder
   * request's is its path without the first "/" ("__geo/reverse").
   */
  endpoint: string;
  query: { raw: string; pairs: Pairs };
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** Form fields in the order they were sent; empty unless the body was form-encoded. */
  form: Pairs;
  /** The body as received. */
  body: string;
  /** The shop chosen by the API key; "" when none matched. */
  shop: string;
  /** The status answered; 0 while the answer is still pending. */
  status: number;
  scripted: boolean;
};

/** A canned answer for `POST /__script`. */
export type SandboxScript = {
  /**
   * The endpoint path after the base, e.g. "initialize/"; it matches under every base, and a
   * ":name" segment matches any one segment ("rechargeDetails/:id").
   */
  path: string;
  /** Only requests of this method; any method when left out. */
  method?: string;
  /** Only requests whose query or form carries these values ({ page: "2" }). */
  params?: Record<string, string>;
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands (text/html) in place of `body`, for answers that are not JSON. */
  raw?: string;
  /** Sent as the "Location" header, for redirect answers. */
  location?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** How many requests get this answer; 1 when left out. */
  times?: number;
  /**
   * The endpoint's own answer with `body`'s members laid over it ("data" member by member), sent
   * with `status`: a refusal that still carries the server's priced cart.
   */
  overRoute?: boolean;
};

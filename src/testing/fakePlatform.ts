import { resetHttpAdapter, setHttpAdapter } from '@/platform/http';

/** Test support: a stand-in of the platform API behind the HTTP client, for the native Jest project. */

export type FakeRequest = {
  method: string;
  /** The path after the base: "initialize/". */
  endpoint: string;
  query: [string, string][];
  form: [string, string][];
  headers: Record<string, string>;
};

export type FakeAnswer = { status?: number; body: unknown } | { fail: true };

/** A function answers when its promise settles, so a test can hold a request open. */
type Responder = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

const BASE = /\/(?:v2|sorn_v2|booking\/v1)\/mobileapi\//;

function pairs(encoded: string): [string, string][] {
  return [...new URLSearchParams(encoded).entries()];
}

/**
 * Answers requests by "METHOD endpoint". `answer` sets the standing answer; `once` queues answers
 * used before it, one request each. An endpoint without an answer gets 404.
 */
export class FakePlatform {
  readonly requests: FakeRequest[] = [];
  private readonly standing = new Map<string, Responder>();
  private readonly queued = new Map<string, Responder[]>();

  answer(method: string, endpoint: string, responder: Responder): this {
    this.standing.set(`${method} ${endpoint}`, responder);
    return this;
  }

  once(method: string, endpoint: string, ...responders: Responder[]): this {
    const key = `${method} ${endpoint}`;
    this.queued.set(key, [...(this.queued.get(key) ?? []), ...responders]);
    return this;
  }

  /** The requests made to one endpoint, in order. */
  to(endpoint: string): FakeRequest[] {
    return this.requests.filter((request) => request.endpoint === endpoint);
  }

  install(): this {
    setHttpAdapter(async (address, init) => {
      const url = new URL(address);
      const match = BASE.exec(url.pathname);
      const request: FakeRequest = {
        method: init.method,
        endpoint: match ? url.pathname.slice(match.index + match[0].length) : url.pathname,
        query: pairs(url.search),
        form: typeof init.body === 'string' ? pairs(init.body) : [],
        headers: { ...init.headers },
      };
      this.requests.push(request);
      const key = `${request.method} ${request.endpoint}`;
      const responder = this.queued.get(key)?.shift() ?? this.standing.get(key);
      const answer =
        typeof responder === 'function'
          ? await responder(request)
          : (responder ?? { status: 404, body: { status: false, message: 'Not found.' } });
      if ('fail' in answer) throw new TypeError('Network request failed');
      return {
        status: answer.status ?? 200,
        text: async () =>
          typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      };
    });
    return this;
  }

  restore(): void {
    resetHttpAdapter();
  }
}

/*
 * Answers HTTP requests in place of the shop platform, and also serves payment pages, captcha
 * images, media and, if given, a web build. `handle` sends each request down one branch by its
 * path; an API request then passes the key, credentials and version checks before a waiting script
 * or the route's handler answers it. The log, scripts, shop state, counts and timers live inside
 * `createSandboxServer`, so servers in one process don't share them. The "/__" routes let tests
 * read, fill and clear that state while the server runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { captchaPng, setCaptchaRequired } from './captcha';
import { corsHeaders } from './cors';
import { withCustomerMembers } from './customers';
import {
  FixtureMissingError,
  matchRoute,
  readFixture,
  refusal,
  type SandboxAnswer,
} from './handler';
import { inLanguage } from './language';
import { placedOrders } from './orders';
import { answerPaymentPage } from './paymentPages';
import { PLACES_PATHS, placesAnswer } from './places';
import { routes } from './routes';
import { parseScript, ScriptBook } from './ScriptBook';
import { API_BASES, loadShops, type SandboxShop } from './shops';
import { fileInside, sendFile, serveWebBuild } from './static';
import type { LoggedRequest, Pairs, SandboxScript } from './types';

/**
 * Only `port` is required. Without `distDir` there is no web build, and a path that nothing else
 * claims gets a 404.
 */
export type SandboxServerOptions = {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The web build to serve at "/". */
  distDir?: string;
  /** Shop configurations; sandbox/shops by default. */
  shopsDir?: string;
  /** Per-shop fixture folders; sandbox/fixtures by default. */
  fixturesDir?: string;
  /** Images the fixtures point at, served under "/media/"; sandbox/media by default. */
  mediaDir?: string;
};

/**
 * `port` is the one really in use, also when 0 was asked for. `url` has no slash at its end, so
 * paths are appended with theirs.
 */
export type SandboxServer = { url: string; port: number; close(): Promise<void> };

/**
 * A body of exactly this size still passes; one byte more is refused.
 */
const MAX_BODY_BYTES = 1_000_000;

/**
 * Flattens Node's headers to one string per name, joining those that Node keeps as a list. The
 * names arrive in lower case, so look them up that way.
 */
function headerMap(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Rejects when the body exceeds `MAX_BODY_BYTES` or the request breaks off with an error. A
 * request's body can be read only once, so each branch calls this at most once.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only after joining, because a character of several bytes may be split between two
    // chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Keeps order and repeated names, which an object would lose, and decodes on the way:
 * "q=two%20words" gives ["q", "two words"].
 */
function pairsOf(encoded: string): Pairs {
  return [...new URLSearchParams(encoded).entries()];
}

/**
 * Compares the start only, since the type is often followed by a charset, as in
 * "application/x-www-form-urlencoded;charset=UTF-8".
 */
function isFormBody(headers: Record<string, string>): boolean {
  return (headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/x-www-form-urlencoded');
}

function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string>,
): void {
  // `JSON.stringify(undefined)` gives no text at all and the length below would throw, so a
  // missing body is sent as `null`.
  const text = JSON.stringify(body === undefined ? null : body);
  // The spread comes first, so these three win over the same names in `headers`. The length is in
  // bytes, not characters: an Arabic letter takes two in UTF-8.
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

function sendScripted(
  response: ServerResponse,
  script: SandboxScript,
  cors: Record<string, string>,
): void {
  // A copy is made for `Location`, which leaves the caller's `cors` as it was. Without `raw` the
  // body goes out as JSON, otherwise the text is sent unchanged as HTML.
  const headers = script.location === undefined ? cors : { ...cors, Location: script.location };
  if (script.raw === undefined) {
    sendJson(response, script.status, script.body, headers);
    return;
  }
  response.writeHead(script.status, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(script.raw)),
    'Cache-Control': 'no-store',
  });
  response.end(script.raw);
}

/**
 * `typeof` also says "object" for null and for arrays, and spreading those would lose or distort
 * the answer.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A route's answer with an `overRoute` script's members laid over it ("data" member by member). */
function overlay(answer: SandboxAnswer, script: SandboxScript): SandboxAnswer {
  // A body that is no object counts as empty. Route {status: true, data: {a: 1}} under script
  // {status: false, data: {b: 2}} gives {status: false, data: {a: 1, b: 2}}; the HTTP status is
  // the script's.
  const own = isObject(answer.body) ? answer.body : {};
  const over = isObject(script.body) ? script.body : {};
  const body: Record<string, unknown> = { ...own, ...over };
  // Merges only if both sides are objects. Otherwise the script's `data`, when it has one, has
  // already replaced the route's in the line above.
  if (isObject(own.data) && isObject(over.data)) body.data = { ...own.data, ...over.data };
  return { status: script.status, body };
}

/** The Basic credentials of an "Authorization" header, or undefined when it holds none. */
function basicCredentials(header: string | undefined): { user: string; pass: string } | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!match?.[1]) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Only the first colon separates: "ann:x:y" is user "ann" with password "x:y".
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  return { user: decoded.slice(0, colon), pass: decoded.slice(colon + 1) };
}

/** Starts the stand-in of the shop platform on 127.0.0.1 (or `host`). */
export async function createSandboxServer(options: SandboxServerOptions): Promise<SandboxServer> {
  const host = options.host ?? '127.0.0.1';
  // Loaded before the server exists, so a broken configuration rejects the promise without having
  // opened a port.
  const shops = loadShops(options.shopsDir ?? join(__dirname, 'shops'));
  const fixturesDir = options.fixturesDir ?? join(__dirname, 'fixtures');
  const mediaDir = options.mediaDir ?? join(__dirname, 'media');
  const { distDir } = options;

  const log: LoggedRequest[] = [];
  const scripts = new ScriptBook();
  // State by shop name, filled by the handlers as they run. It lasts until "/__reset" or the end
  // of the server.
  const memory = new Map<string, Map<string, unknown>>();
  const timers = new Set<NodeJS.Timeout>();
  // Requests of each endpoint waiting for their answer: now, and the most at once since a reset.
  const inFlight = new Map<string, { now: number; peak: number }>();
  // Counts a request in and returns the function that counts it out. That function keeps hold of
  // its own `count`, so a request still running during a reset lowers the old object and can't
  // push a new count below zero.
  const started = (endpoint: string): (() => void) => {
    const count = inFlight.get(endpoint) ?? { now: 0, peak: 0 };
    count.now += 1;
    count.peak = Math.max(count.peak, count.now);
    inFlight.set(endpoint, count);
    let done = false;
    return () => {
      // A second call does nothing, so an answer that fails and is then replaced by a 500 is still
      // counted out once.
      if (done) return;
      done = true;
      count.now -= 1;
    };
  };

  // Creates the map on first use. Handlers, payment pages and test routes get the same one, so
  // what one writes the others see; fetch it anew for each request, as a reset drops it.
  function shopState(shop: SandboxShop): Map<string, unknown> {
    let state = memory.get(shop.name);
    if (!state) {
      state = new Map();
      memory.set(shop.name, state);
    }
    return state;
  }

  // Delayed answers go through here so that `close` can find and cancel those still pending.
  function later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delay);
    timers.add(timer);
  }

  // The order of the steps matters: log, read the body, check key, credentials and version, take a
  // script, then check base and route. A request refused early thus leaves scripts waiting, and a
  // script can answer on a base or endpoint the shop doesn't have.
  async function answerApi(
    request: IncomingMessage,
    response: ServerResponse,
    cors: Record<string, string>,
    path: string,
    rawQuery: string,
  ): Promise<void> {
    // `handle` calls this only for a path with one of the bases. "/v2/mobileapi/cart/" leaves the
    // endpoint "cart/", the form in which routes and scripts are matched.
    const base = API_BASES.find((prefix) => path.startsWith(prefix));
    const headers = headerMap(request);
    const method = (request.method ?? 'GET').toUpperCase();
    const entry: LoggedRequest = {
      method,
      path,
      endpoint: base ? path.slice(base.length) : '',
      query: { raw: rawQuery, pairs: pairsOf(rawQuery) },
      headers,
      form: [],
      body: '',
      shop: '',
      status: 0,
      scripted: false,
    };
    // Logged before the answer and filled in later, so a request still waiting shows up with
    // status 0.
    log.push(entry);
    const finished = started(entry.endpoint);
    // Every answer of this branch goes through here, which keeps the logged status and the
    // in-flight count in step with what was sent.
    const answer = (status: number, send: () => void): void => {
      entry.status = status;
      send();
      finished();
    };
    const answerJson = ({ status = 200, body }: SandboxAnswer): void =>
      answer(status, () => sendJson(response, status, body, cors));

    try {
      entry.body = await readBody(request);
    } catch {
      answerJson(refusal(413, 'The request body is too large.'));
      return;
    }
    if (isFormBody(headers)) entry.form = pairsOf(entry.body);

    const shop = shops.get(headers['x-api-key'] ?? '');
    if (!shop) {
      answerJson(refusal(401, 'Invalid API key.'));
      return;
    }
    // Set before the credentials are checked, so a refusal for a wrong password is logged with its
    // shop.
    entry.shop = shop.name;
    const credentials = basicCredentials(headers.authorization);
    // With no usable header `credentials` is undefined, its user can't equal the shop's, and the
    // request is refused before `pass` is read.
    if (credentials?.user !== shop.authUser || credentials.pass !== shop.authPass) {
      answerJson(refusal(401, 'Invalid authorization credentials.'));
      return;
    }
    // The first "v" counts if there are several. Versions are compared as text, so "2.0" is not
    // "2".
    const version = entry.query.pairs.find(([key]) => key === 'v')?.[1];
    if (version === undefined || version === '') {
      answerJson(refusal(400, 'The API version "v" is required.'));
      return;
    }
    if (version !== shop.apiVersion) {
      answerJson(refusal(400, `API version ${version} is not supported.`));
      return;
    }

    // Taking a script uses it up, so this must stay below the checks above.
    const script = scripts.take(entry.endpoint, method, [...entry.query.pairs, ...entry.form]);
    if (script) entry.scripted = true;
    // An `overRoute` script needs the route's own answer first and is laid over it further down.
    if (script && !script.overRoute) {
      const send = () => answer(script.status, () => sendScripted(response, script, cors));
      if (script.delay) later(script.delay, send);
      else send();
      return;
    }

    // A shop's app talks to one base only; another base means the app picked the wrong one.
    if (base !== shop.base) {
      answerJson(refusal(404, 'Not found.'));
      return;
    }
    // `methods` lists what the path accepts: when there are some, the path is known and only the
    // method is wrong, hence 405 instead of 404.
    const { route, pathParams, methods } = matchRoute(routes, method, entry.endpoint);
    if (!route) {
      answerJson(
        methods.length > 0 ? refusal(405, 'Method not allowed.') : refusal(404, 'Not found.'),
      );
      return;
    }
    // Taken from the Host header, so addresses in the answer lead back the way the client came,
    // even if it reached the server under another name.
    const origin = `http://${headers.host ?? `${host}:${port}`}`;
    try {
      const routeRequest = {
        method,
        endpoint: entry.endpoint,
        pathParams,
        query: entry.query.pairs,
        form: entry.form,
        headers,
      };
      const context = {
        shop,
        origin,
        fixture: (name: string) => readFixture(fixturesDir, shop.name, name, origin),
        state: shopState(shop),
      };
      // Works from the inside out: the handler answers, customer members are added, and the
      // language step comes last so that it sees the finished body.
      const routed = inLanguage(
        await withCustomerMembers(
          await route.handler(routeRequest, context),
          routeRequest,
          context,
        ),
        headers['accept-language'],
      );
      if (!script) {
        answerJson(routed);
        return;
      }
      const scripted = overlay(routed, script);
      if (script.delay) later(script.delay, () => answerJson(scripted));
      else answerJson(scripted);
    } catch (error) {
      // The endpoint exists but this shop has no data for it, which to the client is the same as
      // an unknown endpoint.
      if (error instanceof FixtureMissingError) {
        answerJson(refusal(404, 'Not found.'));
        return;
      }
      // Details go to the console only; the client gets a general message.
      console.error('sandbox handler failed:', error);
      answerJson(refusal(500, 'Internal server error.'));
    }
  }

  /**
   * The places and geocoder stand-ins: logged and scripted like the API (the endpoint is the
   * path without its first "/"), but outside its bases and without its credentials.
   */
  async function answerPlaces(
    request: IncomingMessage,
    response: ServerResponse,
    cors: Record<string, string>,
    path: string,
    rawQuery: string,
  ): Promise<void> {
    // Repeats the logging of `answerApi` without its checks. These requests aren't counted as in
    // flight, and their `shop` stays empty.
    const method = (request.method ?? 'GET').toUpperCase();
    const entry: LoggedRequest = {
      method,
      path,
      endpoint: path.slice(1),
      query: { raw: rawQuery, pairs: pairsOf(rawQuery) },
      headers: headerMap(request),
      form: [],
      body: '',
      shop: '',
      status: 0,
      scripted: false,
    };
    log.push(entry);
    const answerJson = ({ status = 200, body }: SandboxAnswer): void => {
      entry.status = status;
      sendJson(response, status, body, cors);
    };
    try {
      entry.body = await readBody(request);
    } catch {
      answerJson(refusal(413, 'The request body is too large.'));
      return;
    }
    const script = scripts.take(entry.endpoint, method);
    if (script) {
      entry.scripted = true;
      const send = () => {
        entry.status = script.status;
        sendScripted(response, script, cors);
      };
      if (script.delay) later(script.delay, send);
      else send();
      return;
    }
    // Comes after the scripts, so a script can still answer another method here.
    if (method !== 'GET') {
      answerJson(refusal(405, 'Method not allowed.'));
      return;
    }
    answerJson(placesAnswer(path, entry.query.pairs, fixturesDir) ?? refusal(404, 'Not found.'));
  }

  async function answerTestRoute(
    request: IncomingMessage,
    response: ServerResponse,
    cors: Record<string, string>,
    path: string,
  ): Promise<void> {
    const method = request.method ?? 'GET';
    if (path === '/__log' && method === 'GET') {
      sendJson(response, 200, log, cors);
      return;
    }
    if (path === '/__reset' && method === 'POST') {
      // Emptied in place, because the running requests and "/__log" all hold this same array.
      // Delayed answers are not cancelled by a reset and still go out.
      log.length = 0;
      scripts.clear();
      memory.clear();
      inFlight.clear();
      sendJson(response, 200, { ok: true }, cors);
      return;
    }
    if (path === '/__inflight' && method === 'GET') {
      // A Map turns into "{}" as JSON, so it is made an object first.
      sendJson(response, 200, Object.fromEntries(inFlight), cors);
      return;
    }
    if (path === '/__orders' && method === 'GET') {
      // The codes each shop's "checkout/" and "bookingCheckout/" placed, in order.
      const orders: Record<string, string[]> = {};
      for (const shop of shops.values()) {
        // A Map keeps insertion order, so the codes come in the order placed. A shop without
        // orders is listed with an empty array.
        orders[shop.name] = [...placedOrders(shopState(shop)).keys()];
      }
      sendJson(response, 200, orders, cors);
      return;
    }
    if (path === '/__captcha' && method === 'POST') {
      let value: unknown;
      try {
        value = JSON.parse(await readBody(request));
      } catch {
        // Unreadable JSON ends up like a missing "on", so both get the same 400.
        value = undefined;
      }
      const on = isObject(value) ? value.on : undefined;
      if (typeof on !== 'boolean') {
        sendJson(response, 400, { ok: false, message: '"on" must be a boolean' }, cors);
        return;
      }
      for (const shop of shops.values()) setCaptchaRequired(shopState(shop), on);
      sendJson(response, 200, { ok: true }, cors);
      return;
    }
    if (path === '/__script' && method === 'POST') {
      let value: unknown;
      try {
        value = JSON.parse(await readBody(request));
      } catch {
        sendJson(response, 400, { ok: false, message: 'the script must be JSON' }, cors);
        return;
      }
      const script = parseScript(value);
      // `parseScript` returns a string when it refuses, and that string is the reason passed on to
      // the test.
      if (typeof script === 'string') {
        sendJson(response, 400, { ok: false, message: script }, cors);
        return;
      }
      scripts.add(script);
      sendJson(response, 200, { ok: true }, cors);
      return;
    }
    sendJson(response, 404, { ok: false, message: 'no such test route' }, cors);
  }

  // The order decides who gets a path: preflights, places, test routes, the API, then payment
  // pages, captcha images, media and the web build. The build must stay last, as it also answers
  // paths that are no files.
  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const target = request.url ?? '/';
    const mark = target.indexOf('?');
    // Cut by hand at the first "?", which keeps the path and query exactly as sent for the log.
    const path = mark < 0 ? target : target.slice(0, mark);
    const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
    const method = request.method ?? 'GET';
    const origin = request.headers.origin;

    if (method === 'OPTIONS') {
      response.writeHead(204, corsHeaders(origin, true));
      response.end();
      return;
    }
    const cors = corsHeaders(origin, false);
    if ((PLACES_PATHS as readonly string[]).includes(path)) {
      await answerPlaces(request, response, cors, path, rawQuery);
      return;
    }
    if (path.startsWith('/__')) {
      await answerTestRoute(request, response, cors, path);
      return;
    }
    if (API_BASES.some((prefix) => path.startsWith(prefix))) {
      await answerApi(request, response, cors, path, rawQuery);
      return;
    }
    const readOnly = method === 'GET' || method === 'HEAD';
    if (readOnly) {
      const context = {
        origin: `http://${request.headers.host ?? `${host}:${port}`}`,
        shops,
        fixturesDir,
        stateOf: shopState,
      };
      // Returns true once it has answered; otherwise the path goes on to the checks below.
      if (answerPaymentPage(response, path, rawQuery, method === 'HEAD', cors, context)) return;
    }
    const captcha = /^\/captcha\/([A-Za-z0-9_-]{1,64})\.png$/.exec(path);
    if (readOnly && captcha?.[1]) {
      // Scripts for "captcha/" answer the next image, whichever it is.
      const script = scripts.take('captcha/', method);
      if (script) {
        sendScripted(response, script, cors);
        return;
      }
      const png = captchaPng(captcha[1]);
      response.writeHead(200, {
        ...cors,
        'Content-Type': 'image/png',
        'Content-Length': String(png.length),
        'Cache-Control': 'no-store',
      });
      // HEAD gets the same headers, the length included, but no body.
      response.end(method === 'HEAD' ? undefined : png);
      return;
    }
    if (readOnly && path.startsWith('/media/')) {
      // The slash stays on: "/media/x.png" asks for "/x.png" in the folder. A missing picture
      // falls through to the 404 and never to the web build's index.html.
      const file = fileInside(mediaDir, path.slice('/media'.length));
      if (file) {
        sendFile(response, file, method === 'HEAD', cors, request.headers['accept-encoding']);
        return;
      }
    } else if (readOnly && distDir) {
      // The host is only there because `URL` needs a base; nothing but the pathname is used.
      const pathname = new URL(path, 'http://sandbox').pathname;
      const encodings = request.headers['accept-encoding'];
      if (serveWebBuild(response, distDir, pathname, method === 'HEAD', cors, encodings)) return;
    }
    sendJson(response, 404, { status: false, message: 'Not found.' }, cors);
  }

  const server = createServer((request, response) => {
    // Nobody awaits `handle`, so a failure must be caught here or it would be an unhandled
    // rejection, which by default ends the process. Once headers are out the status can't change,
    // so the response is just ended.
    handle(request, response).catch((error: unknown) => {
      console.error('sandbox request failed:', error);
      if (!response.headersSent)
        sendJson(response, 500, { status: false, message: 'Internal server error.' }, {});
      else response.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. The listener is removed once
    // the server listens, since it only concerns the start.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read only now, as port 0 is replaced by a real one on listening. The handlers above use it,
  // but none runs before.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Drops answers still waiting for their delay, which would otherwise keep the process
        // alive and write to closed connections.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // `server.close` refuses new connections but waits for the open ones, so these are cut to
        // let it finish at once.
        server.closeAllConnections();
      }),
  };
}

/** Closes `servers` on SIGINT or SIGTERM, then ends the process (1 when a close failed). */
export function closeOnSignals(servers: readonly SandboxServer[]): void {
  // Further signals during the shutdown are ignored, so no server is closed twice.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    // Waits for all servers before exiting with 0; the first close that fails ends the process
    // with 1 straight away.
    Promise.all(servers.map((server) => server.close())).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // A listener takes away Node's default of ending on the signal, so from here on only `stop` ends
  // the process.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/*
 * Drives real sandbox servers over HTTP on free ports and checks what they answer, from
 * credentials and scripts to the request log, CORS, static files and the choice of shop. The first
 * group shares one server on the default folders and resets it before each test, so scripts, log
 * and counts don't leak from one test into the next. The second serves a small web build written
 * to a temporary folder, and the third starts a server per test with shop folders of its own. The
 * temporary folder is made before any group starts and goes once all of them have closed their
 * servers.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { sandboxInFlight, sandboxLog, sandboxReset, sandboxScript } from './client';
import { createSandboxServer, type SandboxServer } from './server';
import { shopFromConfig } from './shops';

/**
 * Read from the same file the server loads by default, so the key, credentials, base and version
 * used below follow any change to that shop's configuration.
 */
const demo = shopFromConfig(
  'demo-selling',
  JSON.parse(readFileSync(join(__dirname, 'shops', 'demo-selling.json'), 'utf8')),
);

/**
 * The server splits the decoded text at its first colon, so `pass` may hold colons but `user` may
 * not.
 */
function basic(user: string, pass: string): string {
  return `Basic ${Buffer.from(`${user}:${pass}`).toString('base64')}`;
}

// Every header the app sends; a browser drops the request when the preflight leaves one out.
const APP_HEADERS = [
  'X-API-KEY',
  'Accept-Language',
  'x-device-token',
  'Authorization',
  'Authorization-Jwt',
  'X-App-Type',
  'x-platform',
  'x-system-version',
  'x-device-name',
  'x-device-model',
  'x-app-version',
  'x-build-version',
  'x-api-version',
  'x-unique-id',
];

/**
 * Both headers are right here; the refusal cases spread this and spoil one of them, which leaves a
 * single cause for each 401.
 */
const demoHeaders = {
  'X-API-KEY': demo.apiKey,
  Authorization: basic(demo.authUser, demo.authPass),
};

/**
 * Set in a hook, so it can be read inside hooks and tests but not while the `describe` bodies are
 * being collected.
 */
let temp: string;
beforeAll(() => {
  temp = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
});
// Runs after the groups' own `afterAll` hooks, when no server reads from the folder any longer.
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/**
 * Makes the parent folder first: for "shops-a/three.json", `join(file, '..')` gives "shops-a".
 * Tests can so write into folders that don't exist yet.
 */
function writeJson(file: string, value: unknown): void {
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
}

describe('the demo shop', () => {
  let server: SandboxServer;
  // A function because `server.url` is unknown until the hook below has run; a plain constant
  // would be computed during collection, when `server` is still undefined.
  const initialize = () => `${server.url}${demo.base}initialize/?v=${demo.apiVersion}`;

  beforeAll(async () => {
    // Port 0 avoids clashes with other servers on the machine. No `distDir` is given, which the
    // 404 test for the root relies on.
    server = await createSandboxServer({ port: 0 });
  });
  afterAll(() => server.close());
  // Clears the log, the waiting scripts, the shops' state and the in-flight counts. Tests that
  // read log entries by position count on starting from an empty log.
  beforeEach(() => sandboxReset(server.url));

  describe('refuses requests without the shop credentials or the version', () => {
    // Each row holds the name, headers, query, status and message. The server checks key, then
    // credentials, then version, so the rows for the first two send a valid "v", and the version
    // rows send valid headers.
    test.each([
      ['no API key', { Authorization: demoHeaders.Authorization }, '?v=2', 401, 'Invalid API key.'],
      [
        'an unknown API key',
        { ...demoHeaders, 'X-API-KEY': 'nope' },
        '?v=2',
        401,
        'Invalid API key.',
      ],
      [
        'no authorization',
        { 'X-API-KEY': demo.apiKey },
        '?v=2',
        401,
        'Invalid authorization credentials.',
      ],
      [
        'a wrong password',
        { ...demoHeaders, Authorization: basic(demo.authUser, 'wrong') },
        '?v=2',
        401,
        'Invalid authorization credentials.',
      ],
      [
        'a wrong user',
        { ...demoHeaders, Authorization: basic('someone', demo.authPass) },
        '?v=2',
        401,
        'Invalid authorization credentials.',
      ],
      [
        'a bearer token in place of basic',
        { ...demoHeaders, Authorization: 'Bearer abc' },
        '?v=2',
        401,
        'Invalid authorization credentials.',
      ],
      ['no "v"', demoHeaders, '', 400, 'The API version "v" is required.'],
      ['an empty "v"', demoHeaders, '?v=', 400, 'The API version "v" is required.'],
      ['another version', demoHeaders, '?v=9', 400, 'API version 9 is not supported.'],
    ])('%s', async (_name, headers, query, status, message) => {
      // The address is spelled out instead of calling `initialize()`, since the query is what some
      // rows vary.
      const response = await fetch(`${server.url}/v2/mobileapi/initialize/${query}`, { headers });
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await response.json()).toEqual({ status: false, message });
      // Refused requests are logged as well, with the status they were refused with; after the
      // reset this one is the only entry.
      const [logged] = await sandboxLog(server.url);
      expect(logged).toMatchObject({ path: '/v2/mobileapi/initialize/', status, scripted: false });
    });
  });

  test('answers "initialize/" with the shop payload, its addresses pointing at this sandbox', async () => {
    const response = await fetch(initialize(), { headers: demoHeaders });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await response.text();
    // Fixtures carry placeholders such as "{{media}}" that are filled in when they are read; a
    // leftover brace pair means one was not replaced.
    expect(text).not.toContain('{{');
    const payload = JSON.parse(text);
    expect(payload.settings.store_name).toBe('Qamar Bakery');
    expect(payload.settings.store_name_ar).toMatch(/[\u0600-\u06FF]/);
    // Ties two parts of the fixture together: the default country has to be the first in the list,
    // so reordering the countries means changing both.
    expect(payload.default_country.country_id).toBe(payload.countries[0].country_id);
    expect(payload.countries.map((c: { code: string }) => c.code)).toEqual(['KW', 'SA', 'AE']);
    expect(payload.vouchers.map((v: { code: string }) => v.code)).toEqual([
      'WELCOME10',
      'FREEBAKE',
    ]);
    // The port is picked at start, so this address can't be written out in the fixture; it has to
    // be built from the request.
    expect(payload.settings.mf_api_url).toBe(`${server.url}/payment`);

    // One picture from each place that names them: the logo, the banners and a country's flag, so
    // a path missing from the media folder shows up here.
    const images = [payload.settings.logo, ...payload.settings.banners, payload.countries[1].flag];
    for (const image of images) {
      expect(image).toMatch(new RegExp(`^${server.url}/media/`));
      // Fetched without any shop header, because "/media/" lies outside the API bases and asks for
      // no key.
      const picture = await fetch(image);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  // Headers and version are valid in all four rows, so the refusal comes from the base or route
  // check. The 405 needs a path known under another method, here GET; the 404s are paths that
  // aren't served on this base at all, the missing slash included.
  test.each([
    ['another base than the shop kind', 'GET', '/sorn_v2/mobileapi/initialize/', 404],
    ['an unknown endpoint', 'GET', '/v2/mobileapi/nothing/', 404],
    ['the path without its slash', 'GET', '/v2/mobileapi/initialize', 404],
    ['the wrong method', 'POST', '/v2/mobileapi/initialize/', 405],
  ])('refuses %s', async (_name, method, path, status) => {
    const response = await fetch(`${server.url}${path}?v=2`, { method, headers: demoHeaders });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ status: false });
  });

  describe('scripts', () => {
    test('a scripted 500 answers the scripted number of times, then the fixture again', async () => {
      // Two uses for three requests: the first two take the script and the third finds none left,
      // which gives 500, 500, 200.
      await sandboxScript(server.url, {
        path: 'initialize/',
        status: 500,
        body: { message: 'down' },
        times: 2,
      });
      const statuses: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        const response = await fetch(initialize(), { headers: demoHeaders });
        statuses.push(response.status);
        // The body is read to its end in either case, so the connection is released for the next
        // request.
        if (i === 0) expect(await response.json()).toEqual({ message: 'down' });
        else await response.arrayBuffer();
      }
      expect(statuses).toEqual([500, 500, 200]);
      // `scripted` tells a forced answer from a real one, even where both would have the same
      // status.
      expect((await sandboxLog(server.url)).map((r) => [r.status, r.scripted])).toEqual([
        [500, true],
        [500, true],
        [200, false],
      ]);
    });

    test('a script matches its endpoint under any base and is used in the order given', async () => {
      // Given with its base, while the second script names the endpoint alone. Both come down to
      // "initialize/", so they wait in one line and the first given is used first.
      await sandboxScript(server.url, {
        path: '/v2/mobileapi/initialize/',
        status: 400,
        body: { n: 1 },
      });
      await sandboxScript(server.url, { path: 'initialize/', status: 403, body: { n: 2 } });
      // The demo shop isn't served on either of these bases. Scripts are taken before the base is
      // checked, so the requests get the scripted answers and not a 404.
      const first = await fetch(`${server.url}/sorn_v2/mobileapi/initialize/?v=2`, {
        headers: demoHeaders,
      });
      const second = await fetch(`${server.url}/booking/v1/mobileapi/initialize/?v=2`, {
        headers: demoHeaders,
      });
      expect([first.status, await first.json()]).toEqual([400, { n: 1 }]);
      expect([second.status, await second.json()]).toEqual([403, { n: 2 }]);
    });

    test('a script for one method leaves the other alone', async () => {
      // The method is in lower case on purpose: it still has to match a POST.
      await sandboxScript(server.url, {
        path: 'initialize/',
        method: 'post',
        status: 200,
        body: {},
      });
      // The GET must leave the script waiting. If it used it up, the POST below would get the
      // endpoint's normal 405.
      expect((await fetch(initialize(), { headers: demoHeaders })).status).toBe(200);
      const post = await fetch(initialize(), { method: 'POST', headers: demoHeaders });
      expect([post.status, await post.json()]).toEqual([200, {}]);
    });

    test('a refused request leaves the script waiting', async () => {
      await sandboxScript(server.url, { path: 'initialize/', status: 500, body: {} });
      // Sent without headers, so it fails on the key, and scripts are only taken once key,
      // credentials and version have passed. The next valid request therefore still finds the 500.
      expect((await fetch(initialize())).status).toBe(401);
      expect((await fetch(initialize(), { headers: demoHeaders })).status).toBe(500);
    });

    test('a delayed script answers after its delay; a raw one is sent as it stands', async () => {
      await sandboxScript(server.url, {
        path: 'initialize/',
        status: 200,
        raw: '<html>busy</html>',
        delay: 300,
      });
      const started = Date.now();
      const response = await fetch(initialize(), { headers: demoHeaders });
      // Ten milliseconds of slack below the 300 asked for, since the timer and the wall clock need
      // not agree to the millisecond.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      // A raw script goes out as HTML, which lets a test feed the app a page where it expects
      // JSON.
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toBe('<html>busy</html>');
    });

    test('the requests waiting for their answer are counted, with the most at once', async () => {
      // The long delay makes sure that the two requests overlap, and two uses leave the third
      // request to the fixture.
      await sandboxScript(server.url, {
        path: 'initialize/',
        status: 200,
        body: {},
        delay: 1500,
        times: 2,
      });
      const first = fetch(initialize(), { headers: demoHeaders });
      const second = fetch(initialize(), { headers: demoHeaders });
      await Promise.all([first, second]);
      // Comes after the other two have ended. Their counts went 1, 2, then back to 0; this one
      // raises `now` to 1 and drops it again, so the peak stays at 2 instead of following the
      // latest value.
      await fetch(initialize(), { headers: demoHeaders });
      expect((await sandboxInFlight(server.url))['initialize/']).toEqual({ now: 0, peak: 2 });
      await sandboxReset(server.url);
      // The requests that read and reset the counts are not counted themselves, so nothing is
      // left.
      expect(await sandboxInFlight(server.url)).toEqual({});
    });

    test.each([
      ['no path', { status: 500 }],
      ['a bare base as path', { path: '/v2/mobileapi/', status: 500 }],
      ['no status', { path: 'initialize/' }],
      ['a status out of range', { path: 'initialize/', status: 99 }],
      ['zero times', { path: 'initialize/', status: 500, times: 0 }],
      ['a negative delay', { path: 'initialize/', status: 500, delay: -1 }],
      ['both body and raw', { path: 'initialize/', status: 200, body: {}, raw: 'x' }],
      ['a location that is no text', { path: 'initialize/', status: 302, location: 1 }],
      [
        'overRoute with a raw page',
        { path: 'initialize/', status: 400, raw: 'x', overRoute: true },
      ],
      ['overRoute without an object body', { path: 'initialize/', status: 400, overRoute: true }],
    ])('refuses a script with %s', async (_name, script) => {
      // Posted directly and not through the client helper, so that the test sees the status of the
      // refusal itself.
      const response = await fetch(`${server.url}/__script`, {
        method: 'POST',
        body: JSON.stringify(script),
      });
      expect(response.status).toBe(400);
      // A refused script must not be queued either: the next request still gets the fixture's 200.
      expect((await fetch(initialize(), { headers: demoHeaders })).status).toBe(200);
    });

    test("an overRoute script lays its members over the endpoint's own answer", async () => {
      await sandboxScript(server.url, {
        path: 'initialize/',
        status: 400,
        body: { errors: { cart: 'Changed' }, data: { extra: 1 } },
        overRoute: true,
      });
      // Three sources show in one answer: the status and `errors` come from the script, `settings`
      // from the fixture. `data` would be merged member by member, and equals the script's alone
      // because the fixture adds no members there.
      const response = await fetch(initialize(), { headers: demoHeaders });
      expect(response.status).toBe(400);
      const body = (await response.json()) as Record<string, unknown>;
      expect(body.errors).toEqual({ cart: 'Changed' });
      expect(body.data).toEqual({ extra: 1 });
      expect(body.settings).toBeDefined();
    });

    test('a reset drops waiting scripts and the log', async () => {
      await sandboxScript(server.url, { path: 'initialize/', status: 500, body: {} });
      await sandboxReset(server.url);
      // Empty right after the reset, as requests to the sandbox's own test routes are not logged.
      expect(await sandboxLog(server.url)).toEqual([]);
      expect((await fetch(initialize(), { headers: demoHeaders })).status).toBe(200);
    });
  });

  test('the log keeps method, path, query, headers and form fields in the order they came', async () => {
    // Scripted so that the answer doesn't depend on the cart handler accepting these made-up
    // fields; only the logging is under test.
    await sandboxScript(server.url, { path: 'cart/', method: 'POST', status: 200, body: {} });
    // The "12" key is there for the order: a plain object would list such a number-like key first,
    // while pairs keep it third. "a%26b" stays encoded in `raw` and becomes "a&b" in `pairs`.
    await fetch(`${server.url}/v2/mobileapi/initialize/?v=2&tag_id=3&12=a%26b&q=two%20words`, {
      headers: { ...demoHeaders, 'Accept-Language': 'ar' },
    });
    // Again a number-like key between others, and an Arabic value with an ampersand, which has to
    // survive the encoding and decoding unchanged.
    const form = new URLSearchParams([
      ['items[0][productId]', '12'],
      ['12', 'twelve'],
      ['note', 'حلو & طازج'],
      ['items[0][quantity]', '2'],
    ]);
    await fetch(`${server.url}/v2/mobileapi/cart/?v=2`, {
      method: 'POST',
      headers: demoHeaders,
      body: form,
    });

    // The first request was awaited before the second was sent, so the positions are certain.
    // Posting the script adds no entry.
    const [get, post] = await sandboxLog(server.url);
    expect(get).toMatchObject({
      method: 'GET',
      path: '/v2/mobileapi/initialize/',
      endpoint: 'initialize/',
      shop: 'demo-selling',
      query: {
        raw: 'v=2&tag_id=3&12=a%26b&q=two%20words',
        pairs: [
          ['v', '2'],
          ['tag_id', '3'],
          ['12', 'a&b'],
          ['q', 'two words'],
        ],
      },
      form: [],
    });
    // Node lower-cases the names of incoming headers, so they are looked up that way whatever case
    // the client used.
    expect(get?.headers).toMatchObject({ 'x-api-key': demo.apiKey, 'accept-language': 'ar' });
    expect(post).toMatchObject({
      method: 'POST',
      path: '/v2/mobileapi/cart/',
      query: { raw: 'v=2', pairs: [['v', '2']] },
      form: [
        ['items[0][productId]', '12'],
        ['12', 'twelve'],
        ['note', 'حلو & طازج'],
        ['items[0][quantity]', '2'],
      ],
      status: 200,
      scripted: true,
    });
    // `fetch` sets this type itself for a `URLSearchParams` body, and the server fills `form` only
    // when it sees it.
    expect(post?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  describe('CORS for the development web server', () => {
    test('a preflight from a local origin is allowed without credentials and not logged', async () => {
      // Neither the key nor the credentials are sent, because a browser's preflight never carries
      // the values of such headers, only their names.
      const response = await fetch(`${server.url}/v2/mobileapi/initialize/?v=2`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-api-key,authorization-jwt',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      const allowed = (response.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(', ');
      // Compared in lower case, since header names ignore case. Extra allowed headers are fine; a
      // missing one fails the test.
      expect(allowed).toEqual(expect.arrayContaining(APP_HEADERS.map((h) => h.toLowerCase())));
      // The server answers OPTIONS before it reaches the code that logs, so tests counting
      // requests see the same log in a browser as elsewhere.
      expect(await sandboxLog(server.url)).toEqual([]);
    });

    // The last row begins with "localhost" but is a different host, so matching on the start of
    // the name would not be enough.
    test.each([
      ['http://127.0.0.1:8081', true],
      ['http://localhost:19006', true],
      ['http://example.com', false],
      ['http://localhost.example.com:8081', false],
    ])('origin %s allowed: %s', async (origin, allowed) => {
      // Checked on a refusal too: without the CORS header on a 401, the page could not read why it
      // was refused.
      const refused = await fetch(initialize(), { headers: { Origin: origin } });
      const answered = await fetch(initialize(), { headers: { ...demoHeaders, Origin: origin } });
      for (const response of [refused, answered]) {
        expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      }
      // An origin that isn't allowed still gets its normal answer. Only the header is left out,
      // and it is the browser that then keeps the answer from the page.
      expect([refused.status, answered.status]).toEqual([401, 200]);
    });
  });

  test('without a web build the root is a 404', async () => {
    expect((await fetch(`${server.url}/`)).status).toBe(404);
  });
});

describe('the web build', () => {
  let server: SandboxServer;

  beforeAll(async () => {
    // Built one level down, so that "secret.txt" can sit beside `dist`, in a place the server must
    // not serve from.
    const dist = join(temp, 'web', 'dist');
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'entry-1.js'), 'console.log(1);');
    writeFileSync(join(dist, 'favicon.ico'), 'ico');
    writeFileSync(join(dist, 'picture.png'), 'png');
    writeFileSync(join(temp, 'web', 'secret.txt'), 'secret');
    server = await createSandboxServer({ port: 0, distDir: dist });
  });
  afterAll(() => server.close());

  // "/orders/12" and "/HomeScreen" are no files: they are screens of the app, so they get
  // index.html and the app's own router takes over. The query plays no part in finding the file.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/_expo/static/js/web/entry-1.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/favicon.ico', 200, 'image/x-icon', 'ico'],
    ['/orders/12', 200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    [
      '/HomeScreen?tab=cart',
      200,
      'text/html; charset=utf-8',
      '<!doctype html><div id="root"></div>',
    ],
  ])('GET %s', async (path, status, type, body) => {
    const response = await fetch(`${server.url}${path}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
    expect(await response.text()).toBe(body);
  });

  // Sent without the client's own path clean-up, as a hostile client would.
  function rawRequest(method: string, path: string): Promise<{ status: number; body: string }> {
    // Settles once the whole body has arrived. The types leave `statusCode` optional, hence the
    // fallback to 0, which no expectation matches.
    return new Promise((resolve, reject) => {
      const request = httpRequest(`${server.url}${path}`, { method }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      request.on('error', reject);
      request.end();
    });
  }

  // As any host serves a shop: text compressed for a client that takes it, pictures as they are.
  test.each([
    ['br, gzip', '/_expo/static/js/web/entry-1.js', 'br'],
    ['gzip, deflate', '/', 'gzip'],
    ['gzip;q=1, br;q=0', '/_expo/static/js/web/entry-1.js', 'gzip'],
    ['identity', '/_expo/static/js/web/entry-1.js', undefined],
    [undefined, '/', undefined],
    ['br, gzip', '/picture.png', undefined],
  ])('Accept-Encoding %s: %s is sent as %s', async (accept, path, encoding) => {
    // Made with Node's own client because `fetch` adds an "Accept-Encoding" and unpacks the body,
    // which would hide both things tested here. The bytes received are attached to the response as
    // `body`.
    const response = await new Promise<IncomingMessage & { body: Buffer }>((resolve, reject) => {
      const request = httpRequest(
        `${server.url}${path}`,
        { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => resolve(Object.assign(answer, { body: Buffer.concat(chunks) })));
        },
      );
      request.on('error', reject);
      request.end();
    });
    // A "q=0" rules an encoding out, so "gzip;q=1, br;q=0" gets gzip although Brotli is named.
    // Where the file goes out as it is, the header must be absent and not "identity".
    expect(response.headers['content-encoding']).toBe(encoding);
    // The length counts the bytes sent, after compression; the size of the file on disk would
    // leave the client waiting or cut the body short.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    // Without an encoding the lookup finds no decoder and `Buffer.from` just copies the bytes, so
    // all rows share one comparison.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? Buffer.from;
    const expected = readFileSync(join(temp, 'web', 'dist', path === '/' ? 'index.html' : path));
    expect(decode(response.body)).toEqual(expected);
  });

  // A missing asset gets a 404 and not the index.html that unknown screens get, because a browser
  // would otherwise try to run HTML as a script. The POST fails as the build is served to GET and
  // HEAD only.
  test.each([
    ['a missing asset', 'GET', '/_expo/static/js/web/gone.js'],
    ['a path out of the build', 'GET', '/../secret.txt'],
    ['an encoded path out of the build', 'GET', '/_expo/..%2f..%2fsecret.txt'],
    ['an encoded dot path out of the build', 'GET', '/%2e%2e/secret.txt'],
    ['a POST', 'POST', '/'],
  ])('answers 404 to %s', async (_name, method, path) => {
    const response = await rawRequest(method, path);
    expect(response.status).toBe(404);
    expect(response.body).not.toContain('secret');
  });
});

describe('shops', () => {
  // Differs from the shop below in kind, key, version and credentials, so a mix-up of any of them
  // changes a status in the test.
  const themeThree = {
    store_type: 'selling',
    store_theme: '3',
    api: { url: 'http://127.0.0.1', key: 'key-three', version: '2' },
    authorization: { user: 'three', pass: 'pass-three' },
  };
  const booking = {
    store_type: 'booking',
    store_theme: '1',
    api: { url: 'http://127.0.0.1', key: 'key-booking', version: '1' },
    authorization: { user: 'book', pass: 'pass-book' },
  };

  test('the API key picks the shop, its base and its fixtures', async () => {
    const shopsDir = join(temp, 'shops-a');
    const fixturesDir = join(temp, 'fixtures-a');
    writeJson(join(shopsDir, 'three.json'), themeThree);
    writeJson(join(shopsDir, 'spa.json'), booking);
    // Only "three" gets a fixture. The file's name without its extension is the shop's name, and
    // its fixture folder has to be called the same.
    writeJson(join(fixturesDir, 'three', 'initialize.json'), {
      name: 'three',
      media: '{{media}}/x.png',
    });
    const server = await createSandboxServer({ port: 0, shopsDir, fixturesDir });
    // The server is closed even when an expectation fails; left open, it could keep the test
    // process from ending.
    try {
      const get = (path: string, key: string, user: string, pass: string) =>
        fetch(`${server.url}${path}`, {
          headers: { 'X-API-KEY': key, Authorization: basic(user, pass) },
        });

      const three = await get(
        '/sorn_v2/mobileapi/initialize/?v=2',
        'key-three',
        'three',
        'pass-three',
      );
      // "{{media}}" became this server's own "/media" address, while the member without a
      // placeholder came through unchanged.
      expect(await three.json()).toEqual({ name: 'three', media: `${server.url}/media/x.png` });
      // Each key has its own credentials.
      expect(
        (await get('/sorn_v2/mobileapi/initialize/?v=2', 'key-three', 'book', 'pass-book')).status,
      ).toBe(401);
      // A theme-3 shop is not served on the theme 1 and 2 base.
      expect(
        (await get('/v2/mobileapi/initialize/?v=2', 'key-three', 'three', 'pass-three')).status,
      ).toBe(404);
      // The booking shop has its own version and no fixture here yet.
      expect(
        (await get('/booking/v1/mobileapi/initialize/?v=2', 'key-booking', 'book', 'pass-book'))
          .status,
      ).toBe(400);
      // Same request with the shop's own version "1". It passes every check and then finds no
      // fixture, which is a plain 404 and not a server error.
      expect(
        (await get('/booking/v1/mobileapi/initialize/?v=1', 'key-booking', 'book', 'pass-book'))
          .status,
      ).toBe(404);
      // Five requests, five entries: the shop is noted as soon as the key is known, so those
      // refused for their password, base or version carry its name too.
      expect((await sandboxLog(server.url)).map((r) => r.shop)).toEqual([
        'three',
        'three',
        'three',
        'spa',
        'spa',
      ]);
    } finally {
      await server.close();
    }
  });

  test('two shops with one API key do not start', async () => {
    const shopsDir = join(temp, 'shops-b');
    writeJson(join(shopsDir, 'one.json'), themeThree);
    // A booking shop with the other's `api` block: even shops of different kinds may not share a
    // key, since the key alone decides which shop a request belongs to.
    writeJson(join(shopsDir, 'two.json'), { ...booking, api: themeThree.api });
    // The start fails while the configurations are loaded, before a port is opened, so there is no
    // server to close here.
    await expect(createSandboxServer({ port: 0, shopsDir })).rejects.toThrow(/share an API key/);
  });
});

/*
 * Sends real HTTP requests through ApiProvider to a local sandbox server and checks three things:
 * the request that arrived, the result or failure the caller gets, and the shared state left
 * behind. A typical test scripts the answer for a path, calls `get` or `post`, then reads the
 * sandbox's request log. The config, `localVariables`, the mocks and the sandbox are shared, so
 * `beforeEach` puts them back before a test sets up its own user, headers or payload. Importing
 * '@/state' matters for its effects: the sign-out, authorization and availability hooks that
 * ApiProvider leaves undefined must be in place for the state checks to hold.
 */
import { assert as fcAssert, asyncProperty, constantFrom, oneof, string } from 'fast-check';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { AppConfig, setAppConfig } from '@/config';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import '@/state';
import type { InitAppObject } from '@/common/models/InitAppObject';

import en from '../../../assets/localization/localization_en.json';
import {
  sandboxLog,
  sandboxReset,
  sandboxScript,
  type LoggedRequest,
} from '../../../sandbox/client';
import { createSandboxServer, type SandboxServer } from '../../../sandbox/server';
import { API } from './API';
import { ApiProvider } from './ApiProvider';
import { BadRequestException } from './BadRequestException';
import { FetchDataException } from './FetchDataException';
import { UnauthorisedException } from './UnauthorisedException';

const shopConfig = JSON.parse(
  readFileSync(join(__dirname, '../../../sandbox/shops/demo-selling.json'), 'utf8'),
) as Record<string, unknown>;

const TOKEN = 'jwt-secret-token-4711';
/**
 * Repeats the provider's unexported prefix letter for letter, spelling included, because the
 * redirect tests compare the whole message, such as this text followed by 302.
 */
const STATUS_TEXT = 'Error occured while Communication with Server with StatusCode : ';

function configFor(url: string): AppConfig {
  // The inner spread keeps the other members of `api` from the shop file; replacing `api` with
  // just the address would drop them.
  return AppConfig.fromJson({ ...shopConfig, api: { ...(shopConfig.api as object), url } });
}

/**
 * Returns the same object that the provider reads, so a test can change `access_token` afterwards
 * and the next request sees the new value.
 */
function signIn(): UserInfoObject {
  const user = Object.assign(new UserInfoObject(), { access_token: TOKEN });
  localVariables.setForTests('user', user);
  return user;
}

/** The start-up payload's wallet switches, which answers of signed-in customers keep in step. */
function loadPayload(): void {
  // Both switches start on, so a test can tell an answer that turns them off from one that leaves
  // them alone.
  const settings = { customer_wallet: true, customer_wallet_recharge: true };
  localVariables.setForTests('initAppObject', { store: { settings } } as unknown as InitAppObject);
}

let server: SandboxServer;
const signOuts = jest.fn();
/**
 * Collects across tests. The spy holds on to this very array, so it has to be emptied in place
 * rather than replaced.
 */
const consoleLines: string[] = [];

/**
 * Takes the newest entry of the sandbox's log, so it has to be called after the request under test
 * has settled. An empty log throws here, which reads better than a failed property access later.
 */
async function lastRequest(): Promise<LoggedRequest> {
  const log = await sandboxLog(server.url);
  const last = log[log.length - 1];
  if (!last) throw new Error('the sandbox received nothing');
  return last;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Joins the arguments of one call into one entry, so a test can look for a prefix such as
    // "[error api]" at its start.
    consoleLines.push(args.map(String).join(' '));
  });
  // Signing out runs the app's whole session reset (tested with it); here the call and the
  // cleared user matter.
  const resetSession = ApiProvider.signOut;
  ApiProvider.signOut = async () => {
    // Counts before the first await. The provider starts signing out without waiting for it, so a
    // count made later could be missed by a test that checks right after the answer.
    signOuts();
    await resetSession?.();
  };
  // Port 0 lets the system pick a free port, so the address is known only once the server is up
  // and the config is built from `server.url` later.
  server = await createSandboxServer({ port: 0 });
  await LocalStorageService.getInstance();
  // Expected messages are compared with the English file, so the translations have to be loaded
  // before the first test.
  await localization.init();
});

afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  // Tests that expect an empty log, or read its last entry, rely on requests of earlier tests
  // being gone.
  await sandboxReset(server.url);
  // Clearing forgets the recorded calls but keeps the implementations, so the console spy goes on
  // collecting; restoring here would end that.
  jest.clearAllMocks();
  localVariables.resetForTests();
  // Set anew each time because some tests swap in a closed port or other credentials.
  setAppConfig(configFor(server.url));
});

describe('request address and body', () => {
  test.each<[string, [string, string][] | undefined, string]>([
    ['no parameters', undefined, 'https://x/a?v=2'],
    ['an empty list', [], 'https://x/a?v=2'],
    [
      'pairs in order',
      [
        ['tag_id', '3'],
        ['page', '2'],
      ],
      'https://x/a?v=2&tag_id=3&page=2',
    ],
    [
      'reserved characters',
      [['q', "a&b c=d/é!*'"]],
      'https://x/a?v=2&q=a%26b%20c%3Dd%2F%C3%A9%21%2A%27',
    ],
  ])('getFinalUrl with %s', (_name, params, expected) => {
    // A missing list and an empty one both leave just the version. In the last row "é" becomes its
    // two UTF-8 bytes, %C3%A9, while "!", "*" and "'" are left alone by `encodeURIComponent` and
    // need the provider's second replacement to become %21, %2A and %27.
    expect(ApiProvider.getFinalUrl('https://x/a', params)).toBe(expected);
  });

  test('a GET sends the parameters percent-encoded, each staying one parameter', async () => {
    await sandboxScript(server.url, { path: 'products', status: 200, body: { data: [] } });
    await ApiProvider.get('products', {
      param: [
        ['search', 'bread & butter'],
        ['page', '2'],
      ],
    });
    const request = await lastRequest();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/v2/mobileapi/products');
    // The raw query pins the exact spelling, a space as %20 and "&" as %26; the decoded pairs
    // below show that the "&" inside the search text did not start a third parameter of its own.
    expect(request.query.raw).toBe('v=2&search=bread%20%26%20butter&page=2');
    expect(request.query.pairs).toEqual([
      ['v', '2'],
      ['search', 'bread & butter'],
      ['page', '2'],
    ]);
  });

  test('a POST sends its parameters as a form body in order, and only "?v=" in the address', async () => {
    await sandboxScript(server.url, { path: 'cart/', status: 200, body: {} });
    // Index 1 stands before index 0 on purpose: the order given must survive, not a sorted one.
    // The note checks that a literal "+" is sent as %2B, since a bare "+" in a form body reads
    // back as a space.
    const params: [string, string][] = [
      ['items[1][productId]', '12'],
      ['items[0][productId]', '3'],
      ['contact_info[name]', 'Ali & Sara'],
      ['note', 'a+b=c ü ١٢'],
    ];
    await ApiProvider.post('cart/', params);
    const request = await lastRequest();
    expect(request.method).toBe('POST');
    expect(request.query.raw).toBe('v=2');
    // Left open at the end because the provider adds a charset after the media type.
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.form).toEqual(params);
  });

  test('a dynamic path segment cannot change the path requested', async () => {
    await sandboxScript(server.url, { path: 'order/a%2F..%2Fb%3Fx', status: 200, body: {} });
    // The slashes and the question mark are encoded while the dots stay, so the ".." sits inside
    // one segment and has nothing to climb.
    const segment = ApiProvider.pathSegment('a/../b?x');
    expect(segment).toBe('a%2F..%2Fb%3Fx');
    await ApiProvider.get(`order/${segment}`);
    const request = await lastRequest();
    expect(request.path).toBe('/v2/mobileapi/order/a%2F..%2Fb%3Fx');
    expect(request.query.raw).toBe('v=2');
    // A segment made only of dots is escaped twice: decoding %252E once gives %2E, not a dot, so
    // the address parser does not treat it as the parent directory.
    expect(ApiProvider.pathSegment('..')).toBe('%252E%252E');
  });
});

describe('header set', () => {
  // Listed in the order the provider inserts them; `Object.keys` keeps that order for names like
  // these, so the comparisons below check order as well as presence.
  const fixed = ['X-API-KEY', 'Accept-Language', 'x-device-token', 'Authorization', 'X-App-Type'];
  const device = {
    [API.headerPlatform]: 'android',
    [API.headerSystemVersion]: '14',
    [API.headerDeviceName]: 'Google',
    [API.headerDeviceModel]: 'Pixel%208',
    [API.headerAppVersion]: '1.0.0',
    [API.headerBuildVersion]: '1',
    [API.headerAPIVersion]: '2',
    [API.headerUniqueId]: 'abc123',
  };

  test('fixed headers only, until device headers are read and a user signs in', async () => {
    expect(Object.keys(ApiProvider._hashHeaderValues)).toEqual(fixed);
    await ApiProvider.get('initialize/', { checkAuthorization: false });
    const first = await lastRequest();
    expect(first.status).toBe(200);
    // Node reports incoming header names in lower case. The device token is expected as an empty
    // string because the header is sent even before a push token is known.
    expect(first.headers).toMatchObject({
      'x-api-key': 'demo-api-key',
      'accept-language': 'en',
      'x-device-token': '',
      authorization: `Basic ${Buffer.from('demo:demo-pass').toString('base64')}`,
      'x-app-type': 'mobile',
    });
    // `toMatchObject` ignores extra members, so the absence of the token and device headers needs
    // checks of its own.
    expect(first.headers['authorization-jwt']).toBeUndefined();
    expect(first.headers['x-platform']).toBeUndefined();

    localVariables.deviceHeaders = device;
    localVariables.fcmToken = 'push-token';
    signIn();
    // The header set is rebuilt on each read, so the new state shows at once: fixed names, then
    // device names, then the customer's token last.
    expect(Object.keys(ApiProvider._hashHeaderValues)).toEqual([
      ...fixed,
      ...Object.keys(device),
      'Authorization-Jwt',
    ]);
    await sandboxScript(server.url, { path: 'profile/', status: 200, body: {} });
    await ApiProvider.post('profile/', []);
    const second = await lastRequest();
    expect(second.headers).toMatchObject({
      'x-device-token': 'push-token',
      'x-platform': 'android',
      'x-device-model': 'Pixel%208',
      'x-unique-id': 'abc123',
      'authorization-jwt': `Jwt ${TOKEN}`,
    });
  });

  test('basic authorization encodes the UTF-8 bytes of user and password', () => {
    setAppConfig(AppConfig.fromJson({ authorization: { user: 'dëmo', pass: 'pässwörd:١' } }));
    // `btoa` refuses characters above U+00FF, such as the Arabic digit in this password, so the
    // provider first turns the text into UTF-8 bytes. The second colon is harmless, as the user
    // name ends at the first.
    expect(ApiProvider.getAuth()).toBe(
      `Basic ${Buffer.from('dëmo:pässwörd:١', 'utf8').toString('base64')}`,
    );
  });
});

describe('answers by status', () => {
  type Outcome = { result?: unknown; failure?: unknown };
  // Builds the check for a row that must fail. `String(failure)` has to equal the bare text, so a
  // class name in front of the message would fail the row too.
  const failsWith =
    (
      kind: typeof BadRequestException | typeof UnauthorisedException | typeof FetchDataException,
      message: () => string,
    ) =>
    ({ failure }: Outcome) => {
      expect(failure).toBeInstanceOf(kind);
      expect(String(failure)).toBe(message());
    };

  // The body goes as JSON through `body` or as plain text through `raw`. Both null and an HTML
  // page are refused with status 200, null because the provider rejects it before converting the
  // value to a map, whereas an array passes that point and becomes an empty object.
  test.each<[string, { status: number; body?: unknown; raw?: string }, (outcome: Outcome) => void]>(
    [
      [
        '200 with an array gives an empty object',
        { status: 200, body: [1, 2] },
        ({ result, failure }) => {
          expect(failure).toBeUndefined();
          expect(result).toEqual({});
        },
      ],
      [
        '200 with null is a bad request',
        { status: 200, body: null },
        failsWith(BadRequestException, () => en.sorry_something_error),
      ],
      [
        '200 with an HTML page is a bad request',
        { status: 200, raw: '<html><body>Maintenance</body></html>' },
        failsWith(BadRequestException, () => en.sorry_something_error),
      ],
      [
        '400 carries the body',
        { status: 400, body: { errors: { email: ['taken'] } } },
        failsWith(BadRequestException, () => '{"errors":{"email":["taken"]}}'),
      ],
      [
        '401 carries the body',
        { status: 401, body: { message: 'expired' } },
        failsWith(UnauthorisedException, () => '{"message":"expired"}'),
      ],
      [
        '403 carries the body',
        { status: 403, body: { message: 'no' } },
        failsWith(UnauthorisedException, () => '{"message":"no"}'),
      ],
      [
        '500 carries its status, which getError turns into "sorry_something_error"',
        { status: 500, body: { message: 'boom' } },
        (outcome) => {
          failsWith(
            FetchDataException,
            () => 'Error occured while Communication with Server with StatusCode : 500',
          )(outcome);
          // The status text is not JSON, so `getError` falls back to the general message and the
          // customer does not see the number.
          expect(ApiProvider.errorMessage(outcome.failure)).toBe(en.sorry_something_error);
        },
      ],
    ],
  )('%s', async (_name, script, check) => {
    await sandboxScript(server.url, { path: 'dashboard', ...script });
    // Holds success and failure side by side, so a row that expects one can also notice the other.
    const outcome: Outcome = {};
    try {
      outcome.result = await ApiProvider.get('dashboard');
    } catch (error) {
      outcome.failure = error;
    }
    check(outcome);
  });

  test('a refused connection is "no internet", translated by getError', async () => {
    // Finds a port with no listener by opening one and closing it again. The address is read
    // before `close`, since a closed server no longer reports it, and the promise resolves once
    // the port is released. The 0 merely satisfies the type, as `address()` may return a string or
    // null.
    const closed = await new Promise<number>((resolve) => {
      const probe = createServer();
      probe.listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    setAppConfig(configFor(`http://127.0.0.1:${closed}`));
    const failure = await ApiProvider.get('initialize/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect((failure as Error).message).toBe('no_internet_connection');
    // This key is recognised before any JSON decoding; otherwise it would count as unreadable text
    // and give the general message.
    expect(ApiProvider.getError('no_internet_connection')).toBe(en.no_internet_connection);
    expect(ApiProvider.errorMessage(failure)).toBe(en.no_internet_connection);
  });
});

describe('redirects', () => {
  // A second server on another port is another origin, and its own log shows whether anything
  // reached it.
  let elsewhere: SandboxServer;

  beforeAll(async () => {
    elsewhere = await createSandboxServer({ port: 0 });
  });

  afterAll(async () => {
    await elsewhere.close();
  });

  // 307 and 308 tell a client to repeat the same method and body, so following them would hand the
  // password form to the other origin; the other statuses could still carry the headers there.
  test.each<['GET' | 'POST', number]>([
    ['GET', 301],
    ['GET', 302],
    ['GET', 307],
    ['POST', 302],
    ['POST', 303],
    ['POST', 307],
    ['POST', 308],
  ])(
    'a %s answered %d to another origin fails, and that origin receives nothing',
    async (method, status) => {
      // The outer `beforeEach` resets just the main server, so this one is emptied here for the
      // empty-log check at the end.
      await sandboxReset(elsewhere.url);
      signIn();
      const location = `${elsewhere.url}/v2/mobileapi/profile/?v=2`;
      await sandboxScript(server.url, { path: 'profile/', status, location, body: {} });
      const call =
        method === 'GET'
          ? ApiProvider.get('profile/')
          : ApiProvider.post('profile/', [[API.paramLoginPassword, 'hunter2-password']]);
      // A success turns into undefined, so a redirect that was followed fails the `instanceOf`
      // check below instead of passing unnoticed.
      const failure = await call.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(FetchDataException);
      expect((failure as Error).message).toBe(`${STATUS_TEXT}${status}`);
      expect(ApiProvider.errorMessage(failure)).toBe(en.sorry_something_error);
      expect(await sandboxLog(elsewhere.url)).toEqual([]);
    },
  );
});

describe('a token that no request can carry', () => {
  // The first five rows fail the printable ASCII pattern. The last two match it, since it accepts
  // blanks and the empty text, and are caught by the separate blank check.
  test.each<[string, string]>([
    ['a control character', 'abc\u0001def'],
    ['a line break', 'abc\r\nX-Injected: 1'],
    ['Arabic', 'رمز-الدخول'],
    ['an emoji', 'token-🔑'],
    ['a lone surrogate', 'token-\uD800'],
    ['only blanks', '   '],
    ['nothing', ''],
  ])('holding %s signs the customer out, and the request goes without it', async (_name, token) => {
    const user = signIn();
    user.access_token = token;
    await sandboxScript(server.url, { path: 'dashboard', status: 200, body: { data: 1 } });
    await expect(ApiProvider.get('dashboard')).resolves.toEqual({ data: 1 });
    const request = await lastRequest();
    expect(request.headers['authorization-jwt']).toBeUndefined();
    // Exactly once, because `headersLogged` reads the header set a single time per request; a
    // second read would sign out again.
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(localVariables.user).toBeUndefined();
  });

  test('any stored token: the request reaches the server, carrying the token or signed out', async () => {
    // Mixes characters a header can carry with ones it cannot. The lone surrogate is listed by
    // hand because the "binary" unit below does not produce one.
    const piece = constantFrom(
      'a',
      'Z',
      '9',
      '.',
      '-',
      '_',
      ' ',
      '\t',
      '\r',
      '\n',
      '\u0000',
      'é',
      'ع',
      '🔑',
      '\uDC00',
    );
    await fcAssert(
      asyncProperty(
        oneof(string({ unit: piece }), string({ unit: 'binary' }), string()),
        async (token) => {
          // `beforeEach` runs once for the whole property, not per generated token, and the
          // previous run may have signed the customer out.
          const user = signIn();
          user.access_token = token;
          await sandboxScript(server.url, { path: 'dashboard', status: 200, body: {} });
          await expect(ApiProvider.get('dashboard')).resolves.toEqual({});
          const sent = (await lastRequest()).headers['authorization-jwt'];
          if (localVariables.user) {
            // The transport drops blanks at the end of a header value.
            expect(sent).toBe(`Jwt ${token}`.replace(/[\t ]+$/, ''));
          } else {
            expect(sent).toBeUndefined();
          }
        },
      ),
      { numRuns: 100 },
    );
  });

  test('a header no request can carry fails with its own message, and nothing goes out', async () => {
    // The line break fails the check made before the transport is called. That check sits outside
    // the `try`, so the error stays a TypeError and is not reported as a missing connection.
    localVariables.deviceHeaders = { [API.headerDeviceName]: 'Pixel\n8' };
    const failure = await ApiProvider.get('dashboard').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe(`${API.headerDeviceName} is not a valid header value`);
    expect(ApiProvider.errorMessage(failure)).toBe(en.sorry_something_error);
    expect(await sandboxLog(server.url)).toEqual([]);
  });
});

describe('effects of an answer on shared state', () => {
  test('"authorization" false signs the customer out and still answers', async () => {
    signIn();
    await sandboxScript(server.url, {
      path: 'cart/',
      status: 200,
      body: { authorization: false, data: 1 },
    });
    await expect(ApiProvider.post('cart/', [])).resolves.toEqual({
      authorization: false,
      data: 1,
    });
    expect(localVariables.user).toBeUndefined();
  });

  // The same body can arrive as a successful answer or as an error text, and the two take
  // different routes to the sign-out, so both are run against the same table.
  const readers: [string, (body: string) => unknown][] = [
    ['an answer', (body) => ApiProvider.getResponseJson(200, body)],
    ['an error body', (body) => ApiProvider.getError(body)],
  ];
  // The second item says whether the session ends. Text is compared without regard to case, so
  // "FALSE" ends it, while "no", null and an empty string do not count as a refusal.
  const values: [unknown, boolean][] = [
    [false, true],
    [0, true],
    ['0', true],
    ['false', true],
    ['FALSE', true],
    ['False', true],
    [null, false],
    ['True', false],
    ['yes', false],
    ['no', false],
    ['', false],
    [1, false],
    [{}, false],
  ];
  // Crosses the 13 values with the 2 readers into 26 cases.
  test.each(
    values.flatMap(([value, ends]) =>
      readers.map(([where, read]) => [value, where, ends, read] as const),
    ),
  )('"authorization" %p in %s ends the session: %p', (value, _where, ends, read) => {
    signIn();
    read(JSON.stringify({ authorization: value, message: 'm' }));
    // Checked with no await in between, so the sign-out has to clear the user before its first
    // pause.
    expect(localVariables.user === undefined).toBe(ends);
  });

  test('the start-up fetch leaves the customer signed in', async () => {
    signIn();
    await sandboxScript(server.url, {
      path: 'initialize/',
      status: 200,
      body: { authorization: false },
    });
    // The body does refuse authorization; the option is what keeps the answer from being read for
    // it.
    await ApiProvider.get('initialize/', { checkAuthorization: false });
    expect(localVariables.user?.access_token).toBe(TOKEN);
  });

  // Each row gives the name, the body, then the expected balance, wallet switch and recharge
  // switch.
  test.each<[string, unknown, number, boolean, boolean]>([
    ['a wallet balance as text', { authorization: true, wallet_balance: '12.5' }, 12.5, true, true],
    ['no wallet balance hides the wallet', { authorization: true }, 0, false, false],
  ])('%s', async (_name, body, balance, wallet, recharge) => {
    loadPayload();
    // Starting from off proves that the first row's answer turned the wallet on. In the second row
    // the recharge switch, still on from the payload, is the one that shows a change.
    localVariables.storeSettings.customer_wallet = false;
    const user = signIn();
    await sandboxScript(server.url, { path: 'profile/', status: 200, body });
    await ApiProvider.get('profile/');
    expect(user.wallet_balance).toBe(balance);
    expect(localVariables.storeSettings.customer_wallet).toBe(wallet);
    expect(localVariables.storeSettings.customer_wallet_recharge).toBe(recharge);
  });

  test('a guest is not touched by "authorization"', async () => {
    loadPayload();
    await sandboxScript(server.url, {
      path: 'profile/',
      status: 200,
      body: { authorization: true },
    });
    // With a customer signed in, this same body without a balance hides the wallet, as the table
    // above shows; with no user the switch must stay on.
    await ApiProvider.get('profile/');
    expect(localVariables.storeSettings.customer_wallet).toBe(true);
  });

  test.each<[unknown, boolean]>([
    [false, false],
    ['0', false],
    [true, true],
    [null, true],
  ])('"availability" %p leaves the store available: %p', async (availability, expected) => {
    await sandboxScript(server.url, { path: 'home/', status: 200, body: { availability } });
    // Availability is recorded even though the authorization check is switched off. A null counts
    // as no report, so the store keeps the available state it has after the reset.
    await ApiProvider.get('home/', { checkAuthorization: false });
    expect(localVariables.storeAvailable).toBe(expected);
  });
});

describe('getError', () => {
  // The rows follow the order of precedence: availability, then "errors", "error" and "message".
  // An "errors" that is an array or plain text is passed over, and an empty member inside it gives
  // way to the next one.
  test.each<[string, unknown, string]>([
    ['empty object', {}, ''],
    [
      'availability false wins over errors',
      { availability: false, errors: { a: 'x' } },
      'store_not_available',
    ],
    [
      'first item of an array member',
      { errors: { email: ['first', 'second'] }, message: 'm' },
      'first',
    ],
    ['skips an empty member', { errors: { a: '', b: 'second field' } }, 'second field'],
    ['first value of an object member', { errors: { a: { x: 'deep', y: 'z' } } }, 'deep'],
    [
      'array "errors" falls back to "error"',
      { errors: ['x'], error: 'plain error' },
      'plain error',
    ],
    ['then "message"', { errors: 'text', message: 'the message' }, 'the message'],
    ['numbers read as text', { message: 42 }, '42'],
    ['a JSON array is an empty object', [1, 2], ''],
  ])('%s', (_name, body, expected) => {
    const text = ApiProvider.getError(JSON.stringify(body));
    // The key in the table stands for its translation; the other expected texts are the server's
    // own and are compared as they are.
    expect(text).toBe(expected === 'store_not_available' ? en.store_not_available : expected);
  });

  // "null" is valid JSON but is refused like unreadable text, and so is the empty string, which
  // does not parse.
  test.each<[string]>([['not json'], ['null'], ['']])('%p is "sorry_something_error"', (text) => {
    expect(ApiProvider.getError(text)).toBe(en.sorry_something_error);
  });

  test('"authorization" false in an error body signs out, unless the start-up fetch asks', () => {
    signIn();
    // This call must leave the session alone, so one sign-in serves both calls; swapping them
    // would make the first check fail.
    ApiProvider.getError('{"authorization":false}', { checkAuthorization: false });
    expect(localVariables.user).toBeDefined();
    ApiProvider.getError('{"authorization":false}');
    expect(localVariables.user).toBeUndefined();
  });
});

describe('a refusal without a message', () => {
  // The long text and the token sit under "data", which is not searched for a message, so
  // `getError` finds nothing and `errorMessage` falls back to the general text.
  const huge = { data: { blob: 'x'.repeat(1_000_000), access_token: 'jwt-in-the-body' } };
  test.each<[string, Error]>([
    ['a 400 body with no text to show', new BadRequestException(JSON.stringify(huge))],
    ['a 401 body of only a token', new UnauthorisedException('{"access_token":"jwt-in-the-body"}')],
    ['a body that is a JSON text', new BadRequestException('"jwt-in-the-body"')],
    ['a body that is a number', new BadRequestException('4711')],
  ])('%s shows the general message, never the body', (_name, failure) => {
    expect(ApiProvider.errorMessage(failure)).toBe(en.sorry_something_error);
  });
});

describe('the developer log of a refused request', () => {
  // The third item is a fragment of the server's message that the log line must contain.
  test.each<[number, unknown, string]>([
    [400, { message: 'Code QB-1A2B is not yours', data: { sale_code: 'QB-1A2B' } }, 'Code QB-1A2B'],
    [401, { errors: { email: ['taken'] }, data: { access_token: 'jwt-body' } }, 'taken'],
    [403, { error: 'closed', order: { sale_code: 'QB-9' } }, 'closed'],
  ])('a %s body logs its message only', async (status, body, message) => {
    await sandboxScript(server.url, { path: 'checkout/', status, body });
    // Drops lines of earlier tests, so the count of one below belongs to this refusal alone.
    consoleLines.length = 0;
    await ApiProvider.post('checkout/', []).catch(() => undefined);
    const logged = consoleLines.filter((line) => line.startsWith('[error api]'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(message);
    // The closing quote in one entry is deliberate: the message itself names that code, so the
    // bare code is allowed, while the code followed by a quote would mean the JSON data was
    // logged. The brace catches any body printed whole.
    for (const hidden of ['sale_code', 'QB-1A2B"', 'jwt-body', 'QB-9', '{']) {
      expect(logged[0]).not.toContain(hidden);
    }
  });
});

test('nothing logged holds the API key, the basic credentials or the token', async () => {
  // A run of its own, so the check holds however the tests above are picked or ordered.
  localVariables.deviceHeaders = { [API.headerUniqueId]: 'device-id-secret' };
  localVariables.fcmToken = 'push-token';
  signIn();
  await ApiProvider.get('initialize/', { checkAuthorization: false });
  await sandboxScript(server.url, { path: 'login/', status: 200, body: {} });
  // The log gets the address of a POST but not its form, so none of these values may turn up
  // below.
  await ApiProvider.post('login/', [
    [API.paramLoginEmail, 'ali@example.com'],
    [API.paramLoginPassword, 'hunter2-password'],
    ['contact_info[name]', 'Ali & Sara'],
  ]);
  await sandboxScript(server.url, { path: 'profile/', status: 400, body: { message: 'no' } });
  await ApiProvider.post('profile/', [[API.paramRegisterPhone, '55501234']]).catch(() => undefined);

  const logged = consoleLines.join('\n');
  // These checks come first because an empty log would pass the search below without proving
  // anything. Header names are expected in the log; their values are not.
  expect(logged).toContain('[GET URL]');
  expect(logged).toContain('[POST URL]');
  expect(logged).toContain('[header] X-API-KEY');
  expect(logged).toContain('[header] Authorization-Jwt');
  expect(logged).toContain('[error api] no');
  // Covers the values sent in headers as well as those sent in the two forms, including the form
  // of the request that was refused.
  for (const secret of [
    'demo-api-key',
    'demo-pass',
    Buffer.from('demo:demo-pass').toString('base64'),
    TOKEN,
    'push-token',
    'device-id-secret',
    'hunter2-password',
    'ali@example.com',
    '55501234',
    'Ali',
  ]) {
    expect(logged).not.toContain(secret);
  }
});

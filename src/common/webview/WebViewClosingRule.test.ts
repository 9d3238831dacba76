import { WebViewClosingRule, type WebViewClosingConfig } from './WebViewClosingRule';

const SHOP: WebViewClosingConfig = {
  marker: '/status/',
  paymentAddress: 'https://pay.shop.example/payment',
  apiAddress: 'https://api.platform.example',
};
const SANDBOX: WebViewClosingConfig = {
  marker: '/status/',
  paymentAddress: 'http://127.0.0.1:4011/payment',
  apiAddress: 'http://127.0.0.1:4011',
};
const NO_PAYMENT_ADDRESS: WebViewClosingConfig = { ...SHOP, paymentAddress: '' };
const NOTHING_CONFIGURED: WebViewClosingConfig = { ...SHOP, paymentAddress: '', apiAddress: '' };
const RECHARGE: WebViewClosingConfig = { ...SHOP, marker: '/response/' };
const NO_MARKER: WebViewClosingConfig = { ...SHOP, marker: '' };

type Step = string | { url: string; isTopFrame: boolean };

/** Each case is a run of navigations on one open page and the codes it hands back, in order. */
test.each<[string, WebViewClosingConfig, Step[], string[]]>([
  // valid returns
  ['order code', SHOP, ['https://pay.shop.example/payment/status/ORD-1042'], ['ORD-1042']],
  [
    'query left out',
    SHOP,
    ['https://pay.shop.example/payment/status/ORD_7?paymentId=9&x=1'],
    ['ORD_7'],
  ],
  ['fragment left out', SHOP, ['https://pay.shop.example/payment/status/A1#done'], ['A1']],
  ['trailing slash', SHOP, ['https://pay.shop.example/payment/status/A1/'], ['A1']],
  ['host and scheme in capitals', SHOP, ['HTTPS://PAY.Shop.Example:443/payment/status/A1'], ['A1']],
  ['recharge id', RECHARGE, ['https://pay.shop.example/payment/response/5531'], ['5531']],
  ['percent-encoded letters', SHOP, ['https://pay.shop.example/payment/status/%41BC'], ['ABC']],
  ['code with dots', SHOP, ['https://pay.shop.example/payment/status/ORD.1042'], ['ORD.1042']],
  ['code ending in a dot', SHOP, ['https://pay.shop.example/payment/status/v1.2.'], ['v1.2.']],
  [
    'sandbox over loopback http',
    SANDBOX,
    ['http://127.0.0.1:4011/payment/status/GAL-1'],
    ['GAL-1'],
  ],
  [
    'api host when no payment address',
    NO_PAYMENT_ADDRESS,
    ['https://api.platform.example/v2/status/A1'],
    ['A1'],
  ],
  // pages of the flow that are not its end
  ['provider page', SHOP, ['https://provider.example/checkout?status=paid'], []],
  ['path without the marker', SHOP, ['https://pay.shop.example/payment/success/A1'], []],
  ['marker glued to a segment', SHOP, ['https://pay.shop.example/payment/mystatus/A1'], []],
  [
    'marker not followed by the last segment',
    SHOP,
    ['https://pay.shop.example/payment/status/A1/receipt'],
    [],
  ],
  ['marker with no code', SHOP, ['https://pay.shop.example/payment/status/'], []],
  ['marker case differs', SHOP, ['https://pay.shop.example/payment/Status/A1'], []],
  ['no marker configured', NO_MARKER, ['https://pay.shop.example/payment/status/A1'], []],
  // sub-frames
  [
    'sub-frame on the payment host',
    SHOP,
    [{ url: 'https://pay.shop.example/payment/status/A1', isTopFrame: false }],
    [],
  ],
  // forged hosts
  ['look-alike suffix', SHOP, ['https://pay.shop.example.evil.io/payment/status/A1'], []],
  ['look-alike prefix', SHOP, ['https://evilpay.shop.example/payment/status/A1'], []],
  ['host in the path', SHOP, ['https://evil.io/pay.shop.example/payment/status/A1'], []],
  ['credentials naming the host', SHOP, ['https://pay.shop.example@evil.io/payment/status/A1'], []],
  ['backslash before the host', SHOP, ['https://evil.io\\@pay.shop.example/payment/status/A1'], []],
  ['blank in the address', SHOP, ['https://pay.shop.example /payment/status/A1'], []],
  ['plain http off the loopback host', SHOP, ['http://pay.shop.example/payment/status/A1'], []],
  [
    'http on a loopback host that is not the shop',
    SHOP,
    ['http://127.0.0.1/payment/status/A1'],
    [],
  ],
  ['script address', SHOP, ['javascript://pay.shop.example/payment/status/A1'], []],
  // the payment address's origin and path
  [
    'another port of the payment host',
    SHOP,
    ['https://pay.shop.example:8443/payment/status/A1'],
    [],
  ],
  ['sandbox on another port', SANDBOX, ['http://127.0.0.1:4012/payment/status/GAL-1'], []],
  ['outside the payment path', SHOP, ['https://pay.shop.example/other/status/A1'], []],
  ['payment path glued to more', SHOP, ['https://pay.shop.example/paymentx/status/A1'], []],
  ['marker right at the root', SHOP, ['https://pay.shop.example/status/A1'], []],
  [
    'payment path as the code',
    { ...SHOP, paymentAddress: 'https://pay.shop.example/payment/status' },
    ['https://pay.shop.example/payment/status/A1'],
    [],
  ],
  // the domain in the query
  [
    'payment address in the query',
    SHOP,
    ['https://evil.io/status/A1?return=https://pay.shop.example/payment'],
    [],
  ],
  ['payment host in the fragment', SHOP, ['https://evil.io/status/A1#pay.shop.example'], []],
  // empty domain
  [
    'nothing configured matches nothing',
    NOTHING_CONFIGURED,
    ['https://evil.io/payment/status/A1'],
    [],
  ],
  [
    'api host stands in, others refused',
    NO_PAYMENT_ADDRESS,
    ['https://evil.io/payment/status/A1'],
    [],
  ],
  // codes that are no plain token
  [
    'percent-encoded slashes',
    SHOP,
    ['https://pay.shop.example/payment/status/..%2F..%2Forders'],
    [],
  ],
  ['percent-encoded dot segment', SHOP, ['https://pay.shop.example/payment/status/%2E%2E'], []],
  ['code of dots alone', SHOP, ['https://pay.shop.example/payment/status/...'], []],
  ['one percent-encoded dot', SHOP, ['https://pay.shop.example/payment/status/%2E'], []],
  ['broken percent encoding', SHOP, ['https://pay.shop.example/payment/status/A%ZZ'], []],
  ['code with a quote', SHOP, ['https://pay.shop.example/payment/status/A1%22%3E'], []],
  // a second match
  [
    'second match hands back nothing',
    SHOP,
    [
      'https://provider.example/pay',
      'https://pay.shop.example/payment/status/FIRST',
      'https://pay.shop.example/payment/status/SECOND',
    ],
    ['FIRST'],
  ],
  [
    'ignored addresses do not use up the single return',
    SHOP,
    [
      { url: 'https://pay.shop.example/payment/status/FRAME', isTopFrame: false },
      'https://evil.io/payment/status/FORGED?h=pay.shop.example',
      'https://pay.shop.example/payment/status/REAL',
    ],
    ['REAL'],
  ],
])('%s', (_name, config, steps, expected) => {
  const rule = new WebViewClosingRule(() => config);
  const handedBack = steps
    .map((step) => rule.check(typeof step === 'string' ? { url: step, isTopFrame: true } : step))
    .filter((code): code is string => code !== undefined);
  expect(handedBack).toEqual(expected);
});

test.each([
  ['https://pay.shop.example/payment/status/A1?token=secret&card=4111', 'https://pay.shop.example'],
  ['https://provider.example/pay#session=abc', 'https://provider.example'],
  ['https://user:secret@provider.example:8443/pay', 'https://provider.example:8443'],
  ['not an address QB-1', ''],
])('the log line of %s without a marker is its origin only', (url, logged) => {
  expect(WebViewClosingRule.loggable(url)).toBe(logged);
});

test.each([
  [
    'https://pay.shop.example/payment/status/QB-1A2B?paymentId=9',
    '/status/',
    'https://pay.shop.example/payment/status/',
  ],
  [
    'https://pay.shop.example/payment/response/5531',
    '/response/',
    'https://pay.shop.example/payment/response/',
  ],
  [
    'https://pay.shop.example/payment/STATUS/QB-1A2B',
    '/status/',
    'https://pay.shop.example/payment/STATUS/',
  ],
  ['https://provider.example/pay/QB-1A2B?return=/status/', '/status/', 'https://provider.example'],
  ['https://provider.example/pay/card', '/status/', 'https://provider.example'],
])('the log line of %s keeps nothing after the marker %s', (url, marker, logged) => {
  expect(WebViewClosingRule.loggable(url, marker)).toBe(logged);
});

describe('an order payment page opens outside the app only on the shop payment host', () => {
  const SHOP_PAYMENT = 'https://pay.shop.example/payment';
  test.each([
    [
      'https on the payment host',
      'https://pay.shop.example/provider/pay?ref=QB-1',
      SHOP_PAYMENT,
      true,
    ],
    ['host in capitals, default port', 'HTTPS://Pay.Shop.Example:443/p', SHOP_PAYMENT, true],
    [
      'loopback http of the sandbox',
      'http://127.0.0.1:4011/provider/pay',
      'http://127.0.0.1:4011/payment',
      true,
    ],
    ['a bare configured host', 'https://pay.shop.example/p', 'pay.shop.example', true],
    ['plain http elsewhere', 'http://pay.shop.example/p', SHOP_PAYMENT, false],
    ['another host', 'https://evil.example/p', SHOP_PAYMENT, false],
    ['a look-alike subdomain', 'https://pay.shop.example.evil.example/p', SHOP_PAYMENT, false],
    ['user-info before the host', 'https://pay.shop.example@evil.example/p', SHOP_PAYMENT, false],
    ['user-info naming the host', 'https://user@pay.shop.example/p', SHOP_PAYMENT, false],
    [
      'the host only in the query',
      'https://evil.example/?next=https://pay.shop.example/',
      SHOP_PAYMENT,
      false,
    ],
    ['another scheme', 'javascript://pay.shop.example/%0Aalert(1)', SHOP_PAYMENT, false],
    ['backslashes', 'https://evil.example\\@pay.shop.example/p', SHOP_PAYMENT, false],
    ['no payment address', 'https://pay.shop.example/p', '', false],
    ['not an address', 'pay now', SHOP_PAYMENT, false],
  ])('%s', (_name, url, paymentAddress, opens) => {
    expect(WebViewClosingRule.isPaymentPage(url, paymentAddress)).toBe(opens);
  });
});

/*
 * Exercises the payment pages over HTTP against one sandbox server that all the tests share. The
 * page test follows the address that paymentPageUrl builds, the completion cases check the
 * redirect and then request its target, and the last cases expect a 400.
 */
import { createSandboxServer, type SandboxServer } from './server';
import { paymentPageUrl } from './paymentPages';

let server: SandboxServer;

beforeAll(async () => {
  server = await createSandboxServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Redirects stay unfollowed so that a test can read the 302 and its Location header itself.
 */
const get = (path: string) => fetch(`${server.url}${path}`, { redirect: 'manual' });

test('the provider page shows the amount with Pay and Fail, escaping what it was given', async () => {
  const url = paymentPageUrl(server.url, {
    shop: 'demo-selling',
    kind: 'order',
    ref: 'ORD-1042',
    amount: '<b>12.500</b>',
    currency: 'KWD',
  });
  const response = await fetch(url);
  const html = await response.text();
  expect(response.status).toBe(200);
  expect(html).toContain('>Pay</a>');
  expect(html).toContain('>Fail</a>');
  expect(html).toContain('&lt;b&gt;12.500&lt;/b&gt; KWD');
  expect(html).not.toContain('<b>12.500');
});

test.each<[string, string, string]>([
  [
    'a paid order',
    'kind=order&ref=ORD-1&result=paid',
    '/payment/status/ORD-1?paymentId=PAY-ORD-1-OK',
  ],
  [
    'a failed order',
    'kind=order&ref=ORD-1&result=failed',
    '/payment/status/ORD-1?paymentId=PAY-ORD-1-NO',
  ],
  ['a recharge', 'kind=recharge&ref=77&result=paid', '/payment/response/77?paymentId=PAY-77-OK'],
])('%s returns to the shop payment address', async (_name, query, target) => {
  const response = await get(`/provider/pay/complete?shop=demo-selling&${query}`);
  expect(response.status).toBe(302);
  expect(response.headers.get('location')).toBe(`${server.url}${target}`);
  const landing = await get(target);
  expect(landing.status).toBe(200);
});

// The first path has a valid reference, so the shop alone causes the refusal. The second names no
// shop and gets the default one; its "..%2Fadmin" decodes to "../admin", whose dots and slash fail
// the reference pattern.
test.each([
  ['an unknown shop', '/provider/pay?shop=nowhere&ref=ORD-1'],
  ['a reference that is no plain token', '/provider/pay/complete?ref=..%2Fadmin&result=paid'],
])('%s is refused', async (_name, path) => {
  expect((await get(path)).status).toBe(400);
});

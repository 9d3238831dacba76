/*
 * Runs the voucher check directly, with no server in between: each row's code and amount become a
 * form request, and the answer is compared by status, then by voucher or message.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { couponAnswer } from './coupons';
import type { SandboxContext, SandboxRequest } from './handler';

const context = {
  fixture: (name: string): unknown =>
    JSON.parse(readFileSync(join(__dirname, `fixtures/demo-selling/${name}.json`), 'utf8')),
  state: new Map(),
} as unknown as SandboxContext;

function check(code: string, amount: string) {
  const request = {
    method: 'POST',
    endpoint: 'coupon/',
    pathParams: {},
    query: [],
    form: [
      ['coupon_code', code],
      ['amount', amount],
    ],
    headers: {},
  } as SandboxRequest;
  return couponAnswer(request, context) as { status?: number; body: Record<string, unknown> };
}

describe('"coupon/"', () => {
  // The huge amount clears the minimums, so those rows turn on the code alone; FREEBAKE with 10 is
  // the one that reaches the minimum check.
  test.each([
    ['a code the shop only hands out', 'SAVE10', '100000000000000', 200, ''],
    ['an advertised code', 'FREEBAKE', '100000000000000', 200, ''],
    ['an advertised code below its minimum', 'FREEBAKE', '10', 400, 'minimum'],
    ['an expired code', 'SUMMER24', '100000000000000', 400, 'expired'],
    ['an unknown code', 'NOPE', '100000000000000', 400, 'not valid'],
  ])('%s', (_name, code, amount, status, message) => {
    const answer = check(code, amount);
    // An accepted voucher's answer sets no status, which counts as 200.
    expect(answer.status ?? 200).toBe(status);
    if (status === 200) {
      expect(answer.body.data).toMatchObject({ code, details: expect.any(Object) });
      expect(answer.body.data).not.toHaveProperty('expired');
    } else {
      expect(String(answer.body.message)).toContain(message);
    }
  });
});

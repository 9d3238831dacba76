/*
 * Replays short lists of steps on a captcha image address and compares the addresses its drawings
 * would load. The object under test keeps a version and an "update" flag between steps, so the
 * order of the steps decides each result.
 */
import { CaptchaImageAddress } from './CaptchaImageAddress';

const URL = 'https://api.shop.example/captcha/c1.png';

type Step = 'draw' | 'resend' | 'replace';

/** Runs the steps; a drawing records its address and then counts as on screen. */
function addresses(steps: Step[]): string[] {
  const address = new CaptchaImageAddress(URL);
  const drawn: string[] = [];
  for (const step of steps) {
    if (step === 'draw') {
      // The address is read before drawn() is called, as drawn() drops the flag and "update=true"
      // would otherwise never be recorded.
      drawn.push(address.finalImageValue);
      address.drawn();
    } else if (step === 'resend') {
      address.resend();
    } else {
      address.replace('https://api.shop.example/captcha/c2.png');
    }
  }
  return drawn.map((text) => text.replace('https://api.shop.example/captcha/', ''));
}

test.each([
  ['the first drawing', ['draw', 'draw'], ['c1.png?v=1', 'c1.png?v=1']],
  [
    'a resend: the next version, "update" on its first drawing only',
    ['draw', 'resend', 'draw', 'draw'],
    ['c1.png?v=1', 'c1.png?v=2&update=true', 'c1.png?v=2'],
  ],
  [
    'three resends in a row',
    ['resend', 'draw', 'resend', 'draw', 'resend', 'draw'],
    ['c1.png?v=2&update=true', 'c1.png?v=3&update=true', 'c1.png?v=4&update=true'],
  ],
  [
    "the server's new captcha: its address from version 1, asked anew",
    ['resend', 'draw', 'replace', 'draw', 'draw'],
    ['c1.png?v=2&update=true', 'c2.png?v=1&update=true', 'c2.png?v=1'],
  ],
] as [string, Step[], string[]][])('%s', (_, steps, expected) => {
  expect(addresses(steps)).toEqual(expected);
});

test('reading the address twice before it is drawn gives the same address', () => {
  const address = new CaptchaImageAddress(URL);
  address.resend();
  // Reading leaves the flag up. Had the getter cleared it, the second read would lack
  // "&update=true" and differ.
  expect(address.finalImageValue).toBe(address.finalImageValue);
  expect(address.finalImageValue).toMatch(/update=true$/);
});

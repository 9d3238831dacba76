/*
 * Covers the text helpers with tables of input and result, and openBrowser with a spy in place of
 * the platform's Linking.openURL. The spy lets the tests tell an address refused by its scheme,
 * which never reaches the platform, from one the platform itself rejects. Callers see the same
 * error message in both cases.
 */
import { Linking } from 'react-native';

import { HTML_TEXT_CASES } from '@/testing/htmlTextCases';

import { StringExtension } from './StringExtension';

describe('parseHtmlString', () => {
  test.each(HTML_TEXT_CASES)('%p → %p', (html, text) => {
    expect(StringExtension.parseHtmlString(html)).toBe(text);
  });
});

describe('isValidEmail', () => {
  test.each<[string, boolean]>([
    ['mona@example.com', true],
    ['mona.ali+shop@example.com', true],
    ['m@shop1.co.uk', true],
    ['mona@123.com', true],
    ['mona@exa-mple.com', false],
    ['mona@.com', false],
    ['mona@example', false],
    ['@example.com', false],
    ['mona example.com', false],
    ['', false],
    ['mona@example.c0m', true],
  ])('%p → %p', (text, valid) => {
    expect(StringExtension.isValidEmail(text)).toBe(valid);
  });
});

describe('text helpers', () => {
  // The third row uses the digits from U+06F0 on, which look alike but lie outside the converted
  // range U+0660 to U+0669, so they stay.
  test.each<[string, string]>([
    ['٠٥٠', '050'],
    ['+٩٦٥ ١٢٣٤٥٦٧٨', '+965 12345678'],
    ['۰۵۰', '۰۵۰'],
    ['0501234', '0501234'],
  ])('convertPhoneToEn %p → %p', (text, latin) => {
    expect(StringExtension.convertPhoneToEn(text)).toBe(latin);
  });

  // "toString" exists on every plain object by inheritance; the lookup must check for an own key,
  // or this row would yield a function instead of undefined.
  test.each<[string, number | undefined]>([
    ['mon', 1],
    ['tue', 2],
    ['wed', 3],
    ['thu', 4],
    ['fri', 5],
    ['sat', 6],
    ['sun', 7],
    ['Sun', undefined],
    ['monday', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('parseDayString %p → %p', (text, day) => {
    expect(StringExtension.parseDayString(text)).toBe(day);
  });

  test('localImageURL', () => {
    expect(StringExtension.localImageURL('empty_cart.png')).toBe('assets/images/empty_cart.png');
    expect(StringExtension.localImageURL('splash_logo.png', { isStorePath: true })).toBe(
      'assets/images/store/splash_logo.png',
    );
  });
});

describe('openBrowser', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The stub resolves without opening anything, so the tests see just the address that was
    // handed over.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Restoring after each test also discards the recorded calls; the refusal tests rely on starting
  // from a spy that has not been called.
  afterEach(() => open.mockRestore());

  test.each<[string]>([
    ['https://example.com/a?b=1'],
    ['http://example.com'],
    ['tel://96522201199'],
    ['mailto://hello@example.com'],
  ])('opens %p outside the app', async (address) => {
    await expect(StringExtension.openBrowser(address)).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(address);
  });

  // The scheme has to stand at the very start, so "example.com" and the empty text are refused as
  // well as foreign schemes.
  test.each<[string]>([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['intent://x#Intent;end'],
    ['example.com'],
    [''],
  ])('refuses %p without asking the platform', async (address) => {
    await expect(StringExtension.openBrowser(address)).rejects.toThrow(
      `Could not launch ${address}`,
    );
    expect(open).not.toHaveBeenCalled();
  });

  test('an address the platform cannot open fails the same way', async () => {
    // The rejection applies to a single call. Its own message, "no handler", must not reach the
    // caller, who gets the launch error instead.
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(StringExtension.openBrowser('tel://123')).rejects.toThrow(
      'Could not launch tel://123',
    );
  });
});

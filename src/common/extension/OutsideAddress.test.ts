/*
 * Checks which addresses OutsideAddress builds from shop data and which input it answers with
 * undefined. Web and mail addresses are matched whole after trimming and then kept as they are,
 * whereas phone numbers are rebuilt from their digits, so stray characters drop out instead of
 * causing a refusal. The expected links are written out in full, which also fixes their encoding.
 */
import { OutsideAddress } from './OutsideAddress';

describe('outside addresses', () => {
  test.each<[string, string, string | undefined]>([
    [
      'https as given',
      'https://www.instagram.com/shop.example',
      'https://www.instagram.com/shop.example',
    ],
    ['http, trimmed', '  http://x.com/shop?a=1  ', 'http://x.com/shop?a=1'],
    ['upper-case scheme', 'HTTPS://x.com', 'HTTPS://x.com'],
    ['a script', 'javascript:alert(1)', undefined],
    ['an app scheme', 'intent://scan/#Intent;end', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['no scheme', 'www.facebook.com/shop', undefined],
    ['no host', 'https://', undefined],
    ['a blank inside', 'https://x.com/a b', undefined],
  ])('web link: %s', (_label, link, address) => {
    expect(OutsideAddress.webLink(link)).toBe(address);
  });

  // A plus survives only in front, and is then encoded as %2B because a bare plus in a query can
  // be read as a blank. In "965&text=hi#x" the characters that could start another parameter or a
  // fragment are dropped together with the letters, leaving 965.
  test.each<[string, string, string | undefined]>([
    ['digits', '96555501234', 'https://api.whatsapp.com/send?phone=96555501234'],
    [
      'a leading plus and blanks',
      '+965 5550-1234',
      'https://api.whatsapp.com/send?phone=%2B96555501234',
    ],
    ['smuggled parameters', '965&text=hi#x', 'https://api.whatsapp.com/send?phone=965'],
    ['Arabic-Indic digits', '٩٦٥٥٥٥', 'https://api.whatsapp.com/send?phone=965555'],
    ['a plus inside', '965+1', 'https://api.whatsapp.com/send?phone=9651'],
    ['no digit', 'call us', undefined],
    ['empty', '', undefined],
  ])('messenger chat: %s', (_label, phone, address) => {
    expect(OutsideAddress.messengerChat(phone)).toBe(address);
  });

  // A "?" could add headers such as cc and a comma a second recipient, so either one refuses the
  // address. "care@shop" fails for want of a dot after the "@".
  test.each<[string, string | undefined]>([
    ['care@shop.example', 'mailto:care@shop.example'],
    ['  care@shop.example ', 'mailto:care@shop.example'],
    ['-', undefined],
    ['', undefined],
    ['care@shop', undefined],
    ['care@shop.example?cc=all@x.co', undefined],
    ['a@x.co,b@y.co', undefined],
    ['care @shop.example', undefined],
  ])('mail to %j: %s', (address, link) => {
    expect(OutsideAddress.mail(address)).toBe(link);
  });

  test.each<[string, string | undefined]>([
    ['+965 2230-0001', 'tel:+96522300001'],
    ['(965) 2230 0001', 'tel:96522300001'],
    ['-', undefined],
  ])('phone call %s', (phone, address) => {
    expect(OutsideAddress.phoneCall(phone)).toBe(address);
  });

  // Whole degrees get a decimal point through doubleText, so 48 is written as 48.0. The comma
  // between the two numbers becomes %2C when the query is encoded.
  test.each([
    [29.5, 48, 'https://www.google.com/maps/search/?api=1&query=29.5%2C48.0'],
    [29.3375, 48.0765, 'https://www.google.com/maps/search/?api=1&query=29.3375%2C48.0765'],
    [-33.9, 0, 'https://www.google.com/maps/search/?api=1&query=-33.9%2C0.0'],
  ])('maps search at %s, %s', (latitude, longitude, address) => {
    expect(OutsideAddress.mapsSearch(latitude, longitude)).toBe(address);
  });

  // Digits count wherever they stand: the 1 after "ext=" joins 22200001 and gives 222000011.
  test.each<[string, string | undefined]>([
    ['2220 0001;ext=1&x=<script>', 'tel:222000011'],
    ['٩٦٥٢٢٢٠٠٠٠١', 'tel:96522200001'],
  ])('phone call %s keeps only its digits', (phone, address) => {
    expect(OutsideAddress.phoneCall(phone)).toBe(address);
  });
});

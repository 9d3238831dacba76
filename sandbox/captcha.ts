/*
 * Runs an image captcha for a sandbox from two entries of its state map: a switch that says
 * whether one is demanded, and the set of request ids issued but not yet solved. The text itself
 * is not stored. It is computed from the request id, so checking an answer and drawing the image
 * reach the same characters separately. An id must come from issueCaptcha before solveCaptcha
 * accepts it. The image is built by hand, by painting pixels into an RGB buffer and packing them
 * into PNG chunks.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { fnv1a } from './hash';

/**
 * The image captcha the platform may demand before it takes an order: `POST /__captcha`
 * switches it on for a sandbox, "checkout/" and "bookingCheckout/" then answer a demand until a
 * request carries an issued request id with its text, and `GET /captcha/<id>.png` draws the text.
 */

const SWITCH = 'captcha.required';
const ISSUED = 'captcha.issued';
/** Letters and digits that cannot be mistaken for one another. */
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
/**
 * Five glyphs of 30 pixels and four gaps of 12 take 198 of the image's 250 pixels. Six would take
 * 240, and seven would no longer fit.
 */
const LENGTH = 5;

/** The text a captcha image shows, read from its request id, so a test can type it. */
export function captchaText(requestId: string): string {
  let text = '';
  for (let index = 0; index < LENGTH; index += 1) {
    // Hashing the position along with the id lets places differ within one text. Each character of
    // the alphabet needs an entry in GLYPHS, or captchaPng leaves its place blank.
    text += ALPHABET[fnv1a(`${requestId}:${index}`) % ALPHABET.length];
  }
  return text;
}

export function setCaptchaRequired(state: Map<string, unknown>, required: boolean): void {
  state.set(SWITCH, required);
}

export function captchaRequired(state: Map<string, unknown>): boolean {
  // Only a stored true counts, so a state map without the entry demands nothing.
  return state.get(SWITCH) === true;
}

function issued(state: Map<string, unknown>): Set<string> {
  let ids = state.get(ISSUED) as Set<string> | undefined;
  if (!ids) {
    ids = new Set();
    // The set has to be stored back, or ids added by issueCaptcha would be unknown to a later
    // solveCaptcha.
    state.set(ISSUED, ids);
  }
  return ids;
}

/** A new demand: its request id and the address of its image. */
export function issueCaptcha(
  state: Map<string, unknown>,
  origin: string,
): { request_id: string; captcha_url: string } {
  const id = `cap-${randomBytes(6).toString('hex')}`;
  issued(state).add(id);
  return { request_id: id, captcha_url: `${origin}/captcha/${id}.png` };
}

/** Whether the answer solves an issued captcha; a solved one is spent. */
export function solveCaptcha(
  state: Map<string, unknown>,
  requestId: string,
  code: string,
): boolean {
  const ids = issued(state);
  // The alphabet has capitals only, so typed text is trimmed and upper-cased first. A wrong code
  // leaves the id in the set, and the same image can be tried again.
  if (!ids.has(requestId) || code.trim().toUpperCase() !== captchaText(requestId)) return false;
  ids.delete(requestId);
  return true;
}

// A 5 by 7 dot font of the alphabet above, one row of five dots per text.
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const WIDTH = 250;
const HEIGHT = 100;
/**
 * Side of one font dot in pixels, which makes a glyph 30 wide and 42 high.
 */
const DOT = 6;

/**
 * The CRC-32 remainder for each byte value, so that crc32 advances a byte at a time instead of a
 * bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // Bitwise operators give signed results, and writeUInt32BE throws on a negative number, hence
  // the shift to unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The captcha of `requestId` as a 250 by 100 PNG: its text in dots over two wavy lines. */
export function captchaPng(requestId: string): Buffer {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3, 0xf4);
  const paint = (x: number, y: number, rgb: readonly [number, number, number]) => {
    // Without this check a point past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    pixels.set(rgb, (y * WIDTH + x) * 3);
  };
  const seed = fnv1a(requestId);
  for (let line = 0; line < 2; line += 1) {
    // Each line takes its own byte of the seed; divided by 40 it gives 0 to 6.375, about one full
    // sine period.
    const phase = ((seed >>> (line * 8)) & 0xff) / 40;
    for (let x = 0; x < WIDTH; x += 1) {
      const y = Math.round(HEIGHT / 2 + Math.sin(x / 18 + phase) * (18 + line * 8));
      paint(x, y, [150, 160, 190]);
      paint(x, y + 1, [150, 160, 190]);
    }
  }
  const text = captchaText(requestId);
  const glyphWidth = 5 * DOT;
  const gap = 12;
  const left = Math.round((WIDTH - (text.length * glyphWidth + (text.length - 1) * gap)) / 2);
  [...text].forEach((char, index) => {
    const rows = GLYPHS[char] ?? [];
    // Moves the glyph by -4, 0 or 4 pixels, so its top is at 25, 29 or 33 and it stays inside the
    // image.
    const lift = ((seed >>> index) % 3) * 4 - 4;
    const top = Math.round((HEIGHT - 7 * DOT) / 2) + lift;
    rows.forEach((row, r) => {
      [...row].forEach((dot, c) => {
        if (dot !== '1') return;
        for (let dy = 0; dy < DOT; dy += 1) {
          for (let dx = 0; dx < DOT; dx += 1) {
            paint(
              left + index * (glyphWidth + gap) + c * DOT + dx,
              top + r * DOT + dy,
              [31, 41, 71],
            );
          }
        }
      });
    });
  });
  // Each PNG row starts with a filter byte, 0 for none, so a row takes 751 bytes instead of 750.
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    raw[y * (WIDTH * 3 + 1)] = 0;
    pixels.copy(raw, y * (WIDTH * 3 + 1) + 1, y * WIDTH * 3, (y + 1) * WIDTH * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  // Eight bits per channel, RGB colour, the standard compression and filter methods, and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Test support: the demo shops' placed orders and bookings, as the sandbox serves them. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { JsonMap } from '@/common/extension/ObjectExtension';

function read(shop: string, name: string): JsonMap[] {
  const text = readFileSync(join(__dirname, `../../sandbox/fixtures/${shop}/${name}.json`), 'utf8');
  return JSON.parse(text.split('{{media}}').join('http://sandbox.test/media')) as JsonMap[];
}

function find(list: JsonMap[], key: string, code: string): JsonMap {
  const found = list.find((entry) => entry[key] === code);
  if (!found) throw new Error(`no fixture order ${code}`);
  return structuredClone(found);
}

/** A selling order of the demo shop ("QB-10001" … ), a fresh copy to change at will. */
export function fixtureOrder(code: string): JsonMap {
  return find(read('demo-selling', 'orders'), 'sale_code', code);
}

/** A booking of the demo booking shop ("NB-3001" … ). */
export function fixtureBooking(code: string): JsonMap {
  return find(read('demo-booking', 'bookings'), 'booking_code', code);
}

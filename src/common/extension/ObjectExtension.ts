/**
 * Lenient readers for JSON from the server and from saved records: a missing or mistyped
 * value reads as its empty value and never throws.
 *
 * JSON numbers are plain JavaScript numbers, so 12 and 12.0 are the same value: an integral
 * number reads as that integer wherever an integer is wanted. Where a real is shown with a
 * decimal point ("10.0%"), use `doubleText`.
 */

export type JsonMap = Record<string, unknown>;

const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DOUBLE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Text of a value: texts as they are, numbers and booleans as their text, anything else "". */
export function stringValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/** An integer literal (decimal, or hexadecimal after "0x"); anything else, "12.5" included, is 0. */
export function intValue(value: unknown): number {
  const text = stringValue(value).trim();
  if (!INTEGER.test(text)) return 0;
  const negative = text.startsWith('-');
  const unsigned = text.replace(/^[+-]/, '');
  const magnitude = /^0[xX]/.test(unsigned) ? parseInt(unsigned.slice(2), 16) : Number(unsigned);
  const result = negative ? -magnitude : magnitude;
  // Beyond the exactly representable range a reading would be silently wrong.
  if (!Number.isSafeInteger(result) || result === 0) return 0;
  return result;
}

/** A floating-point literal, surrounding white space ignored; anything else is 0. */
export function doubleValue(value: unknown): number {
  const text = stringValue(value).trim();
  if (!DOUBLE.test(text)) return 0;
  const result = Number(text);
  return Number.isFinite(result) ? result : 0;
}

/** True exactly for true, 1, "1" and "true". */
export function boolValue(value: unknown): boolean {
  const text = stringValue(value);
  return text === '1' || text === 'true';
}

/** A JSON object: not null, not an array. */
export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A shallow copy of an object; anything else gives a new empty object. */
export function mapValue(value: unknown): JsonMap {
  return isMap(value) ? { ...value } : {};
}

/** A shallow copy of an array; anything else gives a new empty array. */
export function listValue(value: unknown): unknown[] {
  return Array.isArray(value) ? [...(value as unknown[])] : [];
}

/** The same readers under the names the wire documentation uses. */
export const jsonObjectValue = mapValue;
export const jsonArrayValue = listValue;

/**
 * How many levels of a tree that nests itself (options in option values, categories in
 * categories) the readers follow; deeper levels read as absent, so a hostile answer nested
 * thousands of levels deep cannot exhaust the stack of the readers or of the saving after them.
 */
export const MAX_TREE_DEPTH = 16;

/** The list of a tree's next level, or none once `depth` levels have been read. */
export function nestedListValue(value: unknown, depth: number): unknown[] {
  return depth < MAX_TREE_DEPTH ? listValue(value) : [];
}

/** True when the object has the key, whatever its value (null included). */
export function hasKey(json: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** A real number as text with a decimal point: 10 → "10.0", 2.5 → "2.5", 1e21 → "1e+21". */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

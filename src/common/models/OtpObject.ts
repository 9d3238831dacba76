import { intValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

import { OtpType } from './OtpType';

function otpTypeOf(value: unknown): OtpType | null {
  const text = stringValue(value);
  return Object.values(OtpType).find((type: string) => type === text) ?? null;
}

/**
 * A contact that passed a one-time-password check at checkout, with the request id and code that
 * passed, so a later cash order from it can reuse them. The list holds codes, so on the phone it
 * lives in the secure store (the web build keeps it in the key-value store) and never reaches
 * the log.
 */
export class OtpObject {
  constructor(
    readonly type: OtpType | null,
    readonly value: string,
    readonly id: string,
    readonly code: string,
    /** Milliseconds since the epoch when the entry was added. */
    readonly date: number,
  ) {}

  static fromJson(json: unknown): OtpObject {
    const map = mapValue(json);
    return new OtpObject(
      otpTypeOf(map.type),
      stringValue(map.value),
      stringValue(map.id),
      stringValue(map.code),
      intValue(map.date),
    );
  }

  toJson(): { type: string; value: string; id: string; code: string; date: number } {
    return {
      type: this.type ?? '',
      value: this.value,
      id: this.id,
      code: this.code,
      date: this.date,
    };
  }

  /** The stored form of a list: a JSON list holding one JSON text per entry. */
  static encodeList(list: readonly OtpObject[]): string {
    return JSON.stringify(list.map((entry) => JSON.stringify(entry.toJson())));
  }

  /** A stored list in its order; throws when `raw` is not the stored form. */
  static decodeList(raw: string): OtpObject[] {
    const texts: unknown = JSON.parse(raw);
    if (!Array.isArray(texts)) throw new Error('not a list');
    return texts.map((text) => {
      if (typeof text !== 'string') throw new Error('not a text');
      return OtpObject.fromJson(JSON.parse(text));
    });
  }
}

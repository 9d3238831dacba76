import { intValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { secureStore } from '@/platform/secure';

import { OtpType } from './OtpType';
import { StorageKeys } from '@/common/shared/StorageKeys';

/** The device key of the list: one JSON text per entry, in a JSON list of texts. */
const USERS_VERIFIED = StorageKeys.verifiedOtps;

function otpTypeOf(value: unknown): OtpType | null {
  const text = stringValue(value);
  return Object.values(OtpType).find((type: string) => type === text) ?? null;
}

function parseList(raw: string): OtpObject[] {
  const texts: unknown = JSON.parse(raw);
  if (!Array.isArray(texts)) throw new Error('not a list');
  return texts.map((text) => {
    if (typeof text !== 'string') throw new Error('not a text');
    return OtpObject.fromJson(JSON.parse(text));
  });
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

  /**
   * Lists a verified contact, replacing an older entry of the same value (exact text). The list
   * in memory changes at once; the returned promise settles when the device copy is written.
   */
  static addNewVerifiedObject(
    type: OtpType | null,
    value: string,
    id: string,
    code: string,
  ): Promise<void> {
    const list = [...(localVariables.verifiedOtps ?? [])];
    for (let index = list.length - 1; index >= 0; index -= 1) {
      if (list[index]?.value === value) list.splice(index, 1);
    }
    list.push(new OtpObject(type, value, id, code, Date.now()));
    localVariables.verifiedOtps = list;
    return OtpObject.setLocalStorage(list);
  }

  /** Reads the contacts verified on this device into this run. */
  static async restoreLocalStorage(): Promise<void> {
    localVariables.verifiedOtps = await OtpObject.getLocalStorage();
  }

  /** Replaces the device copy with `list`; a failure is logged and otherwise ignored. */
  static async setLocalStorage(list: readonly OtpObject[]): Promise<void> {
    try {
      const texts = list.map((entry) => JSON.stringify(entry.toJson()));
      const saved = await secureStore.setItem(USERS_VERIFIED, JSON.stringify(texts));
      if (!saved) printLog('could not save the verified contacts', 'otp');
    } catch {
      printLog('could not save the verified contacts', 'otp');
    }
  }

  /** The stored list in its order; nothing stored or anything unreadable gives an empty list. */
  static async getLocalStorage(): Promise<OtpObject[]> {
    try {
      const raw = await secureStore.getItem(USERS_VERIFIED);
      if (raw !== undefined) return parseList(raw);
      return await OtpObject.moveFromKeyValueStore();
    } catch {
      return [];
    }
  }

  /**
   * Earlier builds kept the list in the plain key-value store. On the phone it moves into the
   * secure store the first time it is read, and the plain copy goes.
   */
  private static async moveFromKeyValueStore(): Promise<OtpObject[]> {
    const storage = new LocalStorageService();
    const raw = storage.getFromDisk(USERS_VERIFIED);
    if (raw === undefined) return [];
    const list = parseList(raw);
    if (await secureStore.setItem(USERS_VERIFIED, raw)) storage.deleteFromDisk(USERS_VERIFIED);
    return list;
  }
}

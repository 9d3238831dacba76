import AsyncStorage from '@react-native-async-storage/async-storage';

import { printLog } from '@/common/log/printLog';
import { registerTestReset } from '@/common/shared/TestReset';

/**
 * The device's key-value store behind an in-memory mirror. Every key is loaded when the store
 * opens (at the splash); reads are then synchronous and writes update the mirror at once and
 * persist in the background, in the order they were made. Before the store opens, reads give
 * nothing and writes are dropped.
 *
 * Texts are stored as they stand, lists of texts as a JSON array and booleans as "true" or
 * "false", so a value written by an older build or by hand reads back or reads as absent.
 */
export class LocalStorageService {
  private static memory: Map<string, string> | undefined;
  private static instance: LocalStorageService | undefined;
  private static opening: Promise<LocalStorageService> | undefined;
  private static pending: Promise<void> = Promise.resolve();

  /** Opens the store on the first call; later calls answer the same instance without reopening. */
  static getInstance(): Promise<LocalStorageService> {
    LocalStorageService.opening ??= LocalStorageService.open();
    return LocalStorageService.opening;
  }

  private static async open(): Promise<LocalStorageService> {
    const memory = new Map<string, string>();
    try {
      const keys = await AsyncStorage.getAllKeys();
      for (const [key, value] of await AsyncStorage.multiGet(keys)) {
        if (typeof value === 'string') memory.set(key, value);
      }
    } catch (error) {
      // An unreadable store starts empty rather than stopping the app.
      printLog(`could not read the store: ${String(error)}`, 'storage');
    }
    LocalStorageService.memory = memory;
    LocalStorageService.instance = new LocalStorageService();
    return LocalStorageService.instance;
  }

  /** Resolves once every write issued so far has reached the device's store. */
  static whenPersisted(): Promise<void> {
    return LocalStorageService.pending;
  }

  /** Forgets the mirror as a process restart would; the device's store keeps its content. */
  static async resetForTests(): Promise<void> {
    await LocalStorageService.pending;
    LocalStorageService.memory = undefined;
    LocalStorageService.instance = undefined;
    LocalStorageService.opening = undefined;
  }

  static get isOpen(): boolean {
    return LocalStorageService.memory !== undefined;
  }

  private static persist(task: () => Promise<void>): void {
    LocalStorageService.pending = LocalStorageService.pending.then(task).catch((error) => {
      printLog(`could not write the store: ${String(error)}`, 'storage');
    });
  }

  private write(key: string, value: string): void {
    const memory = LocalStorageService.memory;
    if (!memory) return;
    memory.set(key, value);
    LocalStorageService.persist(() => AsyncStorage.setItem(key, value));
  }

  saveStringToDisk(key: string, value: string): void {
    this.write(key, value);
  }

  saveListStringToDisk(key: string, value: readonly string[]): void {
    this.write(key, JSON.stringify(value));
  }

  saveBoolToDisk(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }

  /**
   * The key's value as the device's store holds it now, after this process's own writes: another
   * tab of the web app may have written it since the store opened. The mirror takes that value.
   */
  async readAfresh(key: string): Promise<string | undefined> {
    await LocalStorageService.pending;
    const memory = LocalStorageService.memory;
    if (!memory) return undefined;
    let value: string | null;
    try {
      value = await AsyncStorage.getItem(key);
    } catch {
      return memory.get(key);
    }
    if (value === null) memory.delete(key);
    else memory.set(key, value);
    return value ?? undefined;
  }

  getFromDisk(key: string): string | undefined {
    return LocalStorageService.memory?.get(key);
  }

  /** A list of texts, or absent when the key is unset or holds anything else. */
  getListFromDisk(key: string): string[] | undefined {
    const raw = this.getFromDisk(key);
    if (raw === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
        return value;
      }
    } catch {
      // Not a list: reads as absent.
    }
    return undefined;
  }

  /** A boolean, or absent when the key is unset or holds anything else. */
  getBoolFromDisk(key: string): boolean | undefined {
    const raw = this.getFromDisk(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  deleteFromDisk(key: string): void {
    const memory = LocalStorageService.memory;
    if (!memory) return;
    memory.delete(key);
    LocalStorageService.persist(() => AsyncStorage.removeItem(key));
  }
}

registerTestReset(() => LocalStorageService.resetForTests());
